/**
 * The model behind the home tab: banners, the function grid, the news strip, the project sections,
 * this week's new listings, the broker ranking, the data boards and the red-envelope projects. It
 * reads the backend through the cached GET (a cached answer at once, a fresh one when it differs)
 * and tells its listeners after every change. The main page creates one above its tabs.
 *
 * Answers that belong to one tab of a tabbed section are kept per tab, so a late answer of the tab
 * the broker has just left never shows under another tab.
 */
import { cachedBusinessInformation, cachedCurrentMonthTopTenHouseList, cachedCurrentWeekHouse, cachedCurrentWeekRentingHouse, cachedCurrentWeekSecondHandHouse, cachedHouse, cachedHouseKeeperRanking, cachedHouseShareUserInfoList, cachedPerformanceBoard, cachedReportBoard, cachedTeamBoard, cachedTwoMinutesBeforeHouseDynamic, getBanner, getBreakThroughHouse, getDataDictionaryURLPartner } from '@/api/onDemand';
import type { StatusAndText } from '@/net/http';
import { decodeJson } from '@/net/jsonBody';
import { readAnswer } from '@/api/common';
import type { CachedResponse, CachedSource } from '@/net/cachedGet';
import { CACHE_FIVE_MINUTES, CACHE_HALF_HOUR } from '@/net/cacheIntervals';
import type { QueryMap } from '@/net/query';
import { readFirstHomeBannerImageNow, readStoredHomeFirstScreenNow, setFirstHomeBannerImage, setSeeFlag, setSeeShowFlag, setStoredHomeFirstScreen } from '@/net/preferences';
import { getCurrentToken } from '@/net/session';
import { isWebAddress } from '@/net/addresses';
import { getEnvironmentConfig } from '@/platform/environment';
import type { AppState } from '@/session/appState';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { showErrorToast } from '@/common/overlay/toast';
import { switchBrowsedCity } from './cityChoice';
import { HomeMenu, type MenuEntry } from './homeMenu';
import { StartupPrompts, type StartupHooks } from './startupPrompts';

export type Json = Record<string, unknown>;

export function asMap(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

function mapsOf(value: unknown): Json[] | undefined {
  return Array.isArray(value) ? value.map((v) => asMap(v) ?? {}) : undefined;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The news strip's sources, by tab. */
export const NEWS_TABS = ['楼盘动态', '最新资讯', '分享动态'] as const;
/** The data board's tabs. */
export const BOARD_TABS = ['团队看板', '报备看板', '业绩看板'] as const;
/** The ranking kinds of the broker ranking's tabs. */
export const RANKING_TYPES = ['report', 'takeLook', 'deal'] as const;
export type RankingType = (typeof RANKING_TYPES)[number];
/** The boards share one path: each keeps its own record of a failed read. */
const rankingReadKey = (type: RankingType) => `getHouseKeeperRanking:${type}`;
const BREAK_THROUGH_READ = 'getBreakThroughHouse';

/** The lines of a share-viewer answer: who looked at which shared project or listing. */
export function shareViewerLines(body: Json): string[] {
  const lines: string[] = [];
  for (const element of mapsOf(body['houseWeChatList']) ?? []) {
    const raw = element['weChatDisplayName'];
    const name = raw === undefined || raw === null || raw === 'undefined' ? '用户' : String(raw);
    const house = asMap(element['house']);
    const secondHand = asMap(element['secondHandHouse']);
    const renting = asMap(element['rentingHouse']);
    if (house) lines.push(`${name}查看了您分享的楼盘${textOf(house['name'])}`);
    else if (secondHand) lines.push(`${name}查看了您分享的楼盘${textOf(secondHand['recommendHouseName'])}`);
    else if (renting) lines.push(`${name}查看了您分享的楼盘${textOf(renting['recommendHouseName'])}`);
  }
  return lines;
}

/** The reads of the data board's tabs and of the weekly listings' tabs, in tab order. */
const BOARD_SOURCES = [cachedTeamBoard, cachedReportBoard, cachedPerformanceBoard] as const;
const WEEKLY_SOURCES = [cachedCurrentWeekHouse, cachedCurrentWeekSecondHandHouse, cachedCurrentWeekRentingHouse] as const;

/** On the launch, the longest the sections below the banners wait for the first banner's picture. */
export const BANNER_FIRST_MS = 600;

/** Statuses whose message the shared status handling has already shown (0: no answer at all). */
const HANDLED_STATUSES = new Set([0, 401, 500, 504]);

/** What the first screen showed last, stored for the next launch's first frame. */
interface FirstScreen {
  topTen?: Json[];
  direct?: Json[];
  weekly?: Json[];
  ticker?: string[];
  /** The titles of the function grid's entries. */
  grid?: string[];
  /** The city's break-through switch: whether the red-envelope section stood under the banners. */
  breakThrough?: boolean;
}

function storedFirstScreen(): FirstScreen {
  try {
    return asMap(JSON.parse(readStoredHomeFirstScreenNow() || '{}')) ?? {};
  } catch {
    return {};
  }
}

export interface HomeViewModelOptions extends StartupHooks {
  appState: AppState;
  /** Reloads the learning hub beside this model after a city switch. */
  loadLearningHubContent?: () => void;
  /**
   * The main page's model, made with the page: the last answer's first banner stands in from its
   * making, and the sections wait for the launch's first banner from then on, not from `start`.
   */
  opensLaunch?: boolean;
}

export class HomeViewModel extends ChangeNotifier {
  readonly appState: AppState;
  banners: Json[] | undefined;
  newsTab = 0;
  /** The lines of each news source, by tab; the strip shows those of `newsTab`. */
  readonly newsLinesBySource: string[][] = [[], [], []];
  informationList: Json[] | undefined;
  topTenHouses: Json[] = [];
  developerDirectHouses: Json[] = [];
  weeklyTab = 0;
  weeklyNewHouses: Json[] = [];
  weeklySecondHandHouses: Json[] = [];
  weeklyRentingHouses: Json[] = [];
  /** The selected data board tab; the section follows it. */
  boardTab = 0;
  /** The answer of each board, by tab. */
  readonly boards: (Json | undefined)[] = [undefined, undefined, undefined];
  rankingTab = 0;
  /** The ranking answer of each kind. */
  readonly rankings: Partial<Record<RankingType, Json[]>> = {};
  /** The ranking the podium showed when another board was chosen: it stays until that board's own list is held. */
  private shownRanking: Json[] | undefined;
  breakThroughHouses: Json[] = [];
  /** The test-account flag of this sign-in is known; until then the layout that depends on it waits. */
  accountChecked = false;
  /**
   * Whether the sections below the banners show. On the launch the banners come first: the
   * sections, their loads and the start-up prompts follow once the first banner's picture has
   * been painted (or has failed, or there is none), at most BANNER_FIRST_MS later, a frame on.
   */
  belowBannersShown = true;
  private bannerDrawn: (() => void) | null = null;
  /** The launch's wait, once begun: it settles once the sections below the banners are let in. */
  private launch: Promise<void> | null = null;
  /** The launch's wait for its first banner's picture alone. */
  private firstPictureUp: Promise<void> = Promise.resolve();
  /** The last answer's first banner stands in for the launch's answer. */
  private readonly standsIn: boolean = false;
  readonly menu: HomeMenu;
  readonly prompts: StartupPrompts;
  private readonly learningHub: (() => void) | undefined;
  private disposed = false;
  /** The reads that delivered what their section now holds. */
  private readonly held = new Set<string>();
  /**
   * The reads whose last load failed while their section held nothing of them, with a refusal's
   * message (null for none): their section shows the failure mark instead of their data.
   */
  private readonly failedReads = new Map<string, string | null>();

  private readonly testAccountChecked: (() => Promise<unknown>) | undefined;
  private started = false;

  constructor(options: HomeViewModelOptions) {
    super();
    this.appState = options.appState;
    this.learningHub = options.loadLearningHubContent;
    this.testAccountChecked = options.testAccountChecked;
    this.menu = new HomeMenu(this.appState, () => {
      this.rememberGrid();
      this.notify();
    });
    this.prompts = new StartupPrompts(this.appState, options, () => !this.disposed);
    if (options.opensLaunch) {
      this.standsIn = this.showStoredFirstBanner();
      this.showStoredFirstScreen();
      this.keepBreakThroughSwitch();
      this.beginLaunch();
      // the layout that depends on the test-account flag follows the stored list meanwhile: the
      // stored grid draws while the session is renewed
      this.checkAccount();
    }
  }

  private accountCheck: Promise<void> | null = null;
  /** Ends the watch of the city settings for the switch kept (`keepBreakThroughSwitch`), while the model runs. */
  private stopKeepingSwitch: (() => void) | null = null;

  /** The test-account flag of this sign-in is asked for once; the layout that depends on it waits. */
  private checkAccount(): void {
    this.accountCheck ??= Promise.resolve(this.testAccountChecked?.())
      .catch(() => undefined)
      .then(() => {
        this.accountChecked = true;
        this.notify();
      });
  }

  /** The news ticker's lines of the last launch, for the main page's first frame. */
  storedTickerLines: string[] = [];
  /** The city's break-through switch as the last launch knew it, until this launch's settings come. */
  storedBreakThroughSwitch = false;

  /**
   * The lists of the first screen as the last launch left them stand from the model's making,
   * like its first banner: the launch's answers replace them, and a failed read keeps them.
   */
  private showStoredFirstScreen(): void {
    const stored = storedFirstScreen();
    const take = (list: unknown, readKey: string, apply: (l: Json[]) => void) => {
      const maps = mapsOf(list);
      if (!maps?.length) return;
      apply(maps);
      this.held.add(readKey);
    };
    take(stored.topTen, cachedCurrentMonthTopTenHouseList.path, (l) => (this.topTenHouses = l));
    take(stored.direct, cachedHouse.path, (l) => (this.developerDirectHouses = l));
    take(stored.weekly, WEEKLY_SOURCES[0].path, (l) => (this.weeklyNewHouses = l));
    if (Array.isArray(stored.ticker)) this.storedTickerLines = stored.ticker.map(textOf);
    this.storedBreakThroughSwitch = stored.breakThrough === true;
    this.menu.showStoredEntries(Array.isArray(stored.grid) ? stored.grid.map(textOf) : undefined);
    this.rememberedGrid = this.gridTitles();
  }

  private rememberedGrid = '';

  private gridTitles(): string {
    return JSON.stringify(this.menu.entries.map((e) => e.title));
  }

  /** The grid's entries are kept for the next launch once they change (their counts are not). */
  private rememberGrid(): void {
    const titles = this.gridTitles();
    if (titles === this.rememberedGrid) return;
    this.rememberedGrid = titles;
    this.rememberFirstScreen('grid', this.menu.entries.map((e) => e.title));
  }

  /**
   * Whether the red-envelope section shows: by the city's switch once this sign-in has read the
   * city settings (kept for the next launch when it changes), by the last launch's until then, so
   * that a section the settings bring late is in its place from the first frame.
   */
  get breakThroughSwitch(): boolean {
    if (!this.appState.citySettingsKnown) return this.storedBreakThroughSwitch;
    return this.appState.cityBreakThroughSwitch || this.breakThroughKeptForLaunch;
  }

  /**
   * The section drew from the last launch's switch and this launch's settings have turned it off:
   * it stays where it is for this launch rather than leave in sight (the next launch follows the
   * settings), until the broker browses another city.
   */
  private breakThroughKeptForLaunch = false;

  /** The city settings answered: their break-through switch is kept for the next launch when it changed. */
  private keepBreakThroughSwitch(): void {
    if (this.disposed || !this.appState.citySettingsKnown) return;
    if (this.appState.nowAreaId !== this.appState.deptArea) this.breakThroughKeptForLaunch = false;
    const known = this.appState.cityBreakThroughSwitch;
    if (known === this.storedBreakThroughSwitch) return;
    // (the sections below the banners have drawn: the section stood from the stored switch)
    if (!known && this.belowBannersShown && this.appState.nowAreaId === this.appState.deptArea) this.breakThroughKeptForLaunch = true;
    this.storedBreakThroughSwitch = known;
    this.rememberFirstScreen('breakThrough', known);
  }

  /**
   * Keeps what the first screen shows now for the next launch (while the session lasts), beside
   * what is stored of its other parts (none once the cache has been cleared).
   */
  rememberFirstScreen(part: keyof FirstScreen, value: Json[] | string[] | boolean): void {
    if (this.disposed || getCurrentToken() === '') return;
    void setStoredHomeFirstScreen(JSON.stringify({ ...storedFirstScreen(), [part]: value }));
  }

  /**
   * The sections wait until the launch's first banner has drawn (or failed, or BANNER_FIRST_MS have
   * passed), a frame on. Where the stored banner stands in, that is early, and the sections draw
   * what the last launch stored; their reads still follow the launch's banner answer.
   */
  private beginLaunch(): Promise<void> {
    this.belowBannersShown = false;
    this.firstPictureUp = new Promise<void>((resolve) => {
      this.bannerDrawn = resolve;
      setTimeout(resolve, BANNER_FIRST_MS);
    });
    this.launch = this.firstPictureUp.then(
      () =>
        new Promise<void>((resolve) =>
          afterNextFrame(() => {
            this.bannerDrawn = null;
            // a session that has ended meanwhile (its renewal failed: the login page is on its
            // way) draws nothing more of its page and asks nothing for it
            if (getCurrentToken() !== '') {
              this.belowBannersShown = true;
              this.notify();
            }
            resolve();
          }),
        ),
    );
    return this.launch;
  }

  /**
   * Starts the model once its page is up: the partner page address is fetched ahead, the
   * announcement pop-up may show again in this run of the app, and the home tab loads. Starting
   * again after `dispose` only resumes it.
   */
  start(): void {
    this.disposed = false;
    this.stopKeepingSwitch ??= this.appState.subscribe(() => this.keepBreakThroughSwitch());
    this.keepBreakThroughSwitch();
    if (this.started) return;
    this.started = true;
    this.checkAccount();
    void setSeeFlag(false);
    void setSeeShowFlag(false);
    const drawn = this.launch ?? this.beginLaunch();
    // while the stored banner stands in, the launch's reads wait until it is on screen: the page's
    // first frame has the network and the main thread to itself
    void this.whenStandInDrawn().then(() => {
      if (this.disposed) return;
      void this.prefetchPartnerPageUrl();
      void this.refreshHome(false, drawn);
    });
  }

  /**
   * Settles once the launch's first banner has drawn (or failed, or BANNER_FIRST_MS have passed)
   * and the sections below it are let in; at once when the model has not started a launch.
   */
  whenBannersDrawn(): Promise<void> {
    return this.launch ?? Promise.resolve();
  }

  /**
   * Settles once the stored banner that stands in for the launch's answer has drawn (or failed, or
   * BANNER_FIRST_MS have passed); at once when none stands in. What the launch asks for beyond its
   * first frame waits for it.
   */
  whenStandInDrawn(): Promise<void> {
    return this.standsIn ? this.firstPictureUp : Promise.resolve();
  }

  /**
   * Until the launch's banner answer has come, the first banner of the last one stands in the
   * carousel: its picture is already on its way (the page preloads it), so the launch's largest
   * picture does not wait for the answer. The answer replaces it, and a failed one removes it.
   * It is there from the model's making, so that the home tab's first frame draws it.
   */
  private showStoredFirstBanner(): boolean {
    const url = readFirstHomeBannerImageNow();
    if (!isWebAddress(url)) return false;
    this.banners = [{ bannerImageUrl: url }];
    return true;
  }

  /** The home banners' view: the first banner's picture has been painted or has failed. */
  firstBannerDrawn(): void {
    this.bannerDrawn?.();
  }

  /** The model stops applying answers and prompting once the main page has closed. */
  dispose(): void {
    this.disposed = true;
    this.stopKeepingSwitch?.();
    this.stopKeepingSwitch = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- what the sections read ----

  get menuEntries(): readonly MenuEntry[] {
    return this.menu.entries;
  }

  get newsLines(): readonly string[] {
    return this.newsLinesBySource[this.newsTab] ?? [];
  }

  get currentBoard(): Json | undefined {
    return this.boards[this.boardTab];
  }

  /** Whether the current board's load failed with no board held: its figures are unknown, not 0. */
  get currentBoardFailed(): boolean {
    return this.failedReads.has(BOARD_SOURCES[this.boardTab]?.path ?? '');
  }

  /** The refusal's message of the current board's failed load, when it gave one. */
  get currentBoardFailureMessage(): string | null {
    return this.failedReads.get(BOARD_SOURCES[this.boardTab]?.path ?? '') ?? null;
  }

  get weeklyHouses(): readonly Json[] {
    return [this.weeklyNewHouses, this.weeklySecondHandHouses, this.weeklyRentingHouses][this.weeklyTab] ?? [];
  }

  /** Whether the current weekly tab's load failed with nothing held: its listings are unknown, not none. */
  get weeklyHousesFailed(): boolean {
    return this.failedReads.has(WEEKLY_SOURCES[this.weeklyTab]?.path ?? '');
  }

  /** The refusal's message of the current weekly tab's failed load, when it gave one. */
  get weeklyHousesFailureMessage(): string | null {
    return this.failedReads.get(WEEKLY_SOURCES[this.weeklyTab]?.path ?? '') ?? null;
  }

  /** Whether the red-envelope projects could not be read (none held): the strip is unknown, not empty. */
  get breakThroughHousesFailed(): boolean {
    return this.failedReads.has(BREAK_THROUGH_READ);
  }

  get breakThroughHousesFailureMessage(): string | null {
    return this.failedReads.get(BREAK_THROUGH_READ) ?? null;
  }

  get currentRanking(): Json[] | undefined {
    const type = RANKING_TYPES[this.rankingTab] ?? 'report';
    return type in this.rankings ? this.rankings[type] : this.shownRanking;
  }

  /** Whether the current board's load failed with no list of it held: its podium is unknown, not empty. */
  get currentRankingFailed(): boolean {
    return this.failedReads.has(rankingReadKey(RANKING_TYPES[this.rankingTab] ?? 'report'));
  }

  get role(): string {
    return this.prompts.role;
  }

  // ---- refresh ----

  async prefetchPartnerPageUrl(): Promise<void> {
    // fills the response cache for the partner web page of the mine page
    if (!getEnvironmentConfig().isTestAccount) await getDataDictionaryURLPartner();
  }

  /**
   * Reloads the home tab; every tabbed section goes back to its first tab. The loads after the
   * banners' wait for `bannersDrawn` (the launch's first picture) where given.
   */
  async refreshHome(refresh: boolean, bannersDrawn?: Promise<void>): Promise<void> {
    this.rankingTab = 0;
    this.weeklyTab = 0;
    this.newsTab = 0;
    this.boardTab = 0;
    this.menu.buildHomeMenu();
    this.rememberGrid();
    this.notify();
    await this.loadHomeBanners();
    if (bannersDrawn) {
      // without a picture to wait for, the rest follows at once
      if (!isWebAddress(this.banners?.[0]?.['bannerImageUrl'])) this.firstBannerDrawn();
      await bannersDrawn;
      if (this.disposed) return;
    }
    this.prompts.scheduleStartupChecks(refresh);
    void this.loadBreakThroughHouses();
    void this.loadTopTenHouses();
    void this.loadDeveloperDirectHouses();
    void this.loadCurrentWeekNewHouses();
    void this.loadTeamBoard();
    void this.loadRecentHouseDynamics();
    void this.loadHouseKeeperRanking('report');
  }

  /**
   * One cached read: the same handler takes a cached answer at once and a fresh one when it differs;
   * any other status than those the shared handling reports shows the loader's failure text.
   */
  private cachedLoad(source: CachedSource, params: QueryMap | undefined, minInterval: number, failure: string, apply: (body: Json) => void, readKey = source.path): Promise<void> {
    let delivered = false;
    const handle = (res: CachedResponse) => {
      if (this.disposed) return;
      delivered = true;
      this.held.add(readKey);
      this.failedReads.delete(readKey);
      apply(res.data);
      this.notify();
    };
    return source(handle, {
      params,
      minInterval,
      useCache: true,
      onCache: handle,
      onError: (status, res) => {
        if (this.disposed) return;
        if (!HANDLED_STATUSES.has(status)) showErrorToast(failure);
        // what the section shows stays; a section with nothing of this read shows the failure mark
        if (!delivered && !this.held.has(readKey)) this.markFailedRead(readKey, res as StatusAndText);
      },
    });
  }

  async loadHomeBanners(): Promise<void> {
    const banners = await getBanner('home');
    if (this.disposed) return;
    this.banners = mapsOf(banners);
    this.notify();
    // the next launch asks for this picture before its code has arrived; a failed read keeps
    // the picture of the last answer for it
    if (banners === null) return;
    const first = this.banners?.[0]?.['bannerImageUrl'];
    void setFirstHomeBannerImage(isWebAddress(first) ? (first as string) : undefined);
  }

  loadHouseKeeperRanking(rankingType: RankingType): Promise<void> {
    return this.cachedLoad(
      cachedHouseKeeperRanking,
      { rankingType, max: '10' },
      CACHE_HALF_HOUR,
      '获取管家排行失败',
      (body) => this.setRankingList(rankingType, mapsOf(body['userList'])),
      rankingReadKey(rankingType),
    );
  }

  setRankingList(rankingType: RankingType, list: Json[] | undefined): void {
    this.rankings[rankingType] = list;
    this.notify();
  }

  loadRecentHouseDynamics(): Promise<void> {
    return this.cachedLoad(cachedTwoMinutesBeforeHouseDynamic, undefined, CACHE_FIVE_MINUTES, '获取楼盘动态数据失败', (body) => {
      this.newsLinesBySource[0] = (mapsOf(body['houseDynamicList']) ?? []).map((d) => textOf(d['content']));
    });
  }

  loadLatestInformation(): Promise<void> {
    return this.cachedLoad(cachedBusinessInformation, { max: 5 }, CACHE_FIVE_MINUTES, '获取最新资讯数据失败', (body) => {
      const list = mapsOf(body['businessInformationList']);
      if (list && list.length > 0) {
        this.informationList = list;
        this.newsLinesBySource[1] = list.map((r) => textOf(r['title']));
      } else {
        // the records behind the lines stay, so a tap on a line still finds its article
        this.newsLinesBySource[1] = [];
      }
    });
  }

  loadShareViewers(): Promise<void> {
    return this.cachedLoad(cachedHouseShareUserInfoList, { offset: 0, max: 10 }, CACHE_FIVE_MINUTES, '获取分享列表数据失败', (body) => {
      this.newsLinesBySource[2] = shareViewerLines(body);
    });
  }

  private loadBoard(tab: number, source: CachedSource, failure: string): Promise<void> {
    return this.cachedLoad(source, undefined, CACHE_FIVE_MINUTES, failure, (body) => {
      this.boards[tab] = body;
    });
  }

  loadTeamBoard(): Promise<void> {
    return this.loadBoard(0, BOARD_SOURCES[0], '获取团队看板数据失败');
  }

  loadReportBoard(): Promise<void> {
    return this.loadBoard(1, BOARD_SOURCES[1], '获取报备看板数据失败');
  }

  loadPerformanceBoard(): Promise<void> {
    return this.loadBoard(2, BOARD_SOURCES[2], '获取业绩看板数据失败');
  }

  loadCurrentWeekNewHouses(): Promise<void> {
    return this.cachedLoad(WEEKLY_SOURCES[0], { offset: 0, max: 10 }, CACHE_FIVE_MINUTES, '获取本周新增新房数据失败', (body) => {
      this.weeklyNewHouses = mapsOf(body['houseList']) ?? [];
      this.rememberFirstScreen('weekly', this.weeklyNewHouses);
    });
  }

  loadCurrentWeekSecondHandHouses(): Promise<void> {
    return this.loadWeeklyListings(WEEKLY_SOURCES[1], 'secondHandHouseList', '获取本周新增二手房数据失败', (l) => (this.weeklySecondHandHouses = l));
  }

  loadCurrentWeekRentals(): Promise<void> {
    return this.loadWeeklyListings(WEEKLY_SOURCES[2], 'rentingHouseList', '获取本周新增租房数据失败', (l) => (this.weeklyRentingHouses = l));
  }

  private loadWeeklyListings(source: CachedSource, key: string, failure: string, store: (list: Json[]) => void): Promise<void> {
    return this.cachedLoad(source, { offset: 0, max: 10 }, CACHE_FIVE_MINUTES, failure, (body) => store(mapsOf(body[key]) ?? []));
  }

  loadDeveloperDirectHouses(): Promise<void> {
    const params = { isDevelopers: true, houseType: 'newHouse', offset: 0, max: 5 };
    return this.cachedLoad(cachedHouse, params, CACHE_FIVE_MINUTES, '获取新房直卖数据失败', (body) => {
      this.developerDirectHouses = mapsOf(body['notFocusHouseList']) ?? [];
      this.rememberFirstScreen('direct', this.developerDirectHouses.slice(0, 2));
    });
  }

  loadTopTenHouses(): Promise<void> {
    return this.cachedLoad(cachedCurrentMonthTopTenHouseList, undefined, CACHE_FIVE_MINUTES, '获取热卖楼盘Top10数据失败', (body) => {
      this.topTenHouses = [...(mapsOf(body['houseList']) ?? [])];
      this.rememberFirstScreen('topTen', this.topTenHouses.slice(0, 3));
    });
  }

  async loadBreakThroughHouses(): Promise<void> {
    const res = await getBreakThroughHouse({ offset: 0, max: 6, isShelves: true });
    if (this.disposed) return;
    const list = res?.statusCode === 200 ? mapsOf(asMap(decodeJson<unknown>(res))?.['list']) : undefined;
    if (!list) {
      // projects already on show stay; with none, the section says that it could not read them
      if (this.breakThroughHouses.length === 0) this.markFailedRead(BREAK_THROUGH_READ, res);
      return;
    }
    this.failedReads.delete(BREAK_THROUGH_READ);
    if (list.length > 0) this.breakThroughHouses = list;
    this.notify();
  }

  /** A read whose section holds nothing of it failed: the section shows its failure mark. */
  private markFailedRead(readKey: string, res: StatusAndText): void {
    const answer = readAnswer(res);
    this.failedReads.set(readKey, answer.kind === 'refusal' ? answer.message : null);
    this.notify();
  }

  /** "重新加载" of a section's failure mark: the read of what the section shows on its current tab. */
  retryBoard(): void {
    void [() => this.loadTeamBoard(), () => this.loadReportBoard(), () => this.loadPerformanceBoard()][this.boardTab]?.();
  }

  retryWeeklyHouses(): void {
    void [() => this.loadCurrentWeekNewHouses(), () => this.loadCurrentWeekSecondHandHouses(), () => this.loadCurrentWeekRentals()][this.weeklyTab]?.();
  }

  retryBreakThroughHouses(): void {
    void this.loadBreakThroughHouses();
  }

  // ---- tab switches ----

  /** The news strip shows another source and loads it. */
  selectNewsSource(index: number): void {
    const load = [() => this.loadRecentHouseDynamics(), () => this.loadLatestInformation(), () => this.loadShareViewers()][index];
    if (!load) return;
    this.newsTab = index;
    this.notify();
    void load();
  }

  /** The data board shows another tab and loads its board. */
  switchBoard(index: number): void {
    const load = [() => this.loadTeamBoard(), () => this.loadReportBoard(), () => this.loadPerformanceBoard()][index];
    if (!load || index === this.boardTab) return;
    this.boardTab = index;
    this.notify();
    void load();
  }

  /** This week's new listings show another tab: its list is emptied and loaded again. */
  selectWeeklyTab(index: number): void {
    if (index < 0 || index > 2) return;
    this.weeklyTab = index;
    if (index === 1) this.weeklySecondHandHouses = [];
    else if (index === 2) this.weeklyRentingHouses = [];
    else this.weeklyNewHouses = [];
    // the emptied list holds nothing of its read any more
    this.held.delete(WEEKLY_SOURCES[index].path);
    this.notify();
    if (index === 0) void this.loadCurrentWeekNewHouses();
    else if (index === 1)
      void this.loadCurrentWeekSecondHandHouses();
    else void this.loadCurrentWeekRentals();
  }

  /** The broker ranking shows another kind and loads it. */
  selectRankingTab(index: number): void {
    const type = RANKING_TYPES[index];
    if (!type) return;
    this.shownRanking = this.currentRanking;
    this.rankingTab = index;
    this.notify();
    void this.loadHouseKeeperRanking(type);
  }

  /** The broker chose another city in the picker: the backend switches and the home tab reloads. */
  async switchHomeCity(cityName: string | null | undefined): Promise<void> {
    if (!(await switchBrowsedCity(this.appState, cityName)) || this.disposed) return;
    void this.refreshHome(true);
    this.learningHub?.();
    void this.menu.applyDemandMarketEntry();
    this.menu.applyBreakThroughEntry();
    this.menu.refreshMenuCounts();
  }

  /** The grid's tap: the badge goes at once, the time is stored. */
  markHomeMenuSeen(title: string): void {
    this.menu.markHomeMenuSeen(title);
    this.notify();
  }
}
