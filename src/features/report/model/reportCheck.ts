/**
 * What a report whose creation got no answer is checked by, also after a relaunch: the line's
 * report records, searched by the customer's number (its last four digits, which the backend
 * matches) and the product, for a record of this customer at this product. The 报备次数 of the
 * customer is no evidence: another report of the customer, to another product, moves it too.
 */
import { readData } from '@/api/common';
import { getCustomerListByName } from '@/api/customer';
import { cachedReportList } from '@/api/report';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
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

/** What a report is checked by: its line, the product, the customer and the digits the records are searched by. */
export interface ReportCheckArgs {
  readonly line: number;
  readonly productId: string;
  readonly customerId: string;
  readonly search: string;
}

type Rec = Record<string, unknown>;
const idOf = (v: unknown) => String((v as Rec | null | undefined)?.['id'] ?? '');

/**
 * Whether the line's records hold a report of the customer at the product: booked when one is
 * found, not booked once the records end without one, nothing when a read failed.
 */
export async function reportBooked(a: ReportCheckArgs): Promise<boolean | null> {
  const line = REPORT_PRODUCT_LINES[a.line];
  if (!line) return null;
  const filters = { dateCreatedStart: '', dateCreatedEnd: '', productNameFilter: '', customerNameFilter: '', customerContactFilter: a.search, itemId: a.productId, userId: undefined, isTurnover: undefined };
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
    (r) => idOf(r['reportCustomer']) === a.customerId && idOf(r[line.productKey]) === a.productId,
  );
  return found === undefined ? null : found !== null;
}

registerUnknownCheck(REPORT_CHECK, (args) => {
  const a = args as Partial<ReportCheckArgs> | null | undefined;
  // an earlier client kept the customer's count only: that cannot tell which product a report went to
  return a && typeof a.line === 'number' && typeof a.productId === 'string' && typeof a.customerId === 'string' && typeof a.search === 'string'
    ? reportBooked({ line: a.line, productId: a.productId, customerId: a.customerId, search: a.search })
    : null;
});
