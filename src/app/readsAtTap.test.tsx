/**
 * A screen opened by a tap starts its first reads in the tap's frame: they are the reads its own
 * first load sends (the same addresses, queries and clock), each sent once (refusedReads.test.tsx:
 * a refused one keeps its message, and "重新加载" reads afresh).
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../demo/index';
import { freshBrokerOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { startOfDayMillis } from '@/common/text/dates';
import { clearResponseCache } from '@/net/responseCache';

const DAY = 86_400_000;

type Opening = [name: string, route: string, args: unknown, paths: readonly string[], content: string];

const MARKET_ARGS = { onGoToMine: () => undefined };
const REPORT_PATHS = ['report', 'carReport', 'secondHandHouseReport', 'getProductFineManagement', 'breakThroughTakeTookReward'];

const openings: Opening[] = [
  ['二手房', 'SecondHandHouseListPage', undefined, ['secondHandHouse', 'area'], 'second-hand-house-card'],
  ['二手房 of a map search', 'SecondHandHouseListPage', { name: '小寨', areaId: '610113', houseType: '3', totalPrice: '100,200', decorate: '精装' }, ['secondHandHouse', 'area'], 'second-hand-house-list-page'],
  ['租房', 'RentingHouseListPage', undefined, ['rentingHouse', 'area'], 'renting-house-card'],
  ['我的客户', 'MyCustomersPage', undefined, ['customer'], 'customer-row'],
  ['消息', 'MessageCentrePage', undefined, ['pushRecord'], 'message-category'],
  ['交易', 'PointsMarketPage', MARKET_ARGS, ['pending', 'getCollectionWay', 'transactions', 'setting/1'], 'pending-row'],
  ['我的报备 全部', 'ReportRecordListPage', { statusGroup: 'all' }, REPORT_PATHS, 'report-record-card'],
  ['我的报备 报备', 'ReportRecordListPage', { statusGroup: '1' }, REPORT_PATHS, 'report-record-card'],
  ['我的报备 已成交', 'ReportRecordListPage', { statusGroup: '3', stateCode: 'hasDeal' }, REPORT_PATHS, 'report-records'],
  ['我的报备 of 汽车, 带看', 'ReportRecordListPage', { productName: '汽车', statusGroup: '2' }, REPORT_PATHS, 'report-records'],
  ['我的报备 of 二手房', 'ReportRecordListPage', { productName: '二手房' }, REPORT_PATHS, 'report-records'],
  ['我的报备 of a range', 'ReportRecordListPage', { statusGroup: '1', startTime: String(Date.now() - 3 * DAY), endTime: String(Date.now() + DAY) }, REPORT_PATHS, 'report-records'],
  ['我的报备 of a team member', 'ReportRecordListPage', { statusGroup: '2', userId: '20001', displayName: '张三', contact: '13912341234' }, REPORT_PATHS, 'report-records'],
];

/** The reads of the paths sent so far, as "METHOD path?query". */
const sent = (paths: readonly string[]) => demoRequestLog.filter((r) => paths.includes(r.path)).map((r) => `${r.method} ${r.path}?${r.query.toString()}`);

/** Opens a route over a base screen as a tap does once the route's code has come ahead. */
const tapOpen = (route: string, args: unknown) => openOverBase(route, args, { codeAhead: true });

async function opened(route: string, args: unknown, content: string, how: 'as the first screen' | 'by a tap'): Promise<void> {
  if (how === 'by a tap') await tapOpen(route, args);
  else await renderRoute(route, args);
  await waitFor(() => expect(screen.getAllByTestId(content).length).toBeGreaterThan(0));
  await settle(10);
}

/** A signed-in broker whose stored answers of earlier tests are gone. */
async function freshBroker(): Promise<void> {
  await freshBrokerOnDemo();
  clearResponseCache();
}

beforeEach(freshBroker);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the reads of a tap', () => {
  it.each(openings)('%s: the tap sends the reads the screen would send itself, each once', async (_name, route, args, paths, content) => {
    // one moment for both openings: the reads built from the clock must match to the millisecond
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await opened(route, args, content, 'as the first screen');
    const own = sent(paths).sort();
    expect(own.length).toBeGreaterThan(0);
    cleanup();
    await freshBroker();
    await opened(route, args, content, 'by a tap');
    const tapped = sent(paths).sort();
    expect(tapped).toEqual(own);
    expect(new Set(tapped).size).toBe(tapped.length);
  });

  it('我的报备: the clock is read once, at the tap: the statistics and the first page share its range', async () => {
    // every reading of the clock is a millisecond later than the one before
    let clock = Date.now();
    vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
    await opened('ReportRecordListPage', { statusGroup: '1' }, 'report-record-card', 'by a tap');
    const statistics = demoRequestLog.filter((r) => r.path === 'getProductFineManagement');
    const pages = demoRequestLog.filter((r) => r.path === 'report');
    expect(statistics).toHaveLength(1);
    expect(pages).toHaveLength(1);
    const start = Number(statistics[0].query.get('dateCreatedStart'));
    const end = Number(statistics[0].query.get('dateCreatedEnd'));
    expect(end - start).toBe(181 * DAY);
    expect(pages[0].query.get('createdTimeStart')).toBe(String(startOfDayMillis(String(start))));
    expect(pages[0].query.get('createdTimeEnd')).toBe(String(startOfDayMillis(String(end))));
  });

  /** What the page went through while a screen opened: whether a loading view was put in it, and what the screen first showed. */
  function watchOpening(screenId: string, contentId: string) {
    const seen = { loadingDrawn: false, contentAtFirst: null as boolean | null };
    const isLoading = (n: Node) => n instanceof Element && (n.matches('[data-testid="loading-view"]') || !!n.querySelector('[data-testid="loading-view"]'));
    const observer = new MutationObserver((records) => {
      for (const r of records) if ([...r.addedNodes, ...r.removedNodes].some(isLoading)) seen.loadingDrawn = true;
      if (seen.contentAtFirst === null && document.querySelector(`[data-testid="${screenId}"]`)) seen.contentAtFirst = !!document.querySelector(`[data-testid="${contentId}"]`);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return { seen, stop: () => observer.disconnect() };
  }

  it.each([
    ['新房', 'NewHouseListPage', 'new-house-list-page', 'new-house-card', 'house'],
    ['二手房', 'SecondHandHouseListPage', 'second-hand-house-list-page', 'second-hand-house-card', 'secondHandHouse'],
    ['租房', 'RentingHouseListPage', 'renting-house-list-page', 'renting-house-card', 'rentingHouse'],
  ])('%s: a first page that answered before the list was built is its first build, with no loading view before it', async (_name, route, screenId, card, path) => {
    const watch = watchOpening(screenId, card);
    await opened(route, undefined, card, 'by a tap');
    watch.stop();
    expect(watch.seen).toEqual({ loadingDrawn: false, contentAtFirst: true });
    expect(sent([path])).toHaveLength(1);
  });

  it('二手房: the matches of the first page in hand are told once', async () => {
    await opened('SecondHandHouseListPage', undefined, 'second-hand-house-card', 'by a tap');
    expect(await screen.findAllByText(/^匹配到\d+套房源$/)).toHaveLength(1);
  });

  it('我的报备: the page waits for its first page read at the tap and shows its records in its first build', async () => {
    // the first page answers after the other reads of the tap
    const answer = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await answer(input, init);
      if (new URL(String(input instanceof Request ? input.url : input), 'http://localhost').pathname.endsWith('/report')) await new Promise((r) => setTimeout(r, 60));
      return res;
    });
    const watch = watchOpening('report-records', 'report-record-card');
    await opened('ReportRecordListPage', { statusGroup: 'all' }, 'report-record-card', 'by a tap');
    watch.stop();
    expect(watch.seen.contentAtFirst).toBe(true);
  });
});
