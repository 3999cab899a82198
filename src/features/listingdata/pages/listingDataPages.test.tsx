/*
 * Opens the listing data page and its sub-pages by route name against the demo backend and checks
 * them from the outside: the rendered text, the navigator's top route, the query of each logged
 * request and the numbers handed to the dialler. Before each test a new client, new dialogs and a
 * recording dialler are installed, and a test that needs a rejected session or a phone without a
 * dialler replaces that piece before it renders. Answers arrive asynchronously, so assertions come
 * after waitFor or settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { setClipboardFacility } from '@/platform/clipboard';
import { setDialerFacility } from '@/platform/dialer';
import { currentToast } from '@/common/overlay/toast';
import { preloadScreens } from '@/test/lazyScreens';

// The routes these tests reach, whether rendered directly or pushed by a tap, are loaded up front.
preloadScreens(
  'AreaReportBrokerListPage',
  'ListingFollowerBrokerListPage',
  'ListingProgressPage',
  'ListingReportBrokerListPage',
  'ListingViewingListPage',
  'RentingListingDataPage',
  'SecondHandListingDataPage',
);

/**
 * Filled by the dialler stub and replaced by an empty array before each test, so exact comparisons
 * see only that test's calls.
 */
let dialled: string[];
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  dialled = [];
  // The stub reads the variable when it is called, and void turns push's numeric result into the
  // undefined that open should resolve to.
  setDialerFacility({ canOpen: async () => true, open: async (u) => void dialled.push(u) });
});

const topRoute = (nav: AppNavigator) => nav.top?.name;
/**
 * Query values are text, which is why the expectations below compare ids and paging as strings
 * such as '8101' and '20'.
 */
const requests = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));

describe('listing data page', () => {
  // Base record: approved and on the shelf, with three different counters so that a mixed-up one
  // would show, an owner's number and an empty principal's number. Tests spread it and override
  // only what they are about.
  const listing = { id: 8101, areaId: 2901, state: 'auditPass', standUpAndDownState: 'shelves', reportNumber: 5, takeLookNumber: 3, focusNumber: 12, houseOwnerContact: '13912345678', clientsContact: '' };

  it('shows the state, the four counters and opens each sub-page with the id or area', async () => {
    const nav = await renderRoute('SecondHandListingDataPage', { listing });
    expect(screen.getByText('二手房房源详情')).toBeTruthy();
    expect(screen.getByTestId('state-label').textContent).toBe('上架');
    expect(screen.queryByTestId('refusal-row')).toBeNull();
    const opened: [string | undefined, unknown][] = [];
    // Each label carries its number from the record, so tapping by text also checks the counters:
    // reportNumber 5 must appear as 报备：5.
    for (const [text, route] of [
      ['报备：5', 'ListingReportBrokerListPage'],
      ['带看：3', 'ListingViewingListPage'],
      ['关注：12', 'ListingFollowerBrokerListPage'],
      ['附近的报备', 'AreaReportBrokerListPage'],
      ['当前状态:', 'ListingProgressPage'],
    ]) {
      await tap(text);
      await waitFor(() => expect(topRoute(nav)).toBe(route));
      // The args are taken while the sub-page is on top, since after the pop nav.top is the data
      // page again.
      opened.push([topRoute(nav), nav.top?.args]);
      // Back to the data page, where the next label of the loop has to be found.
      await act(async () => nav.pop());
    }
    // Four sub-pages receive the listing id and its variant; the nearby reports receive the area
    // id alone.
    expect(opened.map(([, a]) => a)).toEqual([
      { id: 8101, variant: 'secondHand' },
      { id: 8101, variant: 'secondHand' },
      { id: 8101, variant: 'secondHand' },
      { areaId: 2901 },
      { id: 8101, variant: 'secondHand' },
    ]);
    // the counters still show what the record said
    expect(screen.getByText('关注：12')).toBeTruthy();
  });

  it('calls the owner with +86 and ignores the empty principal number', async () => {
    await renderRoute('SecondHandListingDataPage', { listing });
    const rows = screen.getAllByTestId('data-row');
    // The empty number is clicked first. As the final comparison is exact, a call attempted for it
    // would appear as an extra entry before the owner's.
    await act(async () => fireEvent.click(rows.find((r) => r.textContent?.startsWith('委托电话:'))!));
    await act(async () => fireEvent.click(rows.find((r) => r.textContent?.startsWith('房主电话:'))!));
    await settle();
    expect(dialled).toEqual(['tel:+8613912345678']);
  });

  it('shows the refusal row only in auditNotPass, and no nearby reports off the shelf', async () => {
    // Two overrides, two effects: state brings up the refusal row with its reason, and leaving
    // 'shelves' takes the nearby reports away.
    await renderRoute('SecondHandListingDataPage', { listing: { ...listing, state: 'auditNotPass', standUpAndDownState: 'soldOut', auditNotPassReason: '图片不清晰' } });
    expect(within(screen.getByTestId('refusal-row')).getByText('图片不清晰')).toBeTruthy();
    expect(screen.queryByText('附近的报备')).toBeNull();
  });

  it('rental: its title and counter texts, no nearby reports even on the shelf', async () => {
    // The spread keeps standUpAndDownState at 'shelves', so the missing nearby reports can only be
    // due to the rental variant.
    await renderRoute('RentingListingDataPage', { listing: { ...listing, id: 9102 } });
    expect(screen.getByText('租房房源详情')).toBeTruthy();
    expect(screen.getByText('报备数量：5')).toBeTruthy();
    expect(screen.queryByText('附近的报备')).toBeNull();
  });
});

describe('broker sub-lists', () => {
  it('second-hand report list: rows with the masked customer, the call button dials +86', async () => {
    await renderRoute('ListingReportBrokerListPage', { id: 8101, variant: 'secondHand' });
    await waitFor(() => expect(screen.getAllByTestId('broker-entry').length).toBeGreaterThan(0));
    expect(screen.getByText('报备管家列表')).toBeTruthy();
    const first = screen.getAllByTestId('broker-entry')[0];
    // The number must be masked in the middle: three digits, four stars, four digits, as in
    // 138****0000.
    expect(first.textContent).toMatch(/带看客户:.+\d{3}\*{4}\d{4}/);
    await act(async () => fireEvent.click(within(first).getByText('拨打电话')));
    await settle();
    expect(dialled[0]).toMatch(/^tel:\+86138\d{8}$/);
    // An exact match on the whole list also proves that one page was asked for, starting at offset
    // 0.
    expect(requests('getSecondHandHouseDataListById')).toEqual([{ id: '8101', type: 'report', offset: '0', max: '20' }]);
  });

  it('rental report list has no customer line and sends no paging; the viewing list has the remark', async () => {
    await renderRoute('ListingReportBrokerListPage', { id: 9102, variant: 'renting' });
    await waitFor(() => expect(screen.getAllByTestId('broker-entry').length).toBeGreaterThan(0));
    expect(screen.queryByText('带看客户:')).toBeNull();
    // The exact object matters here: an offset or max sent along would fail it.
    expect(requests('getRentingHouseDataListById')).toEqual([{ id: '9102', type: 'report' }]);
    // A second page in the same test, with the same rental id: the customer line missing from the
    // report list is present in the viewing list.
    await renderRoute('ListingViewingListPage', { id: 9102, variant: 'renting' });
    await waitFor(() => expect(screen.getAllByText('带看评价:').length).toBeGreaterThan(0));
    expect(screen.getAllByText('带看客户:').length).toBeGreaterThan(0);
    expect(screen.getByText('带看列表')).toBeTruthy();
  });

  it('a failed load shows the failure view, and 重新加载 asks again', async () => {
    // Replaces the client from beforeEach with one whose token the demo backend refuses, so the
    // load fails.
    freshClientOnDemo({ token: 'not-a-session' });
    await renderRoute('ListingFollowerBrokerListPage', { id: 8101, variant: 'secondHand' });
    await settle(10);
    // A failure must not pass for an empty list, which has a text of its own.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Counted just before the tap, so that growth can only come from the retry.
    const asked = demoRequestLog.length;
    fireEvent.click(screen.getByText('重新加载'));
    await settle(10);
    expect(demoRequestLog.length).toBeGreaterThan(asked);
  });

  it('without a dialler offers "+86" and the number to copy', async () => {
    // canOpen answering false is what leads to the copy dialog in place of a call.
    setDialerFacility({ canOpen: async () => false, open: async () => undefined });
    const copied: string[] = [];
    // The comma expression records the text and then reports success, which the "已复制" toast
    // depends on.
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    await renderRoute('ListingFollowerBrokerListPage', { id: 8101, variant: 'secondHand' });
    await waitFor(() => expect(screen.getAllByTestId('broker-entry').length).toBeGreaterThan(0));
    await act(async () => fireEvent.click(within(screen.getAllByTestId('broker-entry')[0]).getByText('拨打电话')));
    await tap(/^tel:\+86\d{11}\(点击复制\)$/);
    // The dialog shows the address with its tel: prefix, but the clipboard gets only +86 and the
    // eleven digits.
    expect(copied[0]).toMatch(/^\+86\d{11}$/);
    expect(currentToast()?.text).toBe('已复制');
  });
});

describe('area report-broker list', () => {
  it('loads new-house reports first, then clears and loads the second-hand kind; a re-tap reloads', async () => {
    await renderRoute('AreaReportBrokerListPage', { areaId: 2901 });
    await waitFor(() => expect(screen.getAllByTestId('area-broker-entry')).toHaveLength(3));
    expect(screen.getByText('李婷')).toBeTruthy();
    await tap('二手房报备');
    // The old rows must go before the new ones are awaited; otherwise brokers of both kinds could
    // stand in one list unnoticed.
    await waitFor(() => expect(screen.queryByText('李婷')).toBeNull());
    await waitFor(() => expect(screen.getByText('陈静')).toBeTruthy());
    await tap('二手房报备');
    await settle(10);
    // One request for the first kind and two for the second: the switch and the re-tap each
    // loaded, and neither asked for the first kind again.
    expect(requests('getFixedDateReportUserByAreaId')).toEqual([{ areaId: '2901', offset: '0', max: '20' }]);
    expect(requests('getFixedDateSecondReportUserByAreaId')).toHaveLength(2);
    // Still three, not six: a reload replaces the rows and does not append to them.
    expect(screen.getAllByTestId('area-broker-entry')).toHaveLength(3);
  });

  it('drops the answer of a tab no longer selected', async () => {
    await renderRoute('AreaReportBrokerListPage', { areaId: 2901 });
    // switch before the first answer has arrived
    await act(async () => fireEvent.click(screen.getByText('二手房报备')));
    await settle(20);
    // Read once everything has settled, so a late answer for the first tab has had its chance to
    // overwrite or add to the list.
    const names = screen.getAllByTestId('area-broker-entry').map((e) => e.textContent);
    expect(names.some((n) => n?.includes('赵磊'))).toBe(false);
    expect(names).toHaveLength(3);
  });
});

describe('listing progress', () => {
  it('shows the entries in order with dividers between them, local dates as given', async () => {
    await renderRoute('ListingProgressPage', { id: 8101, variant: 'secondHand' });
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry').length).toBeGreaterThan(1));
    const tiles = screen.getAllByTestId('timeline-entry');
    expect(tiles[0].textContent).toContain('新增');
    expect(tiles[0].textContent).toContain('2026-12-01 09:30:00');
    // Dividers stand between entries only, so three entries have two. The class is matched by
    // substring because CSS modules may add to the written name.
    expect(document.querySelectorAll('[data-testid="listing-progress-page"] [class*="divider"]')).toHaveLength(tiles.length - 1);
    // Both variants share one page but not one query: second-hand sends type secondHandHouse with
    // a max, the rental below sends rentingHouse without.
    expect(requests('secondHandHouseMovesProcess')).toEqual([{ relatedId: '8101', type: 'secondHandHouse', max: '10000' }]);
  });

  it('rental: no max', async () => {
    await renderRoute('ListingProgressPage', { id: 9102, variant: 'renting' });
    await settle(10);
    expect(requests('rentingHouseMovesProcess')).toEqual([{ relatedId: '9102', type: 'rentingHouse' }]);
  });

  it('a failed load leaves the rail alone', async () => {
    freshClientOnDemo({ token: 'not-a-session' });
    await renderRoute('ListingProgressPage', { id: 9102, variant: 'renting' });
    await settle(10);
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0);
    // The rail is drawn whatever the load gave, so it must be there even with no entries.
    expect(document.querySelector('[class*="rail"]')).not.toBeNull();
  });

  it('a page closed before its answer drops it', async () => {
    const nav = await renderRoute('SecondHandListingDataPage', { listing: { id: 8101 } });
    await tap('当前状态:');
    await waitFor(() => expect(nav.top?.name).toBe('ListingProgressPage'));
    // Popped as soon as the route is on top, without waiting for entries; the settle after it
    // gives the pending answer time to arrive.
    await act(async () => nav.pop());
    await settle(10);
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0);
  });
});
