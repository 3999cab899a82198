/**
 * The reads and writes that the code of a launch's first frame calls, as functions that load the
 * network layer (api/network.ts: the verb helpers, the cached GET, the response cache and these
 * endpoints) on their first call. A signed-in launch draws its first frame from what the last one
 * stored and sends its reads only after it, so the start-up file carries none of that layer; the
 * entry asks for it with the cache database, once the launch's reads may go (main.tsx).
 *
 * Once the layer is here each function calls its endpoint at once, as a direct import would; before
 * that the call waits for it. The home tab's cached reads are defined here, by their paths, for the
 * same reason (api/homeReads.ts and the domains' files list them).
 */
import type { CachedGetOptions, CachedResponse, CachedSource } from '@/net/cachedGet';
import { netEvents } from '@/net/events';
import { codeLoad } from '@/platform/pageReload';
import type * as NetworkLayer from './network';

type Network = typeof NetworkLayer;
type Fn = (...args: never[]) => unknown;
type FnName = { [K in keyof Network]: Network[K] extends Fn ? K : never }[keyof Network];
type Later<F> = F extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;

let loaded: Network | null = null;
let loading: Promise<Network> | null = null;
/** Who waits to hear whether the try under way brings the layer, and what starts the next try at once. */
let tryWaiters: ((came: boolean) => void)[] = [];
let tryNow: (() => void) | null = null;

/** What the broker is told when the layer (or code that needs it) did not come. */
export const NETWORK_NOTICE = '网络请求错误，请检查网络是否正常';

/** The waits between tries of a layer that failed to load; the last one repeats. */
export const NETWORK_RETRY_MS = [1000, 2000, 4000, 8000, 15_000];

/**
 * The network layer, loaded once. A failed load is a failed exchange, not an answer: the broker
 * is told the network failed (once until it loads), and the layer is asked for again after a
 * back-off and at the broker's next tap, while what called for it waits. A later try goes through
 * `codeLoad`: where the browser keeps the file's first failure, the page is loaded afresh.
 */
function loadNetwork(): Promise<Network> {
  loading ??= (async () => {
    const load = codeLoad(() => import('./network'));
    for (let failures = 0; ; ) {
      try {
        return (loaded = await load());
      } catch {
        // told and tried again below
      }
      for (const waiter of tryWaiters.splice(0)) waiter(false);
      if (++failures === 1) netEvents().notice(NETWORK_NOTICE);
      await nextTry(NETWORK_RETRY_MS[Math.min(failures, NETWORK_RETRY_MS.length) - 1]);
    }
  })();
  return loading;
}

/** Comes after `ms`, or at the broker's next tap if that is sooner. */
function nextTry(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const now = () => {
      tryNow = null;
      clearTimeout(timer);
      if (typeof document !== 'undefined') document.removeEventListener('pointerdown', now, true);
      resolve();
    };
    const timer = setTimeout(now, ms);
    tryNow = now;
    if (typeof document !== 'undefined') document.addEventListener('pointerdown', now, true);
  });
}

/**
 * Whether the network layer is here, asking for it at once where its last try failed: false when
 * that try fails too. A write that the broker started asks before it goes, so that it is told
 * rather than held while the layer's file fails.
 */
export function networkAtOnce(): Promise<boolean> {
  if (loaded) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    tryWaiters.push(resolve);
    void loadNetwork().then(() => resolve(true));
    tryNow?.();
  });
}

/**
 * Tests start with the layer here, as a running client has it after its launch (the unit tests'
 * harness, src/test/netHarness.ts), or, given null, not loaded yet.
 */
export function setNetworkLoadedForTest(layer: Network | null): void {
  loaded = layer;
  loading = layer ? Promise.resolve(layer) : null;
  tryWaiters = [];
  tryNow = null;
}

/** Settles once the network layer is here (asking for it if nobody has yet). */
export function whenNetworkLoaded(): Promise<void> {
  return withNetwork(() => undefined);
}

/** Runs `call` with the network layer: at once when it is here, else once it has come. */
function withNetwork<T>(call: (m: Network) => T): Promise<Awaited<T>> {
  return (loaded ? Promise.resolve(call(loaded)) : loadNetwork().then(call)) as Promise<Awaited<T>>;
}

function later<K extends FnName>(name: K): Later<Network[K]> {
  return ((...args: never[]) => withNetwork((m) => (m[name] as Fn)(...args))) as Later<Network[K]>;
}

/** A cached GET of the path (as net/cachedGet.ts `cachedSource`), its path known before the layer has come. */
function laterSource(path: string): CachedSource {
  const get = (onSuccess: (res: CachedResponse) => void, options?: CachedGetOptions) => withNetwork((m) => m.cachedSourceOf(path)(onSuccess, options));
  // (nothing can have read a stored answer before the layer has come; a drop asked for then runs
  // before any read that waits for it)
  return Object.assign(get, { path, dropPages: () => void withNetwork((m) => m.cachedSourceOf(path).dropPages()) });
}

// ---- the session: renewal, the session state's reads ----
export const refreshAccessToken = later('refreshAccessToken');
export const postLoginHistory = later('postLoginHistory');
export const getSetting = later('getSetting');
export const getPersonalInfo = later('getPersonalInfo');
export const getPersonalInfoAndStore = later('getPersonalInfoAndStore');
export const getCurrentTime = later('getCurrentTime');
export const getArea = later('getArea');
export const getSettingByDeptId = later('getSettingByDeptId');
export const putUpdatePersonalInfoSucceeded = later('putUpdatePersonalInfoSucceeded');
export const getCustomerServiceInfoIndex = later('getCustomerServiceInfoIndex');
export const getMarketExpertsInfoIndex = later('getMarketExpertsInfoIndex');
export const getMyPartnerTeamSuperiorUserList = later('getMyPartnerTeamSuperiorUserList');
export const getSegmentManage = later('getSegmentManage');
export const getThirdPartyManagementInfo = later('getThirdPartyManagementInfo');
export const getDataDictionary = later('getDataDictionary');
export const getDataDictionaryURLRegister = later('getDataDictionaryURLRegister');
export const getDataDictionaryURLPartner = later('getDataDictionaryURLPartner');

// ---- the response cache ----
export const initResponseCache = later('initResponseCache');
export const clearResponseCache = later('clearResponseCache');

// ---- the main page's and home tab's reads ----
export const getBanner = later('getBanner');
export const getBreakThroughHouse = later('getBreakThroughHouse');
export const getCurrentUserIsWinning = later('getCurrentUserIsWinning');
export const getEveryDayLoginSetting = later('getEveryDayLoginSetting');
export const getActivityInfo = later('getActivityInfo');
export const getPlacardList = later('getPlacardList');
export const getTopicList = later('getTopicList');
export const getSchoolDistrictMapList = later('getSchoolDistrictMapList');
export const getOpenMapList = later('getOpenMapList');
export const getAerialMapList = later('getAerialMapList');
export const getHouseRelatedList = later('getHouseRelatedList');

/** Who viewed the broker's shared projects ("list", "count"). */
export const cachedHouseShareUserInfoList = laterSource('getHouseShareUserInfoList');
/** The projects new this week ("houseList", "houseCount"). */
export const cachedCurrentWeekHouse = laterSource('getCurrentWeekHouse');
/** The project dynamics of the last minutes, for the scrolling notice. */
export const cachedTwoMinutesBeforeHouseDynamic = laterSource('getTwoMinutesBeforeHouseDynamic');
/** The month's ten best-selling projects. */
export const cachedCurrentMonthTopTenHouseList = laterSource('getCurrentMonthTopTenHouseList');
/** Project lists by query ("house"). */
export const cachedHouse = laterSource('house');
/** The ranking of house keepers. */
export const cachedHouseKeeperRanking = laterSource('getHouseKeeperRanking');
/** The home tab's boards: team, reports, performance. */
export const cachedTeamBoard = laterSource('teamBoard');
export const cachedReportBoard = laterSource('reportBoard');
export const cachedPerformanceBoard = laterSource('performanceBoard');
/** The latest business news. */
export const cachedBusinessInformation = laterSource('businessInformation');
/** The broker's house demands. */
export const cachedHouseDemand = laterSource('houseDemand');
/** The broker's viewing demands. */
export const cachedTakeLookDemand = laterSource('takeLookDemand');
/** The listings that asked for a field check. */
export const cachedRequestHasFieldCheckHouseList = laterSource('requestHasFieldCheckHouseList');
/** The second-hand listings new this week ("secondHandHouseList", "secondHandHouseCount"). */
export const cachedCurrentWeekSecondHandHouse = laterSource('getCurrentWeekSecondHandHouse');
/** The rental listings new this week ("rentingHouseList", "rentingHouseCount"). */
export const cachedCurrentWeekRentingHouse = laterSource('getCurrentWeekRentingHouse');

