/**
 * What a monthly target left unknown is checked by, also after a relaunch: the broker's targets
 * read again against their count before it was sent. A target of the same figures may stand
 * already (this month's, or one set twice): only a new target, the list one longer, holding every
 * figure sent, shows it booked.
 */
import { getCurrentTime } from '@/api/profile';
import { getHkTargetIndex } from '@/api/team';
import { tryParseDateTime } from '@/common/text/dates';
import { type KeptCheck, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { sameFields, type SentFields, addedSince } from '@/common/write/sentFields';
import { readTargetPage } from '@/features/performance/model/answers';

/** Where a target's mark shows. */
export const TARGET_MARK = 'addMonthlyTarget';

/** What a target write sends: its four figures. */
export interface TargetSent {
  readonly performanceTarget: number;
  readonly customerTarget: number;
  readonly reportTarget: number;
  readonly takeLookTarget: number;
}

/** The same figures of a target as the list holds it. */
const figuresOf = (row: Record<string, unknown>): SentFields => ({
  performanceTarget: row['performance_target'],
  customerTarget: row['customer_target'],
  reportTarget: row['report_target'],
  takeLookTarget: row['take_look_target'],
});

/** The broker's targets as they stand: how many, and the newest; null when the read failed or names no count. */
async function targetsNow(userId: string | number): Promise<{ count: number; newest: Record<string, unknown> | undefined } | null> {
  const page = readTargetPage(await getHkTargetIndex({ userId, offset: 0, max: 10 }).catch(() => null));
  return page && page.total !== undefined ? { count: page.total, newest: page.items[0] } : null;
}

/** How many targets the broker has before the send; null when the read failed. */
export async function targetCountBefore(userId: string | number): Promise<number | null> {
  return (await targetsNow(userId))?.count ?? null;
}

/**
 * Whether the broker's targets show the one sent: one more than `before` of them, the newest with
 * every figure sent; as many as before, not booked; more (another target between), or a read that
 * failed, cannot tell.
 */
export async function targetBooked(userId: string | number, sent: TargetSent, before: number): Promise<boolean | null> {
  const now = await targetsNow(userId);
  if (!now) return null;
  const added = addedSince(before, now.count, 1);
  if (added !== true) return added;
  return !!now.newest && sameFields({ ...sent })(figuresOf(now.newest));
}

/**
 * A target kept by an earlier client (no count before): the broker's newest target is this one,
 * made this month by the server's clock; null when a read failed.
 */
async function targetStands(userId: string | number, target: number): Promise<boolean | null> {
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

/** How a target sent is kept: the broker, the figures and the count before. */
export const keptTarget = (userId: string | number, sent: TargetSent, before: number): KeptCheck => ({ check: MONTHLY_TARGET_CHECK, args: { userId, sent: { ...sent }, before } });

const isUser = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

function sentOf(v: unknown): TargetSent | null {
  const s = v as Partial<Record<keyof TargetSent, unknown>> | null | undefined;
  return s && typeof s.performanceTarget === 'number' && typeof s.customerTarget === 'number' && typeof s.reportTarget === 'number' && typeof s.takeLookTarget === 'number'
    ? { performanceTarget: s.performanceTarget, customerTarget: s.customerTarget, reportTarget: s.reportTarget, takeLookTarget: s.takeLookTarget }
    : null;
}

registerUnknownCheck(MONTHLY_TARGET_CHECK, (args) => {
  const a = args as { userId?: unknown; target?: unknown; sent?: unknown; before?: unknown } | null | undefined;
  if (!a || !isUser(a.userId)) return null;
  const sent = sentOf(a.sent);
  if (sent && typeof a.before === 'number') return targetBooked(a.userId, sent, a.before);
  return typeof a.target === 'number' ? targetStands(a.userId, a.target) : null;
});
