/** What a customer share left unknown is checked by, also after a relaunch: whether the broker's shares hold it. */
import { readData } from '@/api/common';
import { getShareCustomer } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';

/** The broker's shares as the backend holds them; null when the read fails. */
async function readShares(brokerId: unknown): Promise<{ rows: Record<string, unknown>[]; complete: boolean } | null> {
  const body = readData<Record<string, unknown>>(await getShareCustomer({ offset: 0, max: 200, isValid: true, shareButlerQivId: brokerId as Id }));
  const list = body?.['list'];
  if (!Array.isArray(list)) return null;
  const rows = list as Record<string, unknown>[];
  return { rows, complete: Number(body?.['count'] ?? rows.length) <= rows.length };
}

const sharesOf = (rows: Record<string, unknown>[], customerId: unknown, coWorkerId: unknown) =>
  rows.filter((r) => String(r['customerId']) === String(customerId) && String(r['coWorkerQivId']) === String(coWorkerId) && Number(r['shareStatus']) !== 2);

/**
 * The ids of the shares of this customer with this co-worker that stand before a share is sent (none
 * given up); null when the read fails: a share found later then cannot be told from them.
 */
export async function standingShareIds(brokerId: unknown, customerId: unknown, coWorkerId: unknown): Promise<string[] | null> {
  const read = await readShares(brokerId);
  return read ? sharesOf(read.rows, customerId, coWorkerId).map((r) => String(r['id'])) : null;
}

/**
 * Whether the broker's shares hold this customer shared with this co-worker (not given up) by a
 * share of its own: one that did not stand before the send (`before`, its ids; null when they are
 * not known, so that a standing share settles nothing). Null when the read fails or does not reach it.
 */
export async function shareStands(brokerId: unknown, customerId: unknown, coWorkerId: unknown, before: readonly string[] | null = []): Promise<boolean | null> {
  const read = await readShares(brokerId);
  if (!read) return null;
  const standing = sharesOf(read.rows, customerId, coWorkerId);
  if (before !== null && standing.some((r) => !before.includes(String(r['id'])))) return true;
  if (standing.length > 0) return null;
  return read.complete ? false : null;
}

/** The name a share's unknown result is kept by across a relaunch. */
export const SHARE_CHECK = 'customer.share';

const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

const idsOrNull = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null);

registerUnknownCheck(SHARE_CHECK, (args) => {
  const a = args as { brokerId?: unknown; customerId?: unknown; coWorkerId?: unknown; before?: unknown } | null | undefined;
  // a share kept before the shares standing were noted holds none: any standing share is its own
  const before = a?.before === undefined ? [] : idsOrNull(a.before);
  return a && isId(a.brokerId) && isId(a.customerId) && isId(a.coWorkerId) ? shareStands(a.brokerId, a.customerId, a.coWorkerId, before) : null;
});

/** How a share is checked after a relaunch: by the broker, the customer, the co-worker and the shares standing before (ids only). */
export function keptShare(brokerId: unknown, customerId: unknown, coWorkerId: unknown, before: readonly string[] | null = []): KeptCheck | undefined {
  return isId(brokerId) && isId(customerId) && isId(coWorkerId) ? { check: SHARE_CHECK, args: { brokerId, customerId, coWorkerId, before } } : undefined;
}
