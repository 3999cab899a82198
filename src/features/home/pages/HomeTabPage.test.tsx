/*
 * Tests the home tab in two ways. The page tests render it around a view model filled by hand, tap
 * its elements and read the navigator's stack to see which page was opened with which arguments.
 * The remaining tests call the small text and rule functions of the cards and the data board
 * directly with sample records. One test leaves the scripted network for the demo client, to check
 * real demo records against the address line.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getEnvironmentConfig } from '@/platform/environment';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setShellUp } from '@/navigation/shell';
import { AppState, AppStateContext } from '@/session/appState';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { freshNetwork, scriptFetch, type SeenRequest } from '@/test/netHarness';
import { cardIncomplete, certificateOf, completenessText, showsPartnerRole } from '@/features/home/components/BusinessCardSection';
import { boardValue } from '@/features/home/components/DataBoardSection';
import { directAddressLine, formatUnitPrice } from '@/features/home/components/HomeNewHouseCard';
import { loadHomePager } from '@/features/home/components/useHomePager';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import HomeTabPage, { loadHomeSections } from './HomeTabPage';
import { testRoute } from '@/test/testRoutes';
import { freshClientOnDemo } from '@/test/appHarness';

// the sections below the banners and the pull to refresh above them are chunks of their own: here
// at the first render, as after a launch
beforeAll(() => Promise.all([loadHomeSections(), loadHomePager()]));

/**
 * `nav` and `seen` are the two places where a tap leaves its traces: the pages it opened and the
 * requests it sent. Both are replaced before each test, so nothing carries over from the one
 * before.
 */
let nav: AppNavigator;
let seen: SeenRequest[];
/**
 * The pages that the taps below may open. They are registered as components that draw nothing,
 * since only the name and the arguments on the stack are compared; a test that opens a further
 * page needs its name here.
 */
const ROUTES = ['Home', 'HouseNotesListPage', 'ReportRecordListPage', 'HouseKeeperTeamPage', 'MyCustomersPage', 'CustomerListPage', 'PersonalPerformancePage', 'ArticleDetailPage', 'HouseDynamicListPage', 'BoutiqueSecondHandListPage', 'BrokerCertificatePage'];

beforeEach(() => {
  freshNetwork();
  setShellUp(true);
  nav = resetNavigatorForTest();
  registerRoutes(Object.fromEntries(ROUTES.map((n) => [n, async () => ({ default: () => null })])));
  nav.reset(testRoute('Home'));
  // Each request gets an empty object, so what a section shows comes from the model's fields or is
  // its text for missing data.
  seen = scriptFetch({ status: 200, body: '{}' });
});

/**
 * The first stack entry is the Home page put there by the setup, so it is cut off and an empty
 * list means that nothing was opened.
 */
const opened = () => nav.stack.slice(1).map((e) => ({ name: e.name, args: e.args }));

/**
 * Renders the tab around a model that is already filled. `setUp` runs after the defaults and
 * before the render, so a test can override any of them and the first render already shows it. The
 * test-account flag is set on each call because the configuration object is shared between tests.
 */
function page(testAccount: boolean, setUp?: (m: HomeViewModel) => void) {
  getEnvironmentConfig().isTestAccount = testAccount;
  const state = new AppState();
  state.displayName = '演示经纪人';
  const model = new HomeViewModel({ appState: state });
  model.accountChecked = true;
  model.menu.entries = [
    { title: '保险', img: 'images/home/menu_insurance.png' },
    { title: '楼盘笔记', img: 'images/home/menu_notes.png', count: 3 },
    { title: '冲关活动', img: 'images/animation/red_envelope_icon.json', count: 0 },
  ];
  setUp?.(model);
  render(
    <AppStateContext.Provider value={state}>
      <ViewModelProvider create={() => model}>
        <HomeTabPage />
      </ViewModelProvider>
    </AppStateContext.Provider>,
  );
  return model;
}

describe('home tab page', () => {
  it('a test account sees neither the function grid nor the news strip; the other sections stay', () => {
    page(true);
    expect(screen.queryByTestId('home-function-grid')).toBeNull();
    expect(screen.queryByTestId('home-news')).toBeNull();
    // These are looked up without waiting, directly after the render, which works only because the
    // chunks were loaded beforehand.
    for (const id of ['home-categories', 'business-card', 'boutique-section', 'data-board', 'home-banner']) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('until the test-account check has run, neither the grid nor the news strip shows', () => {
    // The account is not a test account here, yet the menu entries set by `page` stay hidden: an
    // unchecked account is treated like a test account until the check is done.
    page(false, (m) => (m.accountChecked = false));
    expect(screen.queryByTestId('home-function-grid')).toBeNull();
    expect(screen.queryByTestId('home-news')).toBeNull();
  });

  it('tapping a counted entry hides its badge at once and opens its page; the animation icon is our drawn picture', () => {
    page(false);
    // The element is kept across the tap, so the second look for the badge is made in the same
    // entry and not in a newly found one.
    const notes = document.querySelector('[data-title="楼盘笔记"]') as HTMLElement;
    expect(within(notes).getByTestId('menu-badge').textContent).toBe('3');
    act(() => fireEvent.click(notes));
    expect(within(notes).queryByTestId('menu-badge')).toBeNull();
    expect(opened()).toEqual([{ name: 'HouseNotesListPage', args: { houseArchivesId: null } }]);
    // The entry's own `img` ends in .json, an animation; the page has to turn it into the .svg
    // picture of the same name.
    expect((document.querySelector('[data-title="冲关活动"] img') as HTMLImageElement).getAttribute('src')).toMatch(/images\/animation\/red_envelope_icon\.svg$/);
  });

  // Each row gives the board tab, the card's label, the page and its arguments. The three report
  // cards share one page and differ only in `statusGroup`; undefined means that the page is opened
  // without arguments.
  it.each([
    [0, '团队人数', 'HouseKeeperTeamPage', undefined],
    [0, '我的客户', 'MyCustomersPage', undefined],
    [0, '团队客户', 'CustomerListPage', undefined],
    [1, '报备数量', 'ReportRecordListPage', { statusGroup: '1' }],
    [1, '带看数量', 'ReportRecordListPage', { statusGroup: '2' }],
    [1, '成交数量', 'ReportRecordListPage', { statusGroup: '3' }],
    [2, '成交总额', 'PersonalPerformancePage', undefined],
  ])('board %i: the card %s opens %s %j; values read "0" before the board arrives', (tab, label, route, args) => {
    page(false, (m) => (m.boardTab = tab));
    const card = document.querySelector(`[data-label="${label}"]`) as HTMLElement;
    // No board has been loaded, so the number is 0 in both forms: tab 2 shows an amount with its
    // unit, the other tabs the month's additions.
    expect(card.textContent).toContain(tab === 2 ? '0万' : '本月新增0');
    act(() => fireEvent.click(card));
    expect(opened()).toEqual([{ name: route, args }]);
  });

  it('a latest-information line opens its article and counts the reading; a line without a record opens nothing', async () => {
    page(false, (m) => {
      m.newsTab = 1;
      // The strip draws plain text lines, while the id and the link are in `informationList`; the
      // line and the record carry the same title here so that the tap can find its article.
      m.newsLinesBySource[1] = ['新政解读'];
      m.informationList = [{ id: 501, title: '新政解读', formationLink: 'https://news.test/a.html' }];
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '新政解读' })));
    expect(opened()).toEqual([{ name: 'ArticleDetailPage', args: { title: '新政解读', formationLink: 'https://news.test/a.html' } }]);
    // The article opens at once, but the reading is reported by a request; one timer round lets it
    // go out before `seen` is searched.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const post = seen.find((r) => r.url.endsWith('/updateBusinessInformationLearningNumber'))!;
    expect(JSON.parse(post.body!)).toEqual({ businessInformation: { id: 501 } });
  });

  it('boutique cards open their list kinds; 查看更多 opens 房东直卖', () => {
    page(false);
    const section = screen.getByTestId('boutique-section');
    for (const label of ['轻松卖', '管家推荐', '房东直卖', '查看更多']) act(() => fireEvent.click(within(section).getByText(label)));
    expect(opened().map((o) => o.args)).toEqual([{ listType: 'goodsHouse' }, { listType: 'recommendHouse' }, { listType: 'hotHouse' }, { listType: 'goodsHouse' }]);
  });
});

describe('business card rules', () => {
  // The degree is a fraction shown as a rounded percentage: 0.856 gives 86%. A missing degree
  // counts as 0, and anything below 1 in these rows leaves the card incomplete.
  it.each([
    [{ perfectDegree: 1 }, '名片完善度100%', false],
    [{ perfectDegree: 1.0 }, '名片完善度100%', false],
    [{ perfectDegree: 0.856 }, '名片完善度86%', true],
    [{}, '名片完善度0%', true],
  ])('%j: %s, 完善名片 %s', (info, text, incomplete) => {
    expect(completenessText(info)).toBe(text);
    expect(cardIncomplete(info)).toBe(incomplete);
  });

  it.each([
    ['a community partner', undefined, 'ROLE_PARTNER_COMMUNITY', true],
    ['a manager', undefined, 'ROLE_PARTNER_HIGH', true],
    ['a group leader', undefined, 'ROLE_PARTNER_GROUP', false],
    ['a segment manager with a partner role', { id: 1 }, 'ROLE_PARTNER_CITY', false],
    ['no partner role', undefined, undefined, false],
  ])('the partner-role line for %s: %s', (_, segmentManager, partnerRole, shown) => {
    expect(showsPartnerRole({ segmentManager, userInfo: partnerRole ? { partnerRole } : {} })).toBe(shown);
  });

  // A certificate needs both a role other than the reserve one and at least one picture: the first
  // row fails on the role although it has a picture, the second on the empty list.
  it.each([
    ['ROLE_PREPARE_HK', ['https://img.test/c.png'], undefined],
    ['ROLE_HK', [], undefined],
    ['ROLE_HK', ['https://img.test/c.png'], 'https://img.test/c.png'],
  ])('the avatar of %s with %j opens %s', (role, certificatesImages, certificate) => {
    expect(certificateOf({ role, userInfo: { certificatesImages } })).toBe(certificate);
  });
});

describe('card and board texts', () => {
  // A whole price loses its decimals and 12000.5 keeps them. A price of -1 and a missing price are
  // different cases with different texts.
  it.each([
    [12000.0, '12000元/m²'],
    [12000.5, '12000.5元/m²'],
    [-1, '价格待定'],
    [undefined, 'xxx/m²'],
  ])('unit price %s reads %s', (price, text) => {
    expect(formatUnitPrice(price)).toBe(text);
  });

  it('the direct-sale address line: the district, "-" and what follows it', () => {
    // Everything up to and including the district's name is dropped from the address, which leaves
    // 唐延路11号; the name and "-" are then put in front.
    expect(directAddressLine({ district: { name: '雁塔区' }, address: '陕西省西安市雁塔区唐延路11号' })).toBe('雁塔区-唐延路11号');
  });

  it('the demo’s direct-sale projects carry their district: the line starts with its name', async () => {
    // Replaces the scripted network of the setup, whose empty replies would leave no projects to
    // check.
    freshClientOnDemo({ token: 'demo-token' });
    const model = new HomeViewModel({ appState: new AppState() });
    await model.loadDeveloperDirectHouses();
    expect(model.developerDirectHouses.slice(0, 2).map(directAddressLine)).toEqual(['雁塔区-曲江新区芙蓉西路10号', '雁塔区-曲江新区芙蓉西路11号']);
  });

  // A board that has not arrived and a sum that is null both read "0"; a fraction such as 12.5 is
  // shown as it is, without rounding.
  it.each([
    [undefined, 'reportSum', '0'],
    [{ reportSum: null }, 'reportSum', '0'],
    [{ dealPriceSum: 12.5 }, 'dealPriceSum', '12.5'],
  ])('board %j key %s shows %s', (board, key, text) => {
    expect(boardValue(board, key)).toBe(text);
  });
});
