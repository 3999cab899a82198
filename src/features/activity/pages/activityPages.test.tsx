/*
 * Runs the activity screens against the demo backend and checks what they show, what they send and
 * which toasts they raise. Each test starts signed in with an emptied request log, opens a screen
 * by its route name, taps through it and then reads the log. Where the demo cannot give the wanted
 * case, such as a set clock, a full activity or a lost answer, routeFetch or a fetch spy answers
 * those requests and leaves the rest to the demo. Request counts and positions in the log
 * therefore depend on the sign-in having cleared it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFetch } from '../../../../demo/testFetch';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { provideAppState } from '@/session/appState';
import { preloadScreens } from '@/test/lazyScreens';
import { clearToastLog, lastShownToast, shownToasts } from '@/test/toastLog';
import { getActivityInfo, postActivityRegistration } from '@/api/community';
import { tryParseDateTime } from '@/common/text/dates';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';

// Loaded before the first test so that a screen is there as soon as it is opened. PosterSharePage
// has no test of its own here but is pushed by 转发, so it belongs in the list.
preloadScreens(
  'ActivityCentrePage',
  'ActivityDetailPage',
  'ActivityListPage',
  'MyActivitiesPage',
  'PosterSharePage',
  'TeamActivityParticipationPage',
);

/**
 * The async act lets promise work started by the click settle before the test goes on, which keeps
 * state updates inside act.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));
/**
 * The path must match exactly and is logged without its query, so 'activityRegistration' does not
 * count 'activityRegistration/71000', the path of a confirmation.
 */
const requests = (path: string, method = 'GET') => demoRequestLog.filter((r) => r.path === path && r.method === method);
/**
 * A toast may still wait behind another one, so both the one showing and those queued are looked
 * through. Tests ask whether a text is among them, not whether it comes first.
 */
const toastTexts = () => [currentToast()?.text, ...queuedToasts().map((t) => t.text)];

async function signIn(token: string) {
  freshClientOnDemo({ token });
  await provideAppState().loadAppState();
  // Cleared last, because loading the app state may send requests of its own, and the tests read
  // the log from position 0.
  demoRequestLog.length = 0;
}

beforeEach(async (context) => {
  // The account hangs on the suite's title: only the team list signs in as the partner. Renaming
  // that describe block without this line would run it as the broker.
  await signIn(context.task.suite?.name === '团队活动参与列表' ? 'demo-token-partner' : 'demo-token');
});

/**
 * An activity whose deadline lies inside its running time and whose poster is a relative path.
 * Overrides are spread last, so even an explicit undefined replaces a default.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  id: 62002,
  name: '直播：五月楼市新政解读',
  activityName: '直播：五月楼市新政解读',
  activityDetail: '新政解读',
  activityReward: '',
  otherRemark: null,
  activityStartDate: '2026-05-01 09:00:00',
  activityEndDate: '2026-05-03 18:00:00',
  registrationEndDate: '2026-05-02 12:00:00',
  maxRegistrationNumber: 500,
  activityPoster: 'poster/1.png',
  ...over,
});

describe('平台活动', () => {
  it('asks for the broker level\'s published activities, pages by the rows held and filters by type', async () => {
    await renderRoute('ActivityCentrePage');
    await waitFor(() => expect(screen.getAllByTestId('activity-row')).toHaveLength(10));
    // toEqual on the whole query also proves that no type is sent before one has been picked.
    expect(Object.fromEntries(requests('activityInfo')[0].query)).toEqual({ offset: '0', max: '10', activityName: '', role: '管家', state: '1' });
    expect(screen.getAllByText(/^最大报名人数:/)).toHaveLength(10);
    // the status labels follow once the server time is there
    await waitFor(() => expect(screen.getAllByTestId('activity-status').length).toBe(10));

    await tap(screen.getByRole('button', { name: '筛选' }));
    await tap(await screen.findByRole('option', { name: '直播' }));
    await waitFor(() => expect(requests('activityInfo').at(-1)?.query.get('type')).toBe('直播'));
    await waitFor(() => expect(screen.getAllByTestId('activity-row').every((row) => within(row).queryByText('直播') !== null)).toBe(true));
    await tap(screen.getByRole('button', { name: '筛选' }));
    await tap(await screen.findByRole('option', { name: '全部' }));
    // Three requests in all: the opening, 直播 and 全部. Waiting for the third makes index 2 below the
    // one sent for 全部.
    await waitFor(() => expect(requests('activityInfo').length).toBe(3));
    expect(requests('activityInfo')[2].query.has('type')).toBe(false);
  });

  it('the partner list shows the count it matched, and none', async () => {
    // Only the search for 没有 is answered here; undefined passes any other request on to the demo,
    // which gives the 25 activities expected first.
    routeFetch((req) => (req.path === 'activityInfo' && req.query.activityName === '没有' ? jsonReply({ activityInfoList: [], activityInfoCount: 0 }) : undefined));
    await renderRoute('ActivityListPage');
    await waitFor(() => expect(toastTexts()).toContain('匹配到25个活动'));
    expect(screen.queryByText(/^最大报名人数:/)).toBeNull();
    const field = screen.getByPlaceholderText('请输入活动名称搜索');
    fireEvent.change(field, { target: { value: '没有' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(toastTexts()).toContain('没有匹配到合适的活动'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('the demo publishes no activity created after today', async () => {
    const answer = await getActivityInfo({ offset: 0, max: 100, activityName: '' });
    const rows = (JSON.parse(answer?.body ?? '{}') as { activityInfoList: Record<string, unknown>[] }).activityInfoList;
    // Without this an empty list would pass the date check below with nothing looked at.
    expect(rows.length).toBeGreaterThan(0);
    const now = Date.now();
    // A date that cannot be parsed counts as Infinity and so as later than now: it fails the test
    // instead of slipping through. Mapping to names lets a failure say which activities are wrong.
    expect(rows.filter((row) => (tryParseDateTime(String(row['dateCreated']))?.getTime() ?? Infinity) > now).map((row) => row['name'])).toEqual([]);
  });
});

describe('活动详情', () => {
  it('registers once for two taps; the button turns to 已报名', async () => {
    // The far deadline keeps registration open whatever the demo's clock says, so the test turns
    // on the two taps alone.
    await renderRoute('ActivityDetailPage', { record: { ...activity(), id: 62011, registrationEndDate: '2099-01-01 00:00:00' } });
    const button = await screen.findByRole('button', { name: '点击报名' });
    await tap(button);
    await tap(button);
    await screen.findByRole('button', { name: '已报名' });
    expect(requests('activityRegistration', 'POST')).toHaveLength(1);
    expect(JSON.parse(requests('activityRegistration', 'POST')[0].body)).toEqual({ activityInfoId: 62011 });
    expect(toastTexts()).toContain('活动报名成功！');
  });

  // Each case gives the server time, the number of registrations posted and the toast. The
  // fixture's deadline is 2026-05-02 12:00:00: at that moment nothing is sent, one millisecond
  // earlier one post goes out and meets the 409.
  it.each([
    ['at the deadline itself: refused on the phone', '2026-05-02 12:00:00', 0, '报名截止'],
    ['a millisecond before: sent, and a full activity refused', '2026-05-02 11:59:59.999', 1, '报名人数已满'],
  ])('%s', async (_, now, posts, toast) => {
    const seen = routeFetch((req) => {
      if (req.path === 'getCurrentTime') return jsonReply({ currentTime: now });
      // Reading and posting a registration share this path. The read carries a username in its
      // query, so its absence picks out the post, here and in the count at the end.
      if (req.path === 'activityRegistration' && !req.query.username) return jsonReply({}, 409);
      return undefined;
    });
    await renderRoute('ActivityDetailPage', { record: activity() });
    await tap(await screen.findByRole('button', { name: '点击报名' }));
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(screen.getByRole('button', { name: '点击报名' })).toBeTruthy();
    expect(seen.filter((r) => r.path === 'activityRegistration' && !r.query.username)).toHaveLength(posts);
  });

  it('a repeat whose 407 cannot be read (the opening read missed the registration) says 重复报名, nothing unknown', async () => {
    // Registers before the page is open, so the tap below is a repeat that the demo refuses with
    // 407.
    await postActivityRegistration({ activityInfoId: 62011 });
    // Counts registration reads only, since the URL test stands before the increment. The first
    // read, made on opening, gets a 502 and the button still offers 点击报名; later reads reach the
    // demo and find the registration.
    let reads = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      // the opening read of the registration fails; the repeat's 407 is lost on its way
      if (url.includes('/activityRegistration?') && reads++ === 0) return new Response('{}', { status: 502 });
      // The demo handles the request before the answer is dropped, so the refusal has really
      // happened and only the page does not hear of it.
      const answer = await demoFetch(input, init);
      if (url.endsWith('/activityRegistration') && answer.status === 407) throw new TypeError('offline');
      return answer;
    });
    await renderRoute('ActivityDetailPage', { record: { ...activity(), id: 62011, registrationEndDate: '2099-01-01 00:00:00' } });
    clearToastLog();
    await tap(await screen.findByRole('button', { name: '点击报名' }));
    await waitFor(() => expect(lastShownToast()).toBe('重复报名'));
    // The network toast may appear as well, because an answer was lost. With it filtered out, 重复报名
    // must be the only thing told.
    expect(shownToasts().filter((t) => t !== '网络请求错误，请检查网络是否正常')).toEqual(['重复报名']);
    expect(screen.queryByText(/报名结果未知/)).toBeNull();
    expect(screen.getByRole('button', { name: '点击报名' })).toBeTruthy();
  });

  it('a confirmed registration shows the grey 已参与; a relative poster and empty extras show nothing', async () => {
    await renderRoute('ActivityDetailPage', { record: { ...activity(), id: 62006 } });
    const button = await screen.findByRole('button', { name: '已参与' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The fixture's 'poster/1.png' is no web address, so no image is drawn; the empty reward and
    // the null remark leave out their whole paragraphs.
    expect(screen.queryByTestId('activity-poster')).toBeNull();
    expect(screen.queryByText('活动福利：')).toBeNull();
    expect(screen.queryByText('其它说明：')).toBeNull();
  });

  it('转发 opens the poster share with the title, the description and the poster', async () => {
    const nav = await renderRoute('ActivityDetailPage', { record: { ...activity({ name: undefined, activityPoster: 'https://img.test/p.png' }) } });
    expect(screen.getByTestId('activity-poster')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '转发' }));
    await waitFor(() => expect(nav.top?.name).toBe('PosterSharePage'));
    // The name was overridden with undefined and must arrive as '', not as the text "undefined".
    expect(nav.top?.args).toEqual({ title: '', content: '新政解读', imageUrl: 'https://img.test/p.png' });
  });
});

describe('我参与的活动', () => {
  async function openMine() {
    await renderRoute('MyActivitiesPage');
    // The demo broker has three registrations. Waiting for all of them matters, as the tests then
    // pick their row by its tag and status.
    await waitFor(() => expect(screen.getAllByTestId('activity-row')).toHaveLength(3));
    expect(Object.fromEntries(requests('getActivityInfoByUser')[0].query)).toEqual({ offset: '0', max: '10', activityName: '', userId: '10001' });
    return screen.getAllByTestId('activity-row');
  }

  it('a confirmed row is grey and does nothing; cancelling sends nothing; confirming shows the time sent', async () => {
    const rows = await openMine();
    const confirmed = rows.find((r) => within(r).queryByTestId('registration-tag')?.textContent === '我已参与')!;
    expect((within(confirmed).getByRole('button', { name: '已参与' }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(confirmed).getByText(/^我已参与:\d{4}-/)).toBeTruthy();

    // Needs a row that is registered but unconfirmed and whose time is running, because the demo's
    // own clock decides here whether the confirmation is let through.
    const open = rows.find((r) => within(r).queryByText(/^活动开始:/) && within(r).queryByTestId('registration-tag')?.textContent === '已报名')!;
    await tap(within(open).getByRole('button', { name: '我已参与' }));
    await tap(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('重要提醒')).toBeNull());
    expect(requests('activityRegistration/71000', 'PUT').length + requests('activityRegistration/71002', 'PUT').length).toBe(0);

    // The same button is tapped again after cancelling, which shows that the one-at-a-time guard
    // is released when the dialog is declined.
    await tap(within(open).getByRole('button', { name: '我已参与' }));
    expect(screen.getByText('重要提醒')).toBeTruthy();
    await tap(await screen.findByRole('button', { name: '确认参与' }));
    await waitFor(() => expect(toastTexts()).toContain('确认参与成功!'));
    const put = demoRequestLog.find((r) => r.method === 'PUT')!;
    const sent = JSON.parse(put.body) as { confirmParticipateDate: string; state: string };
    expect(sent.state).toBe('1');
    // The rows are queried anew, since the confirmed one was given a new record. Its position
    // still holds because the list is mapped in place, without a reload or a new order.
    await waitFor(() => expect(within(screen.getAllByTestId('activity-row')[rows.indexOf(open)]).getByText(`我已参与:${sent.confirmParticipateDate}`)).toBeTruthy());
  });

  it('two taps ask once and send one confirmation', async () => {
    const rows = await openMine();
    const open = rows.find((r) => within(r).queryByText(/^活动开始:/) && within(r).queryByTestId('registration-tag')?.textContent === '已报名')!;
    const button = within(open).getByRole('button', { name: '我已参与' });
    await tap(button);
    // The button is not disabled yet at this point: the write starts only after the dialog is
    // accepted. The guard around the whole confirmation is what stops the second tap.
    await tap(button);
    await waitFor(() => expect(screen.getAllByText('重要提醒')).toHaveLength(1));
    await tap(screen.getByRole('button', { name: '确认参与' }));
    await waitFor(() => expect(toastTexts()).toContain('确认参与成功!'));
    await waitFor(() => expect(screen.queryByText('重要提醒')).toBeNull());
    expect(demoRequestLog.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it.each([
    ['before the start', '2000-01-01 00:00:00', '活动未开始,请耐心等待！'],
    ['after the end', '2099-01-01 00:00:00', '活动已结束！'],
  ])('confirming %s is refused on the phone', async (_, now, toast) => {
    routeFetch((req) => (req.path === 'getCurrentTime' ? jsonReply({ currentTime: now }) : undefined));
    const rows = await openMine();
    // The row's status text is not asked for, as the clock is set to a time far outside the
    // activity and the running state no longer matters.
    const open = rows.find((r) => within(r).queryByTestId('registration-tag')?.textContent === '已报名')!;
    await tap(within(open).getByRole('button', { name: '我已参与' }));
    // The time is checked after the dialog, in the write's prepare step, so the refusal shows only
    // once 确认参与 has been tapped.
    await tap(await screen.findByRole('button', { name: '确认参与' }));
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(demoRequestLog.some((r) => r.method === 'PUT')).toBe(false);
  });

  it('a confirmation without any answer is told no failure (the backend may have booked it): the network toast, and the list read again', async () => {
    // The path ends in the registration's id, hence startsWith. 'network-error' makes the request
    // fail without any status, unlike a refusal that has one.
    const seen = routeFetch((req) => (req.method === 'PUT' && req.path.startsWith('activityRegistration/') ? 'network-error' : undefined));
    const rows = await openMine();
    const open = rows.find((r) => within(r).queryByText(/^活动开始:/) && within(r).queryByTestId('registration-tag')?.textContent === '已报名')!;
    // Taken before the confirmation, so that the growth awaited below can only come from the list
    // being read again.
    const reads = seen.filter((r) => r.path === 'getActivityInfoByUser').length;
    await tap(within(open).getByRole('button', { name: '我已参与' }));
    await tap(await screen.findByRole('button', { name: '确认参与' }));
    await waitFor(() => expect(seen.filter((r) => r.path === 'getActivityInfoByUser').length).toBeGreaterThan(reads));
    expect(shownToasts()).toContain('网络请求错误，请检查网络是否正常');
    expect(shownToasts()).not.toContain('确认参与失败!');
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});

describe('团队活动参与列表', () => {
  it('lists the team\'s registrations with the count; 自建 asks for the self-built team', async () => {
    await renderRoute('TeamActivityParticipationPage', { activityId: 62001 });
    await waitFor(() => expect(screen.getAllByTestId('team-registration-row').length).toBeGreaterThan(0));
    const first = Object.fromEntries(requests('activityRegistration')[0].query);
    expect(first).toEqual({ offset: '0', max: '20', activityInfoId: '62001', displayName: '', partnerUserId: '10005' });
    // The rows drawn are taken as the total, which holds while the demo's registrations for 62001
    // fit on one page of 20 and are all drawn.
    const count = screen.getAllByTestId('team-registration-row').length;
    expect(toastTexts()).toContain(`查询到${count}条数据`);
    // The state tag is the last element of a row; moving it in the row's markup would break this.
    // The demo data has to hold both states for the set to match.
    const tags = screen.getAllByTestId('team-registration-row').map((r) => r.lastElementChild?.textContent);
    expect(new Set(tags)).toEqual(new Set(['已报名', '确认参与']));

    await tap(screen.getByRole('button', { name: '自建' }));
    await waitFor(() => expect(requests('activityRegistration').length).toBe(2));
    const selfBuilt = requests('activityRegistration')[1].query;
    expect(selfBuilt.get('buildUserId')).toBe('10005');
    // The self-built team replaces the partner's team in the query. Sending both ids would ask for
    // something else than the button says.
    expect(selfBuilt.has('partnerUserId')).toBe(false);
  });
});
