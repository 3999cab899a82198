/*
 * Drives the partner target page with its current-month and history tabs, mostly by checking which
 * requests each action sends and which it must not send. The setup signs in a partner director
 * with user id 10005, so queries for the user's own data carry that id. Tests install routeFetch
 * before rendering, act through pullUp, openHistory and pickMember, and read the recorded requests
 * through asked and offsets. Since both tabs can be in the document together, lookups of cards and
 * of the filter bar go through the active pane. The last suite calls the month, count and map
 * helpers directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { click, freshPartnerDirectorOnDemo, renderRoute, settle } from '@/test/appHarness';
import { jsonReply, routeFetch, type RoutedRequest } from '@/test/routedFetch';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { provideAppState } from '@/session/appState';
import { defaultHistoryMonth, mapsEqualInOrder, targetCountOf } from '@/features/performance/model/partnerTargets';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('PartnerTargetTabsPage');

/**
 * Looked up anew at each call, because the active pane changes when a tab is tapped; a stored
 * element would keep pointing at the pane left behind.
 */
const activeTab = () => document.querySelector('[data-keep-alive="active"]') as HTMLElement;
/**
 * Uses queryAll so that an empty pane gives an empty list instead of throwing.
 */
const cards = () => within(activeTab()).queryAllByTestId('partner-target-card');
/**
 * The tag keeps ids apart between pages: the default gives e0, e1 and so on, while a page tagged
 * with offset 10 gives 100 to 109 and one tagged 20 gives 200 to 209.
 */
const entries = (n: number, tag = 'e') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, performance_target: 100 }));
const asked = (seen: RoutedRequest[], path: string) => seen.filter((r) => r.path === path);
const offsets = (seen: RoutedRequest[], path: string) => asked(seen, path).map((r) => r.query.offset);

beforeEach(() => {
  freshPartnerDirectorOnDemo('demo-token-partner');
  // Set after the fresh sign-in, and relied on by the tests that expect user_id 10005 once a
  // filter is dropped.
  provideAppState().userId = 10005;
});

/**
 * Presses the footer's button if there is one and does nothing in a round where there is none, so
 * callers may pull more often than there are pages. Settling inside the loop lets one page arrive
 * before the next round looks at the footer again.
 */
async function pullUp(times = 1) {
  for (let i = 0; i < times; i++) {
    const footer = within(activeTab()).getByTestId('load-more-footer');
    const button = within(footer).queryByRole('button');
    if (button) await click(button);
    await settle();
  }
}

async function openHistory() {
  await renderRoute('PartnerTargetTabsPage');
  await click(screen.getByRole('tab', { name: '历史数据' }));
}

/**
 * Opens the filter of the active tab, then picks the level and the person. Those two buttons are
 * searched across the whole screen and awaited, as they appear only after the previous tap. The
 * final settle lets a resulting request finish before the caller counts requests.
 */
async function pickMember(role: string, name: string) {
  await click(within(activeTab()).getByRole('button', { name: '筛选' }));
  await click(await screen.findByRole('button', { name: role }));
  await click(await screen.findByRole('button', { name }));
  await settle();
}

describe('目标管理数据', () => {
  it('opens on 当月数据 without asking the history; the history is asked once its tab is tapped and both keep their state', async () => {
    const seen = routeFetch(() => undefined);
    // Even under the strict checks, the first page must be requested just once.
    await renderRoute('PartnerTargetTabsPage', undefined, { strict: true });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(within(cards()[0]).getByText('预计创收:')).toBeTruthy();
    expect(asked(seen, 'getTargetManageRelatedData')).toHaveLength(1);
    expect(asked(seen, 'getTargetManageRelatedHistoryData')).toHaveLength(0);

    await pickMember('经理', '郑丽娟');
    const filtered = asked(seen, 'getTargetManageRelatedData').at(-1)!.query;
    expect(filtered).toMatchObject({ offset: '0', max: '10', user_id: '30021', partner_role: 'ROLE_PARTNER_HIGH' });
    expect(within(activeTab()).getByRole('button', { name: '筛选' }).style.color).toBe('var(--color-red-63)');
    // Remembered so that the return to this tab can be compared with the filtered list, not with
    // the 10 cards it opened with.
    const filteredCount = cards().length;

    await click(screen.getByRole('tab', { name: '历史数据' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(asked(seen, 'getTargetManageRelatedHistoryData')).toHaveLength(1);
    expect(within(cards()[0]).queryByText('预计创收:')).toBeNull();
    // Counted before going back; an equal count afterwards shows that the tab was kept and not
    // loaded again.
    const current = asked(seen, 'getTargetManageRelatedData').length;
    await click(screen.getByRole('tab', { name: '当月数据' }));
    expect(cards()).toHaveLength(filteredCount);
    expect(asked(seen, 'getTargetManageRelatedData')).toHaveLength(current);
  });

  // With a count of 25 and pages of 10, holding 10 and then 20 rows leads to offsets 10 and 20; at
  // 30 rows the third pull finds nothing to ask. A missing count behaves like 0, so the 10 rows
  // already held are the end.
  it.each([
    ['count 7 with 7 entries: at once at the end', { list: entries(7), count: 7 }, [] as string[]],
    ['count "25": offsets 10 and 20, then nothing', { list: entries(10), count: '25' }, ['10', '20']],
    ['count missing: nothing more is asked', { list: entries(10) }, []],
  ])('pages by offset: %s', async (_name, first, more) => {
    // Only offset 0 gets the case's own answer. Later offsets get ten entries tagged with their
    // offset, so their ids don't collide with rows already shown.
    const seen = routeFetch((r) => (r.path === 'getTargetManageRelatedData' ? jsonReply(r.query.offset === '0' ? first : { list: entries(10, r.query.offset), count: 25 }) : undefined));
    await renderRoute('PartnerTargetTabsPage');
    await waitFor(() => expect(cards().length).toBe(first.list.length));
    await pullUp(3);
    expect(offsets(seen, 'getTargetManageRelatedData')).toEqual(['0', ...more]);
    expect(within(activeTab()).getByText('———— 到底啦 ————')).toBeTruthy();
  });

  it('the same level and person again, and "我的" while not filtered, send nothing; "我的" after a filter shows the own first page', async () => {
    const seen = routeFetch(() => undefined);
    await renderRoute('PartnerTargetTabsPage');
    await waitFor(() => expect(cards()).toHaveLength(10));
    await click(within(activeTab()).getByRole('button', { name: '我的' }));
    await pickMember('总监', '刘芳');
    // Tapping 我的 while unfiltered and picking 刘芳 as 总监 both leave the query as it was, so the
    // opening request is still the only one.
    expect(offsets(seen, 'getTargetManageRelatedData')).toEqual(['0']);

    await pickMember('副总监', '周海燕');
    await pickMember('副总监', '周海燕');
    // The same person was picked twice, but only the first pick changed the query, which adds a
    // single offset 0.
    expect(offsets(seen, 'getTargetManageRelatedData')).toEqual(['0', '0']);
    await click(within(activeTab()).getByRole('button', { name: '我的' }));
    await settle();
    const last = asked(seen, 'getTargetManageRelatedData').at(-1)!.query;
    expect(last).toMatchObject({ offset: '0', user_id: '10005', partner_role: 'ROLE_PARTNER_DIRECTOR' });
    expect(cards()).toHaveLength(10);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('while a filter\'s first page is on its way the bar and the cards stay under "加载中..."', async () => {
    let answer: (() => void) | undefined;
    // The answer for user 30021 is a promise the test resolves by hand; answer gets its value only
    // when that request is made. Other requests go through as usual, so the opening page loads
    // normally.
    routeFetch((r) =>
      r.path === 'getTargetManageRelatedData' && r.query.user_id === '30021'
        ? new Promise((resolve) => (answer = () => resolve(jsonReply({ list: entries(3, 'f'), count: 3 }))))
        : undefined,
    );
    await renderRoute('PartnerTargetTabsPage');
    await waitFor(() => expect(cards()).toHaveLength(10));
    await pickMember('经理', '郑丽娟');
    // Waiting for answer proves that the filtered request is really under way before the
    // in-between state is checked.
    await waitFor(() => expect(answer).toBeDefined());
    expect(openLoadingDialogs()).toHaveLength(1);
    // The 10 old cards stay until the 3 filtered ones replace them, so the list isn't emptied
    // while waiting.
    expect(cards()).toHaveLength(10);
    expect(within(activeTab()).getByRole('button', { name: '我的' })).toBeTruthy();
    answer!();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // The last column is the number of page requests made by the time the failure shows: 0 when the
  // server time fails, since the page is asked only after it, and 1 when the page request itself
  // fails.
  it.each([
    ['server-time read', 'getCurrentTime', 0],
    ['first page', 'getTargetManageRelatedData', 1],
  ])('a failed %s shows the failure view under the 我的 / 筛选 bar, and "重新加载" reads it again', async (_case, path, pagesAsked) => {
    // The handler reads this flag at each request, so switching it off before the retry is tapped
    // is enough to let the retry succeed.
    let fail = true;
    const seen = routeFetch((r) => (r.path === path && fail ? jsonReply({}, 500) : undefined));
    await renderRoute('PartnerTargetTabsPage');
    const failure = await within(activeTab()).findByText('重新加载');
    expect(asked(seen, 'getTargetManageRelatedData')).toHaveLength(pagesAsked);
    const bar = within(activeTab()).getByRole('button', { name: '筛选' });
    expect(within(activeTab()).getByRole('button', { name: '我的' })).toBeTruthy();
    // the bar stands above the failure view
    expect(bar.compareDocumentPosition(failure) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fail = false;
    await click(failure);
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});

describe('历史数据', () => {
  it('starts on the month before the server month; "查看" unchanged sends nothing; a chosen month is sent by "查看"; "重置" returns', async () => {
    const seen = routeFetch((r) => (r.path === 'getCurrentTime' ? jsonReply({ currentTime: '2024-03-15 10:20:30' }) : undefined));
    await openHistory();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.getByTestId('target-month').textContent).toBe('2024-02');
    // Month indexes start at 0, so 1 is February. The expected value is local midnight on the
    // first of the month, in milliseconds, sent as text.
    expect(asked(seen, 'getTargetManageRelatedHistoryData')[0].query.date).toBe(String(new Date(2024, 1, 1).getTime()));

    await click(screen.getByRole('button', { name: '查看' }));
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(asked(seen, 'getTargetManageRelatedHistoryData')).toHaveLength(1);

    await click(screen.getByTestId('target-month'));
    // the month picker with its two buttons under it, no title
    const dialog = screen.getByTestId('month-grid-dialog');
    expect(dialog.querySelector('button[aria-pressed]')!.compareDocumentPosition(screen.getByRole('button', { name: '取消' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dialog.textContent).not.toContain('请选择查询范围');
    // The server's date is in March 2024, so in the year the picker opens on, 3月 can't be chosen.
    expect(screen.getByRole('button', { name: '3月' }).hasAttribute('disabled')).toBe(true);
    await click(screen.getByRole('button', { name: '11月' }));
    await click(screen.getByRole('button', { name: '上一年' }));
    await click(screen.getByRole('button', { name: '5月' }));
    await click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('target-month').textContent).toBe('2023-05');
    // Confirming the picker changes only the month field; the request count stays at 1 until 查看 is
    // tapped.
    expect(asked(seen, 'getTargetManageRelatedHistoryData')).toHaveLength(1);
    // the cards keep the month of their rows until that month's rows come
    expect(cards()[0].textContent).toContain('2024-02');
    await click(screen.getByRole('button', { name: '查看' }));
    await settle();
    await waitFor(() => expect(cards()[0].textContent).toContain('2023-05'));
    // Going back one year from 2024 and choosing 5月 gives May 2023, which is month index 4.
    expect(asked(seen, 'getTargetManageRelatedHistoryData').at(-1)!.query.date).toBe(String(new Date(2023, 4, 1).getTime()));

    // Filtering by a member while the month is also changed gives 重置 two things to undo: the
    // person and the month.
    await pickMember('经理', '王建军');
    await click(screen.getByRole('button', { name: '重置' }));
    await settle();
    expect(screen.getByTestId('target-month').textContent).toBe('2024-02');
    expect(asked(seen, 'getTargetManageRelatedHistoryData').at(-1)!.query).toMatchObject({ user_id: '10005', date: String(new Date(2024, 1, 1).getTime()) });
    expect(within(activeTab()).getByRole('button', { name: '我的' }).style.color).toBe('var(--color-red-63)');
  });

  it('after a failed first page "重新加载" asks again; "查看" with the page just answered sends nothing', async () => {
    let fail = true;
    const seen = routeFetch((r) => (r.path === 'getTargetManageRelatedHistoryData' && fail ? jsonReply({}, 500) : undefined));
    await openHistory();
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    fail = false;
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    await click(screen.getByRole('button', { name: '查看' }));
    // The two requests are the failed one and its retry; 查看 adds none because its query matches
    // the page just answered.
    expect(asked(seen, 'getTargetManageRelatedHistoryData')).toHaveLength(2);
  });
});

describe('target list helpers', () => {
  // The result is midnight on the first day of the previous month, whatever the day or time given.
  // Five minutes into January 2024 must roll back over the year to December 2023.
  it.each([
    [new Date(2024, 2, 15, 9), new Date(2024, 1, 1)],
    [new Date(2024, 0, 1, 0, 5), new Date(2023, 11, 1)],
  ])('the default month of %s', (now, month) => expect(defaultHistoryMonth(now)).toEqual(month));

  // Whole numbers count, also as text with spaces around them; a fraction, a missing value or
  // other text reads as 0, which paging treats as nothing more to load.
  it.each([
    [25, 25],
    ['25', 25],
    [' 7 ', 7],
    ['2.5', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('count %j reads as %d', (count, n) => expect(targetCountOf(count)).toBe(n));

  it('maps are equal only with the same entries in the same order', () => {
    const a = new Map<string, unknown>([['offset', 0], ['max', 10]]);
    expect(mapsEqualInOrder(a, new Map([['offset', 0], ['max', 10]]))).toBe(true);
    expect(mapsEqualInOrder(a, new Map([['max', 10], ['offset', 0]]))).toBe(false);
    // Values are compared without conversion, so the number 10 and the text '10' differ. The
    // neighbouring cases cover swapped order and a missing entry.
    expect(mapsEqualInOrder(a, new Map<string, unknown>([['offset', 0], ['max', '10']]))).toBe(false);
    expect(mapsEqualInOrder(a, new Map([['offset', 0]]))).toBe(false);
  });
});
