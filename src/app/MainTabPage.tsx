import { TabBar } from 'antd-mobile';
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { cachedTwoMinutesBeforeHouseDynamic, getCurrentTime, getCurrentUserIsWinning, getPersonalInfoAndStore } from '@/api/onDemand';
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { flushSync } from 'react-dom';
import { afterStartupLoads } from '@/net/startupLoads';
import { BroadcastBar } from '@/common/chrome/BroadcastBar';
import { loadScreenRasterAssets } from '@/common/assets/assets';
import { precacheAssets } from '@/common/assets/assetPrecache';
import { PrecachedImages } from './RootApp';
import { formatDateTimeString } from '@/common/text/dates';
import { AnimatedWordCycler } from '@/features/home';
import { showPrizeClaimNoticeDialog } from '@/features/home';
import { preloadQuickEntryMenu, showQuickEntryMenu } from '@/features/home';
import { getWatermarkOverlayManager } from '@/features/home';
import { HomeViewModel } from '@/features/home';
import type { LearningHubModel } from '@/features/learning';
import { registerPushReplay, showAnnouncementPopupIfDue } from '@/features/message';
import { showDailySignIn } from '@/features/rewards';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { testAccountChecked } from './environmentStart';
import type { CachedResponse } from '@/net/cachedGet';
import { RequestLogger } from '@/net/logger';
import { getStoredPhone } from '@/net/preferences';
import { exitApp } from '@/platform/appExit';
import { addWorkCheck } from '@/platform/pageReload';
import { initMapSdk } from '@/platform/map';
import { useAppState, type AppState } from '@/session/appState';
import { setShellUp } from '@/navigation/shell';
import { buildWhenDue, ScreenErrorBoundary, ShownWhile, useScreen } from '@/navigation/NavigatorView';
import { ScreenMetrics, writeScreenMetrics } from '@/platform/screenMetrics';
import type { AppUpgradeService } from '@/app/upgrade/AppUpgradeService';
import styles from './MainTabPage.module.css';
import { EndedAppPage } from './EndedAppPage';
import { SuperiorCloseIcon, tabBarIcon } from './mainPageIcons';
import { VisuallyHidden } from '@/common/text/VisuallyHidden';
import { arrivedReadsAtTap, lazyScreen, preloadScreen } from '@/navigation/lazyScreen';
import { holdSessionFollowUps, sessionEndedAtStartup, whenSessionChecked } from './sessionCheck';
import { HOME_TAB_ROUTE } from './routeNames';
import { withCodePreloadsSpread } from './spreadCodePreloads';
import { loadFeatureRoutes } from './routes';

export const tabTitles = ['首页', '商学院', '录入', '钱包', '我的'] as const;
/** The page of each tab, by route; a tab whose page is not registered shows its title over the no-data view. */
export const tabRoutes = [HOME_TAB_ROUTE, 'LearningHubPage', null, 'WalletPage', 'MinePage'] as const;

/** The screen of a project card on the home tab. */
const NEW_HOUSE_DETAIL_ROUTE = 'NewHouseDetailPage';
/** The lists of the home tab's 新房, 二手房 and 租房 entries. */
const HOME_LIST_ROUTES = ['NewHouseListPage', 'SecondHandHouseListPage', 'RentingHouseListPage'] as const;
/** The detail the 二手房 list's cards open. */
const SECOND_HAND_DETAIL_ROUTE = 'SecondHandHouseDetailPage';
/** The lists of 我的 a broker opens most: 我的报备 and 我的客户. */
const MINE_LIST_ROUTES = ['ReportRecordListPage', 'MyCustomersPage'] as const;

/** Runs `run` when the page is next idle (at once where the browser cannot tell). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else run();
}

/**
 * The push service, and below the WeChat launch handling, come once the stay's start-up tasks ask
 * for them (after the first banner): the page's first frame does not wait for their code.
 */
const loadPushService = () => import('./pushService');

/** The tab the page opens on, built with the page's start. */
const HOME_TAB = 0;
const LEARNING_TAB = 1;
const ENTRY_TAB = 2;
const WALLET_TAB = 3;
const MINE_TAB = 4;

/**
 * The screens one tap further than a tab (钱包's 交易, 我的's 消息): loaded once the tab has first
 * shown and the page is idle, not during the launch.
 */
const FURTHER_ROUTES: Readonly<Partial<Record<number, readonly string[]>>> = { [WALLET_TAB]: ['PointsMarketPage'], [MINE_TAB]: ['MessageCentrePage'] };

/**
 * Loads the screens one tap further than a tab, in an idle moment once the tab's page has been
 * built and drawn: loaded from its tap on, their files and code came in the frames that draw it.
 */
function preloadFurtherRoutes(tab: number): void {
  const routes = FURTHER_ROUTES[tab];
  if (routes) whenIdle(() => routes.forEach((route) => void withCodePreloadsSpread(() => preloadScreen(route))));
}

/** Where the pictures of the 商学院, 钱包 and 我的 tabs' pages lie. */
const TAB_PICTURE_FOLDERS = ['images/business/', 'images/wallet/', 'images/mine/'] as const;

/** The alias is asked for again this often until the push SDK confirms one. */
export const ALIAS_RETRY_MS = 300_000;

type Json = Record<string, unknown>;

function asMap(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

const textOr = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : String(value));

/** The record's "isSettingWalletPassword": absent when it has none. */
function walletPasswordFlagOf(userInfo: Record<string, unknown>): boolean | undefined {
  const flag = userInfo['isSettingWalletPassword'];
  return flag === undefined || flag === null ? undefined : flag === true;
}

/** The words of the centre button. */
export function centreButtonWords(isReserveBroker: boolean, areaSwitch: boolean): string[] {
  if (isReserveBroker) return ['房源', '客户'];
  return areaSwitch ? ['房源', '客户', '报备', '需求'] : ['房源', '客户'];
}

/** The three lines of the watermark: display name, user name, server date. */
export function watermarkText(userInfo: Json | undefined, serverDate: string): string {
  return `${textOr(userInfo?.['displayName'], '鹊巢汇')}\n${textOr(userInfo?.['username'], '鹊巢汇')}\n${serverDate}`;
}

/** The find-superior button's y after a drag step of `delta` on a screen `height` high. */
export function dragSuperiorY(y: number, delta: number, height: number): number {
  const next = y + delta;
  if (next < 0) return 0;
  if (next > height - 192) return height - 222;
  return next;
}

/** Where the button settles when the drag ends. */
export function releaseSuperiorY(y: number): number {
  return y < 50 ? 34 : y;
}

/** Whether the reserve broker must still take the housekeeper exam. */
export function needsHousekeeperExam(appState: AppState): boolean {
  const info = appState.userInfo;
  if (!appState.isReserveBroker || info['isApplyHousekeeper'] !== true || appState.certificateAuditState !== 3) return false;
  const score = info['examScore'];
  return score === undefined || score === null || Number(score) < appState.passScore;
}

/** The news texts of a dynamics answer; nothing for an absent or empty list. */
export function broadcastTextsOf(res: CachedResponse): string[] | undefined {
  const list = res.data['houseDynamicList'];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list.map((r) => textOr(asMap(r)?.['content'], ''));
}


/**
 * A tab whose page is not built yet: its title over the no-data view. Its code comes when such a
 * tab first shows (no tab of the page's first frame is one).
 */
const EmptyTab = lazy(() => import('./EmptyTab'));

/**
 * The learning centre's model, made when the 商学院 tab first shows and kept as long as the page;
 * its code loads apart (the page's first frame does not need it), ahead of that once the start-up's
 * loads are done (`preload`).
 */
class LearningHub {
  private model: LearningHubModel | null = null;
  private code: Promise<typeof import('@/features/learning')> | null = null;
  private arrived: typeof import('@/features/learning') | null = null;

  private loadCode() {
    this.code ??= import('@/features/learning').then(
      (m) => (this.arrived = m),
      (err: unknown) => {
        // a failed load is asked for again by the next showing of the tab
        this.code = null;
        throw err;
      },
    );
    return this.code;
  }

  preload(): void {
    this.loadCode().catch(() => undefined);
  }

  /** The model, once made (null before the tab has shown). */
  peek(): LearningHubModel | null {
    return this.model;
  }

  /** The model at once when its code is here (made now if need be); else null. */
  now(): LearningHubModel | null {
    if (!this.arrived) return null;
    this.model ??= new this.arrived.LearningHubModel();
    return this.model;
  }

  /** The model, made once its code is here. */
  get(): Promise<LearningHubModel> {
    return this.loadCode().then(() => this.now()!);
  }
}

/**
 * The 商学院 tab's page over the learning centre's model: drawn in the frame of its tap when the
 * model's code is here, else once it has come (a failed load shows as the tab's page failing).
 */
function LearningTabPage({ hub, onGoToMine }: { hub: LearningHub; onGoToMine: () => void }) {
  const [model, setModel] = useState(() => hub.now());
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (model) return;
    let live = true;
    hub.get().then(
      (m) => live && setModel(m),
      (err: unknown) => live && setFailure(() => err ?? new Error('learning centre not loaded')),
    );
    return () => {
      live = false;
    };
  }, [hub, model]);
  if (failure) throw failure;
  if (!model) return <div className={styles.pending} />;
  return (
    <ViewModelProvider create={() => model}>
      <TabPage index={LEARNING_TAB} onGoToMine={onGoToMine} />
    </ViewModelProvider>
  );
}

/**
 * A tab's page at its first showing by a tap: built once the tap's frame, with the tab bar's change,
 * has been drawn, at once and whole in the next frame, which then draws it (built in slices between
 * frames, it took several times as long, as each frame drew nothing of it; built in a task after
 * the tap, it waited behind the browser's work after the input). While the reads started at the
 * tap (`reads`) are on their way, it is built in the first frame after they have ended (or after a
 * while), with what they brought: built before, the page was drawn twice over, empty and then
 * with its answers, and those answers waited behind the first build. Until then the tab shows its
 * ground.
 */
function BuiltAfterFrame({ reads, onDrawn, children }: { reads?: () => Promise<unknown> | null | undefined; onDrawn?: () => void; children: ReactNode }) {
  const [built, setBuilt] = useState(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the first showing
  useEffect(() => buildWhenDue(reads?.() ?? null, () => flushSync(() => setBuilt(true))), []);
  // `onDrawn` once the frame after the one that drew the page has been drawn too
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when built
  useEffect(() => (built && onDrawn ? afterNextFrame(onDrawn) : undefined), [built]);
  return built ? children : <div className={styles.pending} />;
}

/**
 * A tab's page; memoised, so that a tap on another tab leaves it as it is. `readsAhead`: the reads
 * its module started at the tap that first showed it (`readsAtTap`), for the page to take.
 */
const TabPage = memo(function TabPage({ index, onGoToMine, readsAhead }: { index: number; onGoToMine: () => void; readsAhead?: object }) {
  const route = tabRoutes[index];
  const Page = route ? lazyScreen(route) : null;
  if (!route) return null;
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<div className={styles.pending} />}>
        {Page ? <Page args={index === WALLET_TAB ? { onGoToMine, readsAhead } : undefined} /> : <EmptyTab title={tabTitles[index]} withCityChoice={index === 0} />}
      </Suspense>
    </ScreenErrorBoundary>
  );
});

interface Position {
  x: number;
  y: number;
}

/** The signed-in broker's home screen: five tabs, the centre entry button, "找上级" and the news bar. */
export default function MainTabPage() {
  const screen = useScreen();
  const { navigator } = screen;
  const appState = useAppState();
  // code outside screens navigates through the main page's navigator
  setShellUp(true);

  const rootRef = useRef<HTMLDivElement>(null);
  // the learning centre's model is made when the 商学院 tab first shows, and lives with the page
  const [learningHub] = useState(() => new LearningHub());
  // the one home model lives above the tabs as long as the page; its start-up chain runs the upgrade check
  const [homeModel] = useState(() => {
    // a launch draws the broker's card from the record the last one stored, before any answer
    appState.fillFromStoredRecordNow();
    // the service and its dialogs load when the chain first asks (after the page's first frame)
    let upgrade: Promise<AppUpgradeService> | null = null;
    const upgradeService = () => (upgrade ??= import('@/app/upgrade/AppUpgradeService').then((m) => new m.AppUpgradeService(navigator, false)));
    return new HomeViewModel({
      appState,
      testAccountChecked,
      checkForUpdate: (next) => void upgradeService().then((service) => service.checkForUpdate(next)),
      showDailySignIn,
      showAnnouncementPopupIfDue,
      loadLearningHubContent: () => learningHub.peek()?.loadLearningHubContent(),
      opensLaunch: true,
    });
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  const currentIndexRef = useRef(0);
  // a page loaded afresh (for code that did not come) opens on the first tab: another one is work it would lose
  useEffect(() => addWorkCheck(() => currentIndexRef.current !== 0), []);
  // the tabs' pages mount after the page's first frame: the tab bar is up before the home tab loads
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  // the tabs shown so far: the wallet page's reads start at the tap that first shows its tab
  const shownTabs = useRef(new Set<number>());
  // the wallet page's first reads, started at the tap that first showed its tab (`ended` once they have)
  const walletReadsAhead = useRef<object | undefined>(undefined);
  const [findSuperiorPosition, setFindSuperiorPosition] = useState<Position>({ x: 0, y: 0 });
  const [findSuperiorVisible, setFindSuperiorVisible] = useState(true);
  // the ticker of the last launch stands until this one's answer
  const [broadcastTexts, setBroadcastTexts] = useState<string[]>(() => homeModel.storedTickerLines);
  const [broadcastHidden, setBroadcastHidden] = useState(() => homeModel.storedTickerLines.length === 0 || appState.nowAreaId !== appState.deptArea);
  const isSettingWalletPassword = useRef<boolean | undefined>(true);
  // whether a refresh (or the set-up's done) has set the flag: until then the record the app holds
  // decides (at a relaunch the stored one, while the start's refresh waits for the server time)
  const walletFlagSet = useRef(false);
  const serverDate = useRef<string | null>(null);
  const alias = useRef<string | null>(null);
  const aliasTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const prizeOpen = useRef(false);
  const examOpen = useRef(false);
  const exitOpen = useRef(false);
  const [ended, setEnded] = useState(false);
  const endedRef = useRef(false);
  endedRef.current = ended;

  const stopAliasTimer = () => {
    if (aliasTimer.current) clearInterval(aliasTimer.current);
    aliasTimer.current = null;
  };

  const promptHousekeeperExam = useCallback(async () => {
    if (examOpen.current || !needsHousekeeperExam(appState)) return;
    examOpen.current = true;
    try {
      const { showConfirmDialog } = await import('@/common/dialogs/boxes');
      const go = await showConfirmDialog({
        title: '恭喜您',
        content: '管家资料审核通过，答题通过后成为管家！',
        confirmText: '确定',
        cancelColor: 'var(--color-danger)',
        cancelTextColor: 'var(--color-text-inverse)',
      });
      if (go) void navigator.push('ExamPage');
    } finally {
      examOpen.current = false;
    }
  }, [appState, navigator]);

  const refreshUserState = useCallback(
    async (examCheck = false) => {
      try {
        const loaded = await appState.loadAppState();
        const userInfo = loaded && Object.keys(loaded).length > 0 ? loaded : undefined;
        if (serverDate.current === null) {
          const now = await getCurrentTime();
          if (now !== undefined && now !== null && now !== '') serverDate.current = formatDateTimeString(String(now), 'yyyy-MM-dd');
        }
        if (examCheck) void promptHousekeeperExam();
        afterNextFrame(() => {
          // without the server date there is no watermark yet; the next refresh asks again
          if (serverDate.current === null || !screen.mounted) return;
          getWatermarkOverlayManager().showWatermark(navigator, watermarkText(userInfo, serverDate.current));
        });
        if (userInfo) {
          isSettingWalletPassword.current = walletPasswordFlagOf(userInfo);
          walletFlagSet.current = true;
        }
      } catch (err) {
        RequestLogger.log(String(err));
      }
    },
    [appState, navigator, promptHousekeeperExam, screen],
  );

  const checkCampaignWinning = useCallback(async () => {
    if (prizeOpen.current) return;
    const answer = await getCurrentUserIsWinning();
    if (answer?.['isWinning'] !== true || prizeOpen.current || !screen.mounted) return;
    const user = asMap(answer['activityUser']) ?? {};
    prizeOpen.current = true;
    try {
      await showPrizeClaimNoticeDialog({
        id: (user['id'] as string | number | undefined) ?? null,
        prizeImg: user['prizeImg'] === undefined || user['prizeImg'] === null ? null : String(user['prizeImg']),
        prizeName: user['prizeName'] === undefined || user['prizeName'] === null ? null : String(user['prizeName']),
      });
    } finally {
      prizeOpen.current = false;
    }
  }, [screen]);

  const showWalletPasswordSetup = useCallback(async () => {
    await navigator.push(
      'WalletPasswordSetupPage',
      {
        onDone: () => {
          void appState.fillFromPersonalInfo();
          isSettingWalletPassword.current = true;
          walletFlagSet.current = true;
        },
      },
      { opaque: false },
    );
  }, [appState, navigator]);

  const registerPushAlias = useCallback(async () => {
    try {
      const phone = await getStoredPhone();
      if (!phone) return;
      const { getPushService } = await loadPushService();
      const confirmed = await getPushService().setPushAlias(phone);
      if (confirmed) {
        alias.current = confirmed;
        stopAliasTimer();
      }
    } catch {
      // the timer tries again
    }
  }, []);

  // the start-up check's follow-up requests wait for the page's first content too
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: the home model lives as long as the page
  useLayoutEffect(() => holdSessionFollowUps(homeModel.whenStandInDrawn()), []);

  // initialisation, after the page's first frame: every task starts without waiting for the others
  useEffect(() => {
    let live = true;
    let stopWeChat: (() => void) | null = null;
    const start = () => {
      // the tab's page is built in slices: the answers that arrive meanwhile (the banners') are taken in between
      startTransition(() => setVisited((v) => (v.has(currentIndexRef.current) ? v : new Set([...v, currentIndexRef.current]))));
      const el = rootRef.current;
      const metrics = writeScreenMetrics(el ? { width: el.clientWidth, height: el.clientHeight } : undefined);
      setFindSuperiorPosition({ x: metrics.screenWidth - 90, y: metrics.screenHeight - 302 });
      // on a launch the page draws while the stored session is renewed: what it asks of the backend
      // goes with the renewed one, and nothing goes when the renewal has ended the session
      void whenSessionChecked().then(() => live && !sessionEndedAtStartup() && startLaunch());
    };
    const startLaunch = () => {
      // the broker's kept writes are checked once the start-up's loads are done, whatever screen is open
      void afterStartupLoads()
        .then(() => import('./keptChecks'))
        .then((m) => live && m.checkKeptWrites(), () => undefined);
      // a push record of the message centre opens what its notification would have opened (the
      // message area comes with the main page, not with the first screen)
      registerPushReplay(async (message) => (await import('@/app/push/routePushMessage')).routePushMessage(message));
      homeModel.start();
      // the broker's record as soon as the page's first content is up: the wallet tab decides on
      // what it says from the first tap on
      void homeModel.whenStandInDrawn().then(() => {
        if (live) void refreshUserState();
      });
      // on the launch the home tab's banners come first: the stay's other start-up tasks follow, in
      // their order, once the first banner has drawn, so that their requests do not share the
      // network with its code and picture
      void homeModel.whenBannersDrawn().then(() => live && startStay());
    };
    const loadBroadcastNews = () => {
      if (appState.nowAreaId !== appState.deptArea) {
        setBroadcastTexts([]);
        setBroadcastHidden(true);
        return;
      }
      const apply = (res: CachedResponse) => {
        const texts = broadcastTextsOf(res);
        if (!texts || !screen.mounted) return;
        homeModel.rememberFirstScreen('ticker', texts);
        setBroadcastTexts(texts);
        setBroadcastHidden(false);
      };
      void cachedTwoMinutesBeforeHouseDynamic(apply, { params: {}, useCache: true, minInterval: CACHE_FIVE_MINUTES, onCache: apply, onError: () => undefined });
    };
    const startStay = () => {
      void checkCampaignWinning().catch((err: unknown) => RequestLogger.log(String(err)));

      loadBroadcastNews();

      void initMapSdk().catch(() => undefined);

      void loadPushService().then(
        ({ getPushService }) => live && void getPushService().initPush(),
        () => undefined,
      );
      stopAliasTimer();
      aliasTimer.current = setInterval(() => {
        if (alias.current) stopAliasTimer();
        else void registerPushAlias();
      }, ALIAS_RETRY_MS);
      void registerPushAlias();

      void import('./weChatLaunch')
        .then(({ handleWeChatLaunchMessage, registerWeChat }) =>
          live
            ? registerWeChat((extMsg) => {
                afterNextFrame(() => void handleWeChatLaunchMessage(extMsg, appState, navigator));
              })
            : null,
        )
        .then(
          (stop) => {
            if (live) stopWeChat = stop;
            else stop?.();
          },
          () => undefined,
        );

      // pictures for later screens (and the list of those that ship as PNG) wait until the home
      // tab's own loads are done; so do the other
      // tabs' screens, the centre button's menu, the project page the home tab's cards open, the lists of its entries, the
      // 二手房 detail and the lists of 我的 a broker opens most, one after another, so that a first
      // tap draws its screen at once (their code and styles are in place before it)
      void afterStartupLoads().then(async () => {
        if (!live) return;
        const rasterNames = await loadScreenRasterAssets().catch(() => []);
        // (an area's screen then starts loading at the call: its files go in a few a task)
        await loadFeatureRoutes().catch(() => undefined);
        if (!live) return;
        precacheAssets(PrecachedImages);
        withCodePreloadsSpread(() => learningHub.preload());
        withCodePreloadsSpread(() => preloadQuickEntryMenu());
        // each screen's files go in a few a task (withCodePreloadsSpread): a tap meanwhile is answered between them
        for (const route of [...tabRoutes, NEW_HOUSE_DETAIL_ROUTE, ...HOME_LIST_ROUTES, SECOND_HAND_DETAIL_ROUTE, ...MINE_LIST_ROUTES]) {
          if (route && live) await withCodePreloadsSpread(() => preloadScreen(route));
        }
        // then the other tabs' pictures: loaded at their first showing, their many small loads
        // held back the frames that draw the tab
        if (live) whenIdle(() => precacheAssets(rasterNames.filter((name) => TAB_PICTURE_FOLDERS.some((folder) => name.startsWith(folder)))));
      });
    };
    const cancelStart = afterNextFrame(start);

    return () => {
      live = false;
      cancelStart();
      stopAliasTimer();
      stopWeChat?.();
      // the watermark names the broker whose stay has ended
      getWatermarkOverlayManager().remove();
      homeModel.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: the page lives from sign-in to sign-out
  }, []);

  // back: on "首页" the broker is asked whether to leave; on the other tabs nothing happens
  useEffect(
    () =>
      navigator.addBackHandler(() => {
        if (navigator.top?.key !== screen.entry.key) return false;
        if (currentIndexRef.current !== 0 || exitOpen.current || endedRef.current) return true;
        exitOpen.current = true;
        void import('@/common/dialogs/boxes')
          .then(({ showTwoChoiceDialog }) =>
            showTwoChoiceDialog({ title: '', content: '你确定要退出鹊巢汇吗？', confirmText: '确认', cancelText: '取消', cancelColor: 'var(--color-grey-74)', closeOnOutsideTap: true }),
          )
          .then(async (leave) => {
            if (leave !== true) return;
            // where the window stays open the page still ends: an empty page with a way back
            if (!(await exitApp())) {
              getWatermarkOverlayManager().remove();
              setEnded(true);
            }
          })
          .finally(() => {
            exitOpen.current = false;
          });
        return true;
      }),
    [navigator, screen],
  );

  const selectTab = (i: number) => {
    currentIndexRef.current = i;
    setCurrentIndex(i);
    shownTabs.current.add(i);
    // a tab's first showing builds its page once the tap's frame has been drawn (`BuiltAfterFrame`)
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };

  const goToMineTab = useCallback(() => selectTab(MINE_TAB), []);

  const onTabTapped = (i: number) => {
    // entries go through the centre button
    if (tabTitles[i] === '录入') return;
    // the learning centre's model, made now when its code is here, starts its reads at the tap: its
    // page is built a frame later
    if (i === LEARNING_TAB) learningHub.now();
    // so does the wallet page's module, for the page to take once built
    const route = tabRoutes[i];
    if (i === WALLET_TAB && route && !shownTabs.current.has(i) && !walletReadsAhead.current) walletReadsAhead.current = arrivedReadsAtTap(route)?.(undefined);
    selectTab(i);
    if (i !== 1) void getPersonalInfoAndStore();
    if (i === WALLET_TAB) {
      const held = appState.userInfo;
      const before = walletFlagSet.current || Object.keys(held).length === 0 ? isSettingWalletPassword.current : walletPasswordFlagOf(held);
      void refreshUserState();
      void (async () => {
        if (before === true) await checkCampaignWinning();
        else if (before === false) await showWalletPasswordSetup();
        else return;
        await promptHousekeeperExam();
      })();
    } else if (i === MINE_TAB) {
      void refreshUserState(true);
      void checkCampaignWinning();
    } else {
      void promptHousekeeperExam();
    }
  };

  // "找上级" stands at its place at every text size; the broker drags it off what lies under it, or closes it
  const superiorShown = !appState.isReserveBroker && findSuperiorVisible && !(findSuperiorPosition.x === 0 && findSuperiorPosition.y === 0);

  const words = useMemo(() => centreButtonWords(appState.isReserveBroker, appState.areaSwitch), [appState.isReserveBroker, appState.areaSwitch]);

  if (ended) {
    return (
      <EndedAppPage
        buttonText="返回鹊巢汇"
        onComeBack={() => {
          setEnded(false);
          void refreshUserState();
        }}
      />
    );
  }

  return (
    <div ref={rootRef} className={styles.page} data-testid="main-page">
      <div className={styles.body} data-news={broadcastHidden ? undefined : ''}>
        <ViewModelProvider create={() => homeModel}>
          {tabTitles.map((title, i) =>
            i === ENTRY_TAB || !visited.has(i) ? null : (
              <div key={title} className={styles.tab} hidden={i !== currentIndex} data-tab={title}>
                {/* a tab left stands still: its carousels and tickers leave the main thread to the tab shown */}
                <ShownWhile shown={i === currentIndex}>
                  {i === LEARNING_TAB ? (
                    <ScreenErrorBoundary>
                      <BuiltAfterFrame reads={() => learningHub.peek()?.whenLoaded()}>
                        <LearningTabPage hub={learningHub} onGoToMine={goToMineTab} />
                      </BuiltAfterFrame>
                    </ScreenErrorBoundary>
                  ) : i === HOME_TAB ? (
                    <TabPage index={i} onGoToMine={goToMineTab} />
                  ) : (
                    <BuiltAfterFrame
                      reads={i === WALLET_TAB ? () => (walletReadsAhead.current as { ended?: Promise<unknown> } | undefined)?.ended : undefined}
                      onDrawn={() => preloadFurtherRoutes(i)}
                    >
                      <TabPage index={i} onGoToMine={goToMineTab} readsAhead={i === WALLET_TAB ? walletReadsAhead.current : undefined} />
                    </BuiltAfterFrame>
                  )}
                </ShownWhile>
              </div>
            ),
          )}
        </ViewModelProvider>
        {!appState.isReserveBroker && (
          <FindSuperiorButton
            position={findSuperiorPosition}
            visible={superiorShown}
            onMove={setFindSuperiorPosition}
            onClose={() => setFindSuperiorVisible(false)}
            onOpen={() => void navigator.push('TeamStructurePage', { initialTab: 2 })}
          />
        )}
        <div className={styles.broadcastSpace}>
          <BroadcastBar hidden={broadcastHidden} texts={broadcastTexts} onClose={() => setBroadcastHidden(true)} />
        </div>
      </div>
      <div className={styles.footer}>
        <div className={styles.bottomBar}>
          <TabBar className={styles.tabBar} activeKey={String(currentIndex)} safeArea onChange={(key) => onTabTapped(Number(key))}>
            {tabTitles.map((title, i) => (
              <TabBar.Item
                key={String(i)}
                title={title}
                icon={(active: boolean) => {
                  const Icon = tabBarIcon(i, active);
                  return i === ENTRY_TAB || !Icon ? <span className={styles.entrySpace} /> : <Icon className={styles.tabIcon} />;
                }}
              />
            ))}
          </TabBar>
        </div>
        <button type="button" className={styles.centreButton} onClick={() => void showQuickEntryMenu()}>
          <AnimatedWordCycler words={words} className={styles.centreWords} />
          <VisuallyHidden>录入</VisuallyHidden>
        </button>
      </div>
    </div>
  );
}

function FindSuperiorButton(props: {
  position: Position;
  visible: boolean;
  onMove: (p: Position) => void;
  onClose: () => void;
  onOpen: () => void;
}) {
  const drag = useRef<{ lastY: number; y: number; moved: boolean } | null>(null);
  const moved = useRef(false);
  if (!props.visible) return null;

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { lastY: e.clientY, y: props.position.y, moved: false };
    moved.current = false;
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const delta = e.clientY - d.lastY;
    if (delta === 0) return;
    d.lastY = e.clientY;
    d.y = dragSuperiorY(d.y, delta, ScreenMetrics.screenHeight);
    if (!d.moved) {
      d.moved = true;
      // the finger may leave the button while it follows
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    props.onMove({ x: ScreenMetrics.screenWidth - 90, y: d.y });
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    moved.current = d.moved;
    if (d.moved) props.onMove({ x: ScreenMetrics.screenWidth - 90, y: releaseSuperiorY(d.y) });
  };

  return (
    <div
      className={styles.superior}
      style={{ left: props.position.x, top: props.position.y }}
      data-testid="find-superior"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <button type="button" className={styles.superiorClose} aria-label="关闭找上级" onClick={props.onClose}>
        <SuperiorCloseIcon />
      </button>
      <button
        type="button"
        className={styles.superiorBox}
        onClick={() => {
          // the end of a drag is no tap
          if (moved.current) {
            moved.current = false;
            return;
          }
          props.onOpen();
        }}
      >
        找上级
      </button>
    </div>
  );
}

