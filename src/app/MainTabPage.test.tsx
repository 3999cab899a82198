import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog, demoState } from '../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { setStoredLoginUserInfo, setStoredPhone } from '@/net/preferences';
import { route } from '../../demo/router';
import { clearRecordedPushCalls, recordedPushCalls } from '@/platform/push';
import { recordedExitCalls } from '@/platform/appExit';
import { getWatermarkOverlayManager } from '@/features/home/components/WatermarkOverlayManager';
import { provideAppState } from '@/session/appState';
import { registerRoute, routeDefinition, unregisterRouteForTest } from '@/navigation/routeTable';
import { useScreen, useScreenShown } from '@/navigation/NavigatorView';
import { resetPushServiceForTest } from './pushService';
import { centreButtonWords, dragSuperiorY, releaseSuperiorY } from './MainTabPage';
import { preloadScreens } from '@/test/lazyScreens';
import { BANNER_FIRST_MS } from '@/features/home/model/HomeViewModel';
import { testRoute } from '@/test/testRoutes';
import { HOME_TAB_ROUTE } from './routeNames';
import { afterStartupLoads } from '@/net/startupLoads';

preloadScreens('MainTabPage', 'LearningHubPage');

/**
 * Counts exact path matches since the log was last emptied. The tests empty it with length = 0,
 * which keeps the same array, so this import and the demo's writer go on sharing it.
 */
const requests = (path: string) => demoRequestLog.filter((r) => r.path === path).length;
/**
 * Looked up at each call, so a test gets the user record demoState holds at that moment and not
 * one captured at import. Writing to the result changes the demo's own record, which later answers
 * can then show.
 */
const profile = () => demoState.users[0].profile;

/**
 * The search stays inside the tab bar because a tab's title can also stand in page content, and
 * getByText throws on a second match as well as on none.
 */
function tabButton(title: string): HTMLElement {
  const bar = document.querySelector('.adm-tab-bar') as HTMLElement;
  return within(bar).getByText(title);
}

/**
 * Resolves only when the start has run its course. The setup leaves the log empty, so a prize
 * check above zero belongs to this start. Returning earlier would let late start-up requests land
 * in a log that a test has just emptied and spoil its counts.
 */
async function openMain() {
  const nav = await renderRoute('MainTabPage');
  await screen.findByTestId('main-page');
  // the page starts (and mounts its first tab) after its first frame
  await waitFor(() => expect(document.querySelector('[data-tab="首页"]')).toBeTruthy());
  // the stay's start-up tasks (the prize check among them) follow the home tab's first banner
  await waitFor(() => expect(requests('getCurrentUserIsWinning')).toBeGreaterThan(0));
  await settle();
  return nav;
}

/** While set, the server time never comes (the start's refresh waits on it). */
let holdServerTime = false;
// The handler reads the flag at each request, so this one registration serves all the tests. A
// promise handed out while the flag is up keeps no resolver: lowering the flag later frees only
// new requests, not one already waiting.
route('GET', 'getCurrentTime', () => (holdServerTime ? new Promise(() => undefined) : null), { first: true });

beforeEach(async () => {
  holdServerTime = false;
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  resetPushServiceForTest();
  clearRecordedPushCalls();
  await setStoredPhone('13800000000');
  // Emptied after the asynchronous setup, so nothing asked for up to here counts towards a test.
  demoRequestLog.length = 0;
  // Some tests register their own pages under these two names, and a registration would otherwise
  // outlast its test. The loop variable hides the imported demo function of the same name inside
  // this loop only.
  for (const route of ['WalletPage', 'WalletPasswordSetupPage']) unregisterRouteForTest(route);
});

describe('tabs', () => {
  it('start on "首页"; "商学院" loads no personal record, "录入" changes nothing, "钱包" refreshes', async () => {
    await openMain();
    // Panels left behind can stay in the document with the hidden attribute, so the tab shown is
    // the first panel without it.
    const visible = () => document.querySelector('[data-tab]:not([hidden])')?.getAttribute('data-tab');
    expect(visible()).toBe('首页');
    // From here the counts run on through the whole test: the zero for getPersonalInfo after "商学院"
    // is what lets the later count above zero be credited to a following tap.
    demoRequestLog.length = 0;

    fireEvent.click(tabButton('商学院'));
    await settle();
    expect(visible()).toBe('商学院');
    expect(requests('getPersonalInfo')).toBe(0);
    // the learning centre's model is made when its tab first shows, and loads then
    const tab = document.querySelector('[data-tab="商学院"]') as HTMLElement;
    await within(tab).findByText('学习内容');
    await waitFor(() => expect(requests('businessVideo')).toBe(1));

    fireEvent.click(tabButton('录入'));
    await settle();
    expect(visible()).toBe('商学院');

    fireEvent.click(tabButton('我的'));
    await waitFor(() => expect(requests('getPersonalInfo')).toBeGreaterThan(0));
    expect(visible()).toBe('我的');
    await waitFor(() => expect(requests('getCurrentUserIsWinning')).toBeGreaterThan(0));
  });

  it('the wallet page switches to "我的" without the refresh and the prize check of a tap', async () => {
    await openMain();
    // over the registered wallet page
    registerRoute('WalletPage', {
      load: async () => ({
        default: ({ args }: { args: { onGoToMine: () => void } }) => (
          <button type="button" onClick={args.onGoToMine}>
            去我的
          </button>
        ),
      }),
    });
    fireEvent.click(tabButton('钱包'));
    const go = await screen.findByText('去我的');
    await settle();
    // The wallet tap may have sent requests of its own. They have settled by now, and clearing
    // them leaves the two zeros below to speak for the switch alone.
    demoRequestLog.length = 0;
    fireEvent.click(go);
    // Zero requests would hold trivially straight after the click, so the page gets time to send
    // any before they are counted.
    await settle();
    expect(document.querySelector('[data-tab]:not([hidden])')?.getAttribute('data-tab')).toBe('我的');
    expect(requests('getPersonalInfo')).toBe(0);
    expect(requests('getCurrentUserIsWinning')).toBe(0);
  });

  it('商学院 at its first showing is built once the reads of its tap have ended: its first build holds their banners', async () => {
    await openMain();
    // (the learning centre's code, asked for once the launch's loads are done, is here before the tap)
    await import('@/features/learning');
    await afterStartupLoads();
    await settle(20);
    // the banners answer a few frames after the tap, well within the wait for them
    const demo = globalThis.fetch;
    // Delays by 80 ms only the addresses containing "banner" and passes the rest straight on. A
    // page built without waiting for its reads would thus appear before its carousel could.
    globalThis.fetch = async (input, init) => {
      if (String(input).includes('banner')) await new Promise((r) => setTimeout(r, 80));
      return demo(input, init);
    };
    // Stays null until the learning page is first seen, then keeps that first finding: true with a
    // carousel beside it, false without. A carousel that arrives in a later render cannot turn a
    // false into true.
    let first: boolean | null = null;
    const observer = new MutationObserver(() => {
      if (first === null && document.querySelector('[data-tab="商学院"] [data-testid="learning-hub-page"]'))
        first = !!document.querySelector('[data-tab="商学院"] [data-testid="banner-carousel"]');
    });
    // Observing starts before the tap, since the first build would otherwise be missed and a
    // later, complete one judged in its place.
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      fireEvent.click(tabButton('商学院'));
      await waitFor(() => expect(first).not.toBeNull());
      expect(first).toBe(true);
    } finally {
      observer.disconnect();
      globalThis.fetch = demo;
    }
  });

  it('a tab left stands still: its views are on show only while it is the tab shown and uncovered', async () => {
    const nav = await openMain();
    registerRoute('WalletPage', {
      load: async () => ({
        default: function ShownMark() {
          return <span data-testid="wallet-shown">{String(useScreenShown())}</span>;
        },
      }),
    });
    fireEvent.click(tabButton('钱包'));
    // (read through its element: a covered page's content leaves the document)
    const mark = await screen.findByTestId('wallet-shown');
    const shown = () => mark.textContent;
    expect(shown()).toBe('true');
    fireEvent.click(tabButton('我的'));
    await settle();
    expect(shown()).toBe('false');
    fireEvent.click(tabButton('钱包'));
    await settle();
    expect(shown()).toBe('true');
    // a screen over the page covers the tab shown as well
    registerRoute('MainTabTestUpperPage', { load: async () => ({ default: () => <p>上层页面</p> }) });
    // Not awaited, because push hands back the page's result and this page gives none while it
    // stays open. Waiting for its text shows that it has arrived.
    void nav.push(testRoute('MainTabTestUpperPage'));
    await screen.findByText('上层页面');
    expect(shown()).toBe('false');
  });

  it('the home tab is on show from the launch, before any touch (its carousels and tickers move at once)', async () => {
    const home = routeDefinition(HOME_TAB_ROUTE)!;
    try {
      const opened = renderRoute('MainTabPage');
      // over the home tab's page (the main page mounts its tab after its first frame)
      registerRoute(HOME_TAB_ROUTE, {
        load: async () => ({
          default: function ShownMark() {
            return <span data-testid="home-shown">{String(useScreenShown())}</span>;
          },
        }),
      });
      await opened;
      const mark = await screen.findByTestId('home-shown');
      await settle();
      expect(mark.textContent).toBe('true');
    } finally {
      registerRoute(HOME_TAB_ROUTE, home);
    }
  });

  it('without a wallet password "钱包" opens the password set-up; once done, the next "钱包" checks the prize', async () => {
    // Set before the page opens, so the record loaded at the start already lacks the wallet
    // password when "钱包" is tapped.
    profile()['isSettingWalletPassword'] = false;
    const nav = await openMain();
    // over the registered set-up page
    registerRoute('WalletPasswordSetupPage', {
      load: async () => ({
        default: function WalletPasswordSetupPage({ args }: { args: { onDone: () => void } }) {
          const { close } = useScreen();
          return (
            <button type="button" onClick={() => (args.onDone(), close())}>
              设置完成
            </button>
          );
        },
      }),
    });
    fireEvent.click(tabButton('钱包'));
    fireEvent.click(await screen.findByText('设置完成'));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']));
    // Emptied once the set-up page is gone, so the single prize check expected below is counted
    // over the two taps that follow and excludes the start's.
    demoRequestLog.length = 0;
    fireEvent.click(tabButton('首页'));
    fireEvent.click(tabButton('钱包'));
    await waitFor(() => expect(requests('getCurrentUserIsWinning')).toBe(1));
  });

  it('after a relaunch the first "钱包" follows the record held while the start\'s refresh is still out', async () => {
    // the last launch stored a record without a wallet password
    profile()['isSettingWalletPassword'] = false;
    await setStoredLoginUserInfo(JSON.stringify(profile()));
    holdServerTime = true;
    registerRoute('WalletPasswordSetupPage', { load: async () => ({ default: () => <p>设置交易密码</p> }) });
    const nav = await openMain();
    // the refresh of the start waits on for the server time
    expect(requests('getCurrentTime')).toBeGreaterThan(0);
    fireEvent.click(tabButton('钱包'));
    await waitFor(() => expect(nav.top?.name).toBe('WalletPasswordSetupPage'));
    // The log has not been emptied since the setup, so this one is the start's own check, which
    // openMain waited for. A tap that leads to the password set-up adds none.
    expect(requests('getCurrentUserIsWinning')).toBe(1);
  });

  it('a reserve broker who passed the profile audit is asked to take the exam on a tab selection', async () => {
    // The role, the application flag and the audit state are changed together before opening, so
    // that the start loads a record meeting the whole condition for the exam prompt.
    Object.assign(profile(), { role: ['ROLE_PREPARE_HK'], isApplyHousekeeper: true, certificateAuditState: 3 });
    await openMain();
    fireEvent.click(tabButton('商学院'));
    await screen.findByText('管家资料审核通过，答题通过后成为管家！');
    expect(screen.getByText('恭喜您')).toBeTruthy();
  });
});

describe('back', () => {
  it('on "首页" asks whether to leave; on another tab it does nothing; the page never closes', async () => {
    const nav = await openMain();
    await pressBack(nav);
    await screen.findByText('你确定要退出鹊巢汇吗？');
    await tap('取消');
    await waitFor(() => expect(screen.queryByText('你确定要退出鹊巢汇吗？')).toBeNull());

    await pressBack(nav);
    // The recorded exits are compared with the number before the tap, so calls left by earlier
    // steps do not matter.
    const before = recordedExitCalls().length;
    await tap('确认');
    await waitFor(() => expect(recordedExitCalls().length).toBe(before + 1));
    // the window stays open: the page ends all the same, with one button to come back
    await screen.findByTestId('app-ended');
    expect(screen.queryByTestId('main-page')).toBeNull();
    expect(document.querySelector('[data-watermark]')).toBeNull();
    // With the page ended, back must not bring up the leave question again. The settle gives a
    // wrongly opened dialog time to show before its absence is checked.
    await pressBack(nav);
    await settle();
    expect(screen.queryByText('你确定要退出鹊巢汇吗？')).toBeNull();
    fireEvent.click(screen.getByText('返回鹊巢汇'));
    await screen.findByTestId('main-page');

    fireEvent.click(tabButton('商学院'));
    await pressBack(nav);
    await settle();
    expect(screen.queryByText('你确定要退出鹊巢汇吗？')).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']);
  });

  it('with a page above it, back closes that page, not the main page', async () => {
    registerRoute('MainTabTestUpperPage', { load: async () => ({ default: () => <p>上层页面</p> }) });
    const nav = await openMain();
    void nav.push(testRoute('MainTabTestUpperPage'));
    await screen.findByText('上层页面');
    await pressBack(nav);
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']));
    expect(screen.queryByText('你确定要退出鹊巢汇吗？')).toBeNull();
  });
});

describe('start of a signed-in stay', () => {
  it("the stored banner stands in on the home tab; the launch's reads wait until it is on screen", async () => {
    // Written before rendering, because the home tab looks for its stored banner as it starts. The
    // value is JSON, so the address is stored with its quotes.
    localStorage.setItem('qch:homeBannerImage', JSON.stringify('https://img.test/stored.png'));
    // the launch lets its reads go BANNER_FIRST_MS on without a picture as well; on a busy machine
    // the steps below outlast that, so that timer is held here and only the picture lets them go
    const setTimeoutOfNode = globalThis.setTimeout;
    // Only timers of exactly BANNER_FIRST_MS get an empty callback; they still run and return a
    // real handle, so clearing them works. Calls go to the function saved beforehand, since
    // calling the spied global here would recurse without end.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) =>
      setTimeoutOfNode(ms === BANNER_FIRST_MS ? () => undefined : fn, ms, ...rest)) as typeof setTimeout);
    await renderRoute('MainTabPage');
    const stored = (await screen.findByTestId('home-tab')).querySelector('img[src="https://img.test/stored.png"]');
    expect(stored).toBeTruthy();
    // the page has started ("找上级" takes its place then)
    await screen.findByText('找上级');
    await settle();
    expect(requests('banner')).toBe(0);
    // The load event is fired by hand to stand for the picture being on screen, and act lets the
    // resulting updates finish. The banner count goes from 0 to 1 only after it.
    await act(async () => void fireEvent.load(stored!));
    await waitFor(() => expect(requests('banner')).toBe(1));
  });

  it('sets the push alias to the stored phone, shows the watermark and the project news', async () => {
    await openMain();
    await waitFor(() => expect(recordedPushCalls().some((c) => c.method === 'setAlias' && c.args[1] === '13800000000')).toBe(true));
    // Three lines are expected: name, phone and date. The date is matched by its shape, so the
    // test does not depend on the day it runs.
    await waitFor(() => expect(getWatermarkOverlayManager().shownText).toMatch(/^演示经纪人\n13800000000\n\d{4}-\d{2}-\d{2}$/));
    await screen.findByTestId('broadcast-bar');
    expect(screen.getByText('【曲江·云境】本周六开盘，首付低至20万')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭播报' }));
    expect(screen.queryByTestId('broadcast-bar')).toBeNull();
  });

  it('browsing another city than the registered one: no news bar and no news request', async () => {
    profile()['nowArea'] = { id: 2890, name: '咸阳市' };
    // The changed area has to reach the shared app state before the page opens, so the page never
    // starts out with the registered city as the one browsed.
    await act(async () => {
      await provideAppState().loadAppState();
    });
    await openMain();
    expect(screen.queryByTestId('broadcast-bar')).toBeNull();
    // at most the home tab's own news strip asks; the bar does not
    expect(requests('getTwoMinutesBeforeHouseDynamic')).toBeLessThanOrEqual(1);
  });

  it('a reserve broker sees no "找上级"; a broker does, and its close mark hides it', async () => {
    Object.assign(profile(), { role: ['ROLE_PREPARE_HK'] });
    await act(async () => {
      await provideAppState().loadAppState();
    });
    await openMain();
    expect(screen.queryByTestId('find-superior')).toBeNull();
    // Changes the role on the live state and then notifies, so the page already open redraws as a
    // broker's without a reload or a new sign-in.
    await act(async () => {
      Object.assign(provideAppState(), { isReserveBroker: false, role: 'ROLE_HK' });
      provideAppState().notify();
    });
    await screen.findByText('找上级');
    fireEvent.click(screen.getByRole('button', { name: '关闭找上级' }));
    expect(screen.queryByText('找上级')).toBeNull();
  });
});

describe('centre button and "找上级"', () => {
  // Among these rows only a broker who is not in reserve, with the area switch on, gets all four
  // words; either condition failing leaves the first two.
  it.each([
    [true, true, ['房源', '客户']],
    [false, true, ['房源', '客户', '报备', '需求']],
    [false, false, ['房源', '客户']],
  ])('reserve %s, area switch %s: %j', (reserve, area, words) => {
    expect(centreButtonWords(reserve, area)).toEqual(words);
  });

  // Upwards, 400 - 370 gives 30, and 400 - 500 = -100 is held at 0; released, both settle at 34.
  // Downwards, 500 + 100 = 600 is kept, yet 500 + 120 = 620 comes back as 578, so the lower limit
  // is no plain clamp: past it the result is smaller than the largest value allowed.
  it.each([
    [400, -370, 800, 30, 34],
    [400, -500, 800, 0, 34],
    [500, 120, 800, 578, 578],
    [500, 100, 800, 600, 600],
  ])('from y %i a drag of %i on a screen %i high gives %i, released %i', (y, delta, h, moved, released) => {
    expect(dragSuperiorY(y, delta, h)).toBe(moved);
    // Release works on the position the drag returned, not on the raw sum, so the two functions
    // are checked in the order a gesture uses them.
    expect(releaseSuperiorY(moved)).toBe(released);
  });

  it('the centre button opens the entry chooser', async () => {
    await openMain();
    // The pattern fixes only the end of the button's name, so text or an icon label in front of
    // "录入" does not break the lookup.
    fireEvent.click(screen.getByRole('button', { name: /录入$/ }));
    await screen.findByTestId('quick-entry-menu');
    expect(screen.getByText('录房源')).toBeTruthy();
  });
});
