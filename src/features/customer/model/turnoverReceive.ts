/** What a receive of a turned-over customer left unknown is checked by, also after a relaunch: whether the broker's 流入 shows it received. */
import { readData } from '@/api/common';
import { getFlowCustomerList } from '@/api/customer';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';
import { findInPages } from '@/common/write/sentFields';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/** A page of 流入 read whole for one turnover. */
const PAGE = 50;

/**
 * Whether the turnover `turnoverId` stands received among the customers turned over to the broker
 * (every page of 流入): its row says so, or that it is not; null when a read failed or no row is of it.
 */
export async function turnoverReceived(brokerId: string | number, turnoverId: string | number): Promise<boolean | null> {
  const row = await findInPages(
    async (offset) => {
      const body = readData<Rec>(await getFlowCustomerList({ userId: brokerId, type: 1, offset, max: PAGE }));
      const list = body?.['list'];
      const count = body?.['count'];
      return Array.isArray(list) ? { items: list as unknown[], totalCount: typeof count === 'number' ? count : null } : null;
    },
    (r) => isRec(r) && String(r['ctr_id']) === String(turnoverId),
  );
  if (!isRec(row) || typeof row['ctr_is_receive'] !== 'boolean') return null;
  return row['ctr_is_receive'];
}

/** The name a receive's unknown result is kept by across a relaunch. */
const RECEIVE_CHECK = 'customer.turnoverReceive';

registerUnknownCheck(RECEIVE_CHECK, (args) => {
  const a = args as { brokerId?: unknown; turnoverId?: unknown } | null | undefined;
  return a && isId(a.brokerId) && isId(a.turnoverId) ? turnoverReceived(a.brokerId, a.turnoverId) : null;
});

/** How a receive is checked after a relaunch: by the broker and the turnover (their ids only). */
export function keptReceive(brokerId: unknown, turnoverId: unknown): KeptCheck | null {
  return isId(brokerId) && isId(turnoverId) ? { check: RECEIVE_CHECK, args: { brokerId, turnoverId } } : null;
}
