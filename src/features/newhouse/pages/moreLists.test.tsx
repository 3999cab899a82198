/*
 * Checks the commission, category, new-house and dynamics lists by what they draw and by the
 * requests they send to the demo backend. Page tests render a route and work it through clicks,
 * while paging rules are tested on a PagedListBase built directly over the page's loader. The
 * order and number of logged requests show whether a page was fetched, repeated or taken from the
 * cache. Stored answers can outlive a test, so the failure cases clear the response cache before
 * they start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { DEMO_DICTIONARY } from '../../../../demo/handlers/dictionary';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { PagedListBase } from '@/common/list';
import { registerRoute } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { houseDynamicPageLoader } from './HouseDynamicListPage';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { getResponseCache } from '@/net/responseCache';
import { preloadScreens } from '@/test/lazyScreens';
import { comeNear, installFakeIntersectionObserver, setNear } from '@/test/intersectionObserver';

preloadScreens('CategoryHouseListPage', 'CommissionRateQueryPage', 'HouseDynamicListPage', 'NewHouseListPage');

/**
 * Turns each logged query into a plain object for toMatchObject. Query values are texts, hence '0'
 * and 'true' in the expectations.
 */
const requestsTo = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('CommissionRateQueryPage', () => {
  it('reads the segment rate before the first page and asks for the department projects, once', async () => {
    await renderRoute('CommissionRateQueryPage', undefined, { strict: true });
    const rows = await screen.findAllByTestId('commission-rate-row');
    // Gives a stray second request time to arrive before the count, so that "once" is not
    // confirmed too early.
    await settle();
    expect(requestsTo('house')).toHaveLength(1);
    // Positions in the log stand for the order of sending. The rate has to be read first because
    // the rows are calculated with it: 10000 × 0.8 gives the 8000元/组 expected below.
    const first = demoRequestLog.findIndex((r) => r.path === 'house');
    expect(demoRequestLog.findIndex((r) => r.path === 'dataDictionary' && r.query.get('name') === 'New_House_Segment_Commission_Rate')).toBeLessThan(first);
    expect(requestsTo('house')[0]).toMatchObject({ isDeptResponsible: 'true', offset: '0' });
    // 曲江·云境: fixed 10000 at the demo rate 0.8
    expect(rows.map((r) => r.textContent)).toContain('曲江·云境8000元/组');
  });

  it('no rate in the dictionary shows the projects without a commission, not one of rate 0', async () => {
    // The dictionary object is shared with the demo handlers, so the entry is removed in place and
    // put back in finally; otherwise later tests would run without a rate.
    const saved = DEMO_DICTIONARY['New_House_Segment_Commission_Rate'];
    delete DEMO_DICTIONARY['New_House_Segment_Commission_Rate'];
    try {
      await renderRoute('CommissionRateQueryPage');
      const rows = await screen.findAllByTestId('commission-rate-row');
      // The dashes stand for an unknown commission. A missing rate treated as 0 would show an
      // amount of 0 instead, which reads as a real figure.
      for (const row of rows) expect(row.textContent).toMatch(/--\/组$/);
    } finally {
      DEMO_DICTIONARY['New_House_Segment_Commission_Rate'] = saved;
    }
  });

  it.each([
    ['refused', jsonReply({ message: '字典暂不可用' }, 403), '字典暂不可用'],
    ['without an answer', 'network-error' as const, null],
  ])('a rate read %s shows no commission of rate 0: the failure view, and 重新加载 reads the rate again', async (_n, reply, message) => {
    // no answer of an earlier test stands in for the one read here
    getResponseCache().clear();
    // Waits until the cache's disk side has no work left, so the clearing is over before the page
    // reads the rate.
    await getResponseCache().disk.idle();
    let failing = true;
    // The flag is read at each request, so every rate read fails until the test switches it off.
    // Other dictionary names and paths go to the demo.
    const seen = routeFetch((req) => (failing && req.path === 'dataDictionary' && req.query['name'] === 'New_House_Segment_Commission_Rate' ? reply : undefined));
    await renderRoute('CommissionRateQueryPage');
    await screen.findByText('加载失败');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByTestId('commission-rate-row')).toHaveLength(0);
    failing = false;
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    const rows = await screen.findAllByTestId('commission-rate-row');
    expect(rows.map((r) => r.textContent)).toContain('曲江·云境8000元/组');
    // One read failed and one came from 重新加载, so the retry repeats the rate and not just the
    // project page.
    expect(seen.filter((r) => r.path === 'dataDictionary' && r.query['name'] === 'New_House_Segment_Commission_Rate')).toHaveLength(2);
  });

  it('an empty search over a shown list reloads it', async () => {
    await renderRoute('CommissionRateQueryPage');
    await screen.findAllByTestId('commission-rate-row');
    // The search field is still empty; Enter alone submits it.
    await act(async () => fireEvent.keyDown(screen.getByPlaceholderText('请输入产品名称'), { key: 'Enter' }));
    await waitFor(() => expect(requestsTo('house').length).toBeGreaterThan(1));
  });
});

describe('CategoryHouseListPage', () => {
  it('"文旅": its title, its category, districts at start and no banner', async () => {
    // The category is given as an object here and as a bare text in later tests; the page takes
    // both forms.
    await renderRoute('CategoryHouseListPage', { category: '文旅' });
    await screen.findAllByTestId('new-house-commission-card');
    expect(screen.getByText('文旅列表')).toBeTruthy();
    expect(requestsTo('house')[0]).toMatchObject({ houseCategory: '文旅', breakThroughFlag: 'false' });
    expect(requestsTo('area')[0]).toMatchObject({ areaId: '2889', level: '3' });
    expect(requestsTo('banner')).toHaveLength(0);
  });

  it('coming back from a project reloads the list from its first item', async () => {
    registerRoute('NewHouseDetailPage', { load: async () => ({ default: () => <div>楼盘详情</div> }) });
    const nav = await renderRoute('CategoryHouseListPage', { category: '商业' });
    const cards = await screen.findAllByTestId('new-house-commission-card');
    // Counted after the cards are shown, so the first load is included and the return has to add
    // exactly one request.
    const before = requestsTo('house').length;
    await act(async () => fireEvent.click(cards[0]));
    await screen.findByText('楼盘详情');
    await act(async () => nav.pop());
    await waitFor(() => expect(requestsTo('house').length).toBe(before + 1));
    expect(requestsTo('house').at(-1)).toMatchObject({ offset: '0', houseCategory: '商业' });
  });

  it('a later page adds its followed projects before the others', async () => {
    installFakeIntersectionObserver();
    setNear(false);
    const project = (id: number) => ({ id, name: `楼盘${id}` });
    routeFetch(({ path, query }) => {
      if (path !== 'house') return undefined;
      // The first page holds 1 followed and 9 other projects. The counts 1 and 12 make a total of
      // 13, so three more are expected; the next page brings them without counts of its own.
      if (query['offset'] === '0') return jsonReply({ hasFocusHouseList: [project(1)], notFocusHouseList: Array.from({ length: 9 }, (_, i) => project(i + 2)), hasFocusHouseCount: 1, notFocusHouseCount: 12 });
      return jsonReply({ hasFocusHouseList: [project(20)], notFocusHouseList: [project(11), project(12)] });
    });
    try {
      await renderRoute('CategoryHouseListPage', '文旅');
      await waitFor(() => expect(screen.getAllByTestId('new-house-commission-card')).toHaveLength(10));
      await act(async () => comeNear());
      await waitFor(() => expect(screen.getAllByTestId('new-house-commission-card')).toHaveLength(13));
      const names = screen.getAllByTestId('new-house-commission-card').map((c) => /楼盘\d+/.exec(c.textContent ?? '')?.[0]);
      // Index 9 is the last card of the first page. 楼盘20 is followed and comes before 11 and 12,
      // but only within its own page: it does not move up among cards already shown.
      expect(names.slice(9)).toEqual(['楼盘10', '楼盘20', '楼盘11', '楼盘12']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('"商业" loads its banners', async () => {
    await renderRoute('CategoryHouseListPage', '商业');
    await screen.findAllByTestId('new-house-commission-card');
    // The banner request is separate from the project list, so shown cards do not mean that it has
    // been sent.
    await waitFor(() => expect(requestsTo('banner')[0]).toMatchObject({ bannerType: 'houseBusiness' }));
    await screen.findByTestId('banner-swiper');
  });
});

describe('NewHouseListPage bottom banner', () => {
  it.each([
    ['ROLE_HK', false, true],
    ['ROLE_PREPARE_HK', true, false],
  ])('%s (reserve broker: %s) sees the banner: %s', async (role, reserve, shown) => {
    const app = provideAppState();
    // Role and reserve flag are set before the page is rendered, so its first drawing already uses
    // them.
    app.role = role;
    app.isReserveBroker = reserve;
    await renderRoute('NewHouseListPage');
    await screen.findAllByTestId('new-house-card');
    // Looked for by part of its address, and only after the cards are drawn, so a missing banner
    // is not just a page still loading.
    expect(document.querySelector('img[src*="bottom_banner"]') !== null).toBe(shown);
  });
});

describe('HouseDynamicListPage', () => {
  it('shows publisher, date, project and text; "系统发布" and "无内容" stand in', async () => {
    await renderRoute('HouseDynamicListPage');
    const cards = await screen.findAllByTestId('house-dynamic-card');
    expect(cards[0].textContent).toContain('系统发布');
    expect(cards[0].textContent).toContain('2026-12-25');
    expect(cards.some((c) => c.textContent?.includes('无内容'))).toBe(true);
  });

  it('with a total of 23 asks offsets 0, 10 and 20, then has no more', async () => {
    const list = new PagedListBase<Record<string, unknown>>(houseDynamicPageLoader());
    await list.refresh();
    // The pages bring 10, 10 and 3 rows. After the second load-more the list holds all 23, so the
    // third ends without asking offset 30.
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('noMoreData');
    expect(list.items).toHaveLength(23);
    expect(requestsTo('houseDynamic').map((q) => q.offset)).toEqual(['0', '10', '20']);
    await settle();
  });

  it('a failed page is asked again; a pull asks the network within 300 s, a reopen takes the stored page', async () => {
    // no page stored by an earlier test stands in for the failed one
    getResponseCache().clear();
    await getResponseCache().disk.idle();
    const dynamics = Array.from({ length: 25 }, (_, i) => ({ id: i, content: `动态${i}`, house: { id: 3001, name: '曲江·云境' } }));
    let failures = 1;
    const seen = routeFetch(({ path, query }) => {
      if (path !== 'houseDynamic') return undefined;
      const offset = Number(query['offset']);
      // The offset is tested first, so only the second page uses up the counter: its first request
      // fails and the repeat succeeds.
      if (offset === 10 && failures-- > 0) return jsonReply({}, 500);
      return jsonReply({ houseDynamicList: dynamics.slice(offset, offset + 10), houseDynamicCount: 25 });
    });
    const asked = () => seen.filter((r) => r.path === 'houseDynamic').map((r) => r.query['offset']);
    const list = new PagedListBase<Record<string, unknown>>(houseDynamicPageLoader());
    list.attach();
    await list.refresh();
    expect(await list.loadMore()).toBe('failed');
    expect(list.items).toHaveLength(10);
    // The failed load kept the ten rows and did not move the offset on, so this call asks offset
    // 10 again.
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('noMoreData');
    // Comparing the ids in order shows that the failed page left neither a gap nor a doubled row.
    expect(list.items.map((d) => d['id'])).toEqual(dynamics.map((d) => d.id));
    expect(asked()).toEqual(['0', '10', '10', '20']);

    // The first page was stored moments ago, yet refreshing a loaded list goes to the network and
    // adds a fifth request. The 25 rows give way to the first ten.
    expect(await list.refresh()).toBe(true);
    expect(asked()).toEqual(['0', '10', '10', '20', '0']);
    expect(list.items).toHaveLength(10);

    // A new list over a new loader stands for opening the page again. Its first refresh is filled
    // from the stored page, so the count stays at five.
    const reopened = new PagedListBase<Record<string, unknown>>(houseDynamicPageLoader());
    reopened.attach();
    expect(await reopened.refresh()).toBe(true);
    expect(reopened.items).toHaveLength(10);
    expect(asked()).toHaveLength(5);
    await settle();
  });
});
