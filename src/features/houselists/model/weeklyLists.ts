/**
 * The cached page loaders of this week's new listings (one kind a list) and of the weekly house
 * dynamics. A stored page shows at once and the fresh answer replaces that page's slice, so nothing
 * is listed twice; a page that neither the cache nor the network brought fails the load.
 */
import { cachedCurrentWeekHouse, cachedHouseEveryDayDynamic } from '@/api/newHouse';
import { cachedCurrentWeekRentingHouse, cachedCurrentWeekSecondHandHouse } from '@/api/listing';
import { NO_RESPONSE_STATUS, type CachedResponse, type CachedSource } from '@/net/cachedGet';
import { CACHE_FIVE_MINUTES, CACHE_ONE_MINUTE } from '@/net/cacheIntervals';
import { loadCachedPage, type LoadPage, type PageRequest } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';

export type Item = Record<string, unknown>;

/** 0 new-house projects, 1 second-hand listings, 2 rental listings. */
export type WeeklyKind = 0 | 1 | 2;

export interface WeeklyKindSpec {
  source: CachedSource;
  listKey: string;
  countKey: string;
  failure: string;
}

export const WEEKLY_KINDS: Readonly<Record<WeeklyKind, WeeklyKindSpec>> = {
  0: { source: cachedCurrentWeekHouse, listKey: 'houseList', countKey: 'houseCount', failure: '获取本周新增新房数据失败' },
  1: { source: cachedCurrentWeekSecondHandHouse, listKey: 'secondHandHouseList', countKey: 'secondHandHouseCount', failure: '获取本周新增二手房数据失败' },
  2: { source: cachedCurrentWeekRentingHouse, listKey: 'rentingHouseList', countKey: 'rentingHouseCount', failure: '获取本周新增租房数据失败' },
};

/** Statuses whose message the shared handling of the cached GET has shown already. */
const HANDLED = new Set([NO_RESPONSE_STATUS, 401, 500, 504]);

function itemsOf(value: unknown): Item[] {
  return Array.isArray(value) ? value.filter((v): v is Item => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function loadPageOf(request: PageRequest<Item>, source: CachedSource, listKey: string, countKey: string, minInterval: number, failure: string): Promise<void> {
  return loadCachedPage(request, source, {
    params: { offset: request.startIndex, max: request.pageSize },
    minInterval,
    read: (res: CachedResponse) => ({
      items: itemsOf(res.data[listKey]),
      totalCount: request.isFirstPage ? countOf(res.data[countKey]) : undefined,
    }),
    onError: (status) => {
      if (!HANDLED.has(status)) showErrorToast(failure);
    },
  });
}

/** This week's new listings of one kind, 10 a page, asked again at most every 60 s per page. */
export function weeklyListingsLoader(kind: WeeklyKind): LoadPage<Item> {
  const spec = WEEKLY_KINDS[kind];
  return (request) => loadPageOf(request, spec.source, spec.listKey, spec.countKey, CACHE_ONE_MINUTE, spec.failure);
}

/** The weekly house dynamics ("list" and "count"), asked again at most every 300 s per page. */
export const loadWeeklyHouseDynamics: LoadPage<Item> = (request) => loadPageOf(request, cachedHouseEveryDayDynamic, 'list', 'count', CACHE_FIVE_MINUTES, '获取动态失败');
