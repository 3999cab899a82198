/*
 * Renders the demand pages by route over the demo backend and checks them from three sides: the
 * text on screen, the route on top of the navigator and the requests the backend logged. Failures
 * are made by replacing `globalThis.fetch` for the paths concerned while other requests still
 * reach the demo backend. The last group loses the answer of a write, rebuilds the app and lets
 * the write turn up later. Exact request counts rely on a log that starts empty for each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { provideAppState } from '@/session/appState';
import { setStoredUserId } from '@/net/preferences';

import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routeTable';
import { followUnknownWritesOf, resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, lastShownToastItem } from '@/test/toastLog';
import { PROCESS_HINT } from './ViewingDemandDetailPage';

preloadScreens(
  'DemandMarketPage',
  'HouseDemandDetailPage',
  'HouseDemandOwnerDetailPage',
  'MyDemandResponsesPage',
  'MyDemandsPage',
  'ViewingDemandDetailPage',
  'ViewingDemandOwnerDetailPage',
);

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The id is set both in the app state and in the stored preferences. It comes back in the
  // expected queries: as `req_user_id` where the broker answered a demand, as `res_user_id` where
  // he owns it.
  provideAppState().userId = 10001;
  await setStoredUserId('10001');
});

/**
 * Matches keep the order of the log, so `at(-1)` is the latest request. Turning the query into an
 * object lets a test compare the whole set of parameters, whatever their order.
 */
const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path).map((r) => Object.fromEntries(r.query));
/**
 * Bodies stay raw text, so the expectations compare the JSON exactly as it was sent.
 */
const posts = (path: string) => demoRequestLog.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
/**
 * The async act also lets the promise work started by the click run before the test goes on;
 * `void` drops the boolean that fireEvent returns.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
const topRoute = (nav: AppNavigator) => nav.top?.name;

/** Answers the paths named with the replies given, the rest from the demo backend. */
function overrideFetch(answers: Record<string, () => Response>) {
  // The key is the whole last path segment without the query, so an override of
  // "takeLookDemandCommunicate" leaves "takeLookDemandCommunication" alone. The base URL serves
  // just to parse relative addresses. Replies are functions because a Response body can be read
  // once, and a page may ask again.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input), 'http://x').pathname.split('/').pop()!;
    return answers[path]?.() ?? demoFetch(input, init);
  }) as typeof fetch;
}

describe('需求市场', () => {
  it('shows the demand banners over the three lists; a tab keeps its rows; the followed listings first', async () => {
    const nav = await renderRoute('DemandMarketPage');
    await screen.findByText('客户求购高新区地铁口三居室');
    await waitFor(() => expect(screen.getByTestId('demand-banner').querySelectorAll('[data-current]')).toHaveLength(2));
    expect(gets('banner')[0]).toEqual({ bannerType: 'demand', isShelves: 'true' });
    expect(gets('houseDemand')[0]).toEqual({ offset: '0', max: '10', state: 'release', is_delete: 'false' });

    await click(screen.getByText('实勘'));
    await screen.findByText('曲江池畔花园 3室2厅 南北通透');
    const titles = screen.getAllByTestId('field-check-card').map((c) => c.textContent ?? '');
    expect(titles[0]).toContain('曲江池畔花园');
    // like the other two market cards, it ends with the label 查看需求详情
    expect(titles[0]).toMatch(/查看需求详情$/);
    // Going back to the first tab must show the rows it already has. settle gives a second request
    // the time to appear, since the count of 1 would otherwise pass too early.
    await click(screen.getByText('房源'));
    await settle();
    expect(gets('houseDemand')).toHaveLength(1);

    await click(screen.getByText('我的响应'));
    await waitFor(() => expect(topRoute(nav)).toBe('MyDemandResponsesPage'));
    await screen.findByText('高新区求购精装两居（沟通中）');
    expect(gets('houseDemandCommunicate').at(-1)).toEqual({ offset: '0', max: '10', is_delete: 'false', res_user_id: '', req_user_id: '10001', demand_id: '' });
  });

  it('without banners of the kind the local picture stands in their place', async () => {
    // A successful but empty list, so the placeholder is shown for "no banners" and not for a
    // failed request.
    overrideFetch({ banner: () => new Response('{"bannerList":[]}', { status: 200, headers: { 'content-type': 'application/json' } }) });
    await renderRoute('DemandMarketPage');
    await screen.findByText('客户求购高新区地铁口三居室');
    expect(screen.getByTestId('demand-banner-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('demand-banner')).toBeNull();
  });
});

describe('a house demand, responder side', () => {
  // The publisher is 12001 while the signed-in broker is 10001, so this is somebody else's demand.
  const market = { id: 7401, title: '客户求购高新区地铁口三居室', house_demand_state: 'release', created_user_id: 12001, created_username: '13900001001' };

  it('立即沟通 closes the page once recorded; asked again it says so and stays', async () => {
    // A page below gives the detail somewhere to close to; the top route then tells a closed
    // detail from one that stayed.
    const nav = await renderRoute('MyDemandsPage', { initialKind: 0 });
    // The promise of a push settles when the pushed page closes, so it is not awaited here: the
    // test would hang.
    await act(async () => {
      void nav.push('HouseDemandDetailPage', { demand: market, isResponseRecord: false });
    });
    await screen.findByText('立即沟通');
    await click(screen.getByText('立即沟通'));
    await waitFor(() => expect(topRoute(nav)).toBe('MyDemandsPage'));
    expect(posts('houseDemandCommunication')).toEqual(['{"demandId":7401}']);

    // The demo backend still holds the first answer, so the same tap now ends in another way than
    // "done": the page shows the message and does not close.
    await act(async () => {
      void nav.push('HouseDemandDetailPage', { demand: market, isResponseRecord: false });
    });
    await screen.findByText('立即沟通');
    await click(screen.getByText('立即沟通'));
    await waitFor(() => expect(lastShownToast()).toBe('已沟通，请前往我的响应查看'));
    expect(topRoute(nav)).toBe('HouseDemandDetailPage');
  });

  it.each([
    ['a server fault says "服务异常"', 502, '{}', '服务异常'],
    ['a refusal with a message shows it', 422, '{"message":"该需求已结束，无法沟通"}', '该需求已结束，无法沟通'],
  ])('%s, not that the answer was recorded', async (_, status, body, text) => {
    // Just the write is overridden. Neither status may count as recorded, so the detail has to
    // remain on top with the message shown.
    overrideFetch({ houseDemandCommunication: () => new Response(body, { status }) });
    const nav = await renderRoute('HouseDemandDetailPage', { demand: market, isResponseRecord: false });
    await click(screen.getByText('立即沟通'));
    await waitFor(() => expect(lastShownToast()).toBe(text));
    expect(topRoute(nav)).toBe('HouseDemandDetailPage');
  });

  it('a response record: its own title and state row, no answer bar', async () => {
    // The spread comes first, so "communicate" replaces the "release" of the market row.
    await renderRoute('HouseDemandDetailPage', { demand: { ...market, house_demand_state: 'communicate', res_username: '13900001002' }, isResponseRecord: true });
    expect(screen.getByText('房源响应详情')).toBeTruthy();
    expect(screen.getByText('需求状态:')).toBeTruthy();
    expect(screen.getByText('继续沟通')).toBeTruthy();
    expect(screen.queryByText('立即沟通')).toBeNull();
    expect(screen.queryByText('拨打电话')).toBeNull();
  });
});

describe('a viewing-help demand, responder side', () => {
  const market = { id: 7501, title: '周末帮带看绿地世纪城新房', state: 'release', created_user_id: 12001, created_username: '13900001001' };

  it('确定接单 in the process hint replaces the page by the broker\'s response', async () => {
    const nav = await renderRoute('ViewingDemandDetailPage', { demand: market, isResponseRecord: false });
    await click(screen.getByText('立即沟通'));
    const hintTitle = await screen.findByText('流程提示');
    // the hint's title is 16 and bold, over a line; the text under it is centred
    expect([hintTitle.style.fontSize, hintTitle.style.fontWeight]).toEqual(['16px', '700']);
    expect(hintTitle.style.borderBottom).toMatch(/solid/);
    expect(screen.getByText(PROCESS_HINT).style.textAlign).toBe('center');
    await tap('确定接单');
    await waitFor(() => expect(screen.getByText('继续沟通')).toBeTruthy());
    expect(screen.queryByText('立即沟通')).toBeNull();
    // A stack of one proves that the response took the place of the demand; a push would have left
    // two pages.
    expect(nav.stack).toHaveLength(1);
    expect(posts('takeLookDemandCommunication')).toEqual(['{"demandId":7501}']);
    // After the write the page looks up the broker's own response to this demand, asking for one
    // row, and opens what it finds.
    expect(gets('takeLookDemandCommunicate').at(-1)).toMatchObject({ max: '1', req_user_id: '10001', demand_id: '7501' });
  });

  it('a lookup answered 200 without the response says "跳转需求详情失败" and stays', async () => {
    // The write itself still reaches the demo backend and succeeds; it is the lookup after it that
    // comes back empty. With nothing to open, the demand stays with its answer bar.
    overrideFetch({ takeLookDemandCommunicate: () => new Response('{"takeLookDemandCommunicateList":[]}', { status: 200, headers: { 'content-type': 'application/json' } }) });
    await renderRoute('ViewingDemandDetailPage', { demand: market, isResponseRecord: false });
    await click(screen.getByText('立即沟通'));
    await tap('确定接单');
    await waitFor(() => expect(lastShownToast()).toBe('跳转需求详情失败'));
    expect(screen.getByText('立即沟通')).toBeTruthy();
  });

  it('a completed response names the completer with a masked number', async () => {
    await renderRoute('ViewingDemandDetailPage', {
      demand: { ...market, tldc_state: 'ok', res_user_id: 12001, customer_name: '冯先生', req_display_name: '演示经纪人', req_username: '13800000000' },
      isResponseRecord: true,
    });
    expect(screen.getByText('演示经纪人(138****0000)')).toBeTruthy();
    expect(screen.getByText('冯先生')).toBeTruthy();
    expect(screen.queryByText('继续沟通')).toBeNull();
  });
});

describe('the owner side', () => {
  // A function, so each use reads the rows now on screen and not those from before a render.
  const rowsOf = () => screen.getAllByTestId('communicator');

  it.each([
    ['release', true],
    ['communicate', false],
    ['end', false],
  ])('a house demand in %s lists its responders with their unread badges: %s', async (state, listed) => {
    await renderRoute('HouseDemandOwnerDetailPage', { demand: { id: 7103, state, title: '求购小寨附近地铁房' } });
    await waitFor(() => expect(gets('houseDemandCommunicate')).toHaveLength(1));
    expect(gets('houseDemandCommunicate')[0]).toEqual({ offset: '0', max: '10', is_delete: 'false', res_user_id: '10001', req_user_id: '', demand_id: '7103' });
    // In two of the three cases the text must be absent, and absence would also hold while the
    // page is still loading, so the test waits first.
    await settle();
    expect(!!screen.queryByText('沟通中:')).toBe(listed);
    // A row without a badge gives null instead of dropping out, which keeps the badges in line
    // with their rows.
    if (listed) expect(rowsOf().map((r) => within(r).queryByTestId('unread-badge')?.textContent ?? null)).toEqual([null, '5', '···']);
  });

  // The state of the demand picks the filter: an ended one asks for responses in "ok" to name who
  // completed it, a released one sends an empty filter and lists the people in contact.
  it.each([
    ['end', 'ok', true],
    ['release', '', false],
  ])('a viewing-help demand in %s asks for responses in %j', async (state, tldcState, completer) => {
    await renderRoute('ViewingDemandOwnerDetailPage', { demand: { id: state === 'end' ? 7204 : 7202, state } });
    await waitFor(() => expect(gets('takeLookDemandCommunicate')).toHaveLength(1));
    expect(gets('takeLookDemandCommunicate')[0]).toMatchObject({ res_user_id: '10001', demand_id: state === 'end' ? '7204' : '7202', tldc_state: tldcState });
    // Waits for a text that must appear before the next check, which for a released demand looks
    // for something missing.
    if (completer) await screen.findByText('张建国(139****1003)');
    else await screen.findByText('沟通人员列表:');
    expect(!!screen.queryByText('完成人员:')).toBe(completer);
  });

  it.each([
    ['HouseDemandOwnerDetailPage', 'houseDemandCommunicate', { id: 7103, state: 'release' }, '沟通中:'],
    ['ViewingDemandOwnerDetailPage', 'takeLookDemandCommunicate', { id: 7204, state: 'end' }, '完成人员:'],
  ])('%s: responders that failed to load say so, offer 重新加载 and are never taken for none', async (route, path, demand, shown) => {
    let broken = true;
    // `broken` is read on every call, so clearing it later mends the backend without another swap
    // of fetch. The "?" after the path ends the match there, so a longer path with the same
    // beginning is not hit.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
      broken && String(input).includes(`/${path}?`) ? new Response('{}', { status: 502 }) : demoFetch(input, init)) as typeof fetch;
    await renderRoute(route, { demand });
    await screen.findByText('重新加载');
    // A failed load must not look like an empty list: the heading stays away until the retry
    // succeeds.
    expect(screen.queryByText(shown)).toBeNull();
    broken = false;
    await click(screen.getByText('重新加载'));
    await screen.findByText(shown);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('完成 asks "是否完成？": 取消 sends nothing; 确定 completes and closes the page', async () => {
    const nav = await renderRoute('MyDemandsPage', { initialKind: 1 });
    await act(async () => {
      void nav.push('ViewingDemandOwnerDetailPage', { demand: { id: 7202, state: 'release' } });
    });
    await screen.findByText('沟通人员列表:');
    // 完成 lies outside the row element, in the swipe container around it. The lookup climbs to that
    // container and searches within it, because other rows may carry the same button.
    await click(within(rowsOf()[1].closest('.adm-swipe-action')!).getByText('完成'));
    await tap('取消');
    expect(posts('takeLookDemandPromptlyComplete')).toEqual([]);
    await click(within(rowsOf()[1].closest('.adm-swipe-action')!).getByText('完成'));
    const question = await screen.findByText('是否完成？');
    // the title black over a thin line, the question grey
    const title = screen.getByText('提示');
    expect([title.style.color, question.style.color]).toEqual(['var(--color-black)', 'var(--color-grey-58)']);
    expect(title.style.borderBottom).toMatch(/solid/);
    await tap('确定');
    await waitFor(() => expect(lastShownToast()).toBe('完成成功'));
    expect(lastShownToastItem()).toMatchObject({ text: '完成成功', position: 'bottom', background: 'var(--color-blue-63)' });
    await waitFor(() => expect(topRoute(nav)).toBe('MyDemandsPage'));
    // One request after both rounds: the cancelled one added nothing and the confirmed one was
    // sent once.
    expect(posts('takeLookDemandPromptlyComplete')).toHaveLength(1);
  });
});

describe('a write found booked after a relaunch: the page in sight ends as a done answer ends it', () => {
  // The record of unknown writes outlives the rendered tree, which the test below depends on, so
  // it has to be cleared by hand between cases.
  afterEach(() => resetUnknownWritesForTest());

  it.each<[string, string, string, unknown, (nav: AppNavigator) => Promise<void>, (nav: AppNavigator) => void]>([
    // [write, its path, the page, its args, the tap that sends it, how the page ends]
    [
      '接单: the response opens in place of the demand',
      'takeLookDemandCommunication',
      'ViewingDemandDetailPage',
      { demand: { id: 7501, title: '周末帮带看绿地世纪城新房', state: 'release', created_user_id: 12001, created_username: '13900001001' }, isResponseRecord: false },
      async () => {
        await click(screen.getByText('立即沟通'));
        await tap('确定接单');
      },
      (nav) => {
        // These texts tell the response from the demand, since both are shown by the same route;
        // the arguments on top confirm it.
        expect(screen.getByText('继续沟通')).toBeTruthy();
        expect(screen.queryByText('立即沟通')).toBeNull();
        expect(nav.top?.args).toMatchObject({ isResponseRecord: true });
      },
    ],
    [
      '沟通: the detail closes',
      'houseDemandCommunication',
      'HouseDemandDetailPage',
      { demand: { id: 7401, title: '客户求购高新区地铁口三居室', house_demand_state: 'release', created_user_id: 12001, created_username: '13900001001' }, isResponseRecord: false },
      () => click(screen.getByText('立即沟通')),
      (nav) => expect(topRoute(nav)).toBe('MyDemandsPage'),
    ],
    [
      '完成: the owner page closes',
      'takeLookDemandPromptlyComplete',
      'ViewingDemandOwnerDetailPage',
      { demand: { id: 7202, state: 'release' } },
      async () => {
        // The responders load after the page opens, so the second row cannot be picked before the
        // list is there.
        await screen.findByText('沟通人员列表:');
        await click(within(screen.getAllByTestId('communicator')[1].closest('.adm-swipe-action')!).getByText('完成'));
        await tap('确定');
      },
      (nav) => expect(topRoute(nav)).toBe('MyDemandsPage'),
    ],
  ])('%s', async (_, path, route, args, send, ended) => {
    // Set before the write is sent, so that the unknown result is kept under this user and found
    // again after the relaunch.
    await followUnknownWritesOf(10001);
    // the write leaves, the backend holds it and no answer comes
    let lost: [RequestInfo | URL, RequestInit | undefined] | null = null;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Just the POST under test is lost; reads go through, so the page loads normally. The
      // request is kept so that it can be delivered later.
      if (init?.method === 'POST' && String(input).includes(`/${path}`)) {
        lost = [input, init];
        // fetch rejects with a TypeError when the network fails. Unlike a 502 this carries no
        // answer at all, so the page cannot tell whether the write was booked.
        throw new TypeError('Failed to fetch');
      }
      return demoFetch(input, init);
    }) as typeof fetch;
    const first = await renderRoute('MyDemandsPage', { initialKind: 1 });
    await act(async () => void first.push(route as RouteName, args));
    await send(first);
    await waitFor(() => expect(lost).not.toBeNull());
    await screen.findAllByTestId('unknown-result-mark');
    // the app closes and opens again; the broker comes back to the same page
    cleanup();
    // Following nobody and then the same user again stands for the restart: the mark seen next
    // must come from what was kept, as the old tree is gone.
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(10001);
    const nav = await renderRoute('MyDemandsPage', { initialKind: 1 });
    await act(async () => void nav.push(route as RouteName, args));
    // Nothing was sent from this new page, so a mark here proves that the pending write survived
    // the relaunch.
    await waitFor(() => expect(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果')).toBeTruthy());
    // the backend books it late; the mark's read finds it
    await demoFetch(...lost!);
    // The kept request has just gone straight to demoFetch, because `globalThis.fetch` still drops
    // this POST. The query started here therefore finds the write booked and ends the page.
    await click(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果'));
    // `ended` throws until the page has moved on, and waitFor repeats it until it passes.
    await waitFor(() => ended(nav));
    expect(screen.queryByTestId('unknown-result-mark')).toBeNull();
  });
});
