/** What a redemption left unknown is checked by, also after a relaunch: whether "兑换记录" holds more than before it went. */
import { getBreakThroughRedeemRecord } from '@/api/community';
import { bodyOf } from '@/api/common';
import { registerUnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { changedSince } from '@/common/write/sentFields';
import { REDEMPTION_RECORDS_FIGURE } from '@/api/writeFigures';

/** A redemption that got no answer may have been booked: "兑换记录" lists it. */
export const UNKNOWN_REDEMPTION = '兑换结果未知，请在兑换记录中查看';
/** Where a redemption's mark shows: the redemption page, and "兑换记录", which its text names. */
export const REDEMPTION_MARK = 'campaign.redemption';
export const REDEMPTION_RECORDS_MARK = 'campaign.redemptionRecords';

/** How many redemptions "兑换记录" holds for the broker; null when the read failed. */
export async function redemptionCount(userId: unknown): Promise<number | null> {
  const res = await getBreakThroughRedeemRecord({ userId: userId as string, offset: 0, max: 1 });
  const count = bodyOf<Record<string, unknown>>(res)?.['count'];
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

/** What a redemption moves that the broker's other redemptions move too: the count of "兑换记录", one for each gift. */
export { REDEMPTION_RECORDS_FIGURE };

/**
 * Whether the broker's redemption records show the redemption: one more for each gift it sent
 * (`gifts`) than before it went, once the records of the broker's redemptions since are taken off;
 * as many, not booked; moved otherwise, or read without the number of gifts (kept by an earlier
 * client), nothing told; null unread.
 */
export async function redemptionBooked(userId: string | number, before: number, gifts: number | null, since?: WritesSince): Promise<boolean | null> {
  const now = await redemptionCount(userId);
  if (now === null) return null;
  return gifts === null ? (now === before ? false : null) : (changedSince(since, REDEMPTION_RECORDS_FIGURE, before, now, gifts) as boolean | null);
}

/** The name a redemption's unknown result is kept by across a relaunch. */
export const REDEMPTION_CHECK = 'campaign.redemption';

registerUnknownCheck(REDEMPTION_CHECK, (args, since) => {
  const a = args as { userId?: unknown; before?: unknown; gifts?: unknown } | null | undefined;
  return a && (typeof a.userId === 'string' || typeof a.userId === 'number') && typeof a.before === 'number' ? redemptionBooked(a.userId, a.before, typeof a.gifts === 'number' ? a.gifts : null, since) : null;
});
