/** What a customer share left unknown is checked by, also after a relaunch: whether the broker's shares hold it. */
import { readData } from '@/api/common';
import { getShareCustomer } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';

/**
 * Whether the broker's shares hold this customer shared with this co-worker (not given up): a
 * share without an answer is read there; null when the read fails or does not reach it.
 */
export async function shareStands(brokerId: unknown, customerId: unknown, coWorkerId: unknown): Promise<boolean | null> {
  const body = readData<Record<string, unknown>>(await getShareCustomer({ offset: 0, max: 200, isValid: true, shareButlerQivId: brokerId as Id }));
  const list = body?.['list'];
  if (!Array.isArray(list)) return null;
  const rows = list as Record<string, unknown>[];
  if (rows.some((r) => String(r['customerId']) === String(customerId) && String(r['coWorkerQivId']) === String(coWorkerId) && Number(r['shareStatus']) !== 2)) return true;
  return Number(body?.['count'] ?? rows.length) > rows.length ? null : false;
}

/** The name a share's unknown result is kept by across a relaunch. */
export const SHARE_CHECK = 'customer.share';

const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

registerUnknownCheck(SHARE_CHECK, (args) => {
  const a = args as { brokerId?: unknown; customerId?: unknown; coWorkerId?: unknown } | null | undefined;
  return a && isId(a.brokerId) && isId(a.customerId) && isId(a.coWorkerId) ? shareStands(a.brokerId, a.customerId, a.coWorkerId) : null;
});

/** How a share is checked after a relaunch: by the broker, the customer and the co-worker (their ids only). */
export function keptShare(brokerId: unknown, customerId: unknown, coWorkerId: unknown): KeptCheck | undefined {
  return isId(brokerId) && isId(customerId) && isId(coWorkerId) ? { check: SHARE_CHECK, args: { brokerId, customerId, coWorkerId } } : undefined;
}
