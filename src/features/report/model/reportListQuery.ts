/** The query of one page of a report records list, and how a page lands in the list. */
import { cachedReportList } from '@/api/report';
import { endOfDayMillis, startOfDayMillis } from '@/common/text/dates';
import { CACHE_TEN_SECONDS, KEEP_ONE_DAY_MS } from '@/net/cacheIntervals';
import { CachedReadAhead, type CachedAsk } from '@/net/readAheadAnswers';
import { REPORT_PRODUCT_LINES, type ReportProductLine } from './reportLines';
import { ALL_GROUP_INDEX, ReportListStatus, rowIndexOf, type ReportListModel } from './reportListModel';

/** One list of the report records: its group ("report", "takeLook", "deal"; none for 全部) and, on 新房, its state. */
export interface ReportListSpec {
  reportState?: string;
  newState?: string;
  productIndex: number;
  groupIndex: number;
}

type Filters = Pick<ReportListModel, 'dateCreatedStart' | 'dateCreatedEnd' | 'productNameFilter' | 'customerNameFilter' | 'customerContactFilter' | 'itemId' | 'userId' | 'isTurnover'>;

const text = (v: string | undefined) => v ?? '';

/** The query keys in the order the backend reads them; `offset` is the number of entries held. */
export function reportPageQuery(line: ReportProductLine, model: Filters, list: ReportListSpec, offset: number): Record<string, string | number | boolean> {
  const hasRange = model.dateCreatedStart !== '' && model.dateCreatedEnd !== '';
  // the range holds whole days: from the start day's midnight to the end day's 23:59:59, on every line
  const start = hasRange ? startOfDayMillis(model.dateCreatedStart) : '';
  const end = hasRange ? endOfDayMillis(model.dateCreatedEnd) : '';
  const grouped = !!list.reportState;
  const query: Record<string, string | number | boolean> = { offset, max: 20 };
  if (line.index === 0) {
    query['reportState'] = '';
    query['createdTimeStart'] = grouped ? start : '';
    query['createdTimeEnd'] = grouped ? end : '';
    query[line.nameKey] = text(model.productNameFilter);
    query['customerName'] = text(model.customerNameFilter);
    query['customerContact'] = text(model.customerContactFilter);
    query[line.itemIdKey] = text(model.itemId);
    query['newState'] = text(list.newState);
  } else {
    query['reportState'] = text(list.reportState);
    query['dateCreatedStart'] = grouped ? '' : start;
    query['dateCreatedEnd'] = grouped ? '' : end;
    query['reportStateDateStart'] = grouped ? start : '';
    query['reportStateDateEnd'] = grouped ? end : '';
    query[line.nameKey] = text(model.productNameFilter);
    query['customerName'] = text(model.customerNameFilter);
    query['customerContact'] = text(model.customerContactFilter);
    query[line.itemIdKey] = text(model.itemId);
  }
  if (model.userId !== undefined) query['userId'] = model.userId;
  else if (model.isTurnover !== undefined) query['isTurnover'] = model.isTurnover;
  return query;
}

/** How a page is asked through the cached GET: its query, a day's keeping, at most every 10 s. */
export function reportPageAsk(query: Record<string, string | number | boolean>, offset: number): CachedAsk {
  return { params: query, tag: offset, maxAge: KEEP_ONE_DAY_MS, minInterval: CACHE_TEN_SECONDS };
}

/**
 * The list on screen when the page opens: the line's page of the group opened on, on 新房 the
 * group's state shown (or the single list of 全部).
 */
export function openingList(model: Pick<ReportListModel, 'productIndex' | 'initialGroupIndex' | 'stateCode'>): ReportListSpec {
  const { productIndex, initialGroupIndex: groupIndex } = model;
  const group = ReportListStatus[groupIndex];
  if (productIndex !== 0) return { reportState: group?.name, productIndex, groupIndex };
  if (!group) return { productIndex, groupIndex: ALL_GROUP_INDEX };
  return { reportState: group.name, newState: group.rows[rowIndexOf(group, model.stateCode)].code, productIndex, groupIndex };
}

/** The first page of the list the page opens on, started ahead of it (at the tap that opens the page). */
export function openingPageAhead(model: ReportListModel): CachedReadAhead {
  const list = openingList(model);
  const line = REPORT_PRODUCT_LINES[list.productIndex] ?? REPORT_PRODUCT_LINES[0];
  return new CachedReadAhead(cachedReportList(line.resource), reportPageAsk(reportPageQuery(line, model, list, 0), 0));
}

/** What a list loaded with: its query without the offset. A list shown again with other values refreshes. */
export function loadedWith(query: Record<string, unknown>): string {
  const { offset: _offset, ...rest } = query;
  return JSON.stringify(rest);
}

export interface ReportPage {
  items: Record<string, unknown>[];
  /** The total; none when the answer holds no list. */
  totalCount?: number;
}

/**
 * The entries of one answer. With a single report asked for, only that entry is kept and the total
 * is what was kept, so the list does not page on for entries it will never show.
 */
export function readReportPage(line: ReportProductLine, data: Record<string, unknown>, reportId: string | undefined, firstPage = true): ReportPage {
  const raw = data[line.listKey];
  if (!Array.isArray(raw)) return { items: [] };
  const entries = raw.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e));
  if (reportId !== undefined) {
    const kept = entries.filter((e) => String(e['id']) === reportId);
    return { items: kept, totalCount: kept.length };
  }
  // the first page sets the total; a later page only adds its entries, whatever count it carries
  if (!firstPage) return { items: entries };
  const count = Number(data[line.countKey]);
  return { items: entries, totalCount: Number.isFinite(count) ? count : undefined };
}
