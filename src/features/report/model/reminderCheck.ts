/** What a payment reminder left unknown is checked by, also after a relaunch: whether its report has one waiting. */
import { bodyOf } from '@/api/common';
import { getMarketExpertsClearingReminderIndex } from '@/api/expert';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/** Whether the report has a reminder waiting: a reminder opens only while it has none, so one waiting is the one sent; null unread. */
export async function reminderWaiting(reportId: string): Promise<boolean | null> {
  const res = await getMarketExpertsClearingReminderIndex({ is_handle: false, report_id: reportId });
  const count = bodyOf<Record<string, unknown>>(res)?.['count'];
  return typeof count === 'number' ? count > 0 : null;
}

/** Where a reminder sent without an answer shows beside its form: the report's 催款列表, which its text names. */
export function reminderListMark(reportId: string): string {
  return `clearingReminders:${reportId}`;
}

/** The name a reminder's unknown result is kept by across a relaunch. */
export const CLEARING_REMINDER_CHECK = 'report.clearingReminder';

registerUnknownCheck(CLEARING_REMINDER_CHECK, (args) => {
  const reportId = (args as { reportId?: unknown } | null | undefined)?.reportId;
  return typeof reportId === 'string' ? reminderWaiting(reportId) : null;
});
