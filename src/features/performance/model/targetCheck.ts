/** What a monthly target left unknown is checked by, also after a relaunch: whether the broker's newest target is this month's of that amount. */
import { getCurrentTime } from '@/api/profile';
import { getHkTargetIndex } from '@/api/team';
import { tryParseDateTime } from '@/common/text/dates';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { readTargetPage } from '@/features/performance/model/answers';

/** Where a target's mark shows. */
export const TARGET_MARK = 'addMonthlyTarget';

/**
 * Whether the broker's newest target is this one, made this month by the server's clock (last
 * month's target of the same amount is not it); null when a read failed.
 */
export async function targetStands(userId: string | number, target: number): Promise<boolean | null> {
  const [res, now] = await Promise.all([getHkTargetIndex({ userId, offset: 0, max: 10 }).catch(() => null), getCurrentTime().catch(() => null)]);
  const page = readTargetPage(res);
  const today = typeof now === 'string' ? tryParseDateTime(now) : undefined;
  if (!page || !today) return null;
  const newest = page.items[0];
  const made = typeof newest?.['date_created'] === 'string' ? tryParseDateTime(newest['date_created']) : undefined;
  return !!made && made.getFullYear() === today.getFullYear() && made.getMonth() === today.getMonth() && Number(newest['performance_target']) === target;
}

/** The name a target's unknown result is kept by across a relaunch. */
export const MONTHLY_TARGET_CHECK = 'performance.monthlyTarget';

registerUnknownCheck(MONTHLY_TARGET_CHECK, (args) => {
  const a = args as { userId?: unknown; target?: unknown } | null | undefined;
  return a && (typeof a.userId === 'string' || typeof a.userId === 'number') && typeof a.target === 'number' ? targetStands(a.userId, a.target) : null;
});

