/** What a follow-up record left unknown is checked by, also after a relaunch: whether the broker's newest record of the customer is the one sent. */
import { getCustomerRecord } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

export interface FollowUpRecord {
  dateCreated?: string;
  record?: string;
  [key: string]: unknown;
}

/** The newest follow-up record of the customer by the broker; undefined when none came. */
export async function latestFollowUp(customerId: Id, userId: Id): Promise<FollowUpRecord | undefined> {
  const list = await getCustomerRecord(customerId, userId);
  return Array.isArray(list) && list.length > 0 ? (list[0] as FollowUpRecord) : undefined;
}

/** Whether the broker's newest record of the customer is the one sent; null when none came. */
export async function followUpStands(customerId: Id, userId: Id, text: string): Promise<boolean | null> {
  const newest = await latestFollowUp(customerId, userId);
  if (!newest) return null;
  return newest.record === text;
}

/** The name a follow-up record's unknown result is kept by across a relaunch. */
export const FOLLOW_UP_CHECK = 'customer.followUpRecord';

/** Whether a kept value can stand for an id. */
export const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';

registerUnknownCheck(FOLLOW_UP_CHECK, (args) => {
  const a = args as { customerId?: unknown; userId?: unknown; text?: unknown } | null | undefined;
  return a && isId(a.customerId) && isId(a.userId) && typeof a.text === 'string' ? followUpStands(a.customerId, a.userId, a.text) : null;
});
