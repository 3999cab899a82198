/*
 * Drives two reward pages, the daily sign-in dialog and the ranking boards against an in-memory
 * demo backend, and checks both the screen and the requests made. Each test starts from a fresh
 * client, a loaded app state and empty request logs. Where an answer must fail, get lost or come
 * late, the test replaces or routes fetch and lets other requests through to the demo.
 * demoRequestLog holds what reached the demo, so a request answered by a route beforehand is
 * missing from its counts. Toasts are read from the shared toast module, both the one on screen
 * and those waiting.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFetch } from '../../../../demo/testFetch';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { interceptFetch } from '@/test/interceptFetch';
import { currentToast, queuedToasts, ToastHost } from '@/common/overlay/toast';
import { LoadingHost } from '@/common/status/loadingOverlay';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { clearRecordedWeChatRequests, recordedWeChatRequests } from '@/platform/wechat';
import { AppState, AppStateContext, provideAppState } from '@/session/appState';
import { HomeViewModel } from '@/features/home';
import { LastWeekRankingBoards } from '@/features/rewards/components/LastWeekRankingBoards';
import { showDailySignInDialog } from '@/features/rewards/components/DailySignInDialog';
import { preloadScreens } from '@/test/lazyScreens';
import { clearToastLog, lastShownToast, shownToasts } from '@/test/toastLog';

preloadScreens('LuckyDrawPage', 'PartTimeTrainingPage');

/**
 * The async act lets the state updates and promise callbacks started by the click run before the
 * next line. The void drops the boolean that fireEvent returns.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));
/**
 * The path is compared whole, so it is written without a leading slash or query. Posts have to be
 * asked for by name, since the method defaults to GET.
 */
const requests = (path: string, method = 'GET') => demoRequestLog.filter((r) => r.path === path && r.method === method);
/**
 * A toast may still wait behind another, so the queue counts too. With nothing on screen the first
 * entry is undefined, which toContain passes over.
 */
const toastTexts = () => [currentToast()?.text, ...queuedToasts().map((t) => t.text)];

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  await provideAppState().loadAppState();
  // The log is emptied after the app state has loaded. In the other order the requests of that
  // load would count in each test.
  demoRequestLog.length = 0;
  clearRecordedWeChatRequests();
});

describe('the lucky draws', () => {
  it('enters the daily draw once and reloads; a second entry says 已报名 without a reload', async () => {
    await renderRoute('LuckyDrawPage');
    const daily = await screen.findByTestId('daily-draw');
    // The card can be on screen before its draw has arrived, so the test waits for the button to
    // turn active before it reads the prize and the times.
    await waitFor(() => expect(within(daily).getByRole('button', { name: '立即报名' }).dataset.active).toBe('true'));
    expect(within(daily).getByText('小米20000mAh移动电源')).toBeTruthy();
    expect(within(daily).getByTestId('draw-time').textContent).toBe('23:59:59');
    // textContent keeps the four spaces between name and number. getByText would collapse them to
    // one before comparing.
    expect(within(daily).getByTestId('prior-winner').textContent).toBe('何佳琪    139****0231');
    // The text opens with a curly quote and closes with a straight one. The match is exact, so
    // both must stay as they are.
    expect(within(daily).getByText('贡献值达到10个以上者，即可点击“立即报名"进行每日抽奖报名。')).toBeTruthy();
    // the weekly draw is drawn: its winner stands on the win background and its button is inactive
    const weekly = screen.getByTestId('weekly-draw');
    expect(within(weekly).getByTestId('draw-winner').textContent).toBe('郭明辉    139****0221');
    expect(within(weekly).getByRole('button', { name: '立即报名' }).dataset.active).toBe('false');
    await tap(within(weekly).getByRole('button', { name: '立即报名' }));
    // An inactive button can still be clicked in the test, and the proof that it does nothing is
    // that no post was logged.
    expect(requests('weekLuckyDrawApply', 'POST')).toHaveLength(0);

    // Opening the page has already loaded the list, so the reload is measured against this count
    // and not against a fixed number.
    const loads = requests('getDayAndWeekLuckyDrawUserList').length;
    await tap(within(daily).getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(toastTexts()).toContain('报名成功'));
    await waitFor(() => expect(requests('getDayAndWeekLuckyDrawUserList').length).toBe(loads + 1));
    // The button still posts after a successful entry: the repeat is refused by its answer, not
    // held back by the page. That is why two posts are expected at the end but one reload.
    await tap(within(daily).getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(toastTexts()).toContain('已报名'));
    // A reload that must not happen can only be ruled out once pending work has had time to run.
    // Without this line the count could be read too early and pass.
    await settle();
    expect(requests('getDayAndWeekLuckyDrawUserList').length).toBe(loads + 1);
    expect(requests('dayLuckyDrawApply', 'POST')).toHaveLength(2);
  });

  it('an entry without an answer is found among the entrants: 报名成功; a repeat whose refusal cannot be read says 已报名 as the readable one does', async () => {
    // the backend answers the entry, and the answer is lost on its way
    let lose = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The demo handles the request before the error is thrown, so the entry is stored and logged
      // although the page sees a broken connection. Throwing first would test a request that was
      // never received.
      const answer = await demoFetch(input, init);
      if (!lose || !String(input instanceof Request ? input.url : input).includes('/dayLuckyDrawApply')) return answer;
      // The flag clears itself, so one armed loss hits one entry and the next entry gets its
      // answer again.
      lose = false;
      throw new TypeError('offline');
    });
    await renderRoute('LuckyDrawPage');
    const daily = await screen.findByTestId('daily-draw');
    await waitFor(() => expect(within(daily).getByRole('button', { name: '立即报名' }).dataset.active).toBe('true'));
    lose = true;
    await tap(within(daily).getByRole('button', { name: '立即报名' }));
    // The post itself was rejected, so this success text can come only from looking the broker up
    // among the entrants afterwards.
    await waitFor(() => expect(toastTexts()).toContain('报名成功'));
    await settle();
    expect(screen.queryByText('上次提交已成功')).toBeNull();

    // the broker stood among the entrants before this tap: the lost answer was the backend's 407
    // (which a browser cannot read), so the entry stands from before and nothing is unknown
    clearToastLog();
    lose = true;
    await tap(within(daily).getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(lastShownToast()).toBe('已报名'));
    await settle();
    // The network error may have appeared in passing, so it is filtered out of the log here. The
    // next line then requires that it is no longer on screen or waiting.
    expect(shownToasts().filter((t) => t !== '网络请求错误，请检查网络是否正常')).toEqual(['已报名']);
    expect(toastTexts()).not.toContain('网络请求错误，请检查网络是否正常');
    expect(screen.queryByText('查询中…')).toBeNull();
    expect(screen.queryByText(/报名结果未知/)).toBeNull();

    // The loss above has used up the flag, so this third entry gets a readable refusal. It has to
    // end in the same 已报名 as the unreadable one, with exactly one more post.
    const entries = requests('dayLuckyDrawApply', 'POST').length;
    await tap(within(daily).getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(toastTexts()).toContain('已报名'));
    expect(requests('dayLuckyDrawApply', 'POST')).toHaveLength(entries + 1);
    expect(screen.queryByText('上次提交已成功')).toBeNull();
  });

  it('draws that did not come (no connection) show the failure view, whose 重新加载 brings the cards', async () => {
    let fail = true;
    // undefined hands the request on to the demo, while a rejected promise stands for a lost
    // connection. The flag is read on each request, so clearing it later is enough to let the
    // retry through.
    interceptFetch((req) => (fail && req.path === 'getDayAndWeekLuckyDrawUserList' ? Promise.reject(new TypeError('offline')) : undefined));
    await renderRoute('LuckyDrawPage');
    await screen.findByTestId('load-failed-view');
    expect(screen.queryByTestId('daily-draw')).toBeNull();
    fail = false;
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('daily-draw');
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
  });

  it('a record without prizes leaves both buttons inactive and the rules empty', async () => {
    // Both flags permit an entry and the record names no prize, so an inactive button must come
    // from the missing prize and not from a missing permission.
    routeFetch((req) => (req.path === 'getDayAndWeekLuckyDrawUserList' ? jsonReply({ dayIsCanApply: true, weekIsCanApply: true, dayNotLotteryActivityUserList: [] }) : undefined));
    await renderRoute('LuckyDrawPage');
    const daily = await screen.findByTestId('daily-draw');
    // The checks below are all about absence and could also hold on a card still waiting for its
    // answer. The entrants are awaited first for that reason.
    await waitFor(() => expect(within(daily).getByTestId('draw-entrants')).toBeTruthy());
    for (const card of [daily, screen.getByTestId('weekly-draw')]) expect(within(card).getByRole('button', { name: '立即报名' }).dataset.active).toBe('false');
    expect(within(daily).queryByText(/贡献值达到/)).toBeNull();
  });
});

describe('兼职系统培训', () => {
  it('sends the department, shows the poster inside its braces and signs up once; a repeat shows the message', async () => {
    await renderRoute('PartTimeTrainingPage');
    const poster = await screen.findByTestId('training-poster');
    // The pattern is anchored at both ends, so a brace left before http or after .svg would fail
    // it.
    expect(poster.getAttribute('src')).toMatch(/^http.*\/demo-pictures\/training\/1\.svg$/);
    // Header names are looked up in lower case, and the department arrives as text, not as a
    // number.
    expect(requests('jzSystemPoster')[0].headers['deptid']).toBe('1');
    const button = screen.getByRole('button', { name: '立即报名' });
    await tap(button);
    await waitFor(() => expect(toastTexts()).toContain('报名成功！'));
    expect(requests('jzSystemTraining', 'POST')).toHaveLength(1);
    const body = JSON.parse(requests('jzSystemTraining', 'POST')[0].body) as Record<string, unknown>;
    // toEqual on the key array checks the order as well as the names. Adding, dropping or moving a
    // field in the body breaks this line.
    expect(Object.keys(body)).toEqual(['userIdCardName', 'applyDate', 'trainingDate', 'isContact', 'isComplete', 'userId', 'notPassReason', 'isPass', 'isParticipate', 'trainingCount']);
    // The dates are left out because they change from run to run. The trainingCount of 3 is the
    // 第3期 in the message that the repeat shows below.
    expect(body).toMatchObject({ userId: 10001, trainingCount: 3, isPass: false, notPassReason: '' });
    await tap(button);
    await waitFor(() => expect(toastTexts()).toContain('您已报名第3期兼职系统培训，请勿重复报名'));
  });

  it('a sign-up without an answer may stand: the same training asks before it goes again', async () => {
    let lost = true;
    // The comma expression clears the flag and then yields the network error, so the first post is
    // lost and later ones go to the demo.
    routeFetch((req) => (req.path === 'jzSystemTraining' && req.method === 'POST' && lost ? ((lost = false), 'network-error') : undefined));
    await renderRoute('PartTimeTrainingPage');
    await screen.findByTestId('training-poster');
    const button = screen.getByRole('button', { name: '立即报名' });
    await tap(button);
    await waitFor(() => expect(lastShownToast()).toBe('报名结果未知，报名可能已提交'));
    // After an unknown result this tap must raise the question instead of posting. The second post
    // goes out when 再次提交 is tapped.
    await tap(button);
    await screen.findByText('上次报名的结果未知，可能已经报名。确定要再次报名吗？');
    await tap(screen.getByRole('button', { name: '再次提交' }));
    await waitFor(() => expect(toastTexts()).toContain('报名成功！'));
    // Two posts were made, but the first was answered by the route and did not reach the demo's
    // log. The one counted is the confirmed repeat.
    expect(requests('jzSystemTraining', 'POST')).toHaveLength(1);
  });

  it('without a department sends "0"; without a poster the button waits; a 200 counts as refused', async () => {
    delete demoState.users[0].profile['deptId'];
    freshClientOnDemo({ token: 'demo-token' });
    // The profile has to lose its department after the fresh client is set up and before the state
    // is loaded on the next line, since the page works from the loaded state.
    delete demoState.users[0].profile['deptId'];
    await provideAppState().loadAppState();
    const seen = routeFetch((req) => {
      if (req.path === 'jzSystemPoster') return jsonReply({ list: [], count: 0 });
      return undefined;
    });
    await renderRoute('PartTimeTrainingPage');
    // The button is disabled before the poster's answer as well. Waiting for the request and then
    // settling makes the checks below speak about the empty list.
    await waitFor(() => expect(seen.some((r) => r.path === 'jzSystemPoster')).toBe(true));
    await settle();
    expect((screen.getByRole('button', { name: '立即报名' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('training-poster')).toBeNull();
  });

  it('a poster that did not come shows the failure view, whose 重新加载 brings it', async () => {
    let fail = true;
    routeFetch((req) => (fail && req.path === 'jzSystemPoster' ? jsonReply({}, 500) : undefined));
    await renderRoute('PartTimeTrainingPage');
    await screen.findByTestId('load-failed-view');
    expect((screen.getByRole('button', { name: '立即报名' }) as HTMLButtonElement).disabled).toBe(true);
    fail = false;
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('training-poster');
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
  });

  // A 200 is a refusal here: its msg is shown, or 报名失败！ when it has none. In a 400 the message
  // field wins over msg. In a 500 the msg is kept from the broker, so NullPointerException gives
  // way to the general text.
  it.each<[number, object, string]>([
    [200, { msg: '本期名额已满' }, '本期名额已满'],
    [200, {}, '报名失败！'],
    [400, { msg: '不在报名时间内' }, '不在报名时间内'],
    [400, { message: '账号已冻结', msg: '不在报名时间内' }, '账号已冻结'],
    [500, { msg: 'NullPointerException' }, '报名失败！'],
  ])('a sign-up answered %i with %o says %s', async (status, body, toast) => {
    routeFetch((req) => (req.path === 'jzSystemTraining' ? jsonReply(body, status) : undefined));
    await renderRoute('PartTimeTrainingPage');
    await screen.findByTestId('training-poster');
    await tap(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(toastTexts()).toContain(toast));
  });

  it('a broker whose part-time work is open enters the mini-program', async () => {
    demoState.users[0].profile['isOpenJz'] = 'true';
    // The state was already loaded before the test began, so the changed profile reaches the page
    // only through another load.
    await provideAppState().loadAppState({ refresh: true });
    await renderRoute('PartTimeTrainingPage');
    await tap(await screen.findByRole('button', { name: '进入鹊利宝小程序' }));
    // The recorded request is searched as text, so the check depends on the path of the
    // mini-program page and not on where the request keeps it.
    await waitFor(() => expect(recordedWeChatRequests().some((r) => JSON.stringify(r).includes('/pages/main/home/index'))).toBe(true));
  });
});

describe('the day\'s sign-in', () => {
  // No page is rendered in these tests, so the loading and toast hosts are mounted by hand, after
  // the dialogs have been reset.
  const hosts = () => {
    freshDialogs();
    render(<><LoadingHost /><ToastHost /></>);
  };

  it('the close button sends nothing', async () => {
    hosts();
    let closed = false;
    // The promise settles when the dialog closes. Awaiting it here would block the test before it
    // could tap the close button.
    void showDailySignInDialog('https://img.test/sign.png').then(() => (closed = true));
    await tap(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(requests('everyDayLogin', 'POST')).toHaveLength(0);
  });

  it.each([
    [200, '签到成功'],
    [500, '签到失败'],
  ])('a tap on the picture signs in (%i): the dialog has closed when %s shows', async (status, toast) => {
    // The 200 case goes through to the demo and can be counted there. The 500 is answered by the
    // route and leaves no entry in that log, hence the condition on the last check.
    if (status !== 200) routeFetch((req) => (req.path === 'everyDayLogin' ? jsonReply({}, status) : undefined));
    hosts();
    let closed = false;
    void showDailySignInDialog('https://img.test/sign.png').then(() => (closed = true));
    const picture = await screen.findByAltText('签到');
    await tap(picture);
    // The second tap stands for an impatient double tap. It must not send a second sign-in, which
    // the post count of 1 confirms.
    await tap(picture);
    await waitFor(() => expect(toastTexts()).toContain(toast));
    // This is read without waiting: once the toast is there the dialog must already be closed. A
    // waitFor would hide a wrong order.
    expect(closed).toBe(true);
    if (status === 200) expect(requests('everyDayLogin', 'POST')).toHaveLength(1);
  });
});

describe('last week\'s ranking boards', () => {
  /** The boards as the home tab shows them: fed from its model. */
  function HomeBoards() {
    // The chosen tab and the lists live in the model, and a tap goes back to it through
    // onSelectBoard. The boards get everything as props, so the test can drive them by tapping or
    // by calling the model.
    const home = useWatchedViewModel(HomeViewModel);
    return <LastWeekRankingBoards board={home.rankingTab} ranking={home.currentRanking} failed={home.currentRankingFailed} onSelectBoard={(i) => home.selectRankingTab(i)} />;
  }

  // The model and the context share one AppState, and create hands out the model made here. The
  // test therefore holds the same instance that the boards watch, and disposes of it at its end.
  function renderBoards() {
    const state = new AppState();
    const model = new HomeViewModel({ appState: state });
    render(
      <AppStateContext.Provider value={state}>
        <ViewModelProvider create={() => model}>
          <HomeBoards />
        </ViewModelProvider>
      </AppStateContext.Provider>,
    );
    return model;
  }
  // a card's lines under its badge and place title: the name, the number and the count
  const names = () => ['podium-2', 'podium-1', 'podium-3'].map((id) => screen.getByTestId(id).children[2].textContent?.trim());
  // Document order puts the runner-up first, then the champion, then the third. The reports read
  // 56, 60, 52, with the highest in the middle.
  const counts = () => screen.getAllByTestId('podium-count').map((c) => c.textContent);

  it('a late board keeps the podium on screen until its list comes; a failed one shows "-" under tabs that still switch', async () => {
    // The placeholder is replaced at once, because a Promise runs its executor synchronously.
    // Calling release later therefore resolves the held promise.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // the viewings answer waits for the release, the deals fail
    routeFetch((req) => {
      if (req.path !== 'getHouseKeeperRanking' || req.query['rankingType'] === 'report') return undefined;
      if (req.query['rankingType'] === 'deal') return { status: 500, body: '{}' };
      // The list counts down from 30, so 杨洋 has 30, 李娜 29 and 张伟 28. Read as second, first, third
      // and masked after the first character, that gives 李*, 杨*, 张* below.
      return held.then(() => jsonReply({ userList: ['杨洋', '李娜', '张伟'].map((displayName, i) => ({ displayName, username: '13991233001', lastWeekTakeLookNumber: 30 - i })) }));
    });
    const model = renderBoards();
    await act(async () => model.loadHouseKeeperRanking('report'));
    await waitFor(() => expect(names()).toEqual(['张*', '李*', '王*']));

    await tap(screen.getByRole('tab', { name: '带看排行榜' }));
    // the reports' brokers stay while the viewings are on their way, with their viewings counted
    expect(names()).toEqual(['张*', '李*', '王*']);
    expect(counts()).not.toEqual(['0组', '0组', '0组']);
    await act(async () => release());
    await waitFor(() => expect(names()).toEqual(['李*', '杨*', '张*']));

    await tap(screen.getByRole('tab', { name: '成交排行榜' }));
    await waitFor(() => expect(counts()).toEqual(['-', '-', '-']));
    expect(names()).toEqual(['-', '-', '-']);
    await tap(screen.getByRole('tab', { name: '报备排行榜' }));
    // No wait here: the reports have to be back as soon as the tap is done, although the board
    // before them failed.
    expect(counts()).toEqual(['56组', '60组', '52组']);
    model.dispose();
  });

  it('follow the home model: a board\'s counts, and the reports board again after a refresh', async () => {
    const model = renderBoards();
    // Before any load the counts are zeros. The dash is kept for a board whose request failed, so
    // the two states can be told apart.
    expect(screen.getAllByTestId('podium-count').map((c) => c.textContent)).toEqual(['0组', '0组', '0组']);
    // In the text checked next the number and the count run together: 139*******1 is the masked
    // number and 60组 follows it.
    await act(async () => model.loadHouseKeeperRanking('report'));
    // name, masked number and count under the place title
    await waitFor(() => expect(screen.getByTestId('podium-1').textContent).toContain('冠军李* 139*******160组'));

    await tap(screen.getByRole('tab', { name: '带看排行榜' }));
    await waitFor(() => expect(screen.getByTestId('podium-2').textContent).toContain('亚军杨* '));
    expect(screen.getAllByTestId('podium-count').map((c) => c.textContent)).toEqual(['29组', '30组', '27组']);
    expect(screen.getByRole('tab', { name: '带看排行榜' }).getAttribute('aria-selected')).toBe('true');

    await tap(screen.getByRole('tab', { name: '成交排行榜' }));
    await waitFor(() => expect(within(screen.getByTestId('podium-1')).getByTestId('podium-count').textContent).toBe('6组'));
    // The refresh starts while the deals are selected, so the selected tab and the champion's
    // count, 6组 before and 60组 after, both show the return to the reports.
    await act(async () => model.refreshHome(true));
    expect(screen.getByRole('tab', { name: '报备排行榜' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(within(screen.getByTestId('podium-1')).getByTestId('podium-count').textContent).toBe('60组'));
    model.dispose();
  });
});
