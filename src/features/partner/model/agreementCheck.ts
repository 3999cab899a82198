/** What an agreement's creation left unknown is checked by, also after a relaunch: whether an agreement of the broker waits for signature. */
import { getElectronicContractSigningRecord } from '@/api/wallet';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import type { Row } from './figures';

/** The contract states the records are read by: waiting for signature, signed. */
const WAITING = 1;
const SIGNED = 2;

async function agreementsIn(row: Row, status: number): Promise<unknown[] | null> {
  const records = await getElectronicContractSigningRecord(row['u_id'] as number, status);
  const list = records?.['list'];
  return Array.isArray(list) ? list : records ? [] : null;
}

/** The agreements of the broker waiting for signature, or null when the read failed. */
export function waitingAgreements(row: Row): Promise<unknown[] | null> {
  return agreementsIn(row, WAITING);
}

/**
 * Whether an agreement of the broker waits for signature: a creation goes only while none waits, so
 * one waiting is the one it made; more than one (another creation between) or unread, it cannot
 * tell. None waiting is "not booked" only while no signed agreement stands either: one the broker
 * signed at once has left the waiting ones, and an earlier signed one cannot be told from it.
 */
export async function agreementWaiting(row: Row): Promise<boolean | null> {
  const list = await waitingAgreements(row);
  if (list === null || list.length > 1) return null;
  if (list.length === 1) return true;
  const signed = await agreementsIn(row, SIGNED);
  return signed === null || signed.length > 0 ? null : false;
}

/** The name an agreement's unknown result is kept by across a relaunch (by the broker's id only). */
export const AGREEMENT_CHECK = 'partner.brokerAgreement';

registerUnknownCheck(AGREEMENT_CHECK, (args) => {
  const userId = (args as { userId?: unknown } | null | undefined)?.userId;
  return typeof userId === 'string' || typeof userId === 'number' ? agreementWaiting({ u_id: userId }) : null;
});
