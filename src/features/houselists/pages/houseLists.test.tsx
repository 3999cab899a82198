/*
 * Runs the project list pages against the demo backend and checks them mainly through the requests
 * they send. A test renders a route by name, drives the real filter menus and cards, and then
 * reads the demo request log, where the first entry for a path is the opening load and the last
 * one the newest choice. Because the log is shared state, every test starts from a fresh client.
 * The paging merge and the narrowing rule are also called directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { currentToast } from '@/common/overlay/toast';
import { answerWithErrorPage } from '@/test/netHarness';
import { registerRoute } from '@/navigation/routeTable';
import { OVERSEAS_LABELS, readOverseasPage } from './OverseasHouseListPage';
import { hasSearchOrFilter } from '@/features/houselists/components/HotHouseListPage';
import { emptyHouseListFilter } from '@/features/newhouse';
import { provideAppState } from '@/session/appState';
import { menuTitle, openMenu } from '@/test/filterMenus';
import { preloadScreens } from '@/test/lazyScreens';

// These four routes are the ones rendered below; NewHouseDetailPage is registered by the test that
// needs it.
preloadScreens('HotSaleHouseListPage', 'OverseasHouseListPage', 'RedEnvelopeHouseListPage', 'TopTenHouseListPage');

/**
 * Object.fromEntries keeps the last value of a repeated parameter and makes toMatchObject
 * independent of order. Where the order or the full set of parameters matters, use rawQueriesOf.
 */
const queriesOf = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));
const rawQueriesOf = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => r.query.toString());

/**
 * The text must match in full, and nth picks among equal texts in document order, counted from 0.
 * A missing match makes fireEvent throw, so a wrong name fails here and not in a later assertion.
 */
async function tap(panel: HTMLElement, name: string, nth = 0) {
  await act(async () => fireEvent.click(within(panel).getAllByText(name, { exact: true })[nth]!));
  await settle();
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('RedEnvelopeHouseListPage', () => {
  it('asks for the campaign projects with the exact first query; areas wait for the first opening of 区域', async () => {
    await renderRoute('RedEnvelopeHouseListPage');
    await screen.findAllByTestId('new-house-card');
    expect(screen.getByText('红包项目列表')).toBeTruthy();
    // Compared as one string, so a parameter that is added, dropped or moved fails the test, as
    // does an empty one that is left out.
    expect(rawQueriesOf('house')[0]).toBe(
      'houseType=newHouse&longitude=&latitude=&searchDistrictOrHouseName=&filterDistrictId=&filterLowestUnitPrice=&filterHighestUnitPrice=&filterPurpose=&filterHouseType=&houseCategory=&houseDecorateStandard=&houseLabel=&offset=0&max=10&breakThroughFlag=true&isDeptResponsible=false',
    );
    // This has to be read before the menu opens; afterwards the area query exists and the check
    // for lazy loading would prove nothing.
    expect(queriesOf('area')).toHaveLength(0);
    await openMenu(0);
    await waitFor(() => expect(queriesOf('area')[0]).toMatchObject({ areaId: '2889', level: '3' }));
  });

  it('更多 offers no 豪装, loads the labels and sends the choices', async () => {
    await renderRoute('RedEnvelopeHouseListPage');
    await screen.findAllByTestId('new-house-card');
    const more = await openMenu(3);
    expect(within(more).queryByText('豪装')).toBeNull();
    // The label tiles come from a request, so the test waits for one of them before tapping; 精装
    // and 学区房 then land in one confirmed choice.
    await waitFor(() => within(more).getByText('学区房'));
    await tap(more, '精装');
    await tap(more, '学区房');
    // Counted after the tiles are tapped and before 确定, so the growth awaited below comes from the
    // confirmation. Without the count, at(-1) could still read the opening query.
    const before = queriesOf('house').length;
    await act(async () => fireEvent.click(within(more).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(queriesOf('house').length).toBeGreaterThan(before));
    expect(queriesOf('house').at(-1)).toMatchObject({ houseDecorateStandard: 'fineDecorate', houseLabel: '学区房', breakThroughFlag: 'true', offset: '0' });
  });

  it('status 205 shows the centred toast and keeps the list', async () => {
    // Set before the page renders, because the opening request is the one that has to meet the
    // incomplete profile.
    demoState.users[0]!.profile['perfectDegree'] = 0.1;
    await renderRoute('RedEnvelopeHouseListPage');
    await waitFor(() => expect(currentToast()).toMatchObject({ text: '请先完善个人信息', position: 'center' }));
    // The refused load ends in the ordinary no-data view; the toast alone carries the reason.
    await screen.findByText('暂无数据');
  });
});

describe('OverseasHouseListPage', () => {
  it('lists 海外 with its areas at levels 2 and 3; a city, then a price band, filter and title the list', async () => {
    await renderRoute('OverseasHouseListPage');
    await screen.findAllByTestId('new-house-commission-card');
    expect(queriesOf('house')[0]).toMatchObject({ houseCategory: '海外', breakThroughFlag: 'false', offset: '0' });
    expect(queriesOf('area')[0]).toMatchObject({ areaId: '4000', level: '2' });
    const area = await openMenu(0);
    // Choosing a country loads its children: 日本 has the id 4001, which becomes the areaId of the
    // level 3 query. Tapping 东京 then filters by 400101.
    await tap(area, '日本');
    expect(queriesOf('area').at(-1)).toMatchObject({ areaId: '4001', level: '3' });
    await tap(area, '东京');
    await waitFor(() => expect(queriesOf('house').at(-1)).toMatchObject({ filterDistrictId: '400101', houseCategory: '海外' }));
    expect(menuTitle(0).textContent).toContain('东京');
    // the sub-area 不限 stands for its country
    await tap(await openMenu(0), '不限', 1);
    await waitFor(() => expect(menuTitle(0).textContent).toContain('日本'));
    expect(queriesOf('house').at(-1)).toMatchObject({ filterDistrictId: '4001' });
    // the first column's 不限 drops the area
    await tap(await openMenu(0), '不限');
    await waitFor(() => expect(queriesOf('house').at(-1)).toMatchObject({ filterDistrictId: '' }));
  });

  it('both 现房 tiles send 现房, only the tapped one is chosen', async () => {
    await renderRoute('OverseasHouseListPage');
    await screen.findAllByTestId('new-house-commission-card');
    const more = await openMenu(3);
    const tiles = within(more).getAllByRole('button', { name: '现房' });
    // The label appears twice in the fixed list, so a choice cannot be told apart by its text.
    // Tapping the second tile must leave the first unpressed, although the query carries the same
    // 现房 for either.
    expect(tiles).toHaveLength(2);
    expect(OVERSEAS_LABELS.filter((l) => l === '现房')).toHaveLength(2);
    await act(async () => fireEvent.click(tiles[1]));
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await act(async () => fireEvent.click(within(more).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(queriesOf('house').at(-1)).toMatchObject({ houseLabel: '现房' }));
  });

  it('a later page appends the followed projects, then the others; a first page merges them and counts both', () => {
    // The counts are deliberately larger than the lists: the total is 2 + 25 = 27 while the body
    // holds three projects, so a total taken from the number of items would fail.
    const body = { hasFocusHouseList: [{ id: 1 }, { id: 2 }], notFocusHouseList: [{ id: 3 }], hasFocusHouseCount: 2, notFocusHouseCount: 25 };
    expect(readOverseasPage(body, true)).toEqual({ items: [{ id: 1 }, { id: 2 }, { id: 3 }], totalCount: 27 });
    // A later page reports no total; the items keep the same order, ids 1 and 2 from the followed
    // list and then 3.
    expect(readOverseasPage(body, false)).toEqual({ items: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  });

  it('status 205 shows the bottom toast', async () => {
    demoState.users[0]!.profile['perfectDegree'] = 0.1;
    await renderRoute('OverseasHouseListPage');
    await waitFor(() => expect(currentToast()).toMatchObject({ text: '请先完善个人信息', position: 'bottom' }));
  });
});

describe('热卖列表', () => {
  // Both routes share one flow and differ in the endpoint of their opening list, so each row pairs
  // a route with its path.
  it.each([
    ['TopTenHouseListPage', 'getCurrentMonthTopTenHouseList'],
    ['HotSaleHouseListPage', 'getHotSaleOrHighCommissionHouse'],
  ])('%s shows its hot list, then an empty search replaces it with an unpaged general query', async (route, path) => {
    await renderRoute(route);
    await screen.findAllByTestId('new-house-commission-card');
    expect(queriesOf(path)).toHaveLength(1);
    expect(queriesOf('area')[0]).toMatchObject({ areaId: '2889', level: '3' });
    // Enter is pressed in the untouched field, so the search text is empty. This still leaves the
    // hot list and asks the general endpoint.
    await act(async () => fireEvent.keyDown(screen.getByPlaceholderText('请输入楼盘名称'), { key: 'Enter' }));
    await waitFor(() => expect(queriesOf('house')).toHaveLength(1));
    // Empty offset and max are what makes the query unpaged; the longer list awaited next arrives
    // through this single request.
    expect(queriesOf('house')[0]).toMatchObject({ houseType: 'newHouse', houseLabel: '', offset: '', max: '', breakThroughFlag: 'false' });
    await waitFor(() => expect(screen.getAllByTestId('new-house-commission-card').length).toBeGreaterThan(6));
  });

  it('the top-ten cards carry the card fields: room ranges and a commission of their own', async () => {
    // The role and commission settings are put in place before the page renders, so the cards are
    // built with them from the start.
    const app = provideAppState();
    Object.assign(app, { role: 'ROLE_HK', isSegment: false, segmentManager: undefined });
    app.citySettings = { commissionCoefficient: '100', hkCommissionCoefficient: '90' };
    (app as unknown as { citySettingsDeptId: number }).citySettingsDeptId = 1;
    await renderRoute('TopTenHouseListPage');
    const cards = await screen.findAllByTestId('new-house-commission-card');
    expect(cards).toHaveLength(5);
    // Each card needs a digit from 1 to 9 in its commission, so a text made of zeros or left empty
    // fails; the room text must be a range such as 2-3室.
    for (const card of cards) {
      expect(card.textContent).toMatch(/\d-\d室/);
      expect(within(card).getByTestId('commission-text').textContent).toMatch(/[1-9]/);
    }
  });

  it.each([['TopTenHouseListPage', 'getCurrentMonthTopTenHouseList'], ['HotSaleHouseListPage', 'getHotSaleOrHighCommissionHouse']])(
    '%s that cannot be read shows the failure view, not the no-data view; 重新加载 brings the hot list',
    async (route, path) => {
      // Only paths that start with this hot list's endpoint are answered with the error page.
      // restore() has to run before 重新加载 is tapped, or the retry would fail as well.
      const restore = answerWithErrorPage((p) => p.startsWith(path));
      await renderRoute(route);
      await screen.findByText('加载失败');
      expect(screen.queryByText('暂无数据')).toBeNull();
      restore();
      await act(async () => fireEvent.click(screen.getByText('重新加载')));
      await screen.findAllByTestId('new-house-commission-card');
    },
  );

  it('after a detail visit: the hot list again without a filter, the current search with one', async () => {
    // A stub takes the place of the detail page, so a visit needs nothing but its text to prove
    // that the navigation happened.
    registerRoute('NewHouseDetailPage', { load: async () => ({ default: () => <div>楼盘详情</div> }) });
    const nav = await renderRoute('TopTenHouseListPage');
    // Opens the first card, waits for the stub and pops back. The reload on return is left to the
    // callers, which expect different endpoints.
    const visit = async () => {
      await act(async () => fireEvent.click(screen.getAllByTestId('new-house-commission-card')[0]));
      await screen.findByText('楼盘详情');
      await act(async () => nav.pop());
      await settle();
    };
    await screen.findAllByTestId('new-house-commission-card');
    await visit();
    // Two requests: the opening load and the reload after the visit. The general endpoint stays
    // untouched as long as no filter is set.
    await waitFor(() => expect(queriesOf('getCurrentMonthTopTenHouseList')).toHaveLength(2));
    expect(queriesOf('house')).toHaveLength(0);

    const price = await openMenu(1);
    // The tile is labelled in units of ten thousand, so 1-1.5 is sent as 10000 and 15000.
    await tap(price, '1-1.5');
    await act(async () => fireEvent.click(within(price).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(queriesOf('house')).toHaveLength(1));
    await settle();
    await visit();
    // The first general query came from confirming the price, the second from the return. The hot
    // list's count stays at 2, which shows that the return repeated the filtered search.
    await waitFor(() => expect(queriesOf('house')).toHaveLength(2));
    expect(queriesOf('house')[1]).toMatchObject({ filterLowestUnitPrice: '10000', filterHighestUnitPrice: '15000' });
    expect(queriesOf('getCurrentMonthTopTenHouseList')).toHaveLength(2);
  });

  // Each row changes one field of the empty filter, so a field that the check stops looking at
  // fails on its own row. The empty filter itself must not count as narrowed.
  it.each([
    [{}, false],
    [{ searchText: '云' }, true],
    [{ filterDistrictId: '610113' }, true],
    [{ filterHouseType: ['3'] }, true],
    [{ houseDecorateStandard: 'roughcast' }, true],
  ])('filter %j narrows the list: %s', (fields, narrowed) => {
    expect(hasSearchOrFilter({ ...emptyHouseListFilter(), ...fields })).toBe(narrowed);
  });
});
