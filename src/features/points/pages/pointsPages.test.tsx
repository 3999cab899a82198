/*
 * Opens the points screens through the app harness and judges them by what they draw and which
 * requests they send. A test scripts an answer by path with net.answer or delays one with
 * net.hold, taps through the screen, then reads net.posts, net.asked or the toast log. An answer
 * of () => null gives the path back to the demo data. The order of scripting matters: an answer
 * set before opening hits the first read, one set afterwards only what follows. net is shared by
 * all tests but made anew before each, so the counts start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, openOverBase, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { setStoredWalletId } from '@/net/preferences';
import { preloadScreens } from '@/test/lazyScreens';
import { clearToastLog, shownToasts } from '@/test/toastLog';

// These screens are loaded lazily in the app. Naming them once for the whole file keeps the
// loading of their code out of what the single tests wait for.
preloadScreens('ContributionUnlockPage', 'PointsMarketPage', 'PointsOrderDetailPage', 'PointsOrderRecordsPage', 'PointsTransferPage');

/**
 * Assigned in beforeEach, so a helper must read it when it runs and not keep a copy.
 */
let net: ReturnType<typeof controlFetch>;

// Each test begins with its own client, dialogs and request log; exact counts such as "one post"
// would otherwise depend on the tests before it.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The test DOM cannot draw on a canvas. null is what getContext may return by the standard when
  // no context is available, so the code under test takes its ordinary path for that case.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  net = controlFetch();
});

describe('PointsMarketPage rows', () => {
  it('writes each side of the market and the own offers with their tags', async () => {
    await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
    await settle();
    // A function rather than a stored list, because changing the tab replaces the rows and a
    // stored list would point at the old ones.
    const rows = () => screen.getAllByTestId('pending-row');
    await waitFor(() => expect(rows().length).toBe(3));
    const first = rows()[0];
    expect(first.textContent).toContain('卖出数量  100.00');
    // The name pattern picks the payment icons and leaves out the portrait. toEqual checks their
    // order too, not just that both are there.
    expect(within(first).getAllByRole('img', { name: /Pay$/ }).map((i) => i.getAttribute('alt'))).toEqual(['aliPay', 'weChatPay']);

    fireEvent.click(screen.getByRole('tab', { name: '去卖' }));
    // The text is awaited, not just the presence of rows, since rows of the previous tab may still
    // be there right after the tap.
    await waitFor(() => expect(rows()[0].textContent).toContain('购买数量80.00'));
    expect(rows()[0].textContent).not.toContain('收款方式');
    expect(within(rows()[0]).getByRole('button', { name: '出售' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(screen.getAllByTestId('pending-tag').map((t) => t.textContent)).toEqual(['买']));
    // An overlay left open would block the page for a user although every assertion on the rows
    // passes, so it is checked separately.
    expect(openLoadingDialogs()).toEqual([]);
  });

  it('shows the default face while a publisher\'s picture has not loaded, and for one without a picture', async () => {
    // The key is left out entirely when no picture is given, which is how a publisher without one
    // looks, instead of being present with an undefined value.
    const producer = (headPortrait?: string) => ({ displayName: '甲', contact: '1', ...(headPortrait === undefined ? {} : { headPortrait }) });
    // Two offers that differ only in the picture: id 1 has an address, id 2 has none.
    net.answer('pending', {
      status: 200,
      body: { pendingList: [1, 2].map((id) => ({ id, type: 'sell', rewardNumber: 5, rewardPrice: 1, collectionWay: [], producer: producer(id === 1 ? 'https://img.example.com/face.png' : undefined) })) },
    });
    await openOverBase('PointsMarketPage', {});
    await settle();
    await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBe(2));
    // Leaves out the sources containing "mai_", so that only the images belonging to the portrait
    // are compared.
    const shown = (row: HTMLElement) => [...row.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '').filter((src) => !src.includes('mai_'));
    const [loading, none] = screen.getAllByTestId('pending-row').map(shown);
    // The picture of row 1 does not finish loading in the test DOM. Its row may hold the real
    // image beside the default face, hence some here and every for the row without a picture.
    expect(loading.some((src) => src.includes('person_header'))).toBe(true);
    expect(none.every((src) => src.includes('person_header'))).toBe(true);
  });

  it('shows the failure view for a list without an answer and loads again on 重新加载', async () => {
    // "network" stands for a request that gets no answer at all, as opposed to one with an error
    // status.
    net.answer('pending', 'network');
    await openOverBase('PointsMarketPage', {});
    await settle();
    await screen.findByText('重新加载');
    // From here the demo answers again, so the tap on 重新加载 can succeed and bring its three offers.
    net.answer('pending', () => null);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBe(3));
    expect(openLoadingDialogs()).toEqual([]);
  });
});

describe('the opening by a tap', () => {
  it('draws the offers and the range its tap read in its first build, not the no-data view first, and reads none of them again', async () => {
    // what the page holds when it first comes into the page (before any task after its build)
    let first: { rows: number; range: string | null | undefined; empty: boolean } | null = null;
    // The observer runs as a microtask after the DOM changes, before any timer or later task. It
    // therefore sees the page as first inserted, which a waitFor might miss.
    const watch = new MutationObserver(() => {
      const page = document.querySelector('[data-testid="points-market-page"]');
      // Only the first sight counts; without this guard later changes would overwrite it and a
      // page that starts empty would pass.
      if (first || !page) return;
      first = { rows: page.querySelectorAll('[data-testid="pending-row"]').length, range: page.querySelector('[data-testid="price-range"]')?.textContent, empty: page.textContent?.includes('暂无数据') ?? false };
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await openOverBase('PointsMarketPage', { onGoToMine: () => undefined }, { codeAhead: true });
    await waitFor(() => expect(first).not.toBeNull());
    watch.disconnect();
    expect(first).toEqual({ rows: 3, range: '0.5~2CNY', empty: false });
    await settle();
    expect(screen.getAllByTestId('pending-row').length).toBe(3);
    // Counted after the page has settled: one request for each path in all, so the page used what
    // the tap had read and did not ask again behind the first drawing.
    expect([net.asked('pending').length, net.asked('transactions').length, net.asked('1').length]).toEqual([1, 1, 1]);
    expect(openLoadingDialogs()).toEqual([]);
  });
});

/** The market with a sell offer of 100 at 1.5 typed and confirmed: the confirmation is open. */
async function openSellConfirmation() {
  // Shared by the tests that need the confirmation page. It ends with the element itself, so that
  // callers can look inside it with within while the market below has similar texts.
  await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
  fireEvent.click(await screen.findByRole('tab', { name: '我要卖' }));
  // The range has to be there before confirming: a tap while it is unread is answered with a
  // message and opens no confirmation.
  await waitFor(() => expect(screen.getByTestId('price-range').textContent).toBe('0.5~2CNY'));
  fireEvent.change(screen.getByPlaceholderText('请输入单价'), { target: { value: '1.5' } });
  fireEvent.change(screen.getByPlaceholderText('请输入想要交易的数量'), { target: { value: '100' } });
  fireEvent.click(screen.getByRole('button', { name: '确认卖出' }));
  return screen.findByTestId('order-confirm');
}

describe('the reference range', () => {
  it('a range that could not be read shows none, refuses no price by 0~0, and is read again on publishing', async () => {
    // Scripted before opening, so that the very first read of the range fails.
    net.answer('setting/1', { status: 500, body: { message: 'boom' } });
    await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
    fireEvent.click(await screen.findByRole('tab', { name: '我要卖' }));
    await waitFor(() => expect(screen.getByTestId('price-range').textContent).toBe('-'));
    fireEvent.change(screen.getByPlaceholderText('请输入单价'), { target: { value: '1.5' } });
    fireEvent.change(screen.getByPlaceholderText('请输入想要交易的数量'), { target: { value: '100' } });
    // Given back before the tap, since the tap itself starts the new read and that one should
    // succeed.
    net.answer('setting/1', () => null);
    fireEvent.click(screen.getByRole('button', { name: '确认卖出' }));
    // The first tap publishes nothing even though its read succeeds; it reports the failure and
    // refreshes the range. Only the second tap further down goes on.
    await screen.findByText('参考单价加载失败，请重试');
    // If an unread range were taken as 0 to 0, the price of 1.5 would be refused with this text.
    expect(screen.queryByText('单价不在范围内')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('price-range').textContent).toBe('0.5~2CNY'));
    fireEvent.click(screen.getByRole('button', { name: '确认卖出' }));
    await screen.findByTestId('order-confirm');
  });
});

describe('PointsOrderConfirmPage', () => {
  it('decides on a ticked way only once its payout account has answered', async () => {
    // Keeps the payout account's answer back until release is called, which opens the gap between
    // the tap and the knowledge it depends on.
    const release = net.hold('getCollectionWay');
    const confirm = await openSellConfirmation();
    fireEvent.click(within(confirm).getByText('支付宝'));
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    // Without settling first the two checks for absence would pass simply because nothing had had
    // time to appear.
    await settle();
    expect(screen.queryByTestId('way-prompt')).toBeNull();
    expect(screen.queryByTestId('pay-password-sheet')).toBeNull();
    release();
    // the demo broker has an Alipay account: no "未设置支付宝"
    await screen.findByTestId('pay-password-sheet');
    expect(screen.queryByTestId('way-prompt')).toBeNull();
  });

  it('publishes a sell offer without a way ticked with an empty list of ways', async () => {
    const confirm = await openSellConfirmation();
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Price and quantity go out as the strings that were typed. The empty collectionWay must be
    // present as a list, not left out.
    await waitFor(() => expect(net.posts('pending')).toEqual([{ rewardPrice: '1.5', rewardNumber: '100', type: 'sell', collectionWay: [], transferPassword: '123456' }]));
    expect(shownToasts()).toEqual([]);
  });

  // the market and the confirmation each read the account once at opening; the tap reads a failed one again
  it.each([
    ['two failed reads, then the answer: the sheet', 2, 'sheet'],
    ['no read succeeds: a message', Infinity, 'message'],
  ] as const)('a payout account that failed is read again before deciding: %s', async (_name, failing, outcome) => {
    // A counter of its own for each row, because the answer function below changes it.
    let failures: number = failing;
    // The && lets only reads of aliPay use up a failure. Starting from 2, the first two reads see
    // 2 and 1 and fail, the third sees 0 and gets the demo's answer. Infinity stays Infinity when
    // lowered, so that row never succeeds.
    net.answer('getCollectionWay', (u) => (u.searchParams.get('collectionWay') === 'aliPay' && failures-- > 0 ? 'network' : null));
    const confirm = await openSellConfirmation();
    fireEvent.click(within(confirm).getByText('支付宝'));
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    if (outcome === 'sheet') await screen.findByTestId('pay-password-sheet');
    else {
      await screen.findByText('收款方式加载失败，请重试');
      expect(screen.queryByTestId('pay-password-sheet')).toBeNull();
    }
    // Holds for both outcomes: a failed read must not be taken for an account that was not set up.
    expect(screen.queryByTestId('way-prompt')).toBeNull();
  });
});

describe('taking an offer', () => {
  it('a trade the answer does not name opens 订单记录, not an empty detail', async () => {
    const { nav } = await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
    await settle();
    await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBe(3));
    // Scripted only after the market has loaded, because opening it reads the same path. The empty
    // body reports success without naming the new trade.
    net.answer('transactions', { status: 201, body: {} });
    fireEvent.click(within(screen.getAllByTestId('pending-row')[0]).getByRole('button', { name: '购买' }));
    fireEvent.change(await screen.findByLabelText('数量'), { target: { value: '3' } });
    fireEvent.click(within(screen.getByTestId('buy-points-sheet')).getByRole('button', { name: '购买' }));
    fireEvent.change(await screen.findByLabelText('钱包密码'), { target: { value: '123456' } });
    fireEvent.click(within(screen.getByTestId('wallet-password-dialog')).getByRole('button', { name: '确认' }));
    await screen.findByText('下单成功');
    await waitFor(() => expect(nav.top?.name).toBe('PointsOrderRecordsPage'));
    // The top screen alone would not show a detail page pushed in between, so the whole stack is
    // searched.
    expect(nav.stack.some((e) => e.name === 'PointsOrderDetailPage')).toBe(false);
  });
});

describe('PointsOrderDetailPage', () => {
  it.each([
    ['a failed read shows the failure view', { status: 500, body: {} }, '重新加载'],
    ['a seller account that cannot be read is no blank account', null, '重新加载'],
    ['a trade the backend refuses shows 暂无数据', { status: 404, body: { message: '无此订单' } }, '暂无数据'],
  ] as const)('%s, and a tap reads it again', async (_name, answer, shown) => {
    // A row with an answer breaks the trade itself. The row with null leaves the trade readable
    // and loses the seller's account, which has to fail the page just the same.
    if (answer) net.answer('transactions/4001', answer);
    else net.answer('getCollectionWayByUserId', 'network');
    await openOverBase('PointsOrderDetailPage', { id: 4001 });
    await settle();
    await screen.findByText(shown);
    // No part of the trade may be drawn in any of the three cases, not even when only the account
    // is missing.
    expect(screen.queryByTestId('trade-state')).toBeNull();
    // Both paths are given back to the demo whichever was broken, so one ending serves all rows.
    net.answer('transactions/4001', () => null);
    net.answer('getCollectionWayByUserId', () => null);
    // The text tapped is the failure view's button in two rows and plain text in the third, where
    // the click bubbles up to the wrapper that reloads.
    fireEvent.click(screen.getByText(shown));
    expect((await screen.findByTestId('trade-state')).textContent).toBe('已完成');
    // a finished trade: the payment card with the seller's accounts, no actions
    expect(screen.getByTestId('account-weChatPay')).toBeTruthy();
    // A completed trade is in no waiting state, so neither the progress button nor the cancel
    // button is drawn.
    expect(screen.queryByTestId('progress-button')).toBeNull();
    expect(screen.getByText('0000004001')).toBeTruthy();
  });

  it.each([
    ['我已打款', 'producerConfirm', { status: 400, body: { message: '订单状态已变更，请刷新后重试' } }, '订单状态已变更，请刷新后重试'],
    ['取消订单', 'cancel', { status: 503, body: {} }, '取消失败'],
  ] as const)('a refused %s says so', async (button, path, answer, text) => {
    // A buy offer published by user 10001, who is the signed-in demo broker. It is his turn to
    // pay, so both 我已打款 and 取消订单 are on offer.
    const trade = {
      id: 4999, state: 'producerPending', pending: { id: 3106, type: 'buy' }, producer: { id: 10001, displayName: '演示经纪人' },
      customer: { id: 20101, displayName: '李晓峰' }, payWay: ['aliPay'], rewardPrice: 1, rewardNumber: 5, totalPrice: 5, dateCreated: '2026-05-01 10:00:00',
    };
    // The same answer serves the first read and the one after the refusal, so the state stays
    // where it was.
    net.answer('transactions/4999', { status: 200, body: trade });
    net.answer(path, answer);
    await openOverBase('PointsOrderDetailPage', { id: 4999 });
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // The first row expects the backend's own message. The second has an empty body, so the short
    // text given by the page is shown instead.
    await screen.findByText(text);
    expect(screen.getByTestId('trade-state').textContent).toBe('等待确认打款');
  });

  it('a lost 我已打款: the trade read again has moved on, so it stands; no second confirmation goes', async () => {
    const trade = {
      id: 4998, state: 'producerPending', pending: { id: 3106, type: 'buy' }, producer: { id: 10001, displayName: '演示经纪人' },
      customer: { id: 20101, displayName: '李晓峰' }, payWay: ['aliPay'], rewardPrice: 1, rewardNumber: 5, totalPrice: 5, dateCreated: '2026-05-01 10:00:00',
    };
    // Stands for the backend's memory: it is switched by the confirmation and asked by each read
    // of the trade.
    let booked = false;
    net.answer('transactions/4998', () => ({ status: 200, body: booked ? { ...trade, state: 'customerPending' } : trade }));
    // The backend carries out the confirmation and only its answer is lost. This differs from a
    // request that never arrived, and the client can tell the two apart only by reading the trade.
    net.answer('producerConfirm', () => {
      booked = true;
      return 'network';
    });
    await openOverBase('PointsOrderDetailPage', { id: 4998 });
    fireEvent.click(await screen.findByRole('button', { name: '我已打款' }));
    await waitFor(() => expect(screen.getByTestId('trade-state').textContent).not.toBe('等待确认打款'));
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    expect(screen.queryByTestId('unknown-result-mark')).toBeNull();
    // The state has moved because of the one confirmation that was sent, and not because the page
    // quietly sent another.
    expect(net.posts('producerConfirm')).toHaveLength(1);
  });

  it('keeps the trade when the re-read after an action fails, and closes the loading dialog', async () => {
    // the demo broker's own buy offer taken by another broker: he pays first
    const trade = {
      id: 4999, state: 'producerPending', pending: { id: 3106, type: 'buy' }, producer: { id: 10001, displayName: '演示经纪人' },
      customer: { id: 20101, displayName: '李晓峰' }, payWay: ['aliPay', 'bankCardPay'], rewardPrice: 1, rewardNumber: 5, totalPrice: 5, dateCreated: '2026-05-01 10:00:00',
    };
    net.answer('transactions/4999', { status: 200, body: trade });
    net.answer('producerConfirm', { status: 200, body: {} });
    await openOverBase('PointsOrderDetailPage', { id: 4999 });
    await settle();
    const pay = await screen.findByRole('button', { name: '我已打款' });
    // The blocks follow payWay, which names aliPay and bankCardPay here, so no WeChat block may
    // appear.
    expect(screen.queryByTestId('account-weChatPay')).toBeNull();
    expect(screen.getByTestId('account-aliPay')).toBeTruthy();
    // Set after the trade is on screen, so only the read that follows the confirmation fails.
    net.answer('transactions/4999', { status: 500, body: {} });
    fireEvent.click(pay);
    // The second tap comes before the first has been answered. The check below expects a single
    // post from both.
    fireEvent.click(pay);
    await waitFor(() => expect(net.posts('producerConfirm')).toEqual([{ transactionId: 4999 }]));
    await settle();
    // The confirmation went through, but the new state could not be read, so the page keeps the
    // trade it had rather than going blank.
    expect(screen.getByTestId('trade-state').textContent).toBe('等待确认打款');
    expect(openLoadingDialogs()).toEqual([]);
  });
});

describe('ContributionUnlockPage', () => {
  it('a ratio that could not be read shows - and is read again on 确定, nothing unlocked meanwhile', async () => {
    // Fails the first read of the ratio, so the page has to write "-" where the percentage
    // belongs.
    net.answer('dataDictionary', 'network');
    await openOverBase('ContributionUnlockPage', { notUnlockCanCarryNumber: 15000, rewardNumber: 100, onDone: () => undefined });
    await screen.findByText('每10000的佣金可解锁-的贡献值');
    const tier = screen.getByTestId('unlock-tier-10000');
    // The row must be ticked before its plus button counts, as the next test shows.
    fireEvent.click(within(tier).getByRole('checkbox'));
    fireEvent.click(within(tier).getByRole('button', { name: '加' }));
    net.answer('dataDictionary', () => null);
    fireEvent.click(screen.getByTestId('unlock-confirm'));
    await screen.findByText('解锁比例加载失败，请重试');
    // As on the market page, the tap reports and reads again but does not carry on by itself: no
    // password is asked for an unlock whose ratio was unknown.
    expect(screen.queryByTestId('pay-password-sheet')).toBeNull();
    await screen.findByText('每10000的佣金可解锁3.5%的贡献值');
    expect(net.posts('unlockRewardCoin')).toHaveLength(0);
  });

  it('refuses a wrong password keeping the sheet, empties it on reopening, and runs onDone once on success', async () => {
    // A spy, because the number of calls matters: a refused attempt must not call it and the
    // successful one must call it once.
    const onDone = vi.fn();
    await openOverBase('ContributionUnlockPage', { notUnlockCanCarryNumber: 15000, rewardNumber: 100, onDone });
    await settle();
    await screen.findByText('每10000的佣金可解锁3.5%的贡献值');
    const tier = screen.getByTestId('unlock-tier-10000');
    // plus on an unticked row does nothing
    fireEvent.click(within(tier).getByRole('button', { name: '加' }));
    // The plus was tapped while the row was unticked, so the sum is still zero.
    expect(screen.getByTestId('unlock-commission').textContent).toBe('0');
    fireEvent.click(within(tier).getByRole('checkbox'));
    fireEvent.click(within(tier).getByRole('button', { name: '加' }));
    // One step of the 10000 tier at 3.5% gives 10000 × 0.035 = 350 points, more than the 100 the
    // wallet holds, so the warning below appears.
    expect(screen.getByTestId('unlock-points').textContent).toBe('350.0');
    expect(screen.getByText(/大于可解锁的贡献值数量100/)).toBeTruthy();

    fireEvent.click(screen.getByTestId('unlock-confirm'));
    const input = await screen.findByLabelText('支付密码');
    // The amount to be unlocked is capped at the 100 points available, not the 350 worked out
    // above.
    expect(screen.getByTestId('unlock-sent').textContent).toBe('100');
    // The demo refuses this password; the sheet has to survive that, so that the user can correct
    // it.
    fireEvent.change(input, { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(net.posts('unlockRewardCoin')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('pay-password-sheet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();

    fireEvent.click(screen.getByTestId('unlock-confirm'));
    // at(-1) takes the newest sheet, since the one just cancelled may still be in the DOM while it
    // closes.
    await waitFor(() => expect((screen.getAllByLabelText('支付密码').at(-1) as HTMLInputElement).value).toBe(''));
    fireEvent.change(screen.getAllByLabelText('支付密码').at(-1)!, { target: { value: '123456' } });
    fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Index 1 is the second post, the first being the refused one. The commission is the full
    // 10000 while the points are the capped 100, both sent as strings.
    expect(net.posts('unlockRewardCoin')[1]).toEqual({ transferPassword: '123456', unlockCommissionNumber: '10000', unlockRewardNumber: '100', unlockRewardRatioList: ['3.5%'] });
    expect(openLoadingDialogs()).toEqual([]);
  });
});

describe('an unlock found booked after its page closed', () => {
  it('the page opened again reads 可解锁的配比金额 again, and the same unlock asks before it goes again', async () => {
    // The stored id has to match the path wallet/5001 scripted below, or the page would read
    // another wallet.
    setStoredWalletId('5001');
    const wallet = { id: 5001, notUnlockCanCarryNumber: 25000, rewardNumber: 1000 };
    net.answer('wallet/5001', { status: 200, body: wallet });
    const { nav } = await openOverBase('ContributionUnlockPage', { notUnlockCanCarryNumber: 25000, rewardNumber: 1000 });
    /** 10000 by the 10000 tier, up to the password sheet's 确认. */
    const decide = async () => {
      await screen.findByText('每10000的佣金可解锁3.5%的贡献值');
      const tier = screen.getAllByTestId('unlock-tier-10000').at(-1)!;
      fireEvent.click(within(tier).getByRole('checkbox'));
      fireEvent.click(within(tier).getByRole('button', { name: '加' }));
      fireEvent.click(screen.getAllByTestId('unlock-confirm').at(-1)!);
      await settle();
      fireEvent.change(screen.getAllByLabelText('支付密码').at(-1)!, { target: { value: '123456' } });
      fireEvent.click(within(screen.getAllByTestId('pay-password-sheet').at(-1)!).getByRole('button', { name: '确认' }));
    };
    await decide();
    net.answer('unlockRewardCoin', 'network');
    await screen.findByText('解锁结果未知，请在钱包 → 贡献值的记录中查看');
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    // the broker leaves and opens 解锁 again on the sums the wallet showed
    await act(async () => void nav.pop());
    // Opened with the old sum of 25000 on purpose: the page must correct it from the wallet and
    // not trust what it was handed.
    await act(async () => void nav.push('ContributionUnlockPage', { notUnlockCanCarryNumber: 25000, rewardNumber: 1000 }));
    await screen.findByText('25000.00元');
    // the backend booked it late: the next read finds the sum less by its commission
    net.answer('wallet/5001', { status: 200, body: { ...wallet, notUnlockCanCarryNumber: 15000 } });
    // The wallet now holds 15000, which is 25000 less the commission of 10000. That difference is
    // how the query can tell that the unlock was booked.
    fireEvent.click(await screen.findByRole('button', { name: '查询结果' }));
    await screen.findByText('15000.00元');
    await waitFor(() => expect(shownToasts()).toContain('解锁已成功'));
    expect(screen.queryByTestId('unknown-result-mark')).toBeNull();
    // The page now shows the lower sum and the mark is gone, yet an identical unlock is still
    // recognised as one that has already succeeded.
    await decide();
    await screen.findByRole('dialog', { name: '上次提交已成功' });
    // The dialog only asks. As long as it is unanswered the second unlock has not gone out.
    expect(net.posts('unlockRewardCoin')).toHaveLength(1);
  });
});

describe('a points write without an answer, or refused with a reason', () => {
  /** Opens the screen and brings its write to the last tap; returns that tap. */
  type Flow = () => Promise<() => void>;

  // Buys two points from the first offer and stops with the password typed in the dialog.
  const trade: Flow = async () => {
    await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
    await settle();
    await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBe(3));
    fireEvent.click(within(screen.getAllByTestId('pending-row')[0]).getByRole('button', { name: '购买' }));
    fireEvent.change(await screen.findByLabelText('数量'), { target: { value: '2' } });
    fireEvent.click(within(screen.getByTestId('buy-points-sheet')).getByRole('button', { name: '购买' }));
    fireEvent.change(await screen.findByLabelText('钱包密码'), { target: { value: '123456' } });
    return () => fireEvent.click(within(screen.getByTestId('wallet-password-dialog')).getByRole('button', { name: '确认' }));
  };

  const transfer: Flow = async () => {
    // The balances 1 and 2 are only handed in to be shown; a transfer of 5 is more than that and
    // still goes to the backend.
    await openOverBase('PointsTransferPage', { rewardNumber: 1, totalRewardNumber: 2 });
    fireEvent.change(await screen.findByPlaceholderText('请输入转账金额'), { target: { value: '5' } });
    fireEvent.change(screen.getByPlaceholderText('请输入此笔转账的接收用户名'), { target: { value: '13800000001' } });
    fireEvent.click(screen.getByRole('button', { name: '转账' }));
    fireEvent.change(await screen.findByLabelText('钱包密码'), { target: { value: '123456' } });
    // the dialog's 确认 sends (also while the dialog is closing or under the loading mask, which hide
    // it from the accessibility tree); once it has gone, 转账 opens it again
    return () => {
      // Looked up at each tap, because the tests tap more than once and the dialog may be open,
      // closing or gone by then. hidden: true is needed to find a button that the loading mask has
      // covered.
      const dialog = screen.queryByTestId('wallet-password-dialog');
      fireEvent.click(dialog ? within(dialog).getByRole('button', { name: '确认', hidden: true }) : screen.getByRole('button', { name: '转账', hidden: true }));
    };
  };

  // Uses one step of the 10000 tier, so the commission of 10000 fits within the 15000 available.
  const unlock: Flow = async () => {
    await openOverBase('ContributionUnlockPage', { notUnlockCanCarryNumber: 15000, rewardNumber: 100 });
    await settle();
    await screen.findByText('每10000的佣金可解锁3.5%的贡献值');
    const tier = screen.getByTestId('unlock-tier-10000');
    fireEvent.click(within(tier).getByRole('checkbox'));
    fireEvent.click(within(tier).getByRole('button', { name: '加' }));
    fireEvent.click(screen.getByTestId('unlock-confirm'));
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '123456' } });
    return () => fireEvent.click(within(screen.getByTestId('pay-password-sheet')).getByRole('button', { name: '确认' }));
  };

  // Goes through the market's form and the confirmation page, with one way ticked whose account
  // the demo has.
  const publish: Flow = async () => {
    const confirm = await openSellConfirmation();
    fireEvent.click(within(confirm).getByText('支付宝'));
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '123456' } });
    return () => fireEvent.click(within(screen.getByTestId('pay-password-sheet')).getByRole('button', { name: '确认' }));
  };

  // The only flow without a password: the tap on 取消 in the row is itself the last step.
  const withdrawOffer: Flow = async () => {
    await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
    fireEvent.click(await screen.findByRole('tab', { name: '我的' }));
    await waitFor(() => expect(screen.getAllByTestId('pending-tag')).toHaveLength(1));
    return () => fireEvent.click(within(screen.getAllByTestId('pending-row')[0]).getByRole('button', { name: '取消' }));
  };

  /** The same decision once more on the open page: the form as it stands, the password typed again. */
  const decideAgain: Record<string, () => Promise<void>> = {
    // The keys are the request paths used by the test below. A trade has none, because that test
    // returns before it would need one.
    transfer: async () => {
      fireEvent.click(screen.getByRole('button', { name: '转账' }));
      fireEvent.change(await screen.findByLabelText('钱包密码'), { target: { value: '123456' } });
      fireEvent.click(within(screen.getByTestId('wallet-password-dialog')).getByRole('button', { name: '确认' }));
    },
    unlockRewardCoin: async () => {
      // The earlier sheet may still be closing, hence the settling and the choice of the last
      // sheet and field.
      fireEvent.click(screen.getByTestId('unlock-confirm'));
      await settle();
      fireEvent.change(screen.getAllByLabelText('支付密码').at(-1)!, { target: { value: '123456' } });
      fireEvent.click(within(screen.getAllByTestId('pay-password-sheet').at(-1)!).getByRole('button', { name: '确认' }));
    },
  };

  // Each row names the flow, the path of its write, the path read afterwards to find out what
  // happened, and the text of the unknown result.
  it.each([
    ['a trade', trade, 'transactions', 'pending', '交易结果未知，请在订单记录中查看'],
    ['a transfer', transfer, 'transfer', 'wallet/5001', '转账结果未知，请在钱包 → 贡献值的记录中查看'],
    ['an unlock', unlock, 'unlockRewardCoin', 'wallet/5001', '解锁结果未知，请在钱包 → 贡献值的记录中查看'],
  ])('%s: the result is unknown, its state is read again, and nothing is sent again before that read', async (_name, flow, path, reread, text) => {
    setStoredWalletId('5001');
    const tap = await flow();
    net.answer(path, 'network');
    // Held only after the flow, since opening the page reads the same path and would hang
    // otherwise.
    const release = net.hold(reread);
    // The opening has already read this path, so the test looks for growth over this count and not
    // for a fixed number.
    const readsBefore = net.asked(reread).length;
    tap();
    await screen.findByText(text);
    // Proves that the read is under way and still unanswered, which is the period the next taps
    // are meant for.
    await waitFor(() => expect(net.asked(reread).length).toBeGreaterThan(readsBefore));
    // the same decision cannot go out again while that read is out
    if (screen.queryAllByRole('button', { name: '确认' }).length) fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    // Together with the tap on 确认 before it, this tries both ways to send again: the button in the
    // dialog and the last tap of the flow.
    tap();
    await settle();
    expect(net.posts(path)).toHaveLength(1);
    release();
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    // Counted again after the release, in case a tap made during the wait had been queued and sent
    // late.
    expect(net.posts(path)).toHaveLength(1);
    // A lost trade ends here; the steps below concern the two writes that stay open as a form with
    // a mark.
    if (path === 'transactions') return;
    // the read did not show it: the mark stays, and the same decision goes again only when the broker says so
    expect(screen.getByTestId('unknown-result-mark').textContent).toContain(text);
    // The decision is repeated in full with the password typed again, because an unknown result
    // empties it.
    await decideAgain[path]();
    // 取消 in the question leaves the count at one. Only 再次提交 in the second round lets the same
    // write go out again.
    fireEvent.click(within(await screen.findByRole('dialog', { name: '上次提交的结果未知' })).getByRole('button', { name: '取消' }));
    await settle();
    expect(net.posts(path)).toHaveLength(1);
    await decideAgain[path]();
    fireEvent.click(within(await screen.findByRole('dialog', { name: '上次提交的结果未知' })).getByRole('button', { name: '再次提交' }));
    await waitFor(() => expect(net.posts(path)).toHaveLength(2));
  });

  // Each flow is refused twice, first with a message in the body and then with an empty body, to
  // see both sources of the text.
  it.each([
    ['a trade', trade, 'transactions', '对方订单已被锁定', '失败'],
    ['a transfer', transfer, 'transfer', '收款用户不存在', '转账失败'],
    ['an unlock', unlock, 'unlockRewardCoin', '今日解锁次数已用完', '解锁失败'],
  ])('%s refused: the backend\'s message, else the short failure text', async (_name, flow, path, message, fallback) => {
    const tap = await flow();
    net.answer(path, { status: 400, body: { message } });
    tap();
    await screen.findByText(message);
    // A refusal must not be accompanied by any success message, whatever its wording.
    expect(screen.queryByText(/成功/)).toBeNull();
    await settle();
    // the password dialog closed on its 确认: the next try waits until it is gone and opens it anew
    // by 转账, so it does not depend on how far the closing has come
    if (path === 'transfer') await waitFor(() => expect(screen.queryByTestId('wallet-password-dialog')).toBeNull());
    // Another status and no message, so the screen has nothing from the backend to show and falls
    // back to its own text.
    net.answer(path, { status: 403, body: {} });
    tap();
    // For a transfer the tap before this one only opened the dialog again through 转账. The password
    // survives a refusal, so 确认 can be tapped without typing it anew.
    if (path === 'transfer') {
      fireEvent.click(within(await screen.findByTestId('wallet-password-dialog')).getByRole('button', { name: '确认' }));
    }
    await screen.findByText(fallback);
  });

  // Covers all five writes, the two without a case in the refusal test above included.
  it.each([
    ['a trade', trade, 'transactions', '失败'],
    ['a transfer', transfer, 'transfer', '转账失败'],
    ['an unlock', unlock, 'unlockRewardCoin', '解锁失败'],
    ['a published offer', publish, 'pending', '失败'],
    ['an own offer withdrawn', withdrawOffer, 'pending/3106', '失败'],
  ])('%s answered 500: the shared "服务异常", then the screen\'s failure text, once', async (_name, flow, path, failure) => {
    const tap = await flow();
    // Toasts from bringing the screen this far would spoil the exact lists compared below.
    clearToastLog();
    // the write answered so (a read of the same path before it goes, by its query, as the demo answers)
    net.answer(path, (u) => (u.search === '' ? { status: 500, body: {} } : null));
    tap();
    // toEqual fixes both the number and the order: the shared message comes first, the screen's
    // own text second.
    await waitFor(() => expect(shownToasts()).toEqual(['服务异常', failure]));
    await settle();
    // Asked a second time after settling, since a repeated toast could still arrive after the
    // first match.
    expect(shownToasts()).toEqual(['服务异常', failure]);
    expect(openLoadingDialogs()).toEqual([]);
  });
  it('an own offer withdrawn without any answer is told no failure (the backend may have withdrawn it): the network toast, and the own offers read again', async () => {
    const tap = await withdrawOffer();
    clearToastLog();
    // The market has read this path at opening and on changing the tab, so only an increase over
    // this count shows the new read.
    const reads = net.asked('pending').length;
    net.answer('pending/3106', 'network');
    tap();
    await waitFor(() => expect(net.asked('pending').length).toBeGreaterThan(reads));
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    await settle();
    // The network message stands alone. A failure text beside it would claim something the screen
    // cannot know, as the request may have arrived.
    expect(shownToasts()).toEqual(['网络请求错误，请检查网络是否正常']);
  });
});
