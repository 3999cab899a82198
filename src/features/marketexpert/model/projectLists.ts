/** The two project lists of the market expert ("项目" and "订单"): what differs between them, and their queries. */
import { cachedNewHouseDataListByMarketExpertsId, cachedNewHouseHistoryDataListByMarketExpertsId } from '@/api/team';
import type { CachedSource } from '@/net/cachedGet';
import type { QueryMap } from '@/net/query';

export interface ProjectListVariant {
  list: CachedSource;
  /** The "筛选" and "本周动态" drop-downs. */
  filters: boolean;
  /** The info toast after every first page. */
  countToast: boolean;
  /** The card with the dynamic tag and the project menu. */
  projectMenu: boolean;
  /** Clearing the search text shows the loading view (else the list stays until the answer). */
  clearShowsLoading: boolean;
}

export const PROJECTS_VARIANT: ProjectListVariant = {
  list: cachedNewHouseDataListByMarketExpertsId,
  filters: true,
  countToast: true,
  projectMenu: true,
  clearShowsLoading: true,
};

export const ORDERS_VARIANT: ProjectListVariant = {
  list: cachedNewHouseHistoryDataListByMarketExpertsId,
  filters: false,
  countToast: false,
  projectMenu: false,
  clearShowsLoading: false,
};

export const SORT_COLUMNS = [
  { label: '报备', key: 'report_number' },
  { label: '带看', key: 'take_in_number' },
  { label: '成交', key: 'deal_number' },
] as const;

export const SHELF_FILTERS = ['全部', '上架', '下架', '直签'] as const;
export const DYNAMIC_FILTERS = ['全部', '已更新'] as const;

/** What a "筛选" choice does to the stored query: the keys it sets, or the keys "全部" removes. */
export function shelfFilterChange(index: number): { set?: QueryMap; remove?: string[] } {
  switch (index) {
    case 1:
      return { set: { is_shelves: true } };
    case 2:
      return { set: { is_shelves: false } };
    case 3:
      return { set: { is_direct_visa: true } };
    default:
      return { remove: ['is_shelves', 'is_direct_visa'] };
  }
}

export function dynamicFilterChange(index: number): { set?: QueryMap; remove?: string[] } {
  return index === 1 ? { set: { is_publish_dynamic: true } } : { remove: ['is_publish_dynamic'] };
}

export type SortColumnKey = (typeof SORT_COLUMNS)[number]['key'];

/** The sort in force: one column and its direction (1 after a tap that asked "descend"). */
export interface ProjectSort {
  key: SortColumnKey;
  value: 0 | 1;
}

/**
 * What a tap on a sort column does: a column other than the one in force starts descending, the
 * one in force flips; the query carries only the column tapped, the keys of the others are removed.
 */
export function sortChange(current: ProjectSort | null, key: SortColumnKey): { sort: ProjectSort; set: QueryMap; remove: string[] } {
  const value: 0 | 1 = current?.key === key && current.value === 1 ? 0 : 1;
  return { sort: { key, value }, set: { [key]: value === 1 ? 'descend' : 'ascend' }, remove: SORT_COLUMNS.map((c) => c.key).filter((k) => k !== key) };
}

/** The list query's "name": the text of the search field, none while it is empty. */
export function withSearchText(query: QueryMap, text: string): QueryMap {
  const next = { ...query };
  if (text === '') delete next['name'];
  else next['name'] = text;
  return next;
}

/** The summary's query: the period and the id, nothing of search, filters, sort or paging. */
export function summaryQuery(start: number, end: number, id: string): QueryMap {
  return { dateCreatedStart: String(start), dateCreatedEnd: String(end), market_experts_info_id: id };
}

/** The list query: a copy of the stored one with the period, the id and the page. */
export function listQuery(stored: QueryMap, start: number, end: number, id: string, offset: number): QueryMap {
  return { ...stored, dateCreatedStart: String(start), dateCreatedEnd: String(end), market_experts_info_id: id, offset, max: 10 };
}
