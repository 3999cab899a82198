/** Opening the broker's report records after a report, or for one product. */
import type { AppNavigator } from '@/navigation/navigator';
import type { ReportRecordListArgs } from './reportListModel';

const DAY = 86_400_000;

/** The creation window around a submission: two days before to one day after. */
export function reportWindow(now = Date.now()): { startTime: string; endTime: string } {
  return { startTime: String(now - 2 * DAY), endTime: String(now + DAY) };
}

export function openReportRecords(navigator: AppNavigator, args: ReportRecordListArgs): void {
  void navigator.push('ReportRecordListPage', args);
}
