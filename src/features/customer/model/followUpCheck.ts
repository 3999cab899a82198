/**
 * What a follow-up record left unknown is checked by, also after a relaunch: how many of the
 * customer's records hold the text sent, against how many did before it was sent (a second record
 * of the same text is a write of its own, never found booked by the first one standing).
 */
import { getCustomerRecord } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { type KeptCheck, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { journalHash } from '@/common/write/writeJournal';
import { addedSince } from '@/common/write/sentFields';

export interface FollowUpRecord {
  dateCreated?: string;
  record?: string;
  [key: string]: unknown;
}

/** The newest follow-up record of the customer by the broker; undefined when none came, null when the read failed. */
export async function latestFollowUp(customerId: Id, userId: Id): Promise<FollowUpRecord | undefined | null> {
  const list = await getCustomerRecord(customerId, userId);
  if (list === null) return null;
  return Array.isArray(list) && list.length > 0 ? (list[0] as FollowUpRecord) : undefined;
}

/** Whether the broker's newest record of the customer is the one sent; null when none came (a record kept by an earlier client). */
async function newestIs(customerId: Id, userId: Id, text: string): Promise<boolean | null> {
  const newest = await latestFollowUp(customerId, userId);
  if (!newest) return null;
  return newest.record === text;
}

/**
 * What a follow-up record is checked by: the customer, the broker whose records are read (none:
 * every broker's), the text by its hash (`journalHash`), and how many records held it before the
 * record was sent.
 */
export interface FollowUpArgs {
  readonly customerId: Id;
  readonly userId: Id | null;
  readonly text: string;
  readonly before: number;
}

/** How many of the customer's records hold the text (matched by its hash); undefined when the read failed. */
async function recordsHolding(customerId: Id, userId: Id | null, textHash: string): Promise<number | undefined> {
  const list = await getCustomerRecord(customerId, userId);
  if (!Array.isArray(list)) return undefined;
  return list.filter((r) => r && typeof r === 'object' && journalHash(String((r as FollowUpRecord).record ?? '')) === textHash).length;
}

/** Whether the records hold one more of the text than before the send: booked; as many, not booked; null when the read failed. */
async function followUpBooked(a: FollowUpArgs): Promise<boolean | null> {
  const now = await recordsHolding(a.customerId, a.userId, a.text);
  return now === undefined ? null : addedSince(a.before, now, 1);
}

/** The name a follow-up record's unknown result is kept by across a relaunch. */
export const FOLLOW_UP_CHECK = 'customer.followUpRecord';

/** Whether a kept value can stand for an id. */
export const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';

registerUnknownCheck(FOLLOW_UP_CHECK, (args) => {
  const a = args as { customerId?: unknown; userId?: unknown; text?: unknown; before?: unknown } | null | undefined;
  if (!a || !isId(a.customerId) || typeof a.text !== 'string') return null;
  if (typeof a.before === 'number' && (a.userId === null || isId(a.userId))) return followUpBooked({ customerId: a.customerId, userId: a.userId, text: a.text, before: a.before });
  // kept by an earlier client, the text in clear: the newest record tells
  return isId(a.userId) ? newestIs(a.customerId, a.userId, a.text) : null;
});

/** What a follow-up record's write needs of its unknown side: the count taken before it goes, its check, and how it is kept. */
export interface FollowUpUnknownParts {
  /** Counts the records of the text before the send; false when the read failed (nothing goes: it could not be told apart later). */
  readonly countBefore: () => Promise<boolean>;
  readonly check: () => Promise<boolean | null>;
  /** Read once the count is taken. */
  readonly keep: () => KeptCheck;
}

/** The unknown side's parts of a follow-up record of the customer (by `userId`'s records, every broker's when null). */
export function followUpUnknownParts(customerId: Id, userId: Id | null, text: string): FollowUpUnknownParts {
  const args = { customerId, userId, text: journalHash(text), before: 0 };
  return {
    countBefore: async () => {
      const before = await recordsHolding(customerId, userId, args.text);
      if (before === undefined) return false;
      args.before = before;
      return true;
    },
    check: () => followUpBooked(args),
    keep: () => ({ check: FOLLOW_UP_CHECK, args: { ...args } }),
  };
}
