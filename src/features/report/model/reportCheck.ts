/**
 * What a report whose creation got no answer is checked by, also after a relaunch: the customer's
 * 报备次数 as the customer search reads it, before the creation went and now. After a relaunch the
 * customer is searched by the name's first character and found by its id: the journal keeps no
 * name in clear.
 */
import { readData } from '@/api/common';
import { getCustomerListByName } from '@/api/customer';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages } from '@/common/write/sentFields';

/** The name a report's unknown result is kept by across a relaunch. */
export const REPORT_CHECK = 'report.creation';

/** Where every unknown report shows its mark besides its customer's row: "我的报备", which its text names. */
export const REPORT_RECORDS_MARK = 'reportRecords';

/** Where a customer's unknown report shows its mark: the customer's row of the report forms. */
export const reportCustomerScope = (customerId: string) => `reportCustomer:${customerId}`;

/** The customer's 报备次数 as a search by `search` reads it (the customer on any page); null when the read failed or did not find the customer. */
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

/** What a report is checked by: the search, the customer and its 报备次数 before. */
export interface ReportCheckArgs {
  readonly search: string;
  readonly customerId: string;
  readonly before: number;
}

/** Whether the customer has more reports than before the creation went; null unread. */
export async function reportBooked(a: ReportCheckArgs): Promise<boolean | null> {
  const now = await reportCountOf(a.search, a.customerId);
  return now === null ? null : now > a.before;
}

registerUnknownCheck(REPORT_CHECK, (args) => {
  const a = args as Partial<ReportCheckArgs> | null | undefined;
  return a && typeof a.search === 'string' && typeof a.customerId === 'string' && typeof a.before === 'number' ? reportBooked({ search: a.search, customerId: a.customerId, before: a.before }) : null;
});
