/*
 * Drives the message centre and its record list through rendered routes, checking what is asked of
 * the server, what is shown and what is stored. Some tests run on the demo data and read its
 * request log; others replace getPushRecord or the fetch to control the order, failure and content
 * of answers. The late-answer tests hold a promise open and resolve it by hand, so each first
 * waits until the held request has really been made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { prefsGetInt, prefsSetInt } from '@/net/preferences';
import { registerPushReplay } from '@/features/message/model/pushReplay';
import * as profile from '@/api/profile';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('AnnouncementTabsPage', 'MessageCentrePage', 'SystemMessageListPage');

const HOUR = 3_600_000;

beforeEach(() => {
  // The first-visit check needs a start without stored times, so nothing may carry over from an
  // earlier test.
  localStorage.clear();
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});
afterEach(() => {
  // The handler sits in a module variable that restoreAllMocks does not reach, so it has to be
  // taken out by hand.
  registerPushReplay(null);
  // Puts getPushRecord back after a spy; the tests that follow on the demo data need the real one.
  vi.restoreAllMocks();
});

/**
 * Takes the first row whose text contains the title. The announcements row carries the same test
 * id, so it can be found this way too.
 */
const rowOf = (title: string) => screen.getAllByTestId('message-category').find((r) => r.textContent?.includes(title))!;
/**
 * The logged values are strings, which is why the expectations below compare with '0' and 'false'.
 */
const pushRecordQueries = () => demoRequestLog.filter((r) => r.path === 'pushRecord').map((r) => Object.fromEntries(r.query));

describe('message centre', () => {
  // Ten queries and ten rows are not the same ten: nine categories show beside the announcements
  // row, and the tenth query belongs to the hidden category.
  it('asks each category for its count since the stored time, shows the badges, and clears one on return', async () => {
    const seenAt = Date.now() - 24 * HOUR;
    // The key must be spelled exactly as the page stores it, with the user id at its end;
    // otherwise the page finds no time and counts from now.
    await prefsSetInt('sys_wallentKey_10001', seenAt);
    const nav = await renderRoute('MessageCentrePage');
    await waitFor(() => expect(within(rowOf('钱包提现或审核通知')).getByTestId('unread-badge').textContent).toBe('2'));
    await waitFor(() => expect(pushRecordQueries()).toHaveLength(10));
    const wallet = pushRecordQueries().find((q) => q['types'] === '4,24,37')!;
    // Comparing the key list fixes the order of the parameters and also fails on an additional
    // one.
    expect(Object.keys(wallet)).toEqual(['alias', 'isDelete', 'offset', 'max', 'dateCreatedStart', 'dateCreatedEnd', 'types']);
    expect(wallet).toMatchObject({ alias: '13800000000', isDelete: 'false', offset: '0', max: '1', dateCreatedStart: String(seenAt) });
    expect(Number(wallet['dateCreatedEnd'])).toBeGreaterThan(seenAt);
    // the market-tools count is asked for although its row is hidden
    expect(pushRecordQueries().some((q) => q['types'] === '40,41')).toBe(true);
    expect(screen.queryByText('市场工具')).toBeNull();
    expect(screen.getAllByTestId('message-category')).toHaveLength(10);
    // a first visit counts from now: no badge
    expect(within(rowOf('系统消息')).queryByTestId('unread-badge')).toBeNull();
    expect(within(rowOf('系统公告')).queryByTestId('unread-badge')).toBeNull();

    await act(async () => fireEvent.click(rowOf('钱包提现或审核通知')));
    await waitFor(() => expect(nav.top?.name).toBe('SystemMessageListPage'));
    // The list receives the time stored before this visit, since it needs the old value to mark
    // what is new.
    expect(nav.top?.args).toEqual({ types: '4,24,37', lastSeenTime: seenAt });
    // Taken just before leaving, because the time stored is that of the return and not that of the
    // opening.
    const before = Date.now();
    await act(async () => nav.pop());
    await waitFor(() => expect(within(rowOf('钱包提现或审核通知')).queryByTestId('unread-badge')).toBeNull());
    // No wait is needed here: the page stores the time first and clears the badge afterwards, so a
    // cleared badge means the time is written.
    expect(await prefsGetInt('sys_wallentKey_10001')).toBeGreaterThanOrEqual(before);
  });

  it('a count that answers after the broker has been to its list does not bring the badge back', async () => {
    // Does nothing until the count is asked; the mock then puts the resolver of the pending
    // promise here.
    let answerWallet: (body: Record<string, unknown>) => void = () => undefined;
    // the wallet category's count (one record asked) is slow; the list's own pages answer at once
    const walletCount = (query: Record<string, unknown>) => query['types'] === '4,24,37' && query['max'] === 1;
    // The spy sees the arguments before they become a query string, so max is the number 1 here.
    // The list asks with max 10 and gets the immediate answer.
    const spy = vi.spyOn(profile, 'getPushRecord').mockImplementation(async (query) =>
      walletCount(query) ? new Promise((resolve) => (answerWallet = resolve)) : { pushRecordList: [], pushRecordCount: 0 },
    );
    const nav = await renderRoute('MessageCentrePage');
    // Without this wait the resolver could still be the empty function, and the test would pass
    // without any late answer.
    await waitFor(() => expect(spy.mock.calls.some(([query]) => walletCount(query))).toBe(true));
    await act(async () => fireEvent.click(rowOf('钱包提现或审核通知')));
    await waitFor(() => expect(nav.top?.name).toBe('SystemMessageListPage'));
    await act(async () => nav.pop());
    await waitFor(() => expect(nav.top?.name).toBe('MessageCentrePage'));
    // the count was asked before the visit: it is out of date
    await act(async () => answerWallet({ pushRecordList: [], pushRecordCount: 2 }));
    // The badge is absent already, so a waitFor would succeed at once. Settling first gives the
    // late answer its chance to show.
    await settle();
    expect(within(rowOf('钱包提现或审核通知')).queryByTestId('unread-badge')).toBeNull();
  });

  it('"系统公告" opens the announcements and touches no stored time', async () => {
    const nav = await renderRoute('MessageCentrePage');
    await settle();
    // A copy, taken after the page has settled, so that only what the tap writes could make a
    // difference.
    const stored = { ...localStorage };
    await act(async () => fireEvent.click(rowOf('系统公告')));
    await waitFor(() => expect(nav.top?.name).toBe('AnnouncementTabsPage'));
    expect({ ...localStorage }).toEqual(stored);
    await screen.findByText('关于调整新房报备规则的通知');
  });
});

describe('system messages', () => {
  it('marks records newer than the last visit, searches, replays a record, and keeps the bar on an empty search', async () => {
    const replay = vi.fn(async () => undefined);
    registerPushReplay(replay);
    await renderRoute('SystemMessageListPage', { types: '4,24,37', lastSeenTime: Date.now() - 24 * HOUR });
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(4));
    // Two of the four records fall within the last 24 hours, in line with the badge of 2 that the
    // centre shows for the same span.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    const query = pushRecordQueries().at(-1)!;
    // No date limits are sent: the list asks for old and new records alike and works out the dots
    // itself.
    expect(Object.keys(query)).toEqual(['alias', 'isDelete', 'offset', 'max', 'types', 'content']);
    expect(query).toMatchObject({ offset: '0', max: '10', types: '4,24,37', content: '' });

    await act(async () => fireEvent.click(screen.getAllByTestId('push-record')[1]));
    expect(replay).toHaveBeenCalledWith({
      extras: { 'cn.jpush.android.EXTRA': '{"beingPushedType":"text"}', 'cn.jpush.android.MSG_ID': expect.any(String) },
      title: '提现已到账',
      alert: '您申请提现的2000.00元已到账，请注意查收。',
    });

    fireEvent.change(screen.getByPlaceholderText('请输入关键字搜索'), { target: { value: '没有这个词' } });
    fireEvent.keyDown(screen.getByPlaceholderText('请输入关键字搜索'), { key: 'Enter' });
    await screen.findByText('暂无数据');
    // The search bar stands outside the part that the empty view replaces, so the broker can still
    // change the text.
    expect(screen.getByPlaceholderText('请输入关键字搜索')).toBeTruthy();
    expect(pushRecordQueries().at(-1)!['content']).toBe('没有这个词');
  });

  it('asks the next page from the number of records received, also those left out', async () => {
    const rec = (i: number, content = JSON.stringify({ notification: { android: { title: `消息${i}`, alert: '' } } })) => ({ id: i, dateCreated: '2024-05-01 08:00:00', content });
    // Ten records arrive but only nine can be shown, so received and shown counts differ from the
    // first page on.
    const first = [...Array.from({ length: 9 }, (_, i) => rec(i)), rec(9, 'not json')];
    const spy = vi.spyOn(profile, 'getPushRecord')
      .mockResolvedValueOnce({ pushRecordList: first, pushRecordCount: 12 })
      .mockResolvedValueOnce({ pushRecordList: [rec(10), rec(11)], pushRecordCount: 12 });
    await renderRoute('SystemMessageListPage', { types: '1', lastSeenTime: 0 });
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(9));
    await act(async () => fireEvent.click(await screen.findByText('上拉加载更多')));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    // An offset of 9, the number shown, would fetch the last record of the first page again.
    expect(spy.mock.calls[1][0]).toMatchObject({ offset: 10 });
    // The total of 12 less the one left out is 11, which equals the rows held, so the list counts
    // as complete.
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(11));
    // all 12 received: nothing more is asked
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a first page that answers after a newer search has taken over leaves the next page where the newer one ends', async () => {
    const rec = (i: number) => ({ id: i, dateCreated: '2024-05-01 08:00:00', content: JSON.stringify({ notification: { android: { title: `消息${i}`, alert: '' } } }) });
    const page = (from: number) => ({ pushRecordList: Array.from({ length: 10 }, (_, i) => rec(from + i)), pushRecordCount: 20 });
    let answerOpening: (body: Record<string, unknown>) => void = () => undefined;
    // Answers are handed out in order of calling: the opening load is held, the search gets
    // records 0 to 9, the next page 10 to 19. The wait for the first call below keeps that order.
    const spy = vi.spyOn(profile, 'getPushRecord')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOpening = resolve)))
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(page(10));
    await renderRoute('SystemMessageListPage', { types: '1', lastSeenTime: 0 });
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // the opening load is slow; the broker searches meanwhile, and that answer comes first
    fireEvent.change(screen.getByPlaceholderText('请输入关键字搜索'), { target: { value: '消息' } });
    fireEvent.keyDown(screen.getByPlaceholderText('请输入关键字搜索'), { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(10));
    await act(async () => answerOpening(page(0)));
    await settle();
    await act(async () => fireEvent.click(await screen.findByText('上拉加载更多')));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    // The late page holds ten records as well; adding them to the count would make this offset 20.
    expect(spy.mock.calls[2][0]).toMatchObject({ offset: 10, content: '消息' });
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(20));
    // The titles differ by number, so twenty distinct texts mean that no record is shown twice.
    expect(new Set(screen.getAllByTestId('push-record').map((r) => r.textContent)).size).toBe(20);
  });

  it('pages 30 records with the refreshed search text; a failed page is asked again, not taken as the end', async () => {
    const records = Array.from({ length: 30 }, (_, i) => ({
      id: i,
      dateCreated: '2024-05-01 08:00:00',
      content: JSON.stringify({ notification: { android: { title: `消息${i}`, alert: '' } } }),
    }));
    let failures = 1;
    const seen = routeFetch(({ path, query }) => {
      if (path !== 'pushRecord') return undefined;
      const offset = Number(query['offset']);
      // The counter falls only when offset 10 is asked, as the left side is tested first: the
      // first request there sees 1 and fails, the second sees 0 and is answered.
      if (offset === 10 && failures-- > 0) return jsonReply({ message: '服务异常' }, 500);
      return jsonReply({ pushRecordList: records.slice(offset, offset + 10), pushRecordCount: 30 });
    });
    await renderRoute('SystemMessageListPage', { types: '1', lastSeenTime: 0 });
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(10));
    // typed, not submitted: the next pages keep the refresh's text
    fireEvent.change(screen.getByPlaceholderText('请输入关键字搜索'), { target: { value: '提现' } });
    await act(async () => fireEvent.click(await screen.findByText('上拉加载更多')));
    await act(async () => fireEvent.click(await screen.findByText('加载失败，请重试')));
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(20));
    await act(async () => fireEvent.click(await screen.findByText('上拉加载更多')));
    await waitFor(() => expect(screen.getAllByTestId('push-record')).toHaveLength(30));
    await screen.findByText('———— 到底啦 ————');
    const asked = seen.filter((r) => r.path === 'pushRecord').map((q) => [q.query['offset'], q.query['content']]);
    // Offset 10 appears twice because a failed page does not move the offset on. The text stays
    // empty throughout, although another was typed after the first page.
    expect(asked).toEqual([['0', ''], ['10', ''], ['10', ''], ['20', '']]);
  });
});
