/**
 * What a report whose creation got no answer is checked by, also after a relaunch: the line's
 * report records of the product (this launch also searched by the last four digits of the
 * customer's number, which the backend matches), for a record of this customer at this product
 * made by the send. The 报备次数 of the customer is no evidence: another report of the customer, to
 * another product, moves it too.
 */
import { readData } from '@/api/common';
import { getCustomerListByName } from '@/api/customer';
import { cachedReportList } from '@/api/report';
import { registerUnknownCheck, type KeptArgs } from '@/common/write/keptCheckRegistry';
import { journalHash } from '@/common/write/writeJournal';
import { tryParseDateTime } from '@/common/text/dates';
import { findInPages, type CheckedPage } from '@/common/write/sentFields';
import { ALL_GROUP_INDEX } from './reportListModel';
import { reportPageQuery } from './reportListQuery';
import { REPORT_PRODUCT_LINES } from './reportLines';

/** The name a report's unknown result is kept by across a relaunch. */
export const REPORT_CHECK = 'report.creation';

/** Where every unknown report shows its mark besides its customer's row: "我的报备", which its text names. */
export const REPORT_RECORDS_MARK = 'reportRecords';

/** Where a customer's unknown report shows its mark: the customer's row of the report forms. */
export const reportCustomerScope = (customerId: string) => `reportCustomer:${customerId}`;

/**
 * The customer's 报备次数 as a search by `search` reads it (the customer on any page), for the report
 * form's row to draw afresh once a report of the customer is found booked; null when the read failed
 * or did not find the customer. It settles no report: another product's report moves it too.
 */
export async function reportCountOf(search: string, customerId: string): Promise<number | null> {
  const found = await findInPages(
    async (offset) => {
      const body = readData(await getCustomerListByName(search, offset));
      const list = body?.['customerList'];
      const count = body?.['customerCount'];
      return Array.isArray(list) ? { items: list as unknown[], totalCount: typeof count === 'number' ? count : null } : null;
    },
    (c) => !!c && typeof c === 'object' && String((c as Record<string, unknown>)['id']) === customerId,
  );
  const count = Number((found as Record<string, unknown> | null | undefined)?.['reportNumber']);
  return found && Number.isFinite(count) ? count : null;
}

/**
 * What a report is checked by: its line, the product, the customer (its id hashed, `journalHash`)
 * and when it was sent (ms since the epoch). This launch also searches the records by the last four
 * digits of the customer's number (`search`), which are never kept: after a relaunch the product's
 * records are read whatever their customer, and the customer is found by the hash of its id.
 */
export interface ReportCheckArgs {
  readonly line: number;
  readonly productId: string;
  readonly customer: string;
  readonly sentAt: number;
  readonly search?: string;
}

type Rec = Record<string, unknown>;
const idOf = (v: unknown) => String((v as Rec | null | undefined)?.['id'] ?? '');

/** The states a report the backend has just made stands in: submitted, or passed at once; not turned down. */
const FRESH_STATES: readonly string[] = ['submitReport', 'hasReport'];

/**
 * How far the backend's clock may run behind the device's: a report made at the send may read as
 * made up to this long before it. An earlier report of the customer at the product within it stands
 * as the backend's "客户已报备", which settles this write as booked too.
 */
const CLOCK_SKEW_MS = 10 * 60_000;

/** Whether a record is a report made by this send: made after it (by its time), and in a state a fresh report has. */
function madeBySend(record: Rec, sentAt: number): boolean {
  const made = tryParseDateTime(typeof record['submitReportTime'] === 'string' ? record['submitReportTime'] : null);
  return !!made && made.getTime() >= sentAt - CLOCK_SKEW_MS && FRESH_STATES.includes(String(record['reportState'])) && record['isAuditPass'] !== false;
}

/**
 * Whether the line's records hold a report of the customer at the product made by this send: booked
 * when one is found, not booked once the records end without one (an earlier report of the customer
 * there, expired or turned down, is no evidence), nothing when a read failed.
 */
export async function reportBooked(a: ReportCheckArgs): Promise<boolean | null> {
  const line = REPORT_PRODUCT_LINES[a.line];
  if (!line) return null;
  const filters = { dateCreatedStart: '', dateCreatedEnd: '', productNameFilter: '', customerNameFilter: '', customerContactFilter: a.search ?? '', itemId: a.productId, userId: undefined, isTurnover: undefined };
  const found = await findInPages(
    async (offset): Promise<CheckedPage<Rec> | null> => {
      let page: CheckedPage<Rec> | null = null;
      await cachedReportList(line.resource)(
        (res) => {
          const list = res.data[line.listKey];
          const count = res.data[line.countKey];
          page = Array.isArray(list) ? { items: list.filter((r): r is Rec => !!r && typeof r === 'object'), totalCount: typeof count === 'number' ? count : null } : null;
        },
        { params: reportPageQuery(line, filters, { productIndex: line.index, groupIndex: ALL_GROUP_INDEX }, offset), useCache: false },
      ).catch(() => undefined);
      return page;
    },
    (r) => journalHash(idOf(r['reportCustomer'])) === a.customer && idOf(r[line.productKey]) === a.productId && madeBySend(r, a.sentAt),
  );
  return found === undefined ? null : found !== null;
}

/** What a report keeps for its check across a relaunch: no digit of the number, the customer's id hashed. */
export function keptReportArgs(a: ReportCheckArgs): KeptArgs {
  return { line: a.line, productId: a.productId, customer: a.customer, sentAt: a.sentAt };
}

registerUnknownCheck(REPORT_CHECK, (args) => {
  const a = args as Partial<ReportCheckArgs> | null | undefined;
  // an earlier client kept the customer's count, or no time of the send: that cannot tell which
  // product a report went to, or an earlier report from this one
  return a && typeof a.line === 'number' && typeof a.productId === 'string' && typeof a.customer === 'string' && typeof a.sentAt === 'number'
    ? reportBooked({ line: a.line, productId: a.productId, customer: a.customer, sentAt: a.sentAt })
    : null;
});
