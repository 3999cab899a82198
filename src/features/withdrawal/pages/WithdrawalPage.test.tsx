/*
 * Drives the withdrawal page through its real controls against a controlled network, covering what
 * it reads on opening, how it submits, and its tax estimate and calculator. Each test starts from
 * a fresh client with a stored wallet, sets the answers it needs, opens the page over a base
 * screen, and checks toasts, fields, dialogs, the navigation stack and the requests sent. The
 * network controller and the list of page callbacks are shared between tests and renewed before
 * each one. Answers for reads made on opening have to be set before the page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, openOverBase, settle } from '@/test/appHarness';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { registerRoute } from '@/navigation/routeTable';
import { setStoredWalletId } from '@/net/preferences';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import type { AppNavigator } from '@/navigation/navigator';
import { provideAppState } from '@/session/appState';
import type { WithdrawalArgs } from '../model/WithdrawalPageState';
import { controlFetch } from '@/test/controlledFetch';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('WithdrawalPage');

type Json = Record<string, unknown>;
let net: ReturnType<typeof controlFetch>;
/**
 * Names of the page callbacks in the order they ran. The array is emptied in place before each
 * test, so the callbacks built in open() keep pushing into the one that is checked.
 */
const calls: string[] = [];

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token-withdrawal' });
  freshDialogs();
  // jsdom draws no canvas: the pay-password boxes paint nothing
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // This id has to match the wallet/5141 path answered below and in the tests that replace that
  // answer.
  await setStoredWalletId('5141');
  // the broker's real-name data, as the session start fills it
  await provideAppState().fillFromPersonalInfo({ refresh: true });
  // Created once the personal data has been filled, so the requests of that fill come before this
  // test's controller.
  net = controlFetch();
  // no unlock offer unless a test asks for one
  net.answer('wallet/5141', { status: 200, body: { id: 5141, notUnlockCanCarryNumber: 0, rewardNumber: 0 } });
  calls.length = 0;
});

/**
 * Defaults for every opened page: the id turns up in the amount read and in the posted body, the
 * sum is what can still be withdrawn.
 */
const ROW = { changeLogId: 70008, notWithdrawalSum: 3200 };

async function open(args: Partial<WithdrawalArgs> & { variant: WithdrawalArgs['variant'] }): Promise<AppNavigator> {
  // The test's own arguments are spread last, so they win over the row and over the recording
  // callbacks.
  const full: WithdrawalArgs = {
    ...ROW,
    onWalletRefresh: () => calls.push('wallet'),
    onListRefresh: () => calls.push('list'),
    onGoToMine: () => calls.push('mine'),
    ...args,
  };
  const { nav } = await openOverBase('WithdrawalPage', full);
  await screen.findByTestId('withdrawal-page');
  await settle();
  return nav;
}

const amountField = () => screen.getByPlaceholderText('请输入提现金额') as HTMLInputElement;
/**
 * Queued toasts count too, so a message waiting behind another one is still found; an absent
 * current toast is filtered out.
 */
const toasts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!.text);
const pin = () => screen.getByLabelText('支付密码') as HTMLInputElement;
/**
 * Replaces the whole value instead of adding to it: "1234567" after "123456" leaves seven digits,
 * not thirteen.
 */
const typePin = (text: string) => act(async () => void fireEvent.change(pin(), { target: { value: text } }));
const checkButton = () => screen.getByRole('button', { name: '确认' });

/**
 * Without an amount the field is left as it stands, for variants that fill it themselves or a
 * value entered earlier. It waits for the pay-password field, so it fails when a prompt opens
 * instead.
 */
async function toSheet(amount?: string) {
  if (amount !== undefined) fireEvent.change(amountField(), { target: { value: amount } });
  await tap('确定');
  await screen.findByLabelText('支付密码');
}

describe('opening', () => {
  it.each([
    ['afterArrivalInvoice', 'partOnTheAccount', ['getCollectionWay?collectionWay=weChatPay', 'getCollectionWay?collectionWay=aliPay', 'getCollectionWay?collectionWay=bankCardPay', 'getCanWithdrawalAmount?changeLogId=70008']],
    ['unlockReward', undefined, ['getCollectionWay?collectionWay=weChatPay', 'getCollectionWay?collectionWay=aliPay', 'getCollectionWay?collectionWay=bankCardPay']],
  ] as [WithdrawalArgs['variant'], string | undefined, string[]][])('%s sends its opening reads in their order, each once', async (variant, dealAfterState, after) => {
    await open({ variant, dealAfterState });
    const fee = 'dataDictionary?name=VAL_Withdrawal_Not_Invoice_Ratio';
    // The fee ratio comes first in both variants; the unlock reward skips the wallet read that
    // otherwise follows it.
    const wanted = variant === 'unlockReward' ? [fee, ...after] : [fee, 'wallet/5141', ...after];
    // Comparing the whole list catches a swapped, repeated or additional read; personal-info
    // requests are left out of the comparison.
    expect(net.sent().filter((path) => !path.startsWith('getPersonalInfo'))).toEqual(wanted);
  });

  // Columns after the name: arguments, checked way, whether the matching notice shows, field
  // value, whether the field is locked. 1234.5678 becomes 1234.56, which shows a cut, as rounding
  // would give 1234.57.
  it.each([
    ['personalCommission settled: the after-arrival way, with the green notice', { variant: 'personalCommission', dealAfterState: 'settled' }, '佣金到账开票提现', true, '', false],
    ['afterArrivalInvoice without a state: no notice, an open field', { variant: 'afterArrivalInvoice', dealAfterState: '' }, '佣金到账开票提现', false, '', false],
    ['teamShare: the field holds the cut amount', { variant: 'teamShare', shareType: 'Team', notWithdrawalSum: 1234.5678 }, '正常提现', false, '1234.56', true],
    ['secondHandPreSettlement settled: free field, preselected way', { variant: 'secondHandPreSettlement', dealAfterState: 'settled' }, '佣金到账开票提现', true, '', false],
  ] as [string, WithdrawalArgs, string, boolean, string, boolean][])('%s', async (_name, args, way, notice, amount, locked) => {
    await open(args);
    expect(screen.getByRole('radio', { name: new RegExp(way), checked: true })).toBeTruthy();
    expect(toasts().includes('已为您智能匹配佣金到账开票提现')).toBe(notice);
    expect(amountField().value).toBe(amount);
    expect(amountField().disabled).toBe(locked);
    // None of these cases depends on a loaded amount, so the read must not be sent at all.
    expect(net.asked('getCanWithdrawalAmount')).toHaveLength(0);
  });

  // The amount is cut to three decimals: 12.3456 gives 12.345 where rounding would give 12.346,
  // and 1234.5 is padded to 1234.500. 0.0004 has nothing left after the cut and shows as a bare 0.
  it.each([
    ['afterArrivalInvoice', 'partOnTheAccount', 1234.5, '1234.500'],
    ['afterArrivalInvoice', 'partOnTheAccount', 0.0004, '0'],
    ['secondHandPreSettlement', 'endAudit', 12.3456, '12.345'],
    // the advance shows the amount as received
    ['newHouseAdvance', 'partOnTheAccount', 1234.5, '1234.5'],
  ] as [WithdrawalArgs['variant'], string, number, string][])('%s in %s locks the field to the loaded %s: %s', async (variant, state, loaded, shown) => {
    net.answer('getCanWithdrawalAmount', { status: 200, body: { canWithdrawalAmount: loaded } });
    await open({ variant, dealAfterState: state, isCanApplyMat: true });
    await waitFor(() => expect(amountField().value).toBe(shown));
    expect(amountField().disabled).toBe(true);
    // Withdrawing everything must not overwrite a locked amount, for example with the 3200 of the
    // default row.
    fireEvent.click(screen.getByText('全部提现'));
    expect(amountField().value).toBe(shown);
  });

  it('a fee ratio that could not be read shows "-" in the invoice option', async () => {
    // The ratio is read on opening, so the failure has to be in place before open().
    net.answer('dataDictionary', { status: 500, body: { message: 'error' } });
    await open({ variant: 'personalCommission', dealAfterState: 'confirm' });
    await screen.findByText('不提供发票（扣除-%手续费）');
  });

  it('a failed amount load says so and leaves the field locked and empty', async () => {
    net.answer('getCanWithdrawalAmount', { status: 500, body: { message: 'error' } });
    await open({ variant: 'secondHandPreSettlement', dealAfterState: 'confirm' });
    await waitFor(() => expect(toasts()).toContain('提现金额计算有误，请联系后台'));
    expect(amountField().value).toBe('');
    // The field must stay locked after the failure, or an amount could be typed that the page
    // never managed to load.
    expect(amountField().disabled).toBe(true);
  });

  // The offer needs at least 3000 to unlock and some points: 2999.99 with 5 points and 3000 with 0
  // both miss it, 3000 with 1 gets it. The unlock reward and the partner and recommend shares get
  // no offer even with enough of both.
  it.each([
    [2999.99, 5, { variant: 'personalCommission' }, false],
    [3000, 0, { variant: 'personalCommission' }, false],
    [3000, 1, { variant: 'personalCommission' }, true],
    [3000, 1, { variant: 'teamShare', shareType: 'partnerReward' }, false],
    [3000, 1, { variant: 'teamShare', shareType: 'recommendReward' }, false],
    [3000, 1, { variant: 'teamShare', shareType: 'FH' }, true],
    [3000, 1, { variant: 'unlockReward' }, false],
  ] as [number, number, WithdrawalArgs, boolean][])('a wallet with %s to unlock and %s points: the offer %#', async (carry, reward, args, offered) => {
    net.answer('wallet/5141', { status: 200, body: { id: 5141, notUnlockCanCarryNumber: carry, rewardNumber: reward } });
    await open(args);
    await settle();
    expect(screen.queryByText('可以解锁贡献值后提现，是否前往？') !== null).toBe(offered);
  });

  it('the offer is made once a page; "前往解锁" opens the unlock page with the wallet numbers', async () => {
    const opened: Json[] = [];
    net.answer('wallet/5141', { status: 200, body: { id: 5141, notUnlockCanCarryNumber: 3200, rewardNumber: 50 } });
    await open({ variant: 'personalCommission' });
    // after the app's routes are in place: a stand-in that records what it was opened with
    registerRoute('ContributionUnlockPage', { load: async () => ({ default: ({ args }: { args: Json }) => (opened.push(args), <p>解锁页</p>) }) });
    await tap('前往解锁');
    await screen.findByText('解锁页');
    expect(opened[0]).toMatchObject({ notUnlockCanCarryNumber: 3200, rewardNumber: 50 });
    // an unlock reloads the wallet; the offer is not made again
    await act(async () => (opened[0]['onDone'] as () => void)());
    await settle();
    // One read from opening and one from the onDone call above.
    expect(net.asked('wallet/5141')).toHaveLength(2);
    // A closed dialog can still be in the document under data-open="false", so those matches are
    // dropped before counting.
    expect(screen.queryAllByText('可以解锁贡献值后提现，是否前往？').filter((e) => !e.closest('[data-open="false"]'))).toHaveLength(0);
  });
});

describe('submission', () => {
  it('"确定" before the account has answered waits for it instead of prompting', async () => {
    // Held before opening, so the account reads the page sends at once stay unanswered until
    // release().
    const release = net.hold('getCollectionWay');
    await open({ variant: 'personalCommission' });
    // toSheet() would wait here for a sheet that must not open yet.
    await toSheetOrPrompt('100');
    await settle();
    expect(screen.queryByText('未设置提现方式，请前往我的-收款方式设置，是否前往？')).toBeNull();
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    release();
    await screen.findByLabelText('支付密码');
  });

  it('an account that could not be read (500) is read again, and says so when it fails again: no "未设置" prompt', async () => {
    // The bank card read alone fails; null for the other ways leaves them without a special
    // answer.
    net.answer('getCollectionWay', (u) => (u.searchParams.get('collectionWay') === 'bankCardPay' ? { status: 500, body: { message: 'error' } } : null));
    await open({ variant: 'personalCommission' });
    await toSheetOrPrompt('100');
    await waitFor(() => expect(toasts()).toContain('收款方式加载失败，请重试'));
    expect(screen.queryByText('未设置提现方式，请前往我的-收款方式设置，是否前往？')).toBeNull();
    // One read on opening and one more after "确定". The count also rules out further retries.
    expect(net.asked('getCollectionWay').filter((u) => u.searchParams.get('collectionWay') === 'bankCardPay')).toHaveLength(2);
  });

  it('a chosen way without an account opens the prompt; a refusal\'s body is no account; "前往" closes the page and shows 我的', async () => {
    // Unlike the 500 above, a 404 counts as an answer: there is no account, so the prompt opens
    // instead of an error toast.
    net.answer('getCollectionWay', (u) => (u.searchParams.get('collectionWay') === 'bankCardPay' ? { status: 404, body: { message: 'error', id: null } } : null));
    const nav = await open({ variant: 'personalCommission' });
    await toSheetOrPrompt('100');
    await screen.findByText('未设置提现方式，请前往我的-收款方式设置，是否前往？');
    await tap('前往');
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']));
    // Nothing was withdrawn, so neither the wallet nor the list is refreshed.
    expect(calls).toEqual(['mine']);
  });

  // The same status can read differently by variant: 205 is a plain failure for a personal
  // commission but a balance error for a team share, and 206 names the missing points for the
  // unlock reward alone. The last column is compared in order, and the two successful variants
  // call their refreshes in opposite orders.
  it.each([
    [201, 'personalCommission', '提现成功', ['wallet', 'list']],
    [201, 'afterArrivalInvoice', '提现成功', ['list', 'wallet']],
    [204, 'personalCommission', '密码错误', []],
    [205, 'personalCommission', '提现失败', []],
    [205, 'teamShare', '提现余额出错，请联系后台处理', []],
    [206, 'unlockReward', '贡献值不足以扣除手续费', []],
    [206, 'teamShare', '提现失败', []],
    [500, 'personalCommission', '提现失败', []],
  ] as [number, WithdrawalArgs['variant'], string, string[]][])('status %s in %s: %s', async (status, variant, message, callbacks) => {
    net.answer('withdrawal', { status, body: {} });
    const nav = await open({ variant, shareType: 'Team', dealAfterState: 'confirm' });
    // The other variants here open with the amount already filled in, so nothing is typed for
    // them.
    await toSheet(variant === 'personalCommission' || variant === 'afterArrivalInvoice' ? '100' : undefined);
    await typePin('123456');
    await act(async () => fireEvent.click(checkButton()));
    await waitFor(() => expect(toasts()).toContain(message));
    expect(calls).toEqual(callbacks);
    if (status === 201) {
      expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);
    } else {
      // refused: the sheet stays, its boxes empty
      expect(pin().value).toBe('');
      expect(screen.getByTestId('pin-code-boxes').getAttribute('data-typed')).toBe('0');
    }
  });

  it('the request: the full amount behind its cut, the codes, letters dropped and a seventh digit sent', async () => {
    await open({ variant: 'personalCommission', notWithdrawalSum: 12.345 });
    // The field shows two decimals, while the sheet and the request below carry the full 12.345.
    fireEvent.click(screen.getByText('全部提现'));
    expect(amountField().value).toBe('12.34');
    // Going to another way and back checks that the last choice is the one posted.
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('radio', { name: '银行卡' }));
    await toSheet();
    // the sheet shows what is posted
    expect(screen.getByTestId('sheet-amount').textContent).toBe('12.345');
    await typePin('12a34b56');
    expect(pin().value).toBe('123456');
    await typePin('1234567');
    // The boxes count six at most, although the field holds seven digits and all seven are posted.
    expect(screen.getByTestId('pin-code-boxes').getAttribute('data-typed')).toBe('6');
    await act(async () => fireEvent.click(checkButton()));
    await waitFor(() => expect(net.posts('withdrawal')).toHaveLength(1));
    expect(net.posts('withdrawal')[0]).toEqual({
      withdrawalAmount: '12.345', withdrawalWay: 'nowWithdrawal', collectionWay: 'bankCardPay', transferPassword: '1234567',
      commissionType: 'commission', changeLogId: 70008, isNotInvoice: false,
    });
  });

  it('one withdrawal for two taps: the check does nothing and "请稍等" stays until the answer', async () => {
    await open({ variant: 'unlockReward', notWithdrawalSum: 300 });
    await toSheet();
    expect(screen.getByTestId('sheet-amount').textContent).toBe('300');
    await typePin('123456');
    // Held after the sheet is open, so the first submission is still pending when the second tap
    // comes.
    const release = net.hold('withdrawal');
    await act(async () => fireEvent.click(checkButton()));
    await act(async () => fireEvent.click(checkButton()));
    // An exact one-element list: the second tap must not stack another dialog, and the one shown
    // cannot be dismissed by hand.
    expect(openLoadingDialogs()).toEqual([{ text: '请稍等', dismissible: false, id: expect.any(Number), owner: expect.anything() }]);
    release();
    await waitFor(() => expect(toasts()).toContain('提现成功'));
    expect(net.posts('withdrawal')).toHaveLength(1);
    expect(net.posts('withdrawal')[0]).toMatchObject({ withdrawalAmount: '300', commissionType: 'reward', withdrawalWay: 'nowWithdrawal' });
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('a sheet closed without an answer keeps the typed digits: the next sheet shows them and sends them', async () => {
    await open({ variant: 'personalCommission' });
    await toSheet('100');
    await typePin('1234');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByLabelText('支付密码')).toBeNull());
    // No amount is passed, as the field still holds the 100 typed before the first sheet.
    await toSheet();
    expect(pin().getAttribute('inputmode')).toBe('numeric');
    expect(pin().value).toBe('1234');
    expect(screen.getByTestId('pin-code-boxes').getAttribute('data-typed')).toBe('4');
    // Four digits are enough to submit here; the page posts them as they are.
    await act(async () => fireEvent.click(checkButton()));
    await waitFor(() => expect(net.posts('withdrawal')).toHaveLength(1));
    expect(net.posts('withdrawal')[0]).toMatchObject({ transferPassword: '1234' });
  });

  it('no invoice: the signing gate runs once for quick taps; the estimate and then the tax notice before the sheet', async () => {
    const release = net.hold('userSighYzhStatus');
    await open({ variant: 'teamShare', shareType: 'Team', notWithdrawalSum: 1000 });
    const option = screen.getByRole('checkbox', { name: '不提供发票' }) as HTMLInputElement;
    // Two clicks, on the box and on its label text, while the status is still held. The second
    // must neither send another request nor undo the choice.
    fireEvent.click(option);
    fireEvent.click(screen.getByText('不提供发票（扣除6%手续费）'));
    release();
    await waitFor(() => expect(option.checked).toBe(true));
    expect(net.asked('userSighYzhStatus')).toHaveLength(1);
    expect(screen.getByText('不提供发票（扣除6%手续费）')).toBeTruthy();

    await tap('税后金额查询');
    // 1000 less the 6% fee is 940.00, the figure sent to the tax estimate; 911.8 received and 28.2
    // tax add up to it again.
    await screen.findByText('本次提现本应收款金额 940.00元，预计实际到账 911.8 元，预计扣税 28.2 元');
    expect(net.posts('calcTax')[0]).toEqual({ realName: '孙立伟', idCard: '610103198709162838', pay: '940.00' });
    await tap('确认');

    // toSheet() does not fit here, since the tax notice has to be acknowledged before the sheet
    // opens.
    await tap('确定');
    await screen.findByText('关于个人所得税提醒');
    await tap('我已知晓');
    await screen.findByLabelText('支付密码');
  });

  it('a signing status that answers after the broker left the page opens no "您未签约云支付" over the screen below', async () => {
    net.answer('userSighYzhStatus', { status: 200, body: { signYzhStatus: false } });
    // The answer set above says "not signed", and the hold delays it, so release() delivers it at
    // a chosen moment.
    const release = net.hold('userSighYzhStatus');
    const nav = await open({ variant: 'teamShare', shareType: 'Team', notWithdrawalSum: 1000 });
    fireEvent.click(screen.getByRole('checkbox', { name: '不提供发票' }));
    await waitFor(() => expect(net.asked('userSighYzhStatus')).toHaveLength(1));
    await pressBack(nav);
    await waitFor(() => expect(nav.stack.map((e) => e.name)).not.toContain('WithdrawalPage'));
    // Released once the page has left the stack; earlier, the prompt would be legitimate and the
    // test would prove nothing.
    await act(async () => release());
    await settle();
    expect(screen.queryByText('您未签约云支付')).toBeNull();
    expect(net.posts('signUserUploadYzh')).toHaveLength(0);
  });
});

describe('tax actions', () => {
  it('the estimate wants an amount; a refused estimate shows nothing; the calculator without an answer says so', async () => {
    await open({ variant: 'afterArrivalInvoice', dealAfterState: '' });
    fireEvent.click(screen.getByText('不提供发票（扣除6%手续费）'));
    // The amount is still empty, so a toast asks for it and no estimate is requested.
    await tap('税后金额查询');
    await waitFor(() => expect(toasts()).toContain('请输入提现金额'));
    expect(net.posts('calcTax')).toHaveLength(0);

    fireEvent.change(amountField(), { target: { value: '1234.5' } });
    net.answer('calcTax', { status: 404, body: {} });
    await tap('税后金额查询');
    // 1234.5 less 6% (74.07) is 1160.43, so the fee is taken off before the estimate is asked for.
    await waitFor(() => expect(net.posts('calcTax')).toEqual([expect.objectContaining({ pay: '1160.43' })]));
    await settle();
    // A refused estimate must still close its loading dialog, even though it shows no result.
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(screen.queryByText(/本次提现本应收款金额/)).toBeNull();

    // Stands for a request that gets no answer, unlike the refusal above, and this one does have a
    // message.
    net.answer('calculationH5Url', 'network');
    await tap('税费计算器');
    await waitFor(() => expect(toasts()).toContain('获取税费地址失败'));
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});

/** "确定" after typing an amount, whatever opens. */
async function toSheetOrPrompt(amount: string) {
  // Returns without waiting for a sheet or prompt, so the caller can check for either, or for
  // neither while a read is held.
  fireEvent.change(amountField(), { target: { value: amount } });
  await tap('确定');
}
