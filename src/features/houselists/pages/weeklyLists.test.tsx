/*
 * Checks the weekly lists at two levels: the paged list with its loaders on its own, for offsets,
 * cache and failure texts, and the rendered pages, for tabs, rows and photos. A list built by hand
 * is attached first, then refreshed for its first page and extended with loadMore. Answers come
 * from the demo backend or from a scripted fetch, and the request log shows how often the demo was
 * really asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { scriptFetch } from '@/test/netHarness';
import { installDemoFetch } from '../../../../demo/testFetch';
import { lastRequestTimes } from '@/net/requestTimes';
import { clearResponseCache } from '@/net/responseCache';
import { showImageGallery } from '@/common/gallery/imageGallery';

import { PagedListBase } from '@/common/list';
import { loadWeeklyHouseDynamics, weeklyListingsLoader, type Item, type WeeklyKind } from '@/features/houselists/model/weeklyLists';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';

preloadScreens('NewThisMonthPage', 'WeeklyHouseDynamicsPage');

// Vitest hoists this above the imports, so the page gets the mock too and the test can read the
// arguments of a photo tap without opening a gallery.
vi.mock('@/common/gallery/imageGallery', () => ({ showImageGallery: vi.fn() }));

const queriesOf = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));

// Request times and cached responses live in modules and outlast a test; left in place, an earlier
// test's answer could be shown in a later one.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  lastRequestTimes.clear();
  clearResponseCache();
});

describe('this week’s new listings', () => {
  it.each([
    [0, 'getCurrentWeekHouse', 13],
    [1, 'getCurrentWeekSecondHandHouse', 12],
    [2, 'getCurrentWeekRentingHouse', 11],
  ] as [WeeklyKind, string, number][])('kind %d pages "%s" by offset up to its count (%d)', async (kind, path, total) => {
    // With 13 items, refresh brings 10 and the first loadMore the remaining 3. The second loadMore
    // ends with noMoreData and sends nothing, which is why exactly two queries are expected.
    const list = new PagedListBase<Item>(weeklyListingsLoader(kind));
    list.attach();
    await list.refresh();
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('noMoreData');
    expect(list.items).toHaveLength(total);
    expect(queriesOf(path).map((q) => [q['offset'], q['max']])).toEqual([
      ['0', '10'],
      ['10', '10'],
    ]);
  });

  it('a page seen before shows from the cache and the fresh answer replaces it in place', async () => {
    let round = 0;
    const page = (offset: number) => ({ houseList: Array.from({ length: offset === 0 ? 10 : 3 }, (_, i) => ({ id: offset + i, round })), houseCount: 13 });
    // The body is built when a request arrives, so it carries the value round has at that moment.
    // Raising round later marks the fresh answers without scripting the fetch again.
    scriptFetch((req) => ({ status: 200, body: JSON.stringify(page(Number(new URL(req.url).searchParams.get('offset')))) }));
    const first = new PagedListBase<Item>(weeklyListingsLoader(0));
    first.attach();
    await first.refresh();
    await first.loadMore();
    round = 1;
    lastRequestTimes.clear();
    // A second list object starts without items, so whatever it shows before the fresh answer can
    // come only from the response cache, which is deliberately not cleared here.
    const again = new PagedListBase<Item>(weeklyListingsLoader(0));
    again.attach();
    await again.refresh();
    await again.loadMore();
    // The length shows that fresh pages replace the cached ones: appending them would give more
    // than 13. The round check shows that no cached item is left on either page.
    expect(again.items).toHaveLength(13);
    expect(again.items.every((item) => item['round'] === 1)).toBe(true);
  });

  it('a failing first load shows its toast and the failure view; 重新加载 brings the list', async () => {
    scriptFetch({ status: 404, body: '{}' });
    await renderRoute('WeeklyHouseDynamicsPage');
    await screen.findByText('加载失败');
    expect(shownToasts()).toContain('获取动态失败');
    // The working backend has to be back before 重新加载 is tapped, because the scripted 404 would
    // answer the retry too.
    installDemoFetch();
    lastRequestTimes.clear();
    fireEvent.click(screen.getByText('重新加载'));
    // The ?? makes this wait for both views to go: it yields null only when neither the failure
    // view nor the loading view is on screen.
    await waitFor(() => expect(screen.queryByText('加载失败') ?? screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    [1, '获取本周新增二手房数据失败'],
    [2, '获取本周新增租房数据失败'],
  ] as [WeeklyKind, string][])('kind %d fails with "%s"', async (kind, text) => {
    scriptFetch({ status: 403, body: '{}' });
    const list = new PagedListBase<Item>(weeklyListingsLoader(kind));
    list.attach();
    // A failed first load resolves to false instead of rejecting, so the caller needs no catch;
    // the toast text depends on the kind.
    expect(await list.refresh()).toBe(false);
    expect(lastShownToast()).toBe(text);
  });
});

describe('NewThisMonthPage', () => {
  it('opens on 新房; a tab switch and back keeps the new-house list without a new first load', async () => {
    await renderRoute('NewThisMonthPage');
    expect(screen.getByRole('tab', { name: '新房' }).getAttribute('aria-selected')).toBe('true');
    await within(screen.getByTestId('weekly-list-0')).findAllByTestId('new-house-card');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '租房' })));
    await within(screen.getByTestId('weekly-list-2')).findAllByTestId('renting-house-card');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '新房' })));
    await settle();
    // Ten cards are the first page. Together with the single query below, this shows that the list
    // stayed mounted while 租房 was in front instead of loading again.
    expect(within(screen.getByTestId('weekly-list-0')).getAllByTestId('new-house-card')).toHaveLength(10);
    expect(queriesOf('getCurrentWeekHouse')).toHaveLength(1);
    expect(queriesOf('getCurrentWeekRentingHouse')).toHaveLength(1);
  });
});

describe('WeeklyHouseDynamicsPage', () => {
  it('shows title, photos, remark and date; a missing date leaves the blank; 17 items in two pages', async () => {
    await renderRoute('WeeklyHouseDynamicsPage');
    const items = await screen.findAllByTestId('weekly-dynamic');
    expect(screen.getByText('每周动态')).toBeTruthy();
    expect(items[0].textContent).toContain('曲江·云境 本周末加推86-128㎡三房');
    expect(items[0].textContent).toContain(' 2026-12-25 09:30:00');
    expect(within(items[3]).queryAllByRole('button')).toHaveLength(0);
    // The date is the last element of the row; without a value only its leading blank remains.
    expect(items[5].lastElementChild?.textContent).toBe(' ');
    // A separate list pages to the end, 10 + 7 = 17 items, without scrolling the rendered page.
    const list = new PagedListBase<Item>(loadWeeklyHouseDynamics);
    list.attach();
    await list.refresh();
    expect(await list.loadMore()).toBe('loaded');
    expect(list.items).toHaveLength(17);
    await waitFor(() => expect(queriesOf('houseEveryDayDynamic').map((q) => q['offset'])).toContain('10'));
  });

  it('a photo opens the gallery at that photo', async () => {
    await renderRoute('WeeklyHouseDynamicsPage');
    const items = await screen.findAllByTestId('weekly-dynamic');
    await act(async () => fireEvent.click(within(items[2]).getByRole('button', { name: '图片3' })));
    const images = vi.mocked(showImageGallery).mock.calls.at(-1);
    expect(images?.[0]).toHaveLength(3);
    // The label counts from 1 and the gallery from 0, so 图片3 opens at index 2.
    expect(images?.[1]).toEqual({ index: 2, watermarkOnSave: true });
  });
});
