/*
 * Drives the payment code, payout account, wallet password, agreement, WeChat card, contract and
 * identity pages against the demo backend. Before each test the client is signed in afresh and the
 * app state filled from the personal info; the test then opens a page by route name over a base
 * screen. recordFetch wraps the demo's fetch to log requests and swap in chosen answers, so it has
 * to be installed before the requests it is to count. Tests also write straight into the demo
 * records and the app state, and do so before opening the page that reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoState } from '../../../../demo/index';
import { demoMineState } from '../../../../demo/handlers/mine';
import { demoFetch } from '../../../../demo/testFetch';
import { freshClientOnDemo, openOverBase as openOver, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { grantingPermissions } from '@/test/voiceHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { currentToast, ERROR_BG, INFO_BG, PRIMARY_BG, queuedToasts } from '@/common/overlay/toast';
import { setAlbumFacility, webAlbumFacility } from '@/platform/album';
import type { AppNavigator } from '@/navigation/navigator';
import { setClipboardFacility, webClipboardFacility } from '@/platform/clipboard';
import { setImagePicker, webImagePicker } from '@/platform/imagePicker';
import { setPermissionFacility, webPermissionFacility } from '@/platform/permissions';
import { setStoredPhone } from '@/net/preferences';
import { provideAppState } from '@/session/appState';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens(
  'BankCardAccountFormPage',
  'BankCardAccountPage',
  'ContractPreviewPage',
  'CooperationAgreementPage',
  'IdCardPhotoPage',
  'ReceiveQrCodePage',
  'WalletPasswordSetupPage',
  'WeChatAccountFormPage',
  'WeChatCardUploadPage',
);

// Vitest hoists this call above the imports, so the upload page gets these stubs as well and no
// real picture has to be decoded.
vi.mock('@/common/qr/decodeQr', () => ({ decodeQrFromImage: vi.fn(), decodeQrFrame: vi.fn() }));
/**
 * This is the same vi.fn the page calls, so a value queued on it here is what the page's next
 * decode returns.
 */
const { decodeQrFromImage } = await import('@/common/qr/decodeQr');

type Json = Record<string, unknown>;

/** Requests as sent, with their bodies. */
function recordFetch(override?: (url: URL, init?: RequestInit) => Response | null) {
  // Each recordFetch call has a log of its own, so a second call within a test starts counting
  // from zero.
  const sent: { method: string; path: string; body: Json | null }[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost');
    let body: Json | null = null;
    try {
      // Bodies that are not strings, such as form data, are logged as null.
      body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Json) : null;
    } catch {
      // A string that is not JSON is logged as null too; the request itself still goes on.
      body = null;
    }
    // Logged before the override is asked, so a request that the override fails still counts. The
    // API prefix is cut off: '/pzt_backend/api/collectionWay/12' becomes 'collectionWay/12', while
    // a path without the prefix keeps its leading slash, as '/qr.png' does.
    sent.push({ method: init?.method ?? 'GET', path: url.pathname.replace('/pzt_backend/api/', ''), body });
    // An override that returns null leaves the request to the demo; one that throws makes fetch
    // reject, as a lost connection does.
    return override?.(url, init) ?? demoFetch(input, init);
  }) as typeof fetch;
  // The path has to match in full, so 'collectionWay' does not count 'collectionWay/12'. The log
  // is read at each call, so later requests are seen too.
  return (path: string, method?: string) => sent.filter((s) => s.path === path && (!method || s.method === method));
}

/** The route over a base screen; `closed` is the value it closes with. */
async function openOverBase(name: string, args?: unknown): Promise<AppNavigator & { closed: Promise<unknown> }> {
  const { nav, closed } = await openOver(name, args);
  // The promise travels as a property: returned by itself from an async function it would be
  // awaited, and the caller would hang until the route closed.
  return Object.assign(nav, { closed });
}

/**
 * Finds the input by its name attribute; fireEvent throws on null, so the form must be drawn
 * before this is called.
 */
const fill = (name: string, value: string) => fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });
function fillBankCard(account: string) {
  fill('name', '张三');
  fill('account', account);
  fill('bankName', '工商银行');
  fill('openingBank', '高新支行');
}
/**
 * A function, so each call looks the user up in the demo state as it stands at that moment.
 */
const broker = () => demoState.users.find((u) => u.userId === 10001)!;
const topRoute = (nav: AppNavigator) => nav.top?.name;

beforeEach(async () => {
  // The token has to be in place before the app state is filled, because that read asks for the
  // signed-in user's personal info.
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  await provideAppState().fillFromPersonalInfo({ refresh: true });
});
afterEach(() => {
  // Done here rather than in the tests, so that a test failing halfway does not leave fake timers
  // or its own facilities to the next one.
  vi.useRealTimers();
  setClipboardFacility(webClipboardFacility);
  setImagePicker(webImagePicker);
  setPermissionFacility(webPermissionFacility);
});

describe('收款码', () => {
  it('draws the address as given, its QR modules with no ground of their own, and copies the same characters', async () => {
    const copied: string[] = [];
    // The comma expression notes the text and then answers true, which the page takes as a copy
    // that worked.
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    await openOverBase('ReceiveQrCodePage', { receiveAddress: 'MTM4MDAwMDAwMDA=' });
    const page = await screen.findByTestId('receive-qr-page');
    const qr = within(page).getByRole('img', { name: '二维码' });
    expect(qr.querySelector('rect')).toBeNull();
    expect(qr.querySelector('path')?.getAttribute('d')).not.toBe('');
    // The closing '=' matters: the shown text and the copied one must match the argument character
    // for character.
    expect(within(page).getByText('MTM4MDAwMDAwMDA=')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: '点击复制' }));
    await screen.findByText('已复制');
    expect(copied).toEqual(['MTM4MDAwMDAwMDA=']);
  });
});

describe('payout account forms and pages', () => {
  it('a bank card in set-up mode is checked, posted, the form closed, onSaved called, then "设置成功"', async () => {
    const sent = recordFetch();
    const onSaved = vi.fn();
    const nav = await openOverBase('BankCardAccountFormPage', { mode: 'set', onSaved });
    await screen.findByText('设置银行卡收款');
    fillBankCard('6222021234567890');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('设置成功');
    // The success text has been awaited by now, so the form must already have left the stack.
    expect(topRoute(nav)).toBe('TestBaseScreen');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Requests are looked up by path, so these two lines prove what each one carried, not which
    // went first.
    expect(sent('threeFactorVerify')[0].body).toEqual({ realName: '', idCard: '', cardNo: '6222021234567890' });
    expect(sent('collectionWay', 'POST')[0].body).toEqual({ collectionWay: 'bankCardPay', name: '张三', account: '6222021234567890', imageUrl: '', bankName: '工商银行', openingBank: '高新支行' });
  });

  it('a WeChat account without its QR image is refused before anything is sent', async () => {
    const sent = recordFetch();
    await openOverBase('WeChatAccountFormPage', { mode: 'set' });
    await screen.findByText('设置微信收款');
    // Name and account are filled in so that the QR image is the one entry left to refuse.
    fill('name', '张三');
    fill('account', 'wx_zs');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('请上传二维码');
    // No method is given, so this rules out a read of this path as well as a write.
    expect(sent('collectionWay')).toHaveLength(0);
  });

  it('a refused card shows the check\'s message and saves nothing; an unreadable answer blocks too', async () => {
    let unreadable = false;
    // The override reads `unreadable` at each request, so the flag can be flipped between the two
    // taps. The answer has status 200 but no JSON in it: the status alone must not let the card
    // through.
    const sent = recordFetch((url) => (unreadable && url.pathname.endsWith('/threeFactorVerify') ? new Response('<html>', { status: 200 }) : null));
    await openOverBase('BankCardAccountFormPage', { mode: 'set' });
    await screen.findByText('设置银行卡收款');
    fillBankCard('6222000000123456');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('银行卡号与持卡人身份信息不一致');
    // This number passed the check in the first test of this group, so the second refusal can come
    // from nothing but the unreadable answer.
    fill('account', '6222021234567890');
    unreadable = true;
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('银行卡三要素验证失败');
    expect(sent('collectionWay')).toHaveLength(0);
    // Both refused attempts must have taken their loading overlay down again.
    expect(openLoadingDialogs()).toEqual([]);
  });

  it('a reserve broker sets a bank card up without the check', async () => {
    // The role is changed after beforeEach has filled the app state and before the page opens; a
    // fill in between would overwrite it.
    provideAppState().userInfo = { ...provideAppState().userInfo, role: ['ROLE_PREPARE_HK'] };
    const sent = recordFetch();
    await openOverBase('BankCardAccountFormPage', { mode: 'set' });
    await screen.findByText('设置银行卡收款');
    // The same number is refused by the check in the test above, so reaching "设置成功" shows that the
    // check was skipped.
    fillBankCard('6222000000123456');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('设置成功');
    expect(sent('threeFactorVerify')).toHaveLength(0);
  });

  it('the account page shows "-" for what is missing, copies only what is there, and reloads after its form closes', async () => {
    // The demo keys these records by user id and way. Here the name is null and openingBank is
    // absent, so both kinds of gap have to show "-"; the imageUrl is set to show that a bank card
    // ignores it.
    demoMineState().collectionWays.set('10001:bankCardPay', { id: 9, collectionWay: 'bankCardPay', name: null, account: '6222021234567890', bankName: '工商银行', imageUrl: 'https://oss.test/x.png' });
    const copied: string[] = [];
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    const sent = recordFetch();
    const nav = await openOverBase('BankCardAccountPage');
    await waitFor(() => expect(screen.getByTestId('payout-account').textContent).toBe('6222021234567890'));
    expect(screen.getByTestId('payout-name').textContent).toBe('-');
    expect(screen.getByTestId('payout-openingBank').textContent).toBe('-');
    // a bank card has no QR image
    expect(screen.queryByAltText('收款二维码')).toBeNull();
    // The buttons come in page order, the name's first and then the account's.
    const [copyName, copyAccount] = screen.getAllByRole('button', { name: '复制' });
    fireEvent.click(copyName);
    fireEvent.click(copyAccount);
    await screen.findByText('已复制');
    // The name was tapped first, so a "-" copied from it would stand at the head of this list.
    expect(copied).toEqual(['6222021234567890']);

    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await screen.findByText('设置银行卡收款');
    expect((document.querySelector('input[name="bankName"]') as HTMLInputElement).value).toBe('工商银行');
    // Counted with the form already open, so the one further read expected below belongs to the
    // return to the page.
    const loads = sent('getCollectionWay').length;
    // back without saving reloads the page too
    await act(async () => nav.pop());
    await waitFor(() => expect(sent('getCollectionWay').length).toBe(loads + 1));
    expect(openLoadingDialogs()).toEqual([]);
  });

  it('modify mode puts the record by its id and toasts "修改成功"', async () => {
    demoMineState().collectionWays.set('10001:weChatPay', { id: 12, collectionWay: 'weChatPay', name: '张三', account: 'wx_zs', imageUrl: 'https://oss.test/qr.png', bankName: '', openingBank: '' });
    const sent = recordFetch();
    await openOverBase('WeChatAccountFormPage', { mode: 'modify', account: demoMineState().collectionWays.get('10001:weChatPay') });
    await screen.findByText('修改微信收款');
    fill('account', 'wx_zs_2');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('修改成功');
    // The id goes into the path and not into the body, and the fields left untouched are sent
    // along with the changed account.
    expect(sent('collectionWay/12', 'PUT')[0].body).toEqual({ collectionWay: 'weChatPay', name: '张三', account: 'wx_zs_2', imageUrl: 'https://oss.test/qr.png', bankName: '', openingBank: '' });
  });
});

describe('the QR image of a payout account page', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  it.each([
    ['saved', true, '保存成功', { background: INFO_BG, position: 'bottom' }],
    ['refused by the album', false, '保存失败', { background: ERROR_BG, position: 'center' }],
  ])('downloads the picture itself and saves it at quality 80: %s', async (_case, albumSaves, text, look) => {
    demoMineState().collectionWays.set('10001:weChatPay', { id: 12, collectionWay: 'weChatPay', name: '张三', account: 'wx_zs', imageUrl: 'https://oss.test/qr.png', bankName: '', openingBank: '' });
    const saved: { quality?: number }[] = [];
    // Notes the quality asked for and then answers as the case wants: true for a saved picture,
    // false for a refused one.
    setAlbumFacility({ saveImageBytes: async (_bytes, o) => (saved.push({ quality: o?.quality }), albumSaves) });
    // Just the picture's host is answered here; the page's own reads still go to the demo.
    const sent = recordFetch((url) => (url.hostname === 'oss.test' ? new Response(PNG, { status: 200, headers: { 'content-type': 'image/png' } }) : null));
    await openOverBase('WeChatCollectionPage');
    await screen.findByAltText('收款二维码');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(currentToast()?.text).toBe(text));
    // Success and failure differ in look as well as in words: a refusal stands in the centre on
    // the error colour.
    expect(currentToast()).toMatchObject(look);
    expect(saved).toEqual([{ quality: 80 }]);
    // The path keeps its slash because it has no API prefix. An img element does not go through
    // globalThis.fetch, so the one request counted is the download made for saving.
    expect(sent('/qr.png')).toHaveLength(1);
    setAlbumFacility(webAlbumFacility);
  });
});

describe('payout account saves answered', () => {
  const weChat = { id: 12, collectionWay: 'weChatPay', name: '张三', account: 'wx_zs', imageUrl: 'https://oss.test/qr.png', bankName: '', openingBank: '' };
  // The status decides and the body merely supplies words. A 4xx shows the server's message if
  // there is one, else the text of the mode; a 200 or 201 is a success even when its body is cut
  // short or is HTML.
  it.each([
    ['set', 400, '{"message":"该银行卡已被其他账号绑定"}', '该银行卡已被其他账号绑定'],
    ['set', 422, '{}', '设置失败'],
    ['set', 201, '{"id":', '设置成功'],
    ['modify', 400, '{"message":"收款账号格式不正确"}', '收款账号格式不正确'],
    ['modify', 404, '', '修改失败'],
    ['modify', 200, '<html>', '修改成功'],
  ])('%s answered %s %s: "%s"', async (mode, status, body, text) => {
    // Reads, which carry the method GET, are left to the demo; the save alone gets the answer of
    // the case.
    const sent = recordFetch((url, init) =>
      url.pathname.includes('/collectionWay') && init?.method !== 'GET' ? new Response(body, { status, headers: { 'content-type': 'application/json' } }) : null,
    );
    const nav = await openOverBase(mode === 'set' ? 'BankCardAccountFormPage' : 'WeChatAccountFormPage', mode === 'set' ? { mode } : { mode, account: weChat });
    if (mode === 'set') fillBankCard('6222021234567890');
    else fill('account', 'wx_zs_2');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText(text);
    // Exactly one write: neither a refusal nor an unreadable success may lead to a second send.
    expect(sent(mode === 'set' ? 'collectionWay' : 'collectionWay/12').filter((r) => r.method !== 'GET')).toHaveLength(1);
    // Below 300 the form closes. Otherwise it stays open with the typed account, so the broker can
    // correct it and send again.
    if (status < 300) expect(topRoute(nav)).toBe('TestBaseScreen');
    else expect((document.querySelector('input[name="account"]') as HTMLInputElement).value).toBe(mode === 'set' ? '6222021234567890' : 'wx_zs_2');
  });
});

describe('payout account saves without a clear answer', () => {
  // The toast on show comes first and then those waiting, so a comparison with a list also checks
  // their order and that there is no further one.
  const toasts = () => [currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text);

  it.each([
    ['set', '设置失败'],
    ['modify', '修改失败'],
  ])('%s answered 500: the shared "服务异常", then "%s"; the form keeps what was typed', async (mode, failure) => {
    const weChat = { id: 12, collectionWay: 'weChatPay', name: '张三', account: 'wx_zs', imageUrl: 'https://oss.test/qr.png', bankName: '', openingBank: '' };
    recordFetch((url, init) => (url.pathname.includes('/collectionWay') && init?.method !== 'GET' ? new Response('{}', { status: 500 }) : null));
    await openOverBase(mode === 'set' ? 'BankCardAccountFormPage' : 'WeChatAccountFormPage', mode === 'set' ? { mode } : { mode, account: weChat });
    if (mode === 'set') fillBankCard('6222021234567890');
    else fill('account', 'wx_zs_2');
    fireEvent.click(screen.getByText('确认'));
    // The shared message is raised first and the form's own waits behind it.
    await waitFor(() => expect(toasts()).toEqual(['服务异常', failure]));
    expect((document.querySelector('input[name="account"]') as HTMLInputElement).value).toBe(mode === 'set' ? '6222021234567890' : 'wx_zs_2');
  });

  it('a 修改 of the branch alone answered 504: the card read back with its old branch is no "修改成功", the result stays unknown on the form', async () => {
    const card = { id: 31, collectionWay: 'bankCardPay', name: '张三', account: '6222021234567890', imageUrl: '', bankName: '工商银行', openingBank: '高新支行' };
    // The PUT below never reaches the demo, so this record keeps the branch 高新支行 for the read that
    // follows.
    demoMineState().collectionWays.set('10001:bankCardPay', card);
    const sent = recordFetch((url, init) => (url.pathname.endsWith('/collectionWay/31') && init?.method === 'PUT' ? new Response('{}', { status: 504 }) : null));
    // A copy is passed, so nothing done to the form's account can alter the demo's record.
    const nav = await openOverBase('BankCardAccountFormPage', { mode: 'modify', account: { ...card } });
    // Nothing but the branch differs. The account number read back equals the typed one, so a
    // comparison by number alone would take the old record for the saved one.
    fill('openingBank', '曲江支行');
    fireEvent.click(screen.getByText('确认'));
    await screen.findByRole('button', { name: '查询结果' });
    // The full list is compared, so a "修改成功" or "修改失败" beside the unknown result would fail the
    // test.
    expect(toasts()).toEqual(['收款方式保存结果未知，请在我的 → 收款方式中查看']);
    expect(sent('collectionWay/31', 'PUT')).toHaveLength(1);
    expect(topRoute(nav)).toBe('BankCardAccountFormPage');
    expect((document.querySelector('input[name="openingBank"]') as HTMLInputElement).value).toBe('曲江支行');
  });

  it('a 设置 without an answer: the result unknown, the form marked, and the same account again only once the broker confirms', async () => {
    let posts = 0;
    recordFetch((url, init) => {
      // The card check is not a POST to this path and passes as usual; just the save is cut off.
      if (!url.pathname.endsWith('/collectionWay') || init?.method !== 'POST') return null;
      posts += 1;
      // fetch rejects with a TypeError when the network fails, so the page gets no status at all
      // and cannot tell whether the account was saved.
      throw new TypeError('Failed to fetch');
    });
    await openOverBase('BankCardAccountFormPage', { mode: 'set' });
    fillBankCard('6222021234567890');
    fireEvent.click(screen.getByText('确认'));
    // The selector narrows the search to the mark on the form, since a toast may carry the same
    // text.
    await screen.findByText('收款方式保存结果未知，请在我的 → 收款方式中查看', { selector: '[data-testid="unknown-result-mark"] *' });
    // kept on the device for a relaunch with no digit of the card number, the holder's name hashed
    const kept = Object.entries(localStorage).filter(([key]) => key.includes('unknownWrites:'));
    expect(kept).toHaveLength(1);
    // Rules out the full number and also its masked tail, '*7890'.
    expect(JSON.stringify(localStorage)).not.toMatch(/6222021234567890|\*7890/);
    expect(JSON.stringify(localStorage)).not.toContain('张三');
    // once the account has been read again the form is free: the same account asks before it goes
    await screen.findByRole('button', { name: '查询结果' });
    // The second tap waits until the loading overlay of the read is gone.
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '上次提交的结果未知' })).getByRole('button', { name: '取消' }));
    // Gives a request sent in spite of 取消 time to go out before the posts are counted.
    await settle();
    expect(posts).toBe(1);
    expect((document.querySelector('input[name="account"]') as HTMLInputElement).value).toBe('6222021234567890');
  });
});

describe('WalletPasswordSetupPage', () => {
  it('counts 59 down to "点击获取" once, sends one code for a double tap and none meanwhile, and sets the password with the code', async () => {
    // Stored before the page is used: requestCode returns without sending when there is no stored
    // phone.
    await setStoredPhone('13800000000');
    const sent = recordFetch();
    const onDone = vi.fn();
    const nav = await openOverBase('WalletPasswordSetupPage', { onDone });
    await screen.findByText('点击获取');
    // Switched on after the page has appeared. With shouldAdvanceTime the fake clock also moves
    // along with real time, so the polling of findByText below still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('点击获取'));
    // Both taps come before the stored phone has been read, so the first test in requestCode lets
    // both through; the test repeated after that read is what stops the second.
    fireEvent.click(screen.getByText('点击获取'));
    await screen.findByText('59秒后获取');
    // While the countdown runs, a tap returns at once.
    fireEvent.click(screen.getByText('59秒后获取'));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('58秒后获取')).toBeTruthy();
    expect(sent('aliSendSmsCode')).toHaveLength(1);
    // One second has passed already and these 58 make 59, which brings the label back to its first
    // text.
    await act(async () => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByText('点击获取')).toBeTruthy();
    vi.useRealTimers();

    fill('walletPassword', 'abcdef');
    fill('walletPasswordConfirm', 'abcdef');
    fill('smsCode', '111111');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The page words status 207 this way and 208 as "验证码已过期". Both are 2xx codes, but 200 is the
    // one status it takes as done, so it stays open for another code.
    await screen.findByText('验证码输入有误');
    fill('smsCode', '000000');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('验证码已过期');
    fill('smsCode', '123456');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('设置交易密码成功');
    // the success is told in the centre on the theme colour, not on the blue accent of showInfoToast
    expect(currentToast()).toMatchObject({ text: '设置交易密码成功', background: PRIMARY_BG, position: 'center' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(topRoute(nav)).toBe('TestBaseScreen');
    // The last request is read, because the two refused codes were sent to the same path before
    // it.
    expect(sent('settingWalletPassword').at(-1)?.body).toEqual({ walletPassword: 'abcdef', code: '123456' });
  });

  it('without an answer the result is unknown: its text and mark, the overlay closed, no "设置交易密码失败"', async () => {
    recordFetch((url) => {
      if (url.pathname.endsWith('/settingWalletPassword')) throw new TypeError('Failed to fetch');
      return null;
    });
    await openOverBase('WalletPasswordSetupPage', { onDone: () => undefined });
    await screen.findByText('点击获取');
    // Six characters, entered alike twice, and a code that is not empty: the entries pass
    // walletPasswordError, so the request does go out.
    fill('walletPassword', '123456');
    fill('walletPasswordConfirm', '123456');
    fill('smsCode', '123456');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('设置交易密码结果未知，请稍后在钱包中查看');
    expect(screen.getByTestId('unknown-result-mark').textContent).toContain('设置交易密码结果未知');
    // The page adds this text for an end of kind 'told' with a null status, which an unknown
    // result must not be.
    expect(screen.queryByText('设置交易密码失败')).toBeNull();
    expect(openLoadingDialogs()).toEqual([]);
  });
});

describe('CooperationAgreementPage', () => {
  const agreementUser = () => demoState.users.find((u) => u.userId === 10151)!;

  it('a record that did not pass shows why and is put back into audit with state 0', async () => {
    freshClientOnDemo({ token: 'agreement-token' });
    // Signs in as another user than beforeEach did: the token is tied to the id first, then the
    // app state is filled again for that user.
    demoState.tokens.set('agreement-token', 10151);
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    const sent = recordFetch();
    await openOverBase('CooperationAgreementPage');
    await screen.findByText('协议照片不清晰，请重新拍摄上传');
    // The date comes from the record, so waiting for it makes sure the record has been read before
    // 提交 is tapped.
    await waitFor(() => expect((screen.getByPlaceholderText('请选择到期时间') as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/));
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText('成功!');
    const put = sent('cooperationAgreementRecord/301', 'PUT')[0].body!;
    expect(put['state']).toBe(0);
    // The field shows the day alone; midnight is added when it is sent.
    expect(String(put['cooperationAgreementExpireDate'])).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(agreementUser().profile['cooperationAgreementExpireDate']).toBe(put['cooperationAgreementExpireDate']);
  });

  it('a record read that fails leaves the form empty: the personal info does not stand in for the record', async () => {
    freshClientOnDemo({ token: 'agreement-token' });
    demoState.tokens.set('agreement-token', 10151);
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    // Installed after the app state was filled, so the log starts without that getPersonalInfo
    // read, and one found later would be the page's own.
    const sent = recordFetch((url) => (url.pathname.endsWith('/cooperationAgreementRecord') ? new Response('{}', { status: 500 }) : null));
    await openOverBase('CooperationAgreementPage');
    await waitFor(() => expect(sent('cooperationAgreementRecord', 'GET').length).toBeGreaterThan(0));
    // Once the failed read has gone out, this leaves time for any read that might follow it.
    await settle();
    expect(sent('getPersonalInfo')).toHaveLength(0);
    expect((screen.getByPlaceholderText('请选择到期时间') as HTMLInputElement).value).toBe('');
    expect(document.querySelectorAll('[data-testid="cooperation-agreement-page"] img[src*="certificate"]')).toHaveLength(0);
  });

  it('a record under audit cannot be sent again', async () => {
    recordFetch((url) =>
      url.pathname.endsWith('/cooperationAgreementRecord')
        ? new Response(JSON.stringify({ cooperationAgreementRecordList: [{ id: 5, state: 0, cooperationAgreementImgs: ['https://oss.test/a.png'], cooperationAgreementExpireDate: '2030-01-01 00:00:00' }] }), { status: 200 })
        : null,
    );
    await openOverBase('CooperationAgreementPage');
    // The stored '2030-01-01 00:00:00' shows as its day. Once it is there the state is loaded too,
    // so the tap below meets a record under audit.
    await waitFor(() => expect((screen.getByPlaceholderText('请选择到期时间') as HTMLInputElement).value).toBe('2030-01-01'));
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText('协议正在审核中不能重复提交!');
  });
});

describe('WeChatCardUploadPage', () => {
  it('sends only a contact-card link read from the picture, and closes with it', async () => {
    vi.mocked(decodeQrFromImage).mockReset();
    // 上传 is disabled while a save runs: a tap then does nothing, so each tap waits for it
    const tapUpload = async () => {
      const button = screen.getByText('上传').closest('button')!;
      await waitFor(() => expect(button.disabled).toBe(false));
      fireEvent.click(button);
    };
    // Without the permission the page's pick returns before the picker is asked.
    setPermissionFacility(grantingPermissions);
    const card = () => new File([new Uint8Array([1])], 'card.png', { type: 'image/png' });
    setImagePicker({ pick: async () => card(), pickMany: async () => [card()] });
    const sent = recordFetch();
    const nav = await openOverBase('WeChatCardUploadPage');
    await screen.findByText('上传微信名片');
    // Nothing has been picked yet, so upload returns with its message before the write starts.
    await tapUpload();
    await screen.findByText('请选择图片');

    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    await screen.findByAltText('微信名片');
    // A link that was decoded well but lacks the contact-card prefix is refused just like a
    // picture without a code.
    vi.mocked(decodeQrFromImage).mockResolvedValueOnce('https://weixin.qq.com/r/another-kind');
    await tapUpload();
    await screen.findByText('识别微信名片失败，请上传正确的微信名片');
    expect(sent('updatePersonalInfo')).toHaveLength(0);

    // The refusal left the picture in place, so the same file is decoded again and now yields a
    // card link.
    vi.mocked(decodeQrFromImage).mockResolvedValueOnce('https://u.wechat.com/EHdemo01');
    await tapUpload();
    expect(await nav.closed).toBe('https://u.wechat.com/EHdemo01');
    // The arguments passed as null leave no key in the body, so the other profile fields are not
    // touched by this request.
    expect(sent('updatePersonalInfo', 'PUT')[0].body).toEqual({ wechatCard: 'https://u.wechat.com/EHdemo01' });
    await screen.findByText('上传微信名片成功');
  });
});

describe('ContractPreviewPage', () => {
  it('shows no data without a signed record, and "合同加载失败!" for an unreadable answer, with "重新加载" that loads it again', async () => {
    broker().profile['deptId'] = 3;
    recordFetch();
    await openOverBase('ContractPreviewPage');
    await screen.findByText('暂无数据');

    broker().profile['deptId'] = 1;
    let unreadable = true;
    const sent = recordFetch((url) => {
      if (url.pathname.endsWith('/flowDownload')) {
        // The unreadable answer is valid JSON with status 200, but its list holds no address to
        // load a PDF from.
        const urls = unreadable ? [] : [{ url: 'https://files.example.com/contract.pdf' }];
        return new Response(JSON.stringify({ data: { flowResourceUrlInfos: [{ resourceUrlInfos: urls }] } }), { status: 200 });
      }
      return url.host === 'files.example.com' ? new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf' } }) : null;
    });
    await openOverBase('ContractPreviewPage');
    // findAllBy accepts the text in more than one place, where findBy would throw on a second
    // match.
    expect((await screen.findAllByText('合同加载失败!')).length).toBeGreaterThan(0);
    unreadable = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('pdf-view')).toBeTruthy());
    // Two of each: the load that failed and the one started by "重新加载". The first visit went to the
    // earlier log and is not counted here.
    expect([sent('electronicContractSigningRecord').length, sent('flowDownload').length]).toEqual([2, 2]);
  });

  it('a second visit asks for the record and the flow again and shows the PDF kept under its address', async () => {
    const flow = { data: { flowResourceUrlInfos: [{ resourceUrlInfos: [{ url: 'https://files.example.com/合同 1.pdf' }] }] } };
    const sent = recordFetch((url) => {
      if (url.pathname.endsWith('/flowDownload')) return new Response(JSON.stringify(flow), { status: 200 });
      return url.host === 'files.example.com' ? new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf' } }) : null;
    });
    // fetched in its percent-encoded form
    const file = '/%E5%90%88%E5%90%8C%201.pdf';
    for (const visit of [1, 2]) {
      const nav = await openOverBase('ContractPreviewPage');
      await waitFor(() => expect(screen.getByTestId('pdf-view')).toBeTruthy());
      // Record and flow grow with each visit while the file stays at one request: [1, 1, 1] after
      // the first, [2, 2, 1] after the second.
      expect([sent('electronicContractSigningRecord').length, sent('flowDownload').length, sent(file).length]).toEqual([visit, visit, 1]);
      // Leaves the page, so the next round opens it anew.
      await act(async () => void nav.pop());
    }
  });
});

describe('IdCardPhotoPage', () => {
  const stored = {
    idCardName: '王五',
    idCardNo: '11010519491231002X',
    idCardPositiveImg: 'https://oss.test/front.png',
    idCardNegativeImg: 'https://oss.test/back.png',
    certificateImage: 'https://oss.test/head.png',
    // the profile audit has ended: the values may change
    certificateAuditState: 2,
  };

  it('in production: a refused identity stops, a number on record for another broker is "身份证信息已存在", else it saves after the confirmation', async () => {
    Object.assign(broker().profile, stored);
    // Another user is given this number before the page opens, which makes it a taken one for the
    // second attempt below.
    demoState.users.find((u) => u.userId !== 10001)!.profile['idCardNo'] = '110105194912310038';
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    const sent = recordFetch();
    await openOverBase('IdCardPhotoPage');
    await screen.findByText('实名信息');
    expect((document.querySelector('input[name="idCardNo"]') as HTMLInputElement).value).toBe('11010519491231002X');

    // The stored number belongs to 王五, so changing the name alone makes the pair disagree. This
    // stops before any save is sent.
    fill('idCardName', '李四');
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText('身份证信息：姓名与身份证号不一致');
    expect(sent('updatePersonalInfo')).toHaveLength(0);

    fill('idCardName', '王五');
    fill('idCardNo', '110105194912310038');
    fireEvent.click(screen.getByText('提交'));
    // This attempt gets as far as the confirmation, so the identity itself passed; the refusal
    // that follows is about the number being taken.
    await tap('确认');
    await screen.findByText('身份证信息已存在');

    // The lower-case x differs from the stored 'X', which makes it a change to save, and the body
    // below shows that it is sent as typed.
    fill('idCardNo', '11010519491231002x');
    fireEvent.click(screen.getByText('提交'));
    // the first confirmation may still be closing: the tap goes to the open one
    await tap('确认');
    await screen.findByText('修改实名信息成功');
    // The last PUT is read, so one sent for the taken number would not disturb the comparison.
    expect(sent('updatePersonalInfo', 'PUT').at(-1)?.body).toEqual({
      certificateImage: stored.certificateImage,
      idCardPositiveImg: stored.idCardPositiveImg,
      idCardNegativeImg: stored.idCardNegativeImg,
      idCardNo: '11010519491231002x',
      idCardName: '王五',
    });
  });

  it.each([
    ['a refusal with a message', 400, '{"message":"身份证照片不清晰"}', '身份证照片不清晰'],
    ['a refusal without one', 400, '{}', '修改实名信息失败'],
    ['a 200 cut short', 200, '{"id":', '修改实名信息成功'],
  ])('the save answered with %s: "%s"', async (_case, status, body, text) => {
    Object.assign(broker().profile, stored);
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    // Just the PUT is answered here; the identity check before it still goes to the demo.
    const sent = recordFetch((url, init) =>
      url.pathname.endsWith('/updatePersonalInfo') && init?.method === 'PUT' ? new Response(body, { status, headers: { 'content-type': 'application/json' } }) : null,
    );
    const nav = await openOverBase('IdCardPhotoPage');
    await screen.findByText('实名信息');
    fill('idCardNo', '11010519491231002x');
    fireEvent.click(screen.getByText('提交'));
    await tap('确认');
    await screen.findByText(text);
    expect(sent('updatePersonalInfo', 'PUT')).toHaveLength(1);
    // A 200 closes the page even though its body breaks off, while a refusal keeps the typed
    // number in the form.
    if (status === 200) expect(topRoute(nav)).toBe('TestBaseScreen');
    else expect((document.querySelector('input[name="idCardNo"]') as HTMLInputElement).value).toBe('11010519491231002x');
  });

  it('while the profile is audited nothing is checked or sent', async () => {
    // Set after beforeEach has filled the app state, which would otherwise overwrite it.
    provideAppState().certificateAuditState = 3;
    const sent = recordFetch();
    await openOverBase('IdCardPhotoPage');
    fireEvent.click(await screen.findByText('提交'));
    await screen.findByText('管家资料正在审核中,暂不允许修改。');
    // The audit state is looked at first, so not even the identity check goes out.
    expect(sent('idCardVerify')).toHaveLength(0);
  });
});
