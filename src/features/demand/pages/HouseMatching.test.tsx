/*
 * Runs the 配盘 pages, from the list of demands through detail and replies to the reply form,
 * against the demo backend, and checks both the screen and the requests sent. `gets` and `sent`
 * read those requests back from `demoRequestLog` as queries and bodies. Pages that a flow passes
 * through are replaced with `registerRoutes` by ones that close with a chosen value or show next
 * to nothing. The superior's tests change the user with `asPartner`, which runs after the general
 * `beforeEach`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { useScreen } from '@/navigation/NavigatorView';
import type { AppNavigator } from '@/navigation/navigator';
import { provideAppState } from '@/session/appState';

import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { controlFetch } from '@/test/controlledFetch';
import { lastShownToast, shownToasts } from '@/test/toastLog';
import { UNKNOWN_RECHECK_MS } from '@/common/write/writeJournal';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { jsonReply, routeFetch } from '@/test/routedFetch';

preloadScreens('BatchReportPage', 'HouseMatchingDemandsPage', 'HouseMatchingDetailPage', 'HouseMatchingRepliesPage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  provideAppState().userId = 10001;
});

// One test switches to fake timers. Restoring here and not at its end also covers a failure
// halfway, which would otherwise leave the next tests waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Query values are text, which is why the expectations say '0' and '10'. A key that occurs twice
 * would keep its last value.
 */
const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path).map((r) => Object.fromEntries(r.query));
/**
 * Bodies stay as raw text, so comparing them with a string also fixes the order of their keys.
 */
const sent = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path === path).map((r) => r.body);
/**
 * The async callback lets `act` wait for promise work started by the tap, and `void` drops the
 * boolean that `fireEvent.click` returns.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Finds the card by its heading and climbs to the enclosing element, so that `within` can search
 * one demand among several.
 */
const demandCard = (name: string) => screen.getByText(`${name}的需求`).closest('[data-testid="matching-demand"]') as HTMLElement;
/**
 * Lists of tabs visited earlier stay in the document. A search for something that should be absent
 * must be narrowed to the active one, or it would find the hidden 发布 list.
 */
const activeList = () => document.querySelector('[data-keep-alive="active"]') as HTMLElement;

/** A stand-in for a page that closes at once with the value given. */
function closingPage(value: unknown) {
  // Has the shape of a lazily loaded module, as `registerRoutes` takes it. The page closes in an
  // effect because closing alters the navigator, which must not happen while React is rendering.
  return async () => ({
    default: function Closing() {
      const s = useScreen();
      useEffect(() => s.close(value), [s]);
      return null;
    },
  });
}

async function openHub(args: unknown): Promise<AppNavigator> {
  const nav = await renderRoute('HouseMatchingDemandsPage', args);
  // Waits for the first request to be logged, not for its rows to be drawn, so the tests still
  // look for a card with `findByText` before using it.
  await waitFor(() => expect(gets('cooperationDemandInfo').length).toBeGreaterThan(0));
  return nav;
}

describe('配盘需求, the asker\'s view', () => {
  it('lists the own demands of 发布 with their superiors\' tags; a published one urges its superiors', async () => {
    await openHub({ superiorView: false });
    expect(screen.getByText('发起配盘')).toBeTruthy();
    expect(screen.queryByText('查看')).toBeNull();
    await screen.findByText('李秀英的需求');
    // `toEqual` fixes the entire query: the first ten rows of status 0, asked by creator, with the
    // unused dates sent as empty texts.
    expect(gets('cooperationDemandInfo')[0]).toEqual({ offset: '0', max: '10', status: '0', dateCreatedStart: '', dateCreatedEnd: '', createUserId: '10001' });
    expect(within(demandCard('李秀英')).getAllByTestId('superior-tag').map((t) => t.textContent)).toEqual(['【经理】孙建华 已回复', '【总监】刘芳', '【城市】周明远']);

    // The urging button belongs to the swipe container around the card, not to the card, so the
    // search climbs one level further.
    await click(within(demandCard('李秀英').closest('.adm-swipe-action')!).getByText('催一下上级尽快回复'));
    await waitFor(() => expect(lastShownToast()).toBe('催单成功！'));
    expect(sent('POST', 'cooperationDemandInfoPush')).toEqual(['{"id":8002,"userId":10001}']);
  });

  it('only 发布 swipes; tapping the publisher dials and opens nothing', async () => {
    const nav = await openHub({ superiorView: false });
    await click(screen.getByRole('tab', { name: '进行中' }));
    await screen.findByText('刘芳的需求');
    // The 发布 list with its urging buttons is still in the document behind this tab, hence the
    // search within the active list.
    expect(within(activeList()).queryByText('催一下上级尽快回复')).toBeNull();
    await click(within(demandCard('刘芳')).getByTestId('matching-publisher'));
    await settle();
    // The publisher lies inside a card that opens the detail when tapped; an unchanged top page
    // shows that this tap did not reach the card.
    expect(nav.top?.name).toBe('HouseMatchingDemandsPage');
  });

  it('a new request reloads 发布 whichever tab is shown, past the 10 s interval', async () => {
    const nav = await openHub({ superiorView: false });
    registerRoutes({ MatchingRequestPage: closingPage(true) });
    await screen.findByText('李秀英的需求');
    // Leaves 发布 first, so the reload has to happen for a list that is not being shown.
    await click(screen.getByRole('tab', { name: '进行中' }));
    await screen.findByText('刘芳的需求');
    // Counted after both lists have loaded, so the single extra request expected below can come
    // from nothing but the new request.
    const asked = gets('cooperationDemandInfo').filter((q) => q['status'] === '0').length;
    await click(screen.getByText('发起配盘'));
    await waitFor(() => expect(gets('cooperationDemandInfo').filter((q) => q['status'] === '0')).toHaveLength(asked + 1));
    expect(nav.top?.name).toBe('HouseMatchingDemandsPage');
  });

  it('a new request reloads the lists of its own page, not those of a 配盘 page below it', async () => {
    const nav = await openHub({ superiorView: true });
    await screen.findByText('查看');
    // The two pages use the same path and user, so they are told apart by the parameter carrying
    // the id: `superiorUserId` for the page below, `createUserId` for the one on top.
    const below = () => gets('cooperationDemandInfo').filter((q) => q['superiorUserId'] === '10001').length;
    const own = () => gets('cooperationDemandInfo').filter((q) => q['createUserId'] === '10001' && q['status'] === '0').length;
    registerRoutes({ MatchingRequestPage: closingPage(true) });
    // `push` is not awaited, since its promise settles when the page closes and the test needs the
    // page open.
    await act(async () => void nav.push('HouseMatchingDemandsPage', { superiorView: false }));
    await screen.findByText('发起配盘');
    await waitFor(() => expect(own()).toBe(1));
    const askedBelow = below();
    await click(screen.getByText('发起配盘'));
    await waitFor(() => expect(own()).toBe(2));
    // An absent request cannot be waited for; settling gives a wrong reload time to show up before
    // the count is compared.
    await settle();
    expect(below()).toBe(askedBelow);
  });

  it('an ended demand closes its detail with true and the list asks again at once', async () => {
    await openHub({ superiorView: false });
    await click(screen.getByRole('tab', { name: '进行中' }));
    await screen.findByText('刘芳的需求');
    const asked = gets('cooperationDemandInfo').filter((q) => q['status'] === '1').length;
    await click(demandCard('刘芳'));
    await screen.findByText('结束配盘');
    await click(screen.getByText('结束配盘'));
    await screen.findByText('感谢寄语');
    await act(async () => void fireEvent.change(screen.getByRole('textbox', { name: '感谢寄语' }), { target: { value: '谢谢领导' } }));
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('结束配盘成功'));
    // Exactly one more read of status 1 is expected, and the ended demand then drops out of the
    // list because the demo no longer returns it there.
    await waitFor(() => expect(gets('cooperationDemandInfo').filter((q) => q['status'] === '1')).toHaveLength(asked + 1));
    expect(sent('PUT', 'cooperationDemandInfo/8003')).toEqual(['{"thanksRemark":"谢谢领导"}']);
    await waitFor(() => expect(screen.queryByText('刘芳的需求')).toBeNull());
  });

  it('a 结束配盘 the backend did not take keeps the typed thanks for the next try', async () => {
    // The one PUT is refused; returning undefined passes every other request on to the demo.
    routeFetch((req) => (req.method === 'PUT' && req.path === 'cooperationDemandInfo/8003' ? jsonReply({ message: '需求状态已变更' }, 400) : undefined));
    await openHub({ superiorView: false });
    await click(screen.getByRole('tab', { name: '进行中' }));
    await screen.findByText('刘芳的需求');
    await click(demandCard('刘芳'));
    await click(await screen.findByText('结束配盘'));
    await act(async () => void fireEvent.change(await screen.findByRole('textbox', { name: '感谢寄语' }), { target: { value: '谢谢领导' } }));
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('需求状态已变更'));
    // The dialog closes on a refusal too. Waiting for that makes sure the text found below belongs
    // to a newly opened field and not to the old one.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '感谢寄语' })).toBeNull());
    await click(screen.getByText('结束配盘'));
    expect(((await screen.findByRole('textbox', { name: '感谢寄语' })) as HTMLInputElement).value).toBe('谢谢领导');
  });
});

/**
 * Replaces client and user together so that token and user id match. Used as a `beforeEach` inside
 * a group, it runs after the file's own setup and overrides it.
 */
const asPartner = () => {
  freshClientOnDemo({ token: 'demo-token-partner' });
  provideAppState().userId = 10005;
};

describe('配盘需求, the superior\'s view', () => {
  beforeEach(asPartner);

  it('has the date filter and no 发起配盘; a quick range asks from a year ago', async () => {
    await openHub({ superiorView: true });
    expect(screen.queryByText('发起配盘')).toBeNull();
    await screen.findByText('王建国的需求');
    expect(gets('cooperationDemandInfo')[0]).toMatchObject({ superiorUserId: '10005', dateCreatedStart: '' });
    await click(screen.getByText('筛选'));
    await click(await screen.findByText('30以上'));
    await waitFor(() => expect(gets('cooperationDemandInfo')).toHaveLength(2));
    const { dateCreatedStart, dateCreatedEnd } = gets('cooperationDemandInfo')[1];
    // 365 days × 86,400,000 ms = 31,536,000,000 ms.
    expect(Number(dateCreatedEnd) - Number(dateCreatedStart)).toBe(31536000000);
    // The end is the moment of the tap; a minute of tolerance covers the time the test itself
    // takes.
    expect(Math.abs(Number(dateCreatedEnd) - Date.now())).toBeLessThan(60000);
    expect(within(activeList()).queryByText('催一下上级尽快回复')).toBeNull();
  });
});

describe('配盘需求, a custom range', () => {
  beforeEach(asPartner);

  it('asks from the start day\'s midnight; the same range again only says so; the drop-down returns to 筛选', async () => {
    await openHub({ superiorView: true });
    await screen.findByText('王建国的需求');
    await click(screen.getByText('筛选'));
    await click(await screen.findByText('7天内'));
    // The quick range makes the second read, so the third one below has to come from the custom
    // range.
    await waitFor(() => expect(gets('cooperationDemandInfo')).toHaveLength(2));
    await click(screen.getByText('开始时间'));
    await click(await screen.findByText('确定'));
    await click(screen.getByText('结束时间'));
    await waitFor(() => expect(screen.getAllByText('确定').length).toBeGreaterThan(0));
    // More than one 确定 can be in the document, as the earlier picker may not be gone yet; the last
    // one is taken for the picker opened last.
    await click(screen.getAllByText('确定').at(-1)!);
    await click(screen.getByText('查看'));
    await waitFor(() => expect(gets('cooperationDemandInfo')).toHaveLength(3));
    const [start, end] = ['dateCreatedStart', 'dateCreatedEnd'].map((k) => new Date(Number(gets('cooperationDemandInfo')[2][k])));
    // Read with local-time getters: the start is widened to 00:00:00 and the end to 23:59:59, so
    // both chosen days count in full.
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([0, 0, 0, 23, 59, 59]);
    expect(screen.getByText('筛选')).toBeTruthy();
    await click(screen.getByText('查看'));
    expect(lastShownToast()).toBe('已显示当前时间区间数据，请换个日期区间查询吧');
    await settle();
    // Asking for an unchanged range ends in the toast; the number of reads stays at three.
    expect(gets('cooperationDemandInfo')).toHaveLength(3);
  });
});

describe('配盘详情 of the asker', () => {
  // Opens the detail with a record made here and returns once the replies have been asked for
  // exactly once and the rest has settled.
  const open = async (id: number, status: number, replied: unknown[] = []) => {
    const demand = { id, status, customerName: '刘芳', customerId: 3004, customerContact: '13655557777', budget: '100-150万', area: '曲江新区', purpose: '婚房' };
    const nav = await renderRoute('HouseMatchingDetailPage', { demand, repliedSuperiors: replied });
    await waitFor(() => expect(gets('cooperationDemandReply').length).toBe(1));
    await settle();
    return nav;
  };
  // The ids matter beyond the tab names: the id of the chosen superior is sent as `replyUserId`.
  const replied = [{ role: '经理', displayName: '孙建华', count: 2, id: 10004 }, { role: '总监', displayName: '刘芳', count: 1, id: 10005 }];

  // Status 0 and status 2 lie on either side of the running status 1, and both hide the end button
  // and the statistics. `!!` turns a found element or null into the boolean of the row.
  it.each([
    [8001, 0, false, false],
    [8005, 2, false, false],
  ])('demand %i in status %i: 结束配盘 %s, statistics %s', async (id, status, end, statistics) => {
    await open(id, status);
    expect(!!screen.queryByText('结束配盘')).toBe(end);
    expect(!!screen.queryByText('推荐统计:')).toBe(statistics);
    expect(screen.getAllByTestId('superior-tab').map((t) => t.textContent)).toEqual(['全部']);
  });

  it('shows replies by superior, the recommendations to mark; 报备 and 方案生成 take the marked products', async () => {
    const nav = await open(8003, 1, replied);
    // An empty page is enough here, since the test reads the arguments handed to the route and not
    // what the editor draws.
    registerRoutes({ BuyingPlanEditorPage: async () => ({ default: () => null }) });
    expect(screen.getByText('结束配盘')).toBeTruthy();
    expect(screen.getAllByTestId('superior-tab').map((t) => t.textContent)).toEqual(['全部', '【经理】孙建华', '【总监】刘芳']);
    expect(screen.getAllByTestId('matching-reply')).toHaveLength(4);
    expect(screen.getAllByTestId('listing-product-card')).toHaveLength(1);
    expect(gets('cdrRecommendProductList')[0]).toEqual({ type: '0', cooperationDemandInfoId: '8003', offset: '0', max: '100' });

    // Index 0 is 全部, so index 2 is the second superior. The list is read again with that id and
    // shrinks from four replies to two.
    await click(screen.getAllByTestId('superior-tab')[2]);
    await waitFor(() => expect(screen.getAllByTestId('matching-reply')).toHaveLength(2));
    expect(gets('cooperationDemandReply').at(-1)).toEqual({ cooperationDemandInfoId: '8003', replyUserId: '10005', offset: '0', max: '10' });

    // Tapped with nothing marked, the button explains itself with a toast; the same tap after two
    // marks opens the report page.
    await click(screen.getByText('报备'));
    expect(lastShownToast()).toBe('请选择报备产品(最多5个)');
    await click(screen.getByLabelText('选择曲江·云境'));
    await click(screen.getByLabelText('选择中海开元壹号'));
    expect(within(screen.getByText('推荐统计:').parentElement!).getByText('价格待定')).toBeTruthy();
    await click(screen.getByText('报备'));
    await waitFor(() => expect(nav.top?.name).toBe('BatchReportPage'));
    const args = nav.top?.args as { batchCustomer: unknown; presetProductLine: number; presetProducts: { name: string }[] };
    expect(args.batchCustomer).toEqual({ id: 3004, name: '刘芳', contact: '13655557777' });
    expect([args.presetProductLine, args.presetProducts.map((p) => p.name)]).toEqual([0, ['曲江·云境', '中海开元壹号']]);
    // Returns to the same detail page. 方案生成 then works without marking again, so the marks have
    // outlived the visit to the report.
    await act(async () => nav.pop());
    await click(screen.getByText('方案生成'));
    await waitFor(() => expect(nav.top?.name).toBe('BuyingPlanEditorPage'));
    const preset = (nav.top?.args as { preset: { houseList: Record<string, unknown>[] } & Record<string, unknown> }).preset;
    expect(preset).toMatchObject({ name: '刘芳的需求', buget: '100-150万', region: '曲江新区', purpose: '婚房', area: '' });
    // the products are the projects' list records: the plan finds their pictures, notes and house types
    expect(preset.houseList.map((p) => [(p['houseArchives'] as { id: number }).id, (p['coverImageList'] as string[]).length, typeof p['trafficMatching']])).toEqual([
      [13001, 1, 'string'],
      [13003, 1, 'string'],
    ]);
  });
});

describe('回复 of a superior', () => {
  beforeEach(asPartner);

  it('a first read of the replies that fails shows 重新加载, not 暂无回复内容; it asks again', async () => {
    // Read afresh at each request, so setting it to false lets the retry through to the demo
    // without another `routeFetch`.
    let fail = true;
    routeFetch((req) => (fail && req.path === 'cooperationDemandReply' ? jsonReply({}, 500) : undefined));
    await renderRoute('HouseMatchingRepliesPage', { demand: { id: 8003, status: 1, customerName: '刘芳' }, repliedSuperiors: [] });
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无回复内容')).toBeNull();
    fail = false;
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('matching-reply')).toHaveLength(4));
  });

  it('a reply needs a project and a text; 继续新增 sends it and opens a fresh page, the replies below left as they were', async () => {
    const demand = { id: 8001, status: 0, customerName: '王建国' };
    const nav = await renderRoute('HouseMatchingRepliesPage', { demand, repliedSuperiors: [] });
    registerRoutes({ NewHouseProjectListPage: closingPage({ id: 3002, name: '绿地世纪城' }) });
    await screen.findByText('暂无回复内容');
    await click(screen.getByText('回复'));
    await screen.findByText('王建国的需求回复');
    // The first two taps show the order of the checks: the project is asked for before the text,
    // and neither tap may send anything, since a single POST is counted at the end.
    await click(screen.getByText('继续新增'));
    expect(lastShownToast()).toBe('请选择产品');
    await click(screen.getByText('去选择项目'));
    await screen.findByText('绿地世纪城');
    await click(screen.getByText('继续新增'));
    expect(lastShownToast()).toBe('请输入回复内容');
    await act(async () => void fireEvent.change(screen.getByLabelText('回复内容'), { target: { value: '推荐绿地' } }));
    await click(screen.getByText('继续新增'));
    await waitFor(() => expect(sent('POST', 'cooperationDemandReply')).toHaveLength(1));
    expect(sent('POST', 'cooperationDemandReply')).toEqual(['{"cooperationDemandInfoId":8001,"type":0,"productId":3002,"content":"推荐绿地"}']);
    // The prompt and an empty text show that the sent project and content were not carried over to
    // the new page.
    await waitFor(() => expect(screen.getByText('去选择项目')).toBeTruthy());
    expect((screen.getByLabelText('回复内容') as HTMLTextAreaElement).value).toBe('');
    // Counted after the send and before going back, so an equal count at the end means the
    // returning page did not read its replies again.
    const reads = sent('GET', 'cooperationDemandReply').length;
    await act(async () => nav.pop());
    // One `pop` reaches the replies, so the fresh form took the place of the sent one and was not
    // stacked on it.
    expect(nav.stack.map((e) => e.name)).toEqual(['HouseMatchingRepliesPage']);
    await screen.findByText('暂无回复内容');
    expect(sent('GET', 'cooperationDemandReply')).toHaveLength(reads);
  });

  it('继续新增 without an answer, found sent by the later read while the project chooser covers the form: told where the broker is, the covered form left as it is', async () => {
    const demand = { id: 8001, status: 0, customerName: '王建国' };
    const project = { id: 3002, name: '绿地世纪城' };
    const net = controlFetch();
    let reads = 0;
    // Sending and reading use the same path. They are told apart by the demand id, which a read
    // carries in its address and the send in its body.
    net.answer('cooperationDemandReply', (url) => {
      // the reply itself gets no answer
      if (!url.searchParams.has('cooperationDemandInfoId')) return 'network';
      // counted before the send (none such), the read at once cannot tell, the later one finds the reply
      if (++reads === 1) return { status: 200, body: { list: [], count: 0 } };
      if (reads === 2) return 'network';
      // The project and text equal those typed below, which is what lets the later read recognise
      // the lost reply as stored.
      return { status: 200, body: { list: [{ productId: 3002, content: '推荐绿地', productJson: JSON.stringify(project) }], count: 1 } };
    });
    const { nav } = await openOverBase('MatchingReplyPage', { demand });
    let chooserOpen = false;
    registerRoutes({
      NewHouseProjectListPage: async () => ({
        default: function Chooser() {
          const s = useScreen();
          useEffect(() => {
            // the first opening picks the project; the one after the lost answer stays open
            if (!chooserOpen) s.close(project);
          }, [s]);
          return <div>项目选择</div>;
        },
      }),
    });
    await screen.findByText('王建国的需求回复');
    await click(screen.getByText('去选择项目'));
    await screen.findByText('绿地世纪城');
    await act(async () => void fireEvent.change(screen.getByLabelText('回复内容'), { target: { value: '推荐绿地' } }));
    // Switched on after the form is filled. `shouldAdvanceTime` keeps the fake clock moving with
    // real time, without which `waitFor` could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await click(screen.getByText('继续新增'));
    await waitFor(() => expect(shownToasts().some((t) => t.startsWith('提交结果未知'))).toBe(true));
    // Must be set before the tap, because the chooser looks at it in its effect on mounting.
    chooserOpen = true;
    await click(screen.getByText('绿地世纪城'));
    await screen.findByText('项目选择');
    // Jumps over the wait before the second check. The async variant also lets promises run
    // between timers, which the read needs to finish.
    await act(async () => vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS));
    await waitFor(() => expect(shownToasts()).toContain('配盘回复已提交成功'));
    // a covered form counts as left: its done path does not run under the chooser
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen', 'MatchingReplyPage', 'NewHouseProjectListPage']);
  });

  it('the chooser left by back keeps the chosen project; 确认 without a mark clears it', async () => {
    const demand = { id: 8001, status: 0, customerName: '王建国' };
    // what the chooser closes with at each opening: a project, nothing (back), null (确认 with none)
    const answers: unknown[] = [{ id: 3002, name: '绿地世纪城' }, undefined, null];
    await renderRoute('MatchingReplyPage', { demand });
    registerRoutes({
      NewHouseProjectListPage: async () => ({
        default: function Chooser() {
          const s = useScreen();
          // Each opening mounts the page anew and takes the next answer: the project first, then
          // undefined, then null.
          useEffect(() => s.close(answers.shift()), [s]);
          return null;
        },
      }),
    });
    await screen.findByText('王建国的需求回复');
    await click(screen.getByText('去选择项目'));
    await screen.findByText('绿地世纪城');
    await click(screen.getByText('绿地世纪城'));
    // Keeping the project changes nothing on the screen, so the used-up answer is the sign that
    // the second opening took place: three answers, less two, leaves one.
    await waitFor(() => expect(answers).toHaveLength(1));
    await settle();
    expect(screen.getByText('绿地世纪城')).toBeTruthy();
    await click(screen.getByText('绿地世纪城'));
    // null, unlike undefined, counts as a choice of none, so the prompt comes back.
    await screen.findByText('去选择项目');
  });
});
