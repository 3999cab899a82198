/*
 * Renders the campaign page, the round list and the record pages over a demo backend, and checks
 * what a broker reads, which requests go out and which pages stay open. signIn fills the shared
 * app state first, because that state decides whether the campaign is open to the broker. The demo
 * answers by default; a test that needs another answer puts routeFetch in front and returns
 * undefined for requests it leaves alone. Some tests flip a local flag so that a failing path
 * recovers midway. An unknown value must read "-", while 0 means it was read and is none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { shownToasts } from '@/test/toastLog';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { provideAppState } from '@/session/appState';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('BreakThroughRecordPage', 'BreakThroughRoundListPage', 'BreakthroughCampaignPage', 'PrizeRedemptionRecordPage');

/**
 * Call it before rendering. The overrides are assigned last, so they win, and they replace whole
 * top-level values: an empty citySettings drops breakThroughSwitch instead of merging with it.
 */
function signIn(overrides: Record<string, unknown> = {}) {
  const app = provideAppState();
  Object.assign(app, { userId: 10001, role: 'ROLE_HK', isReserveBroker: false, deptArea: 2889, nowAreaId: 2889, citySettings: { breakThroughSwitch: true } }, overrides);
}

/**
 * Matches the path exactly and reads the log at call time. A check on joins has to pass POST,
 * since the read and the join share the path breakThroughInfo.
 */
const requests = (path: string, method = 'GET') => demoRequestLog.filter((r) => r.path === path && r.method === method);
const CHALLENGE_UNREAD = '冲关信息加载失败，请重新加载后重试';
const campaign = () => within(screen.getByTestId('break-through-campaign'));

// jsdom draws no canvas: the milestone circles paint nothing
HTMLCanvasElement.prototype.getContext = (() => null) as never;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

describe('the city and role gate', () => {
  // The second row leaves deptArea at 2889 while nowAreaId becomes 3001; the third has no switch
  // at all. Both end in the same notice.
  it.each([
    ['a reserve broker', { role: 'ROLE_PREPARE_HK', isReserveBroker: true }, '预备管家不能参加此活动'],
    ['another city than the registered one', { nowAreaId: 3001 }, '当前城市暂未开启冲关活动'],
    ['a city without the campaign', { citySettings: {} }, '当前城市暂未开启冲关活动'],
  ])('%s: the notice, whose 关闭 closes the page', async (_case, overrides, notice) => {
    signIn(overrides);
    const { nav, closed } = await openOverBase('BreakthroughCampaignPage');
    await screen.findByText(notice);
    await tap('关闭');
    await closed;
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);
  });

  it('a broker in the registered city sees no notice', async () => {
    signIn();
    await renderRoute('BreakthroughCampaignPage');
    await campaign().findByText('参与冲关领取188红包');
    // An absence proves little while work is pending, as the notice could still come up after the
    // join button is drawn. Settling first gives it that time.
    await settle();
    expect(screen.queryByText('当前城市暂未开启冲关活动')).toBeNull();
  });
});

describe('the campaign page', () => {
  it('without a challenge: 0.00, only the join button, the records and projects refused', async () => {
    signIn();
    await renderRoute('BreakthroughCampaignPage', undefined, { strict: true });
    await campaign().findByText('参与冲关领取188红包');
    // Zero is right here because the read succeeded and found no challenge. After a failed read
    // the same fields show "-".
    expect(campaign().getByTestId('campaign-balance').textContent).toBe('0.00');
    expect(campaign().getByTestId('campaign-reward-line').textContent).toBe('奖励红包：0 带看红包：0');
    expect(campaign().queryByTestId('campaign-countdown')).toBeNull();
    expect(campaign().getAllByTestId('campaign-action')).toHaveLength(1);
    // Strict rendering must not lead to a second read. Query values are text, so the numeric
    // userId 10001 is compared as '10001'.
    expect(requests('breakThroughInfo')).toHaveLength(1);
    expect(Object.fromEntries(requests('breakThroughInfo')[0].query)).toEqual({ userId: '10001', notStatus: '3' });
    await tap('兑换记录');
    await screen.findByText('暂无兑换记录');
    await tap('红包记录');
    await screen.findByText('暂无红包记录');
    const cards = await campaign().findAllByTestId('red-envelope-project');
    expect(cards).toHaveLength(10);
    await act(async () => fireEvent.click(cards[0]));
    await screen.findByText('请先报名冲关');
  });

  it('a project or prize row without its amount or counts shows "-" for them, not 0 or a share', async () => {
    signIn();
    // Row 1 has both counts, and (10 - 4) / 10 gives 60%, so just its amount is "-". Rows 2 and 3
    // lack a count that the share needs, so their percentage is "-" too. An amount of 20 stays 20,
    // while 12.5 gets two decimals.
    const rows = [
      { id: 1, houseId: 7410, houseName: '缺金额', redEnvelopeNumber: 10, surplusRedEnvelopeNumber: 4 },
      { id: 2, houseId: 7411, houseName: '缺剩余', redEnvelopeNumber: 10, amount: 20 },
      { id: 3, houseId: 7412, houseName: '缺个数', amount: 12.5 },
    ];
    const prizes = [
      { id: 9, name: '无价奖品', image: '' },
      { id: 10, name: '帆布袋', amount: 38, image: '' },
    ];
    routeFetch((req) =>
      req.path === 'breakThroughHouse' ? jsonReply({ list: rows, count: 3 }) : req.path === 'breakThroughPrize' ? jsonReply({ list: prizes, count: 2 }) : undefined,
    );
    await renderRoute('BreakthroughCampaignPage');
    const strip = await campaign().findByTestId('prize-strip');
    expect([...strip.children].map((tile) => tile.textContent)).toEqual(['无价奖品-', '帆布袋38']);
    const cards = await campaign().findAllByTestId('red-envelope-project');
    expect(cards.map((c) => c.textContent)).toEqual([
      '缺金额活动进度60%红包个数: 10剩余: 4每组:-',
      '缺剩余活动进度-%红包个数: 10剩余: -每组:20',
      '缺个数活动进度-%红包个数: -剩余: -每组:12.50',
    ]);
    // The bar of an unknown share is 0% wide, since a width needs a number; the text is what tells
    // unknown from none.
    expect(cards.map((c) => (c.querySelector('[role=progressbar] > div') as HTMLElement).style.width)).toEqual(['60%', '0%', '0%']);
  });

  it('joins once for two taps and shows the challenge', async () => {
    signIn();
    await renderRoute('BreakthroughCampaignPage');
    const join = await campaign().findByText('参与冲关领取188红包');
    // Both clicks sit in one act, so the second lands before React has rendered the outcome of the
    // first. A button merely disabled on the next render would not stop it, and two POSTs would be
    // counted.
    await act(async () => {
      fireEvent.click(join);
      fireEvent.click(join);
    });
    await screen.findByText('参与冲关成功');
    await waitFor(() => expect(campaign().getByTestId('campaign-balance').textContent).toBe('688'));
    expect(requests('breakThroughInfo', 'POST')).toHaveLength(1);
    expect(campaign().getByTestId('campaign-countdown').textContent).toContain('剩15天');
    expect(campaign().getByText('结束冲关兑换礼品')).toBeTruthy();
  });

  it('a join booked whose answer was lost: the page read again shows the challenge and says it joined, no second join', async () => {
    signIn();
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The demo handles the join first and the error is thrown afterwards, so the backend has
      // booked it while the page sees a lost connection. Throwing before this line would test a
      // join that never happened. The GET on the same path gets through, and from it the page
      // learns the truth.
      const answer = await demo(input, init);
      if (init?.method === 'POST' && String(input).endsWith('/breakThroughInfo')) throw new TypeError('Failed to fetch');
      return answer;
    }) as typeof fetch;
    await renderRoute('BreakthroughCampaignPage');
    await tap('参与冲关领取188红包');
    // the read at once shows the join done: the page shows the challenge and says what is known, and no mark stays
    await waitFor(() => expect(campaign().getByTestId('campaign-balance').textContent).toBe('688'));
    await screen.findByText('参与冲关成功');
    expect(campaign().queryByTestId('unknown-result-mark')).toBeNull();
    expect(campaign().queryByText('参与冲关领取188红包')).toBeNull();
    expect(requests('breakThroughInfo', 'POST')).toHaveLength(1);
  });

  // The toasts are compared as a whole list, so their order and number count as well.
  it.each([
    ['200 instead of 201', 200, ['参与冲关失败']],
    ['500: the shared text, then the page\'s', 500, ['服务异常', '参与冲关失败']],
  ])('a join answered with %s failed', async (_name, status, toasts) => {
    signIn();
    // The read carries userId in its query and the join does not, so this key sends the forced
    // status to the join and leaves the read on the same path to the demo.
    routeFetch((req) => (req.path === 'breakThroughInfo' && !('userId' in req.query) ? jsonReply({}, status) : undefined));
    await renderRoute('BreakthroughCampaignPage');
    await tap('参与冲关领取188红包');
    await waitFor(() => expect(shownToasts()).toEqual(toasts));
    expect(campaign().getByText('参与冲关领取188红包')).toBeTruthy();
  });

  it.each([
    ['a 500', jsonReply({}, 500), null],
    ['a refusal', jsonReply({ message: '无权查看冲关活动' }, 403), '无权查看冲关活动'],
  ])('a first read of the challenge that fails (%s) offers 重新加载 with the reason, which brings the join button', async (_name, reply, reason) => {
    signIn();
    let fail = true;
    // fail is looked up at each request, so setting it to false later lets the next read through
    // without new routing.
    routeFetch((req) => (req.path === 'breakThroughInfo' && 'userId' in req.query && fail ? reply : undefined));
    await renderRoute('BreakthroughCampaignPage');
    const failed = await campaign().findByTestId('section-failed-mark');
    // textContent joins the parts without spaces. The 403 gives 加载失败无权查看冲关活动重新加载; the 500 has no
    // reason, so null becomes an empty string and 加载失败重新加载 is left.
    expect(failed.textContent).toBe(`加载失败${reason ?? ''}重新加载`);
    expect(campaign().queryByTestId('campaign-action')).toBeNull();
    // no amount is made up, and no milestone is lit
    expect([campaign().getByTestId('campaign-balance').textContent, campaign().getByTestId('campaign-reward-line').textContent]).toEqual(['-', '奖励红包：- 带看红包：-']);
    expect(campaign().getAllByTestId('milestone').map((m) => m.dataset.lit)).not.toContain('true');
    // the records and the projects do not tell a broker whose challenge is unknown that there is none
    const before = shownToasts().length;
    await tap('兑换记录');
    await tap('红包记录');
    await act(async () => fireEvent.click((await campaign().findAllByTestId('red-envelope-project'))[0]));
    // Slicing from before skips toasts raised by the failed load itself, leaving one for each of
    // the three taps.
    await waitFor(() => expect(shownToasts().slice(before)).toEqual([CHALLENGE_UNREAD, CHALLENGE_UNREAD, CHALLENGE_UNREAD]));
    expect(screen.queryByTestId('prize-redemption-records')).toBeNull();
    // nor does the list of all the projects, opened from here
    await tap('点击查看更多红包项目');
    // The campaign page beneath has cards with the same test id, so the search is limited to the
    // list on top.
    const all = await screen.findByTestId('red-envelope-project-list');
    await act(async () => fireEvent.click((await within(all).findAllByTestId('red-envelope-project'))[0]));
    await waitFor(() => expect(shownToasts().slice(before)).toEqual([CHALLENGE_UNREAD, CHALLENGE_UNREAD, CHALLENGE_UNREAD, CHALLENGE_UNREAD]));
    await act(async () => fireEvent.click(within(all).getByRole('button', { name: '返回' })));
    await waitFor(() => expect(screen.queryByTestId('red-envelope-project-list')).toBeNull());
    fail = false;
    await tap('重新加载');
    expect((await campaign().findByTestId('campaign-action')).textContent).toBe('参与冲关领取188红包');
    expect(campaign().getByTestId('campaign-balance').textContent).toBe('0.00');
    expect(campaign().queryByTestId('section-failed-mark')).toBeNull();
  });

  it('a reward setting that cannot be read shows each viewing reward as "-", not as none, until a read brings it', async () => {
    signIn();
    let fail = true;
    routeFetch((req) => (req.path === 'breakThroughRewardSetting' && fail ? jsonReply({}, 500) : undefined));
    await renderRoute('BreakthroughCampaignPage');
    await campaign().findByText('参与冲关领取188红包');
    // Reads the second span of each milestone afresh at every call. The first milestone has no
    // viewing reward, so its text is empty before and after the setting arrives.
    const rewards = () => campaign().getAllByTestId('milestone').map((m) => m.querySelectorAll('span')[1].textContent);
    await waitFor(() => expect(rewards()).toEqual(['', '可得-', '可得-', '可得-', '可得-', '可得-', '可得-']));
    // No reload button is pressed here: the setting is read again in the course of joining, and
    // from now on that read succeeds.
    fail = false;
    await tap('参与冲关领取188红包');
    await waitFor(() => expect(rewards()).toEqual(['', '可得100', '可得200', '可得500', '可得800', '可得1200', '可得3700']));
  });

  it('an ended challenge: 已结束去兑换礼品 and 开启新一轮冲关; giving up the balance opens a new round', async () => {
    signIn();
    const nav = await renderRoute('BreakthroughCampaignPage');
    await tap('参与冲关领取188红包');
    await tap('结束冲关兑换礼品');
    await screen.findByText('本次冲关将结束，结束后进入兑换流程');
    await tap('确认');
    await screen.findByText('结束冲关成功');
    // the redemption page opens with the balance; leaving it reads the challenge again
    await screen.findByText('可用金额: ¥688.00');
    // The campaign page lies under the redemption page. Popping the latter leaves without
    // redeeming, so the 688 is still there to be given up below.
    expect(nav.stack).toHaveLength(2);
    await act(async () => nav.pop());
    await campaign().findByText('已结束去兑换礼品');
    expect(nav.stack).toHaveLength(1);
    await tap('开启新一轮冲关');
    await screen.findByText('当前剩余余额 688 将自动视为放弃，本次冲关任务结束，可继续开启新一轮冲关');
    await tap('放弃余额');
    await screen.findByText('新一轮冲关开启成功');
    await campaign().findByText('参与冲关领取188红包');
    // Giving up the balance is a request of its own, sent once. The new round then starts
    // unjoined, which is why the join button is back.
    expect(requests('redeemBreakThrough', 'POST')).toHaveLength(1);
  });
});

describe('the record queries', () => {
  it.each([
    ['BreakThroughRecordPage', 'breakThroughTakeTookReward'],
    ['PrizeRedemptionRecordPage', 'breakThroughRedeemRecord'],
  ])('%s with challenge 57 sends it after "userId"; without one the key is absent', async (route, path) => {
    signIn();
    await renderRoute(route, { breakThroughInfoId: 57 });
    await screen.findAllByText(/57|九阳豆浆机/);
    // Comparing arrays fixes the order of the keys as well as their presence.
    expect([...requests(path)[0].query.keys()]).toEqual(['offset', 'max', 'userId', 'breakThroughInfoId']);
    expect(requests(path)[0].query.get('breakThroughInfoId')).toBe('57');
    // Emptied in place, because requests filters this same array. Otherwise index 0 would still be
    // the request of the first render, with its challenge id.
    demoRequestLog.length = 0;
    await renderRoute(route);
    await settle();
    expect([...requests(path)[0].query.keys()]).toEqual(['offset', 'max', 'userId']);
  });

  // In the second row status 3 reads 已兑换, '12.00' becomes 12, the T in the end date becomes a
  // space, and the four missing amounts give "-". In the first, 昨天 is no date and is shown as it
  // came.
  it.each([
    ['BreakThroughRecordPage', 'breakThroughTakeTookReward', 'grant-row', { breakThroughInfoId: 57, houseName: '曲江·云境', rewardGrantDate: '昨天' }, '冲关ID:57带看项目:曲江·云境奖励金额:-发放时间:昨天'],
    [
      'BreakThroughRoundListPage',
      'breakThroughInfo',
      'round-row',
      { status: 3, takeLookNumber: 23, redEnvelopeBalance: '12.00', endDate: '2026-12-01T08:09:10' },
      '状态:已兑换带看数量:23带看红包:-红包总额:12冲关奖励红包:-已兑换金额:-放弃兑换金额:-结束时间:2026-12-01 08:09:10',
    ],
  ])('%s: an amount the row lacks reads "-", one of 12.00 reads 12', async (route, path, testId, row, text) => {
    signIn();
    routeFetch((req) => (req.path === path ? jsonReply({ list: [row], count: 1 }) : undefined));
    await renderRoute(route);
    expect((await screen.findByTestId(testId)).textContent).toBe(text);
  });

  it('decodes a prize given as text once and uses one given as an object', async () => {
    signIn();
    await renderRoute('PrizeRedemptionRecordPage');
    const rows = await screen.findAllByTestId('redemption-row');
    // The patterns are anchored at the start but open at the end, so whatever the row shows after
    // the delivery way is not fixed here.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^九阳豆浆机199发货状态: 未发放提货方式: 邮寄/),
      expect.stringMatching(/^罗技无线鼠标88发货状态: 已发放提货方式: 自提/),
    ]);
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['a 500', jsonReply({ message: 'boom' }, 500)],
  ])('冲关记录: a first load that fails (%s) shows the failure view inside the pull-to-refresh list, and 重新加载 lists the rounds', async (_name, reply) => {
    signIn();
    let failing = true;
    routeFetch((req) => (req.path === 'breakThroughInfo' && failing ? reply : undefined));
    await renderRoute('BreakThroughRoundListPage');
    await screen.findByText('加载失败');
    // A failure must not pass for an empty list or an endless load, so both of those views are
    // ruled out.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    failing = false;
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.queryByText('加载失败')).toBeNull());
  });
});
