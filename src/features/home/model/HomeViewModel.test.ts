/*
 * Drives HomeViewModel against scripted backend answers, without any rendering. A test puts
 * replies into answers by request path, calls the model's loaders or starts a launch, and checks
 * both the model's state and the requests collected in seen. The first group covers the loads,
 * their failures and the tab switches; the second covers the launch, where the banner, the
 * sections and their reads are let in one after another and localStorage carries content from one
 * launch to the next. Response cache and answers are renewed before each test, since a cached read
 * would otherwise reach into the next one.
 */
import { forgetFirstFrameCopies } from '@/net/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEnvironmentConfig } from '@/platform/environment';
import { setShellUp } from '@/navigation/shell';
import { AppState } from '@/session/appState';
import { freshNetwork, scriptFetch, type Reply, type SeenRequest } from '@/test/netHarness';
import { clearResponseCache } from '@/net/responseCache';
import { lastRequestTimes } from '@/net/cachedGet';
import { setCurrentToken } from '@/net/session';
import { BANNER_FIRST_MS, HomeViewModel, shareViewerLines } from './HomeViewModel';

/**
 * A function is called at the moment of the request and may return a promise, which lets a test
 * hold an answer back and release it later.
 */
type Answers = Record<string, Reply | (() => Reply | Promise<Reply>)>;

let answers: Answers;
let seen: SeenRequest[];

const ok = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
/**
 * The greedy pattern cuts everything up to the last "/api/", so a pathname of /x/api/teamBoard
 * gives teamBoard, the form used as a key in answers.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace(/^.*\/api\//, '');
const paths = () => seen.map(pathOf);
const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * Ten turns of the timer queue let chained promises and the requests they start run out. That
 * normally takes far less than BANNER_FIRST_MS, so it can also show that something has not
 * happened yet.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await wait();
}

beforeEach(() => {
  freshNetwork();
  clearResponseCache();
  setShellUp(true);
  getEnvironmentConfig().isTestAccount = true; // no start-up chain in these tests
  answers = {};
  // The answers are looked up at each request, so a test may change them halfway. A path without
  // an entry gets a 200 with an empty object, which keeps the loads a test does not care about
  // from failing.
  seen = scriptFetch((req) => {
    const a = answers[pathOf(req)];
    if (!a) return ok({});
    return typeof a === 'function' ? a() : a;
  });
});

/** A model over a signed-in broker of the registered city, without its first refresh. */
function model(opensLaunch = false): HomeViewModel {
  // The browsed area equals the registered one; the red-envelope switch is kept for a launch only
  // while these two agree.
  const state = new AppState();
  state.deptArea = 2889;
  state.nowAreaId = 2889;
  state.currentCityName = '西安市';
  return new HomeViewModel({ appState: state, opensLaunch });
}

describe('share-viewer lines', () => {
  it('name the viewer ("用户" for none or "undefined") and the shared project or listing; others give no line', () => {
    // The fourth viewer has a name but no project or listing, so four records give three lines.
    expect(
      shareViewerLines({
        houseWeChatList: [
          { weChatDisplayName: '王女士', house: { name: '曲江·云境' } },
          { weChatDisplayName: 'undefined', secondHandHouse: { recommendHouseName: '枫叶新都市' } },
          { rentingHouse: { recommendHouseName: '长大家属院' } },
          { weChatDisplayName: '李先生' },
        ],
      }),
    ).toEqual(['王女士查看了您分享的楼盘曲江·云境', '用户查看了您分享的楼盘枫叶新都市', '用户查看了您分享的楼盘长大家属院']);
    expect(shareViewerLines({})).toEqual([]);
  });
});

describe('HomeViewModel', () => {
  it('keeps news lines per source: an answer of the source just left never shows under the selected tab', async () => {
    const m = model();
    answers['getTwoMinutesBeforeHouseDynamic'] = ok({ houseDynamicList: [{ content: '云境开盘' }] });
    answers['businessInformation'] = ok({ businessInformationList: [{ id: 1, title: '新政' }] });
    // The tab changes at once and the load runs unawaited, so the lines have to be waited for.
    m.selectNewsSource(1);
    await vi.waitFor(() => expect(m.newsLines).toEqual(['新政']));
    // the dynamics answer comes in late, while 最新资讯 is selected
    await m.loadRecentHouseDynamics();
    expect(m.newsLines).toEqual(['新政']);
    // This starts another load too, but the line expected next is already in slot 0 from the late
    // answer, so it can be read without waiting.
    m.selectNewsSource(0);
    expect(m.newsLines).toEqual(['云境开盘']);
  });

  it('an information answer with an empty list empties the lines but keeps the records behind them', async () => {
    const m = model();
    answers['businessInformation'] = ok({ businessInformationList: [{ id: 1, title: '新政' }] });
    await m.loadLatestInformation();
    answers['businessInformation'] = ok({ businessInformationList: [] });
    // Without this the second read could be served the first answer, as a repeat within five
    // minutes sends no request.
    clearResponseCache();
    // Setting the field directly selects the source without starting a load, so the awaited call
    // below is the one that brings the empty list.
    m.newsTab = 1;
    await m.loadLatestInformation();
    expect(m.newsLines).toEqual([]);
    expect(m.informationList).toMatchObject([{ id: 1, title: '新政' }]);
  });

  it('keeps one answer per board: a tab shows its own board, and nothing of another', async () => {
    const m = model();
    // Both answers carry dealSum, 99 here and 11 for the reports, so figures leaking from one
    // board into the other would be noticed.
    answers['teamBoard'] = ok({ teamUserSum: 36, dealSum: 99 });
    answers['reportBoard'] = ok({ reportSum: 128, dealSum: 11 });
    await m.loadTeamBoard();
    expect(m.currentBoard).toMatchObject({ teamUserSum: 36 });
    m.switchBoard(1);
    // before its answer the report board has nothing ("0" on screen), not the team board's dealSum
    expect(m.currentBoard).toBeUndefined();
    await vi.waitFor(() => expect(m.currentBoard).toMatchObject({ reportSum: 128, dealSum: 11 }));
    // a late team answer does not show under the report tab
    await m.loadTeamBoard();
    expect(m.currentBoard).toMatchObject({ reportSum: 128, dealSum: 11 });
  });

  it.each([
    ['a 500', { status: 500, body: '{"message":"boom"}' }],
    ['no answer', 'network-error'],
    ['a body that is not JSON', { status: 200, body: '<html>oops', contentType: 'text/html' }],
  ] as [string, Reply][])('a board, weekly tab or ranking board whose load failed (%s) with nothing held is marked failed, not empty; the next answer clears it', async (_name, failure) => {
    // A new model holds nothing for any read, and that is the condition under which cachedLoad
    // records a failure.
    const m = model();
    answers['teamBoard'] = failure;
    answers['getCurrentWeekHouse'] = failure;
    answers['getHouseKeeperRanking'] = failure;
    await m.loadTeamBoard();
    await m.loadCurrentWeekNewHouses();
    await m.loadHouseKeeperRanking('report');
    expect([m.currentBoardFailed, m.weeklyHousesFailed, m.currentRankingFailed]).toEqual([true, true, true]);
    answers['teamBoard'] = ok({ teamUserSum: 36 });
    // An answered empty list counts as held data: weeklyHouses is empty, yet weeklyHousesFailed
    // must be false.
    answers['getCurrentWeekHouse'] = ok({ houseList: [] });
    answers['getHouseKeeperRanking'] = ok({ userList: [{ displayName: '王五' }] });
    clearResponseCache();
    // With the cached answers and the request times both gone, the reads repeated moments later
    // are sent again and meet the new replies.
    lastRequestTimes.clear();
    await m.loadTeamBoard();
    await m.loadCurrentWeekNewHouses();
    await m.loadHouseKeeperRanking('report');
    expect([m.currentBoardFailed, m.weeklyHousesFailed, m.currentRankingFailed]).toEqual([false, false, false]);
    expect([m.weeklyHouses, m.currentRanking]).toEqual([[], [expect.objectContaining({ displayName: '王五' })]]);
    // each board keeps its own failure: the deals board fails, the reports board still shows
    answers['getHouseKeeperRanking'] = failure;
    // All ranking kinds share one request path, so the failure is recorded under a key that
    // includes the kind, here "deal". The report list from before is held under its own key and
    // stays unmarked.
    m.selectRankingTab(2);
    await vi.waitFor(() => expect(m.currentRankingFailed).toBe(true));
    m.selectRankingTab(0);
    expect(m.currentRankingFailed).toBe(false);
    // a failed refresh of a board on screen keeps it
    answers['teamBoard'] = failure;
    clearResponseCache();
    await m.loadTeamBoard();
    expect([m.currentBoardFailed, m.currentBoard]).toEqual([false, { teamUserSum: 36 }]);
  });

  it('a refresh within 300 s sends no board, dynamics, weekly, direct-sale or top-ten request again; the ranking sends "max" as "10"', async () => {
    const m = model();
    await m.refreshHome(false);
    // refreshHome waits for the banner read but starts the section loads without awaiting them, so
    // their requests need a few more turns to show up in seen.
    await settled();
    const first = paths();
    expect(first).toEqual(expect.arrayContaining(['teamBoard', 'getTwoMinutesBeforeHouseDynamic', 'getCurrentWeekHouse', 'house', 'getCurrentMonthTopTenHouseList', 'getHouseKeeperRanking', 'breakThroughHouse']));
    const ranking = seen.find((r) => pathOf(r) === 'getHouseKeeperRanking')!;
    expect(new URL(ranking.url).searchParams.get('max')).toBe('10');
    // The array is emptied in place because the scripted fetch keeps recording into this same one.
    seen.length = 0;
    // Two tabs are moved off their first position so that the return to 0 after the refresh proves
    // something.
    m.boardTab = 2;
    m.newsTab = 2;
    await m.refreshHome(true);
    await settled();
    // breakThroughHouse is left out of this list because its read does not go through cachedLoad
    // and has no minimum interval.
    expect(paths().filter((p) => ['teamBoard', 'getTwoMinutesBeforeHouseDynamic', 'getCurrentWeekHouse', 'house', 'getCurrentMonthTopTenHouseList', 'getHouseKeeperRanking'].includes(p))).toEqual([]);
    expect([m.boardTab, m.newsTab, m.weeklyTab, m.rankingTab]).toEqual([0, 0, 0, 0]);
  });

  // The two sections treat an answer without entries differently. The weekly loader falls back to
  // an empty list when its key is missing, while the red-envelope loader replaces its projects
  // only with a list that has entries.
  it.each([
    ['a weekly answer without "houseList" empties the weekly list', 'getCurrentWeekHouse', {}, (m: HomeViewModel) => m.loadCurrentWeekNewHouses(), (m: HomeViewModel) => m.weeklyHouses, []],
    ['a break-through answer with an empty list keeps the red-envelope projects', 'breakThroughHouse', { list: [] }, (m: HomeViewModel) => m.loadBreakThroughHouses(), (m: HomeViewModel) => m.breakThroughHouses, [{ id: 1 }]],
  ] as const)('%s', async (_, path, body, load, read, expected) => {
    const m = model();
    m.weeklyNewHouses = [{ id: 9 }];
    m.breakThroughHouses = [{ id: 1 }];
    answers[path] = ok(body);
    await load(m);
    expect(read(m)).toEqual(expected);
  });

  it('a weekly tab switch empties that tab, loads it, and a late answer of another tab does not replace it', async () => {
    const m = model();
    answers['getCurrentWeekSecondHandHouse'] = ok({ secondHandHouseList: [{ id: 801 }] });
    answers['getCurrentWeekHouse'] = ok({ houseList: [{ id: 3001 }] });
    m.selectWeeklyTab(1);
    expect(m.weeklyHouses).toEqual([]);
    // The answer with id 3001 goes into the new-project list while tab 1 is selected, so
    // weeklyHouses must still give the second-hand entry 801.
    await m.loadCurrentWeekNewHouses();
    await settled();
    expect(m.weeklyHouses).toMatchObject([{ id: 801 }]);
  });

  // The third row names the city already being browsed. switchHomeCity returns before its refresh
  // when switchBrowsedCity reports no switch, so not even a banner read goes out.
  it.each([[undefined], [''], ['西安市']])('switching to %j changes nothing and sends nothing', async (city) => {
    const m = model();
    await m.switchHomeCity(city);
    expect(seen).toEqual([]);
  });

  // A 403 is not among the statuses the shared handling reports, so the loader shows its own text.
  // A 500 is, so the loader stays silent and one failure does not raise two messages.
  it.each([
    [403, '获取团队看板数据失败'],
    [500, null],
  ])('a board answered %i shows %s and keeps the board', async (status, toast) => {
    const { currentToast } = await import('@/common/overlay/toast');
    clearResponseCache();
    const m = model();
    // The board is put straight into its slot; the error path never writes to boards, so it must
    // survive both statuses.
    m.boards[0] = { teamUserSum: 3 };
    answers['teamBoard'] = { status, body: '{}' };
    await m.loadTeamBoard();
    expect(m.currentBoard).toEqual({ teamUserSum: 3 });
    if (toast) expect(currentToast()?.text).toBe(toast);
    else expect(currentToast()?.text).not.toBe('获取团队看板数据失败');
  });
});

describe('the launch: banners first', () => {
  // A sample of the reads that refreshHome sends after the banner wait. Seeing none of them means
  // the sections' loads are still held back.
  const SECTION_READS = ['breakThroughHouse', 'getCurrentMonthTopTenHouseList', 'teamBoard', 'getHouseKeeperRanking'];
  const sectionReads = () => paths().filter((p) => SECTION_READS.includes(p));
  // The second banner always has a usable picture, so a row that spoils the first one shows that
  // the wait and the stored address depend on the first banner alone.
  const banner = (url: unknown) => ok({ bannerList: [{ bannerImageUrl: url }, { bannerImageUrl: 'https://img.example/b2.jpg' }] });

  it("the sections and their reads wait for the first banner's picture; its address is kept for the next launch", async () => {
    answers['banner'] = banner('https://img.example/b1.jpg');
    const m = model();
    let drawn = false;
    m.start();
    // what the main page starts after the banners waits as long
    void m.whenBannersDrawn().then(() => (drawn = true));
    await settled();
    // The banner answer has arrived with two entries, yet nothing below is let in: the wait is for
    // the picture, not for the answer.
    expect([m.banners?.length, m.belowBannersShown, sectionReads(), drawn]).toEqual([2, false, [], false]);
    // The stored value is JSON, hence the quotes inside the expected string.
    expect(localStorage.getItem('qch:homeBannerImage')).toBe('"https://img.example/b1.jpg"');
    // This plays the banner view's report. The sections appear one frame later, not in the same
    // call, so the flag is polled.
    m.firstBannerDrawn();
    await vi.waitFor(() => expect(m.belowBannersShown).toBe(true));
    await settled();
    // Comparing the sorted lists exactly also proves that each of these reads went out once.
    expect(sectionReads().sort()).toEqual([...SECTION_READS].sort());
    expect(drawn).toBe(true);
    m.dispose();
  });

  it('a session that ends before the sections are let in (a renewal that failed) draws no more of its page', async () => {
    localStorage.setItem('qch:homeBannerImage', '"https://img.example/old.jpg"');
    // the page draws the last launch's first screen while the renewal is on its way
    const m = model(true);
    // the renewal fails while the stand-in banner is drawing: the login page is on its way
    setCurrentToken('');
    m.firstBannerDrawn();
    // The launch promise settles even when the session has ended; otherwise whatever waits for the
    // banners would hang.
    await m.whenBannersDrawn();
    await settled();
    expect(m.belowBannersShown).toBe(false);
    m.dispose();
  });

  it.each([
    ['no banner: no address is kept', ok({ bannerList: [] }), null],
    ['a first banner without a web address: no address is kept', banner(''), null],
    ['a failed banner read: the last answer\'s address stays', { status: 500, body: '{}' }, '"https://img.example/old.jpg"'],
    ['no answer: the last answer\'s address stays', 'network-error', '"https://img.example/old.jpg"'],
  ] as [string, Reply, string | null][])('%s, and the sections follow at once', async (_, reply, stored) => {
    localStorage.setItem('qch:homeBannerImage', '"https://img.example/old.jpg"');
    answers['banner'] = reply;
    const m = model();
    m.start();
    // Half the limit is 300 ms, so a pass cannot come from the 600 ms timer: refreshHome itself
    // must have ended the wait on finding no picture address.
    await vi.waitFor(() => expect(m.belowBannersShown).toBe(true), { timeout: BANNER_FIRST_MS / 2 });
    // A successful answer without a usable first picture clears the stored address, whereas a
    // failed read returns before the store is touched.
    expect(localStorage.getItem('qch:homeBannerImage')).toBe(stored);
    m.dispose();
  });

  it.each([
    ['the answer replaces it', banner('https://img.example/b1.jpg'), ['https://img.example/b1.jpg', 'https://img.example/b2.jpg']],
    ['a failed answer empties the strip, and the address stays for the next launch', { status: 500, body: '{}' }, undefined],
  ] as [string, Reply, unknown][])("the last answer's first banner stands in from the page's making until the launch's answer: %s", async (_, reply, after) => {
    localStorage.setItem('qch:homeBannerImage', '"https://img.example/old.jpg"');
    // Does nothing until the banner request arrives and puts its resolver here, so the reply may
    // be released only after that request has been seen.
    let answer: (r: Reply) => void = () => undefined;
    answers['banner'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    const m = model(true);
    const pictures = () => m.banners?.map((b) => b['bannerImageUrl']);
    // the page's first frame draws it, without the sections
    expect([pictures(), m.belowBannersShown]).toEqual([['https://img.example/old.jpg'], false]);
    let letIn = false;
    void m.whenStandInDrawn().then(() => (letIn = true));
    m.start();
    await settled();
    // the launch's reads wait until it is on screen
    expect([paths().filter((p) => p === 'banner'), letIn]).toEqual([[], false]);
    // Reporting the stored picture as drawn settles the wait that start put in front of the
    // launch's reads.
    m.firstBannerDrawn();
    await vi.waitFor(() => expect(paths()).toContain('banner'));
    // the sections draw what the last launch stored with the stand-in; their reads follow the launch's answer
    await vi.waitFor(() => expect(m.belowBannersShown).toBe(true));
    // refreshHome is still waiting for the held banner answer at this point, so the sections are
    // visible while the top-ten read has not been sent.
    expect([letIn, pictures(), paths().includes('getCurrentMonthTopTenHouseList')]).toEqual([true, ['https://img.example/old.jpg'], false]);
    answer(reply);
    await settled();
    expect(pictures()).toEqual(after);
    await vi.waitFor(() => expect(paths()).toContain('getCurrentMonthTopTenHouseList'));
    expect(localStorage.getItem('qch:homeBannerImage')).toBe(after ? '"https://img.example/b1.jpg"' : '"https://img.example/old.jpg"');
    m.dispose();
  });

  it("the first screen's lists of the last launch stand from the making; a failed read keeps them, an answer replaces and stores them", async () => {
    const house = (id: number) => ({ id, name: `楼盘${id}` });
    // Encoded twice because the preference keeps a JSON string whose content is itself JSON text;
    // the reads below decode it twice for the same reason.
    localStorage.setItem('qch:homeFirstScreen', JSON.stringify(JSON.stringify({ topTen: [house(1)], direct: [house(2)], weekly: [house(3)], ticker: ['云境开盘'] })));
    // A model that does not open a launch ignores the stored lists.
    expect(model().topTenHouses).toEqual([]);
    const m = model(true);
    expect([m.topTenHouses, m.developerDirectHouses, m.weeklyNewHouses, m.storedTickerLines]).toEqual([[house(1)], [house(2)], [house(3)], ['云境开盘']]);
    // Restoring a stored list marks its read as held, so this failure leaves the list in place and
    // sets no failure mark.
    answers['getCurrentMonthTopTenHouseList'] = { status: 500, body: '{}' };
    // All three projects reach the model, but only the first two are stored, so ids 4, 5 and 6
    // become 4 and 5 for the next launch.
    answers['house'] = ok({ notFocusHouseList: [house(4), house(5), house(6)] });
    await m.loadTopTenHouses();
    await m.loadDeveloperDirectHouses();
    expect([m.topTenHouses, m.developerDirectHouses.map((h) => h['id'])]).toEqual([[house(1)], [4, 5, 6]]);
    // what the next launch draws: the two cards the section shows
    const stored = JSON.parse(JSON.parse(localStorage.getItem('qch:homeFirstScreen')!) as string) as Record<string, { id: number }[]>;
    expect(stored['direct'].map((h) => h.id)).toEqual([4, 5]);
    // the cache cleared (清除缓存): a part shown later is stored alone, none of what was cleared comes back
    await forgetFirstFrameCopies();
    // Each part is merged into what is stored at that moment, not into a copy in the model, so
    // after the clearing there is nothing left to merge with.
    m.rememberFirstScreen('ticker', ['新盘加推']);
    expect(JSON.parse(JSON.parse(localStorage.getItem('qch:homeFirstScreen')!) as string)).toEqual({ ticker: ['新盘加推'] });
    m.dispose();
  });

  it.each([
    ['before the sections draw: the section goes with them', false, false],
    ['once the section stands: it stays for this launch', true, true],
  ])("the red-envelope section follows the last launch's city switch until this sign-in's settings answer, which are kept for the next; turned off %s", async (_, drawn, stays) => {
    // Nothing is remembered for the next launch while the token is empty, so the stored switch
    // could not change without one.
    setCurrentToken('token-1');
    localStorage.setItem('qch:homeFirstScreen', JSON.stringify(JSON.stringify({ breakThrough: true })));
    const m = model(true);
    const storedSwitch = () => (JSON.parse(JSON.parse(localStorage.getItem('qch:homeFirstScreen')!) as string) as { breakThrough?: boolean }).breakThrough;
    // a failed read of the settings tells nothing: the stored switch stands
    answers['getSettingByDeptId'] = { status: 500, body: '{}' };
    m.start();
    // The second row waits until the sections are in; the first goes straight on to the settings.
    if (drawn) {
      m.firstBannerDrawn();
      await vi.waitFor(() => expect(m.belowBannersShown).toBe(true));
    }
    await m.appState.loadCitySettings();
    expect([m.breakThroughSwitch, storedSwitch()]).toEqual([true, true]);
    answers['getSettingByDeptId'] = ok({ breakThroughSwitch: false });
    await m.appState.loadCitySettings();
    // The stored switch turns false in both rows, since it serves the next launch. What the model
    // reports differs: with the sections drawn and the broker in the registered city, it keeps the
    // section for this launch.
    expect([m.breakThroughSwitch, storedSwitch()]).toEqual([stays, false]);
    // browsing another city lets it go
    m.appState.nowAreaId = 1;
    m.appState.notify();
    m.appState.nowAreaId = 2889;
    m.appState.notify();
    expect(m.breakThroughSwitch).toBe(false);
    m.dispose();
    // the next launch follows the settings
    expect(model(true).breakThroughSwitch).toBe(false);
    setCurrentToken('');
  });

  it("the grid of the last launch stands from the making, its test-account layout decided by the stored list, before the model starts", async () => {
    const titles = ['保险', '金融', '需求市场', '海外', '装修', '航拍地图', '楼盘笔记', '楼盘航拍', '项目视频', '营销素材', '专题', '学区地图', '开盘地图', '平台活动'];
    localStorage.setItem('qch:homeFirstScreen', JSON.stringify(JSON.stringify({ grid: titles })));
    setCurrentToken('token-1');
    const state = new AppState();
    // Built by hand because the model helper passes no account check. The check runs from the
    // constructor here, so the flag turns true without start.
    const m = new HomeViewModel({ appState: state, opensLaunch: true, testAccountChecked: () => Promise.resolve() });
    // Read right after construction, before any promise can settle, so the entries can come only
    // from the stored titles, in their stored order.
    expect(m.menuEntries.map((e) => e.title)).toEqual(titles);
    await vi.waitFor(() => expect(m.accountChecked).toBe(true));
    // a page not opening a launch waits for its start
    expect(model().accountChecked).toBe(false);
    m.dispose();
  });

  it('without a stored banner the launch reads at once, and a page not opening a launch stands in none', async () => {
    const launch = model(true);
    let letIn = false;
    void launch.whenStandInDrawn().then(() => (letIn = true));
    launch.start();
    await settled();
    // With no stored picture whenStandInDrawn is settled from the outset, so the banner read goes
    // out although firstBannerDrawn was never called.
    expect([launch.banners, letIn, paths().includes('banner')]).toEqual([undefined, true, true]);
    launch.dispose();
    localStorage.setItem('qch:homeBannerImage', '"https://img.example/old.jpg"');
    expect(model().banners).toBeUndefined();
  });

  it('a picture that never answers holds the sections no longer than the limit', async () => {
    answers['banner'] = banner('https://img.example/b1.jpg');
    const m = model();
    m.start();
    await settled();
    // The banner answer is in and has a web address, so refreshHome does not end the wait, and
    // nobody reports the picture as drawn.
    expect(m.belowBannersShown).toBe(false);
    // Only the timer from beginLaunch can let the sections in now. It fires after 600 ms, and the
    // 1800 ms allowed here leave room for the extra frame and a slow machine.
    await vi.waitFor(() => expect(m.belowBannersShown).toBe(true), { timeout: BANNER_FIRST_MS * 3 });
    m.dispose();
  });
});
