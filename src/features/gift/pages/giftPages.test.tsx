/*
 * Drives the gift pages through the app's navigator against the demo backend and checks what the
 * broker sees, which requests leave and which pages remain open. routeFetch replaces single
 * answers; a handler that returns undefined leaves the request to the demo. Helpers find a package
 * card, its mark and the amount bar, and read toasts and the request log. The tests follow the
 * order of use: choosing a package, the owner form with the confirmation, the outcomes of the give
 * request, then the recorded gift and its agreements.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { provideAppState } from '@/session/appState';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshBrokerOnDemo, openOverBase, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { preloadScreens } from '@/test/lazyScreens';
import { shownToasts } from '@/test/toastLog';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { giftRecordMark } from '@/features/gift';

preloadScreens('GiftConfirmPage', 'GiftContractPreviewPage', 'GiftPackageSelectPage', 'GiftRecordDetailPage');

/**
 * The async act lets promises and state updates that follow the click finish before the next
 * expectation.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * The method matters, because reading a gift record and giving one use the same path.
 */
const sent = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path === path);
/**
 * A snapshot of the toast on screen and those still queued, since a second toast may be waiting
 * behind the first. With none showing, the first entry is undefined.
 */
const toastTexts = () => [currentToast()?.text, ...queuedToasts().map((t) => t.text)];
/**
 * The demo backend answers this id with a commission of 3000, on which the package tests rest. The
 * single certificate is the one picture expected in the deal's image strip.
 */
const REPORT = { id: 8811, reportHouse: { name: '港务区·星河湾' }, hasDealTime: '2026-12-20 10:00:00', dealCertificateList: ['https://img/c.png'], reportCustomer: { name: '王建国', contact: '13912345678' } };

// Tests change the broker and count logged requests, so a state carried over from one to the next
// would falsify both.
beforeEach(() => freshBrokerOnDemo());

/**
 * Waits until the list has loaded, then climbs from the name to the whole card, so that the mark
 * is searched within that card alone.
 */
const card = async (name: string) => (await screen.findByText(name)).closest('[data-testid="gift-card"]') as HTMLElement;
/**
 * Matches the button in both states, so the same helper works before and after a choice.
 */
const mark = (el: HTMLElement) => within(el).getByRole('button', { name: /^(选择|已选择)$/ });
/**
 * The parent of the commission text holds the chosen package's total as well, so one reading
 * covers both sums.
 */
const bar = () => screen.getByText(/总佣金金额/).parentElement!.textContent;

describe('家具/电包', () => {
  it('takes a package the commission covers, refuses one a fen above and keeps the earlier mark; a tab tap clears the choice', async () => {
    await openOverBase('GiftPackageSelectPage', { reportId: 8811, report: REPORT });
    // The tap must wait for the commission: until it arrives it counts as 0 and each priced
    // package would be refused.
    await waitFor(() => expect(bar()).toContain('3000'));
    const equal = await card('全屋定制衣柜 2.4米');
    // The limit itself is allowed: a price of 3000 against a commission of 3000 is covered.
    await click(mark(equal));
    expect(mark(equal).getAttribute('aria-pressed')).toBe('true');
    expect(bar()).toContain('合计金额：¥3000');

    await click(mark(await card('乳胶床垫 1.8米')));
    expect(toastTexts()).toContain('佣金金额不足赠送此产品');
    expect(mark(equal).getAttribute('aria-pressed')).toBe('true');
    expect(mark(await card('乳胶床垫 1.8米')).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('gift-chosen-badge').textContent).toBe('已选择(1)');

    // A second tap on the chosen package takes it back; the third chooses it again, so that the
    // tab tap has something to clear.
    await click(mark(equal));
    expect(bar()).not.toContain('合计金额');
    await click(mark(equal));
    // This tab is already the active one: the choice is cleared by the tap itself, not by a change
    // of tab.
    await click(screen.getByRole('tab', { name: '家具' }));
    expect(screen.getByTestId('gift-chosen-badge').textContent).toBe('已选择(0)');
    await click(screen.getByText('下一步'));
    expect(toastTexts()).toContain('请选择赠送产品');
  });

  it('a commission that did not come refuses no package for it: the toast, and the commission is asked again', async () => {
    // The handler reads the flag at each request, so setting it to false later lets the next read
    // through to the demo's answer.
    let fail = true;
    routeFetch((req) => (fail && req.path === 'getReportCommissionByReport' ? jsonReply({}, 500) : undefined));
    await openOverBase('GiftPackageSelectPage', { reportId: 8811, report: REPORT });
    const equal = await card('全屋定制衣柜 2.4米');
    await settle();
    // A failed read shows "-", to be told apart from the 0 shown while the read is still under
    // way.
    expect(bar()).toContain('总佣金金额：¥-');
    fail = false;
    // This tap chooses nothing; it reports the failure and starts a new read. Hence the second tap
    // below, once the sum has come.
    await click(mark(equal));
    expect(toastTexts()).toContain('佣金获取失败，请稍后重试');
    expect(toastTexts()).not.toContain('佣金金额不足赠送此产品');
    await waitFor(() => expect(bar()).toContain('3000'));
    await click(mark(equal));
    expect(mark(equal).getAttribute('aria-pressed')).toBe('true');
  });

  it('while the commission is on its way the bar reads 0 and a package is refused for it, without a failure or a second request', async () => {
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    // The promise runs its callback at once, so "answer" is the real resolver before the page
    // opens, and the test decides when the commission arrives.
    const held = new Promise<ReturnType<typeof jsonReply>>((resolve) => (answer = resolve));
    const seen = routeFetch((req) => (req.path === 'getReportCommissionByReport' ? held : undefined));
    const commissionReads = () => seen.filter((r) => r.path === 'getReportCommissionByReport');
    await openOverBase('GiftPackageSelectPage', { reportId: 8811, report: REPORT });
    const equal = await card('全屋定制衣柜 2.4米');
    await settle();
    // An exact match, which also proves that no total is shown beside the commission.
    expect(bar()).toBe('总佣金金额：¥0');
    await click(mark(equal));
    expect(toastTexts()).toContain('佣金金额不足赠送此产品');
    expect(toastTexts()).not.toContain('佣金获取失败，请稍后重试');
    expect(mark(equal).getAttribute('aria-pressed')).toBe('false');
    // Refusing while the read is under way must not start another; only the failed state asks
    // again.
    expect(commissionReads()).toHaveLength(1);
    await act(async () => answer(jsonReply({ commission: 3000 })));
    await waitFor(() => expect(bar()).toContain('3000'));
    await click(mark(equal));
    expect(mark(equal).getAttribute('aria-pressed')).toBe('true');
  });

  it('browsing from a banner: no marks, badge, bar or commission request', async () => {
    await openOverBase('GiftPackageSelectPage');
    await card('北欧实木餐桌椅套装');
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull();
    expect(screen.queryByTestId('gift-chosen-badge')).toBeNull();
    expect(screen.queryByText('下一步')).toBeNull();
    // Without a reportId the page is not choosing, so the effect returns before it requests
    // anything.
    expect(sent('GET', 'getReportCommissionByReport')).toHaveLength(0);
  });

  it('a reserve broker is told so and "关闭" closes the page', async () => {
    provideAppState().isReserveBroker = true;
    const { closed } = await openOverBase('GiftPackageSelectPage', { reportId: 8811, report: REPORT });
    await screen.findByText('预备管家不能查看家具/电包');
    await tap('关闭');
    // Closed without a value, in contrast to the true that reports a gift as given.
    expect(await closed).toBeUndefined();
  });
});

describe('the owner form and the confirmation', () => {
  // One province, city and area, so confirming the picker without scrolling gives a known region.
  const REGIONS = { 陕西省: { 西安市: ['雁塔区'] } };
  // Sets the whole text in a single change event, as a paste would, so the filter has to deal with
  // all of it at once.
  const type = (hint: string, value: string) => act(async () => void fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } }));

  async function fillOwner(name: string) {
    await type('请输入业主真实姓名', name);
    // Twenty permitted characters: nothing is filtered out, but the cut at 18 drops the final
    // "1x".
    await type('请输入业主身份证', '6101131985031542101x');
    await type('请输入业主电话', '139-1234-5678a9');
    await click(screen.getByTestId('owner-region'));
    await click(within(await screen.findByTestId('region-picker')).getByText('确定'));
    await screen.findByText('陕西省西安市雁塔区');
    // The picker has its own "确定"; it must be gone before the form's button is looked up by that
    // same name.
    await waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
    await type('请输入业主详细地址及门牌号', '科技路88号');
  }

  it('filters what is typed, fails closed on a refused name, then a double-tapped 确认 records one gift and closes the three pages', async () => {
    routeFetch((req) => (req.path.endsWith('citys.json') ? jsonReply(REGIONS) : undefined));
    const { nav, closed } = await openOverBase('GiftPackageSelectPage', { reportId: 8811, report: REPORT });
    await waitFor(() => expect(bar()).toContain('3000'));
    await click(screen.getByRole('tab', { name: '家电' }));
    await click(mark(await card('对开门冰箱 520升')));
    await click(screen.getByText('下一步'));
    await screen.findByText('产品赠送');
    expect(screen.getByTestId('deal-image-strip').querySelectorAll('img')).toHaveLength(1);

    // The blanks around the name test the trimming: the verification request below carries the
    // name without them.
    await fillOwner(' 王建 ');
    expect((screen.getByPlaceholderText('请输入业主身份证') as HTMLInputElement).value).toBe('610113198503154210');
    expect((screen.getByPlaceholderText('请输入业主电话') as HTMLInputElement).value).toBe('13912345678');
    await click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain('身份证信息：姓名与身份证号不一致'));
    expect(JSON.parse(sent('POST', 'idCardVerify')[0].body)).toEqual({ realName: '王建', idCard: '610113198503154210' });

    // Only the name is typed again; the other entries must have survived the refusal, and the
    // button must work once more.
    await type('请输入业主真实姓名', ' 王建国 ');
    await click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('赠送确认');
    expect(screen.getByTestId('owner-entries').textContent).toContain('陕西省西安市雁塔区科技路88号');

    await click(screen.getByText('提交'));
    // Going back from the dialog sends nothing and frees the page, as the next tap on "提交" shows
    // by opening the dialog again.
    await tap('返回检查');
    await settle();
    expect(sent('POST', 'homeFurnishingsGiveRecord')).toHaveLength(0);

    await click(screen.getByText('提交'));
    const confirm = await screen.findByRole('button', { name: '确认' });
    // Both clicks fall into one act on the same button element, with no wait between them, and
    // still just one gift may be sent.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // The package page resolves with true only if the confirmation and the owner form have each
    // passed it on.
    expect(await closed).toBe(true);
    expect(sent('POST', 'homeFurnishingsGiveRecord')).toHaveLength(1);
    // Region and detailed address arrive as one text, in that order and without a separator.
    expect(JSON.parse(sent('POST', 'homeFurnishingsGiveRecord')[0].body)).toMatchObject({ homeFurnishingsInfoId: 5203, ownerDisplayName: '王建国', ownerAddress: '陕西省西安市雁塔区科技路88号', type: 2, reportId: 8811, remark: '' });
    expect(toastTexts()).toContain('提交成功!');
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);
  });
});

describe('赠送确认', () => {
  // 200 stands among the failures because the write accepts only 201. The 500 row expects two
  // toasts: the general service text, then the page's own.
  it.each([
    [200, {}, ['提交失败!']],
    [500, {}, ['服务异常', '提交失败!']],
    [400, {}, ['提交失败!']],
  ])('an answer of %i is no gift: its toasts, the page stays and 提交 can be used again', async (status, body, texts) => {
    routeFetch((req) => (req.path === 'homeFurnishingsGiveRecord' && req.method === 'POST' ? jsonReply(body, status) : undefined));
    const owner = { name: '王建国', idCard: '610113198503154210', mobile: '13912345678', region: '陕西省西安市雁塔区', address: '科技路88号' };
    const product = { id: 5203, type: 2, name: '对开门冰箱 520升', price: 2880, showPrice: 5680, pictureUrl: '', selected: true };
    const { nav } = await openOverBase('GiftConfirmPage', { owner, product, reportId: 8811, report: REPORT });
    await click(screen.getByText('提交'));
    await tap('确认');
    // The loading toast is left out; the exact comparison then fixes the order and rules out
    // further toasts.
    await waitFor(() => expect(shownToasts().filter((t) => t !== '提交中...')).toEqual(texts));
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen', 'GiftConfirmPage']);
    expect((screen.getByText('提交') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a gift sent without an answer keeps its mark on the form and on its report\'s 赠送记录, not on another report\'s', async () => {
    // Only the POST breaks off. Without any answer the gift may or may not have been recorded,
    // which is neither a success nor a failure.
    routeFetch((req) => (req.path === 'homeFurnishingsGiveRecord' && req.method === 'POST' ? 'network-error' : undefined));
    const owner = { name: '王建国', idCard: '610113198503154210', mobile: '13912345678', region: '陕西省西安市雁塔区', address: '科技路88号' };
    const product = { id: 5203, type: 2, name: '对开门冰箱 520升', price: 2880, showPrice: 5680, pictureUrl: '', selected: true };
    await openOverBase('GiftConfirmPage', { owner, product, reportId: 8811, report: REPORT });
    await click(screen.getByText('提交'));
    await tap('确认');
    const text = '提交结果未知，请在报备详情的赠送记录中查看';
    await waitFor(() => expect(shownToasts()).toContain(text));
    expect((await screen.findByTestId('unknown-result-mark')).textContent).toContain(text);
    // The second mark is keyed by report: 8811 carries the text while 8812 has none, so the doubt
    // does not spread to another report's gift.
    expect([unknownMarkOf(giftRecordMark(8811))?.text, unknownMarkOf(giftRecordMark(8812))]).toEqual([text, null]);
  });
});

describe('赠送信息', () => {
  it('shows the signed gift with its agreements; a failed load shows the failure view and loads again', async () => {
    let failing = true;
    routeFetch((req) => (req.path === 'homeFurnishingsGiveRecord' && failing ? jsonReply({}, 500) : undefined));
    await openOverBase('GiftRecordDetailPage', { reportId: 8812 });
    // The failure view must be on screen before the flag is turned, or the first load might
    // already succeed.
    await screen.findByText('重新加载');
    failing = false;
    await click(screen.getByText('重新加载'));
    expect((await screen.findByTestId('gift-order-status')).textContent).toBe('协议签署完成');
    expect(screen.getByText('第三方协议：')).toBeTruthy();
    expect(screen.getByTestId('gift-owner').textContent).toContain('王建国');
    // the owner's ID-card number shows its first 3 and last 4 characters only
    const owner = screen.getByTestId('gift-owner').textContent ?? '';
    // 3 digits, 11 stars and 4 characters make up the 18 of a full number; the next line makes
    // sure that it does not also stand there unmasked.
    expect(owner).toMatch(/\d{3}\*{11}[\dXx]{4}/);
    expect(owner).not.toMatch(/\d{18}|\d{17}[Xx]/);
    // An order that is signed but not completed has no completion date, hence the "-".
    expect(screen.getByText('完成时间：').nextSibling?.textContent).toBe('-');
  });

  it('an agreement whose file address cannot be read says so, and "重新加载" asks for it again', async () => {
    let asked = 0;
    // Counts the requests for the address and names no file in the answer, which brings both the
    // toast and the failure view.
    routeFetch((req) => (req.path === 'flowDownload' ? (asked++, jsonReply({ data: { flowResourceUrlInfos: [] } })) : undefined));
    await openOverBase('GiftContractPreviewPage', { contractId: 7301, title: '第三方协议预览' });
    await click(await screen.findByText('重新加载'));
    // Two requests: the one on opening and the one that the retry starts by raising the attempt
    // number.
    await waitFor(() => expect(asked).toBe(2));
    expect(shownToasts()).toContain('合同加载失败!');
  });

  it('an agreement whose file does not come shows the failure view without a toast', async () => {
    const file = { data: { flowResourceUrlInfos: [{ resourceUrlInfos: [{ url: 'https://files.example/agreement.pdf' }] }] } };
    // The address is given but the file itself answers 500, so just the second of the two steps
    // fails.
    const seen = routeFetch((req) => (req.path === 'flowDownload' ? jsonReply(file) : req.path === '/agreement.pdf' ? { status: 500 } : undefined));
    await openOverBase('GiftContractPreviewPage', { contractId: 7301, title: '第三方协议预览' });
    await screen.findByText('重新加载');
    // Proves that the file was really asked for; otherwise the missing toast would say nothing
    // about this case.
    expect(seen.map((req) => req.path)).toContain('/agreement.pdf');
    expect(shownToasts()).not.toContain('合同加载失败!');
  });

  it('an answer without a record shows the no-data view, not a failure', async () => {
    // A proper answer with an empty list: the load succeeds with nothing to show, so no reload is
    // offered.
    routeFetch((req) => (req.path === 'homeFurnishingsGiveRecord' ? jsonReply({ list: [], count: 0 }) : undefined));
    await openOverBase('GiftRecordDetailPage', { reportId: 8812 });
    await screen.findByText('暂无数据');
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
