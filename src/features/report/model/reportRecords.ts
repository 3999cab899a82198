/** Opening the broker's report records after a report, or for one product. */
import type { AppNavigator } from '@/navigation/navigator';

export interface ReportRecordsArgs {
  /** "all", or "1" for the reports in progress. */
  status: string;
  productId?: unknown;
  productLineLabel?: string;
  customerContact?: string;
  /** Milliseconds since the epoch, as decimal text. */
  dateCreatedStart?: string;
  dateCreatedEnd?: string;
}

const DAY = 86_400_000;

/** The creation window around a submission: two days before to one day after. */
export function reportWindow(now = Date.now()): { dateCreatedStart: string; dateCreatedEnd: string } {
  return { dateCreatedStart: String(now - 2 * DAY), dateCreatedEnd: String(now + DAY) };
}

export function openReportRecords(navigator: AppNavigator, args: ReportRecordsArgs): void {
  void navigator.push('ReportRecordListPage', args);
}
