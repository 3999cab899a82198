/**
 * What a cooperation agreement sent for audit left unknown is checked by, also after a relaunch:
 * the broker's agreement records read again. A record holding the photos and expiry sent (compared
 * by hash) that is not refused is the one the write left; exactly one more such record than before
 * the send is booked, as many as before not booked. A record put back into audit that held them
 * unrefused before the send cannot be told from its earlier self.
 */
import { getCooperationAgreementRecord } from '@/api/wallet';
import { readData } from '@/api/common';
import { registerUnknownCheck, type KeptCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, hashedFields, recordHolds } from '@/common/write/sentFields';

type Json = Record<string, unknown>;

/** The audit state of a refused agreement. */
const REFUSED = 2;

/** What an agreement record is compared by: the photos and the expiry it sent, hashed. */
export function agreementRecordSent(photos: readonly string[], expiry: string): Record<string, string> {
  return hashedFields({ cooperationAgreementImgs: photos, cooperationAgreementExpireDate: expiry });
}

/** The broker's agreement records that hold what was sent and are not refused; undefined when the read failed. */
export async function agreementRecordsHolding(userId: number, sent: Readonly<Record<string, string>>): Promise<number | undefined> {
  const list = (readData(await getCooperationAgreementRecord(userId)) as Json | null | undefined)?.['cooperationAgreementRecordList'];
  if (!Array.isArray(list)) return undefined;
  return list.filter((r): r is Json => !!r && typeof r === 'object' && Number((r as Json)['state']) !== REFUSED && recordHolds(r as Json, sent) === true).length;
}

/**
 * The count a send is measured against, read before it goes; undefined when it was not read, or
 * when the record put back into audit holds what is sent unrefused already (nothing could tell).
 */
export async function agreementRecordsBefore(userId: number, sent: Readonly<Record<string, string>>, putBack: Json | null): Promise<number | undefined> {
  if (putBack && Number(putBack['state']) !== REFUSED && recordHolds(putBack, sent) === true) return undefined;
  return agreementRecordsHolding(userId, sent);
}

/** Whether the agreement sent stands now: one more record holding it than `before`; null when a count was not read. */
export async function agreementRecordBooked(userId: number, sent: Readonly<Record<string, string>>, before: number | undefined): Promise<UnknownCheck> {
  const now = await agreementRecordsHolding(userId, sent);
  return before === undefined || now === undefined ? null : addedSince(before, now, 1);
}

/** The name an agreement sent without an answer is kept by across a relaunch. */
export const AGREEMENT_RECORD_CHECK = 'wallet.agreementRecord';

/** How it is kept: the broker, the hashes of what was sent, and the count before the send. */
export const keptAgreementRecord = (userId: number, sent: Readonly<Record<string, string>>, before: number): KeptCheck => ({ check: AGREEMENT_RECORD_CHECK, args: { userId, sent, before } });

const isHashes = (v: unknown): v is Record<string, string> => !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((h) => typeof h === 'string');

registerUnknownCheck(AGREEMENT_RECORD_CHECK, (args) => {
  const a = args as { userId?: unknown; sent?: unknown; before?: unknown } | null | undefined;
  return typeof a?.userId === 'number' && isHashes(a.sent) && typeof a.before === 'number' ? agreementRecordBooked(a.userId, a.sent, a.before) : null;
});
