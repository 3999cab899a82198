/*
 * Drives the new-house list page against the demo backend and checks mainly what it asks for: taps
 * on menus, chips and tags go in, and the queries of the logged "house" requests are compared with
 * what is expected. Tests open the page, wait for it to settle, then act and wait for a newer
 * request before reading the last query. Interceptors and changes to the demo user are put in
 * place before the page is rendered, because its first requests leave at once. The later tests
 * look at the drawn result instead: merged pages, empty and failed views, and a card's shop state
 * after a visit to the project page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';

import { mergeProjectPage } from '@/features/newhouse/model/useHouseFilterList';
import { provideAppState } from '@/session/appState';
import { getEnvironmentConfig } from '@/platform/environment';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { menuTitle, openMenu } from '@/test/filterMenus';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

// The detail page is needed as well, because the last test opens it from a card.
preloadScreens('NewHouseDetailPage', 'NewHouseListPage');

/** The queries of the "house" requests sent so far, as key → value. */
function houseQueries(): Record<string, string>[] {
  // Query values are texts, so expectations are written '0' and 'true', not 0 and true. Requests
  // to other paths, such as 'area' or 'dataDictionary', are left out of the counts.
  return demoRequestLog.filter((r) => r.path === 'house').map((r) => Object.fromEntries(r.query));
}
/**
 * Undefined until the first request has gone out, so call it after the list has opened or inside
 * waitFor, which tries again.
 */
const lastQuery = () => houseQueries().at(-1)!;

/**
 * Waits for at least one card, so it cannot open a list that is expected to be empty. Those tests
 * call renderRoute themselves.
 */
async function openList(args?: unknown) {
  await renderRoute('NewHouseListPage', args);
  await screen.findAllByTestId('new-house-card');
  await settle();
}

// the first opening of 更多 may wait a moment for its 标签 table before it draws its chips
async function choose(panel: HTMLElement, ...chips: string[]) {
  // Chips are tapped one after another in the order given. The order matters: '1-1.5' followed by
  // '不限' ends with no price limit.
  for (const chip of chips) {
    // A text name has to match the whole label, so '是' does not find a button whose label merely
    // contains it.
    const button = await within(panel).findByRole('button', { name: chip });
    await act(async () => fireEvent.click(button));
  }
}

async function confirm(panel: HTMLElement) {
  // Counted before the tap. Waiting for a higher count makes sure that lastQuery afterwards gives
  // the request sent by 确定 and not the one before it.
  const before = houseQueries().length;
  await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
  await waitFor(() => expect(houseQueries().length).toBeGreaterThan(before));
  await settle();
}

// Some tests change the demo user's profile and others count requests from zero, so each test
// needs its own start.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('choices → query', () => {
  // Each row holds the menu's index, the chips in tapping order and the query fields expected
  // after 确定. The price chips count in units of 10000: '3以上' sends a lowest price of 30000 and '0'
  // as the highest, and '1以下' sends 0 to 10000. '不限' sends empty texts for both, which is not the
  // same as '0'.
  it.each([
    [1, ['3以上'], { filterLowestUnitPrice: '30000', filterHighestUnitPrice: '0' }],
    [1, ['1以下'], { filterLowestUnitPrice: '0', filterHighestUnitPrice: '10000' }],
    [1, ['1-1.5', '不限'], { filterLowestUnitPrice: '', filterHighestUnitPrice: '' }],
    [2, ['五室以上'], { filterHouseType: '[5M]' }],
    [2, ['二室', '不限'], { filterHouseType: '' }],
    [3, ['公寓', '精装'], { houseCategory: '公寓', houseDecorateStandard: 'fineDecorate' }],
    [3, ['毛坯'], { houseDecorateStandard: 'roughcast' }],
    [3, ['是'], { breakThroughFlag: 'true' }],
    [3, ['是', '否'], { breakThroughFlag: 'false' }],
  ])('menu %d, %j', async (menu, chips, expected) => {
    await openList();
    // The query before any choice. It shows that the values expected later come from the chips,
    // apart from breakThroughFlag, which is already 'false'.
    expect(lastQuery()).toMatchObject({ houseType: 'newHouse', breakThroughFlag: 'false', isDeptResponsible: 'false', offset: '0', max: '10' });
    const panel = await openMenu(menu);
    // Taken once the panel is open, so a request caused by opening it would not be blamed on the
    // chips. The settle after the taps gives a stray request time to show up.
    const sent = houseQueries().length;
    await choose(panel, ...chips);
    await settle();
    expect(houseQueries().length).toBe(sent); // a chip tap sends nothing
    await confirm(panel);
    expect(lastQuery()).toMatchObject({ ...expected, offset: '0' });
  });

  it('the 标签 table comes from HOUSE_LABEL at the first opening of 更多', async () => {
    await openList();
    const panel = await openMenu(3);
    await within(panel).findByRole('button', { name: '学区房' });
    await choose(panel, '学区房');
    await confirm(panel);
    expect(lastQuery().houseLabel).toBe('学区房');
    // Exactly one read of the table: neither opening the list nor confirming the panel asks for it
    // a second time.
    expect(demoRequestLog.filter((r) => r.path === 'dataDictionary' && r.query.get('name') === 'HOUSE_LABEL')).toHaveLength(1);
  });

  it.each([
    ['answers within the wait: the panel opens with them in it', true],
    ['is held: the panel opens after the wait, and they join it when they come', false],
  ])('the first opening of 更多 waits for its 标签 table; when the table %s', async (_, soon) => {
    // A placeholder until the promise is built. The promise runs its callback at once, so release
    // is the real resolver by the next statement.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Holds back just the HOUSE_LABEL answer. Returning undefined lets the request go on to the
    // demo backend, so the table arrives late but unchanged.
    interceptFetch(async (req) => {
      if (req.path === 'dataDictionary' && req.query.get('name') === 'HOUSE_LABEL') await held;
      return undefined;
    });
    await openList();
    const open = () => menuTitle(3).classList.contains('adm-dropdown-item-active');
    fireEvent.click(menuTitle(3));
    // Checked straight after the tap: the panel must not open while the table is still on its way.
    expect(open()).toBe(false);
    // 20 ms falls inside the page's own wait. In the other case nothing is released here, so the
    // panel can open only because that wait runs out.
    if (soon) setTimeout(release, 20);
    await waitFor(() => expect(open()).toBe(true));
    const panel = screen.getByTestId('filter-panel-3');
    // With the early answer the chip is there as soon as the panel opens; with the held one it
    // must still be missing.
    expect(within(panel).queryByRole('button', { name: '学区房' }) !== null).toBe(soon);
    // In the early case the promise is already resolved and a second call changes nothing. In the
    // held case this lets the table through, and the chip joins the open panel.
    release();
    await within(panel).findByRole('button', { name: '学区房' });
  });

  it('a typed text travels as one value', async () => {
    await openList();
    const field = screen.getByPlaceholderText('请输入楼盘名称');
    // The text contains & and =. Put into the query without encoding, it would be cut to 'a' and
    // add an offset of 9, so both the search field and the offset are checked.
    fireEvent.change(field, { target: { value: 'a&offset=9' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(lastQuery().searchDistrictOrHouseName).toBe('a&offset=9'));
    expect(lastQuery().offset).toBe('0');
  });
});

describe('area panel', () => {
  it('a district shows its sub-areas; the right "不限" applies the district and names it', async () => {
    await openList();
    const panel = await openMenu(0);
    await act(async () => fireEvent.click(await within(panel).findByText('雁塔区')));
    await within(panel).findByText('曲江新区');
    // Picking a district on the left sends nothing yet; it just brings up its sub-areas.
    expect(lastQuery().filterDistrictId).toBe('');
    // '不限' stands in both columns: index 0 is the left one, which clears the area, and index 1 the
    // right one, which takes the whole district.
    const sub = within(panel).getAllByText('不限')[1];
    await act(async () => fireEvent.click(sub));
    await waitFor(() => expect(lastQuery().filterDistrictId).toBe('610113'));
    expect(menuTitle(0).textContent).toContain('雁塔区');
  });

  it('a sub-area filters by itself and titles the menu', async () => {
    await openList();
    const panel = await openMenu(0);
    await act(async () => fireEvent.click(await within(panel).findByText('雁塔区')));
    await act(async () => fireEvent.click(await within(panel).findByText('曲江新区')));
    // The sub-area's id takes the place of the district's in the same field. The area panel
    // applies a choice at once, without 确定.
    await waitFor(() => expect(lastQuery().filterDistrictId).toBe('61011301'));
    expect(menuTitle(0).textContent).toContain('曲江新区');
  });

  it('the left "不限" clears the area and shows "不限"', async () => {
    await openList({ areaId: 610112 });
    // The number passed as areaId is already in the first query, as text. The menu still reads 区域,
    // because an area given at opening does not name it.
    expect(houseQueries()[0].filterDistrictId).toBe('610112');
    expect(menuTitle(0).textContent).toContain('区域');
    const panel = await openMenu(0);
    await within(panel).findByText('雁塔区');
    await act(async () => fireEvent.click(within(panel).getAllByText('不限')[0]));
    await waitFor(() => expect(lastQuery().filterDistrictId).toBe(''));
    expect(menuTitle(0).textContent).toContain('不限');
  });
});

describe('the browsed city', () => {
  it.each([
    ['咸阳市', 2890, ['秦都区', '渭城区'], '世纪大道·绿地国际'],
    ['韩城市 (no districts, no projects)', 2912, [], null],
  ])('%s: the projects and the 区域 menu are the city\'s', async (_, cityId, districts, project) => {
    // The city is set on the demo user and then copied into the app state, both before the render,
    // so backend and page agree on it from the first request.
    demoState.users[0].profile['nowArea'] = { id: cityId };
    provideAppState().userInfo = { ...demoState.users[0].profile };
    await renderRoute('NewHouseListPage');
    await waitFor(() => expect(houseQueries()).toHaveLength(1));
    await settle();
    const names = screen.queryAllByTestId('new-house-card').map((c) => c.textContent ?? '');
    if (project) expect(names.some((n) => n.includes(project))).toBe(true);
    else expect(names).toEqual([]);
    // 曲江 appears among the default city's areas in the tests above, so a project naming it here
    // would mean the list ignored the browsed city.
    expect(names.some((n) => n.includes('曲江'))).toBe(false);
    const panel = await openMenu(0);
    if (districts.length) for (const d of districts) await within(panel).findByText(d);
    else await within(panel).findByText('暂无数据');
  });
});

describe('区域 menu', () => {
  it('districts that could not be read show the failure view, and 重新加载 brings them', async () => {
    let fail = true;
    // Fails the 'area' requests while the flag is up; the list's own requests pass. The flag has
    // to drop before 重新加载 is tapped, or the retry would fail too.
    interceptFetch((req) => (req.path === 'area' && fail ? jsonResponse({}, 500) : undefined));
    await renderRoute('NewHouseListPage');
    await settle();
    const panel = await openMenu(0);
    await within(panel).findByText('加载失败');
    // A failed read must not look like a city without districts, which shows 暂无数据.
    expect(within(panel).queryByText('暂无数据')).toBeNull();
    fail = false;
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '重新加载' })));
    await within(panel).findByText('雁塔区');
  });
});

describe('list answers', () => {
  it('merges followed projects first; later pages add the others only', () => {
    // The total adds both counts: 1 followed and 12 others make 13.
    const first = mergeProjectPage({ hasFocusHouseList: [{ id: 1 }], notFocusHouseList: [{ id: 2 }], hasFocusHouseCount: 1, notFocusHouseCount: 12 }, true);
    expect(first).toEqual({ items: [{ id: 1 }, { id: 2 }], totalCount: 13 });
    // On a later page the followed project with id 1 is dropped, since the first page already
    // listed it. No total is given, so the first page's has to be kept by the caller.
    expect(mergeProjectPage({ hasFocusHouseList: [{ id: 1 }], notFocusHouseList: [{ id: 3 }] }, false)).toEqual({ items: [{ id: 3 }] });
  });

  it('a quick tag sets the label; load-mores reuse the query of their refresh', async () => {
    await openList();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '高佣' })));
    await waitFor(() => expect(lastQuery()).toMatchObject({ houseLabel: '高佣', offset: '0' }));
    await settle();
    // a chip changed after the refresh does not reach its load-mores
    const panel = await openMenu(1);
    await choose(panel, '3以上');
    // A second tap on the title closes the panel without 确定, so '3以上' is chosen on screen but
    // never applied.
    await act(async () => fireEvent.click(menuTitle(1)));
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' })));
    await waitFor(() => expect(lastQuery().offset).toBe('11'));
    // The load-more still carries the tag and the empty prices of the refresh. Taking in the
    // unconfirmed chip would mix two different filters in one list.
    expect(lastQuery()).toMatchObject({ houseLabel: '高佣', filterLowestUnitPrice: '', filterHighestUnitPrice: '' });
    await waitFor(() => expect(screen.getAllByTestId('new-house-card')).toHaveLength(14));
  });

  it('a quick tag that matches nothing keeps the banners and the tags over the empty view; another tag lists again', async () => {
    const none = { hasFocusHouseList: [], hasFocusHouseCount: 0, notFocusHouseList: [], notFocusHouseCount: 0 };
    // Just this one tag gets the empty answer; other tags reach the demo data, which lets 高佣 fill
    // the list again.
    interceptFetch((req) => (req.path === 'house' && req.query.get('houseLabel') === '第四代住宅' ? jsonResponse(none) : undefined));
    await openList();
    const banner = screen.getByTestId('banner-swiper');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '第四代住宅' })));
    await screen.findByText('暂无数据');
    expect(screen.queryAllByTestId('new-house-card')).toEqual([]);
    // the same banner and bar, not drawn anew
    expect(screen.getByTestId('banner-swiper')).toBe(banner);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '高佣' })));
    await waitFor(() => expect(lastQuery()).toMatchObject({ houseLabel: '高佣', offset: '0' }));
    await screen.findAllByTestId('new-house-card');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('status 205 shows "请先完善个人信息"', async () => {
    // A profile this incomplete makes the demo backend answer with status 205 instead of projects.
    // No card appears, so the page is opened without openList.
    demoState.users[0].profile['perfectDegree'] = 0.2;
    await renderRoute('NewHouseListPage');
    await waitFor(() => expect(lastShownToast()).toBe('请先完善个人信息'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('shop state across the project page', () => {
  it('added on the list, removed on the project page: back on the list the card reads "加入店铺"', async () => {
    getEnvironmentConfig().isTestAccount = false;
    const app = provideAppState();
    Object.assign(app, { role: 'ROLE_HK', isSegment: false, segmentManager: undefined });
    app.citySettings = { commissionCoefficient: '100', hkCommissionCoefficient: '90' };
    freshDialogs();
    const nav = await renderRoute('NewHouseListPage');
    const cards = await screen.findAllByTestId('new-house-card');
    // Picks a card whose project is not in the shop yet and keeps hold of its element. The last
    // check uses that same element, so the list has to stay mounted under the project page.
    const card = within(cards.find((c) => within(c).queryByRole('button', { name: '加入店铺' }))!);
    await act(async () => fireEvent.click(card.getByRole('button', { name: '加入店铺' })));
    await tap('提交');
    // Waits until the card shows the project as added before leaving the list, or the project page
    // might open with the old state.
    await card.findByRole('button', { name: '移除店铺' });

    // Taps the commission text because a tap on the shop button would change the shop instead of
    // opening the project.
    await act(async () => fireEvent.click(card.getByTestId('commission-text')));
    await waitFor(() => expect(nav.top?.name).toBe('NewHouseDetailPage'));
    const summary = within(await screen.findByTestId('summary-card'));
    await act(async () => fireEvent.click(await summary.findByText('移除店铺')));
    await summary.findByText('加入店铺');
    // The list is not opened anew after the pop, so the card must have taken over the change made
    // on the project page.
    await act(async () => nav.pop());
    await card.findByRole('button', { name: '加入店铺' });
  });
});
