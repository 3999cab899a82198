/*
 * Renders the weekly listings section and the whole home tab page over a real HomeViewModel, and
 * checks what they show and where their taps lead. Before each test the network, the navigator and
 * the route table are set up again, with every request answered by an empty JSON object. A test
 * fills the model through withModel before the first render, clicks, and then reads either the DOM
 * or the navigation stack through opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getEnvironmentConfig } from '@/platform/environment';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { AppState, AppStateContext } from '@/session/appState';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { loadHomePager } from '@/features/home/components/useHomePager';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import HomeTabPage, { loadHomeSections } from '@/features/home/pages/HomeTabPage';
import { WEEKLY_TILES, WeeklyNewListingsSection, weeklyTileTexts } from './WeeklyNewListingsSection';
import { testRoute } from '@/test/testRoutes';

// the sections below the banners and the pull to refresh above them are chunks of their own: here
// at the first render, as after a launch
beforeAll(() => Promise.all([loadHomeSections(), loadHomePager()]));

let nav: AppNavigator;
/**
 * Each name is registered with a component that renders nothing, so a tap leaves its entry on the
 * stack without drawing the page behind it.
 */
const ROUTES = ['Home', 'NewThisMonthPage', 'NewHouseDetailPage', 'SecondHandHouseDetailPage', 'RentingHouseDetailPage', 'OpeningMapListPage', 'AerialPhotoListPage', 'TopicListPage'];

beforeEach(() => {
  freshNetwork();
  nav = resetNavigatorForTest();
  registerRoutes(Object.fromEntries(ROUTES.map((n) => [n, async () => ({ default: () => null })])));
  nav.reset(testRoute('Home'));
  // A weekly load started by a tab switch therefore succeeds with no list in its body, which the
  // model stores as an empty list and not as a failed read.
  scriptFetch({ status: 200, body: '{}' });
});

/**
 * The first stack entry is the Home route put there by the reset, so it is dropped and the rest
 * reads in the order of opening.
 */
const opened = () => nav.stack.slice(1).map((e) => ({ name: e.name, args: e.args }));

/**
 * The set-up callback runs before the render, so it can assign fields without notifying. The
 * account flag is set by hand because the layout that depends on it waits for the check, which
 * this helper does not start.
 */
function withModel(view: React.ReactNode, setUp?: (m: HomeViewModel) => void) {
  const state = new AppState();
  const model = new HomeViewModel({ appState: state });
  model.accountChecked = true;
  setUp?.(model);
  render(
    <AppStateContext.Provider value={state}>
      <ViewModelProvider create={() => model}>{view}</ViewModelProvider>
    </AppStateContext.Provider>,
  );
  return model;
}

describe('本月新增', () => {
  // A missing price or area reads "-", while a price of -1 reads "价格待定"; the unit follows the tab,
  // per square metre for sales and per month for rentals.
  it.each([
    [0, {}, { name: '-', price: '-', area: '-' }],
    [0, { name: '云境', unitPrice: 12000.5, houseTypeAreaInterval: '89-120' }, { name: '云境', price: '12000.5元/m²', area: '89-120m²' }],
    [1, { recommendHouseName: '枫叶新都市', unitPrice: -1 }, { name: '枫叶新都市', price: '价格待定', area: '-' }],
    [2, { monthPrice: 3500, area: 76 }, { name: '-', price: '3500元/月', area: '76m²' }],
    [2, {}, { name: '-', price: '-', area: '-' }],
  ])('tab %d, item %j reads %j', (tab, item, texts) => {
    expect(weeklyTileTexts(item, WEEKLY_TILES[tab]!)).toEqual(texts);
  });

  it('shows five tiles of seven, each opening its detail page; "查看更多" opens the full page', async () => {
    // The ids run from 3001 to 3007, so the second tile must open the page for 3002.
    withModel(<WeeklyNewListingsSection />, (m) => (m.weeklyNewHouses = Array.from({ length: 7 }, (_, i) => ({ id: 3001 + i, name: `楼盘${i}` }))));
    const tiles = screen.getAllByTestId('weekly-tile');
    expect(tiles).toHaveLength(5);
    // The item has only an id and a name, so both its price and its area read "-".
    expect(tiles[0].textContent).toBe('楼盘0在售-建面-');
    await act(async () => fireEvent.click(tiles[1]));
    await act(async () => fireEvent.click(screen.getByText('查看更多')));
    expect(opened()).toEqual([
      { name: 'NewHouseDetailPage', args: { id: 3002 } },
      { name: 'NewThisMonthPage', args: undefined },
    ]);
  });

  it('the empty text follows the selected tab’s own list; a switch empties the grid at once', async () => {
    const model = withModel(<WeeklyNewListingsSection />, (m) => (m.weeklyNewHouses = [{ id: 1 }]));
    expect(screen.queryByText('本周暂无新上楼盘')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '二手房' })));
    expect(model.weeklyTab).toBe(1);
    expect(screen.getByText('本周暂无新房源')).toBeTruthy();
    expect(screen.queryAllByTestId('weekly-tile')).toHaveLength(0);
    // a late answer of the tab left behind does not show under 二手房
    act(() => {
      // Assigning the new-project list and notifying plays the late answer. The section redraws,
      // but weeklyHouses picks its list by weeklyTab, still 1, so the two new entries stay out of
      // sight.
      model.weeklyNewHouses = [{ id: 2 }, { id: 3 }];
      model.notify();
    });
    expect(screen.queryAllByTestId('weekly-tile')).toHaveLength(0);
  });
});

describe('主题找房', () => {
  it.each([
    [true, false],
    [false, true],
  ])('test account %s: the section shows %s', (testAccount, shown) => {
    getEnvironmentConfig().isTestAccount = testAccount;
    withModel(<HomeTabPage />);
    expect(screen.queryByTestId('discover-house') !== null).toBe(shown);
    expect(screen.queryByText('主题找房') !== null).toBe(shown);
    // This section shows for both kinds of account, which proves that the page has drawn its
    // sections and that an absent theme section is not just an empty page.
    expect(screen.getByTestId('weekly-new-listings')).toBeTruthy();
  });

  it('the banner opens the opening maps; any theme card the topic list without a project', async () => {
    getEnvironmentConfig().isTestAccount = false;
    withModel(<HomeTabPage />);
    // The function grid can hold an entry titled "开盘地图" as well, so the taps are looked up inside
    // this section alone.
    const section = screen.getByTestId('discover-house');
    await act(async () => fireEvent.click(within(section).getByRole('button', { name: '开盘地图' })));
    await act(async () => fireEvent.click(within(section).getByText('纯新盘')));
    expect(opened()).toEqual([
      { name: 'OpeningMapListPage', args: undefined },
      { name: 'TopicListPage', args: { houseArchivesId: null } },
    ]);
  });
});
