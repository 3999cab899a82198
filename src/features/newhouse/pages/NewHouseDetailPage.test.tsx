/*
 * Opens the new-house detail page against the demo backend and checks what each kind of user sees
 * and can do there. A test first signs in, which fills the shared app state, and then opens a
 * project; the page reads that state, so the order matters. Results are checked on the screen, in
 * the navigation stack and in the demo request log, which shows what was sent and how often.
 * Failed reads are made by swapping in an error page for chosen paths and putting the normal
 * answers back afterwards.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { getHouseLikeFlag } from '@/net/preferences';
import { registerRoute, unregisterRouteForTest } from '@/navigation/routeTable';
import { useScreen } from '@/navigation/NavigatorView';
import { provideAppState, type AppState } from '@/session/appState';
import { getEnvironmentConfig } from '@/platform/environment';
import { floatingKind } from './NewHouseDetailPage';
import { answerWithErrorPage } from '@/test/netHarness';
import { installPointerEvents } from '@/test/pointerEvents';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('NewHouseBasicInfoPage', 'NewHouseDetailPage');

type Role = Partial<Pick<AppState, 'role' | 'isReserveBroker' | 'isSegment' | 'segmentManager' | 'areaSwitch'>>;

const BROKER: Role = { role: 'ROLE_HK', isReserveBroker: false, areaSwitch: true };
const RESERVE: Role = { role: 'ROLE_PREPARE_HK', isReserveBroker: true, areaSwitch: true };

/**
 * Call it before the page is opened. The test-account flag is written on each call, with false as
 * the default, so the one test that turns it on does not affect a later sign-in.
 */
function signIn(role: Role, settings: Record<string, unknown> = {}, testAccount = false) {
  getEnvironmentConfig().isTestAccount = testAccount;
  const app = provideAppState();
  // The segment fields are reset before the role is laid over them. A role that does not name
  // them, such as `BROKER`, thus starts without a segment, while a case that sets them still wins.
  Object.assign(app, { isSegment: false, segmentManager: undefined }, role);
  // Settings given by a test come last and replace single defaults, so a case only names the
  // switch it turns off.
  app.citySettings = { commissionCoefficient: '100', hkCommissionCoefficient: '90', breakThroughSwitch: true, homeFurnishingsSwitch: true, ...settings };
  (app as unknown as { citySettingsDeptId: number }).citySettingsDeptId = 1;
}

/**
 * For projects that do load: it waits for the summary card, then a little longer for the sections
 * that fill in after it. Tests that expect the no-data or failure view call `renderRoute`
 * themselves, as the card would never come.
 */
async function openProject(id: unknown = 3001) {
  const nav = await renderRoute('NewHouseDetailPage', { id });
  await screen.findByTestId('summary-card');
  await settle(20);
  return nav;
}

/**
 * A function, so the page is looked up anew at each use. Limiting the search to the detail page
 * keeps its buttons apart from those of a screen opened on top of it.
 */
const page = () => within(screen.getByTestId('new-house-detail-page'));
/**
 * Uses the query that returns null, because a section that is absent is an expected answer here
 * and must not throw.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

installPointerEvents();

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

// Done here and not at the end of the one test that registers the stub, so the route is also
// removed when that test fails.
afterEach(() => {
  unregisterRouteForTest('PublishHouseDynamicPage');
});

describe('sections by role and switch', () => {
  // Each case gives a role, the settings it changes and the six parts expected. Commission depends
  // on the segment manager: a reserve broker gains it with one, and a segment user loses it
  // without one. Turning `areaSwitch` off removes both reporting and publishing.
  it.each([
    ['a broker', BROKER, {}, { commission: true, rules: true, gift: true, report: true, superior: false, publish: true }],
    ['a reserve broker', RESERVE, {}, { commission: false, rules: false, gift: false, report: false, superior: true, publish: true }],
    ['a reserve broker with a segment manager', { ...RESERVE, segmentManager: { id: 1 } }, {}, { commission: true, rules: false, gift: false, report: false, superior: true, publish: true }],
    ['a segment user without a segment manager', { ...BROKER, isSegment: true }, {}, { commission: false, rules: true, gift: true, report: true, superior: false, publish: true }],
    ['a broker with areaSwitch off', { ...BROKER, areaSwitch: false }, {}, { commission: true, rules: true, gift: true, report: false, superior: false, publish: false }],
    ['a broker without the home-furnishings switch', BROKER, { homeFurnishingsSwitch: false }, { commission: true, rules: true, gift: false, report: true, superior: false, publish: true }],
  ])('%s', async (_who, role, settings, expected) => {
    signIn(role, settings);
    await openProject();
    // Compared as one object, so a failing case shows all six parts at once and not just the first
    // that differs.
    expect({
      commission: shown('commission-section'),
      rules: shown('process-rules'),
      gift: screen.queryByAltText('成交送家具家电') !== null,
      report: shown('report-button'),
      superior: shown('find-superior-button'),
      publish: screen.queryByRole('button', { name: '发布动态' }) !== null,
    }).toEqual(expected);
  });

  // A report button needs both house flags to be true; a missing flag counts like false. With
  // `areaSwitch` off there is no button, and a reserve broker gets "superior" for a house that
  // would give a broker "report".
  it.each([
    [{ isOpenReport: true, isShelves: true }, BROKER, 'report'],
    [{ isOpenReport: true }, BROKER, null],
    [{ isOpenReport: true, isShelves: false }, BROKER, null],
    [{ isShelves: true }, BROKER, null],
    [{ isOpenReport: true, isShelves: true }, { ...BROKER, areaSwitch: false }, null],
    [{ isOpenReport: true, isShelves: true }, RESERVE, 'superior'],
  ])('floating button of %j for %j', (house, role, kind) => {
    expect(floatingKind(house, { role: '', isReserveBroker: false, areaSwitch: false, ...role }, true)).toBe(kind);
  });

  it('the chips, the summary card, the earnings, the red envelope and the counts show', async () => {
    signIn(BROKER);
    await openProject();
    // Compares the whole list, so the order of the chips counts as well as their names and
    // counters.
    expect(within(screen.getByTestId('album-chips')).getAllByRole('button').map((b) => b.textContent)).toEqual(['VR', '封面图', '区域图 1/3', '小区规划图', '鸟瞰图 1/2', '园林图 1/2', '立面图', '其他 1/2']);
    const card = within(screen.getByTestId('summary-card'));
    expect(card.getByText('曲江·云境')).toBeTruthy();
    expect(card.getByText('11000元/m²')).toBeTruthy();
    expect(card.getByText('预计合作到期时间：2027-06-30')).toBeTruthy();
    expect(card.getByText('加入店铺')).toBeTruthy();
    expect(screen.getByTestId('earnings').textContent).toBe('9000元');
    expect(screen.getAllByTestId('commission-rule').map((r) => r.textContent)).toEqual(['(1) 成交总价的2.25%', '(2) 开盘当月成交额外奖励900元']);
    expect(within(screen.getByTestId('red-envelope')).getByText('活动进度90%')).toBeTruthy();
    // Waited for, since the count may come in after the page has settled. Until an element with
    // the count 2 exists the expression is undefined, and the check is tried again.
    await waitFor(() => expect(screen.getByTestId('material-menu').querySelector('[data-count="2"]')?.textContent).toBe('楼盘笔记'));
  });

  it('a rules read that fails shows "-" under 佣金规则, not an empty list', async () => {
    signIn(BROKER);
    // Only the rules request fails; the project itself still loads, which `openProject` needs in
    // order to return.
    const restore = answerWithErrorPage((path) => path.startsWith('houseCommissionRule'));
    try {
      await openProject();
      const label = within(screen.getByTestId('commission-section')).getByText('佣金规则:');
      expect(label.nextElementSibling?.textContent).toBe('-');
      expect(screen.queryAllByTestId('commission-rule')).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the error page in place for the tests
      // that follow.
      restore();
    }
  });

  it('a project without archives has no material menu and its album has only a cover', async () => {
    signIn(BROKER);
    await openProject(3102);
    expect(shown('material-menu')).toBe(false);
    expect(within(screen.getByTestId('album-chips')).getAllByRole('button').map((b) => b.textContent)).toEqual(['封面图']);
  });

  it('the red envelope waits for the city switch', async () => {
    signIn(BROKER, { breakThroughSwitch: false });
    await openProject();
    expect(shown('red-envelope')).toBe(false);
  });

  it('a campaign read that fails says so in the band\'s room; 重新加载 brings the band', async () => {
    signIn(BROKER);
    const restore = answerWithErrorPage((path) => path.startsWith('breakThroughHouse'));
    try {
      await openProject();
      await screen.findByTestId('section-failed-mark');
      expect(shown('red-envelope')).toBe(false);
    } finally {
      // The normal answers must be back before the retry below is tapped, or the second read would
      // fail like the first.
      restore();
    }
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await within(await screen.findByTestId('red-envelope')).findByText('活动进度90%');
    expect(shown('section-failed-mark')).toBe(false);
  });

  // The id begins with digits on purpose: `parseInt` would read 3001 from it and open a real
  // project. The empty request log shows that the id is turned down before anything is sent.
  it('an id that is not a number shows the no-data view and sends nothing', async () => {
    signIn(BROKER);
    await renderRoute('NewHouseDetailPage', { id: '3001 OR 1=1' });
    await screen.findByText('暂无数据');
    expect(demoRequestLog).toHaveLength(0);
  });

  it('a project that does not exist shows the no-data view', async () => {
    signIn(BROKER);
    await renderRoute('NewHouseDetailPage', { id: 424242 });
    await screen.findByText('暂无数据');
  });

  // The counterpart of the missing project above: when the read itself fails, the user must get a
  // retry and must not be told that there is no data.
  it('a project that cannot be read shows the failure view under the app bar; 重新加载 brings it', async () => {
    signIn(BROKER);
    const restore = answerWithErrorPage(() => true);
    await renderRoute('NewHouseDetailPage', { id: 3001 });
    await screen.findByText('加载失败');
    expect(page().getByText('楼盘详情')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    restore();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await screen.findByTestId('summary-card');
  });
});

describe('summary card actions', () => {
  it('the shop toggle asks for the reason, then flips on 201', async () => {
    signIn(BROKER);
    await openProject();
    const card = within(screen.getByTestId('summary-card'));
    await act(async () => fireEvent.click(card.getByText('加入店铺')));
    await tap('提交');
    await card.findByText('移除店铺');
    // Demands exactly one request. `objectContaining` leaves the other fields of the body open, so
    // only the house and the new state are fixed.
    expect(demoRequestLog.filter((r) => r.path === 'houseFocus').map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ houseId: 3001, isFocus: true })]);
  });

  // Goes through the prompt twice, first cancelled and then confirmed, and checks the stored flag
  // each time, as the button text alone would not show what was saved.
  it('a test account follows instead; a cancelled prompt keeps 关注 and stores false', async () => {
    signIn(BROKER, {}, true);
    await openProject();
    const card = within(screen.getByTestId('summary-card'));
    expect(card.queryByText('加入店铺')).toBeNull();
    await act(async () => fireEvent.click(card.getByText('关注')));
    await tap('取消');
    // After a cancel nothing new appears that could be waited for, so time is given for a wrong
    // change to show before the text is checked.
    await settle();
    expect(card.getByText('关注')).toBeTruthy();
    expect(await getHouseLikeFlag()).toBe(false);
    await act(async () => fireEvent.click(card.getByText('关注')));
    await tap('确认');
    await card.findByText('取消关注');
    expect(await getHouseLikeFlag()).toBe(true);
  });
});

describe('process rules', () => {
  it('tabs switch their rows between the two contact lines', async () => {
    signIn(BROKER);
    await openProject();
    const rules = within(screen.getByTestId('process-rules'));
    expect(rules.getByText('鹊巢 小鹊')).toBeTruthy();
    expect(rules.getByText('7 天')).toBeTruthy();
    expect(rules.getByText(/^1\.报备及审核通过时间/)).toBeTruthy();
    await act(async () => fireEvent.click(rules.getByRole('tab', { name: '成销' })));
    // Takes the first child of each row in page order. The first and last labels are the contact
    // lines that frame the tab's own rows, here "成交流程:" and "结佣资料说明:".
    const labels = Array.from(screen.getByTestId('process-rules').querySelectorAll('[role="tabpanel"] > div')).map((row) => row.firstElementChild?.textContent);
    expect(labels).toEqual(['报备带看咨询: ', '成交流程:', '结佣资料说明:', '楼盘信息咨询:']);
    await act(async () => fireEvent.click(rules.getByRole('tab', { name: '带看' })));
    expect(rules.getAllByRole('button', { name: /到访单模版/ })).toHaveLength(2);
    expect(rules.getByText('30 天')).toBeTruthy();
  });
});

describe('basic information', () => {
  it('the section shows six facts; "更多详情" opens the page titled with the project name', async () => {
    signIn(BROKER);
    const nav = await openProject();
    const section = within(screen.getByTestId('basic-info-section'));
    // The label holds runs of two spaces. The default normalizer would shrink them to one in the
    // page's text, and the string given here would then not match.
    expect(section.getByText('开  发  商', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(section.getByText('西安曲江云境置业有限公司')).toBeTruthy();
    expect(section.getByText('毛坯')).toBeTruthy();
    await act(async () => fireEvent.click(section.getByText('更多详情')));
    const info = within(await screen.findByTestId('new-house-basic-info-page'));
    expect(info.getByText('曲江·云境')).toBeTruthy();
    expect(info.getByText('开发商')).toBeTruthy();
    expect(info.getByText('1860户')).toBeTruthy();
    expect(info.getByText('楼盘信息')).toBeTruthy();
    expect(nav.stack.map((e) => e.name)).toEqual(['NewHouseDetailPage', 'NewHouseBasicInfoPage']);
  });

  // Of the thirteen values, twelve have no fact behind them and show "-". The tenth, at index 9,
  // is the decoration: "marble" is not a known standard, so it comes out as empty text.
  it('the page without facts shows "-" everywhere but under "是否装修"', async () => {
    await renderRoute('NewHouseBasicInfoPage', { name: null, houseDecorateStandard: 'marble' });
    const info = screen.getByTestId('new-house-basic-info-page');
    const values = Array.from(info.querySelectorAll('section > div > div')).map((row) => row.lastElementChild?.textContent);
    expect(values.filter((v) => v === '-')).toHaveLength(12);
    expect(values.at(9)).toBe('');
  });
});

describe('bottom bar and floating button', () => {
  // Stands in for the publish page and does the one thing the detail page reacts to: it closes
  // with true.
  function PublishStub() {
    const screenHandle = useScreen();
    return (
      <button type="button" onClick={() => screenHandle.close(true)}>
        发布
      </button>
    );
  }

  it('a publication that closes with true reloads the dynamics only', async () => {
    signIn(BROKER);
    await openProject();
    // after the app's routes are in place, so the stub stands for the publish page
    registerRoute('PublishHouseDynamicPage', { load: async () => ({ default: PublishStub }) });
    // Both counts are taken after the page has loaded, so only requests caused by the publication
    // matter: one more for the dynamics and none for the project.
    const before = demoRequestLog.filter((r) => r.path === 'houseDynamic').length;
    const houses = demoRequestLog.filter((r) => r.path === 'house/3001').length;
    await act(async () => fireEvent.click(page().getByRole('button', { name: '发布动态' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '发布' })));
    await settle(10);
    expect(demoRequestLog.filter((r) => r.path === 'houseDynamic').length).toBe(before + 1);
    expect(demoRequestLog.filter((r) => r.path === 'house/3001').length).toBe(houses);
  });

  it('a reserve broker\'s grey bar does nothing; closing the find-superior button keeps it away', async () => {
    signIn(RESERVE);
    const nav = await openProject();
    await act(async () => fireEvent.click(page().getByRole('button', { name: '发布动态' })));
    expect(nav.stack).toHaveLength(1);
    const close = screen.getByRole('button', { name: '关闭' });
    // Pressed and released at the same point, so the gesture is a tap and not a drag. The stack is
    // checked afterwards because the close mark must not also set off the button it belongs to.
    await act(async () => {
      fireEvent.pointerDown(close, { clientX: 10, clientY: 10, pointerId: 1 });
      fireEvent.pointerUp(close, { clientX: 10, clientY: 10, pointerId: 1 });
    });
    expect(shown('find-superior-button')).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('a drag moves the report button and the release snaps it to a side', async () => {
    signIn(BROKER);
    await openProject();
    const button = screen.getByTestId('report-button');
    const start = { left: parseFloat(button.style.left), top: parseFloat(button.style.top) };
    // The pointer travels 200 px left and 200 px up. The release keeps the vertical move, so `top`
    // ends 200 below its starting value, but replaces the horizontal one: `left` snaps to 10.
    await act(async () => {
      fireEvent.pointerDown(button, { clientX: 300, clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(button, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerUp(button, { clientX: 100, clientY: 100, pointerId: 1 });
    });
    expect(parseFloat(button.style.left)).toBe(10);
    expect(parseFloat(button.style.top)).toBe(start.top - 200);
  });
});
