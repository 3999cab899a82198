/** One page of a line's report orders at one stage: the query and how an answer reads. */
import type { CachedResponse } from '@/net/cachedGet';
import { CACHE_ONE_SECOND, CACHE_TEN_SECONDS, KEEP_ONE_DAY_MS } from '@/net/cacheIntervals';
import { maskSecretsInText } from '@/net/logFormat';
import type { PageAnswer } from '@/common/list';
import { reportLineByLabel, type ReportProductLine } from '@/features/report';
import type { MyOrdersModel } from './MyOrdersModel';

export const LINE_PAGE_SIZE = 20;
export const LINE_CACHE_AGE_MS = KEEP_ONE_DAY_MS;

/** Seconds within which the same page is not asked again: 1 on 新房, 10 on the other lines. */
export const lineMinInterval = (line: ReportProductLine) => (line.index === 0 ? CACHE_ONE_SECOND : CACHE_TEN_SECONDS);

export type Row = Record<string, unknown>;

/** The line the lists ask for now: the model's, whichever page holds the list. */
export function currentLine(model: Pick<MyOrdersModel, 'lineLabel'>): ReportProductLine | null {
  return reportLineByLabel(model.lineLabel);
}

/** The query keys in the order the backend reads them; "userId" and "isSegment" only when set. */
export function lineReportQuery(
  line: ReportProductLine,
  model: Pick<MyOrdersModel, 'createdTimeStart' | 'createdTimeEnd' | 'userId' | 'isSegment'>,
  stage: string,
  offset: number,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = { offset, max: LINE_PAGE_SIZE, [line.nameKey]: '', customerName: '', customerContact: '' };
  query['createdTimeStart'] = model.createdTimeStart;
  query['createdTimeEnd'] = model.createdTimeEnd;
  query['personDataState'] = stage;
  if (model.userId !== undefined) query['userId'] = model.userId;
  if (model.isSegment) query['isSegment'] = true;
  return query;
}

/**
 * What a delivered page (stored copy or fresh answer) puts into the rows: its rows, which the list
 * base lays over the page's slice (a second delivery replaces the first, never duplicates it), and
 * the total. Entries that are no records are left out. Without a readable total the list pages on
 * until a page brings nothing.
 */
export function applyLineReportPage(line: ReportProductLine, res: Pick<CachedResponse, 'data'>): PageAnswer<Row> {
  const raw = res.data[line.listKey];
  const items = Array.isArray(raw) ? raw.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
  const count = res.data[line.countKey];
  const total = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  return { items, totalCount: Number.isInteger(total) && total >= 0 ? total : undefined };
}

/** A log line of a prefix and an answer, the customers' numbers masked. */
export const answerLogLine = (prefix: string, data: unknown) => `${prefix}${maskSecretsInText(JSON.stringify(data ?? null))}`;
