/** What an agreement's creation left unknown is checked by, also after a relaunch: whether an agreement of the broker waits for signature. */
import { getElectronicContractSigningRecord } from '@/api/wallet';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import type { Row } from './figures';

/** The agreements of the broker waiting for signature, or null when the read failed. */
export async function waitingAgreements(row: Row): Promise<unknown[] | null> {
  const records = await getElectronicContractSigningRecord(row['u_id'] as number, 1);
  const list = records?.['list'];
  return Array.isArray(list) ? list : records ? [] : null;
}

/**
 * Whether an agreement of the broker waits for signature: a creation goes only while none waits, so
 * one waiting is the one it made; none, not booked; more than one (another creation between) or
 * unread, it cannot tell.
 */
export async function agreementWaiting(row: Row): Promise<boolean | null> {
  const list = await waitingAgreements(row);
  return list === null || list.length > 1 ? null : list.length === 1;
}

/** The name an agreement's unknown result is kept by across a relaunch (by the broker's id only). */
export const AGREEMENT_CHECK = 'partner.brokerAgreement';

registerUnknownCheck(AGREEMENT_CHECK, (args) => {
  const userId = (args as { userId?: unknown } | null | undefined)?.userId;
  return typeof userId === 'string' || typeof userId === 'number' ? agreementWaiting({ u_id: userId }) : null;
});
