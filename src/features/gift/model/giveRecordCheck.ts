/**
 * What a give record left unknown is checked by, also after a relaunch: whether its report has a
 * give record now that holds what was sent (the price and kind, the owner's name, ID card number,
 * contact and address), compared by their hashes so that nothing of the owner stands in clear.
 */
import { getHomeFurnishingsGiveRecord } from '@/api/community';
import { bodyOf } from '@/api/common';
import { registerUnknownCheck, type KeptCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { hashedFields, recordHolds } from '@/common/write/sentFields';
import { provideAppState } from '@/session/appState';

/** The fields of a give record's body that the record read back holds as sent. */
const HELD_FIELDS = ['price', 'type', 'ownerDisplayName', 'ownerIdCardNo', 'ownerContact', 'ownerAddress'] as const;

/** What a give record is compared by: the fields it sent that its record holds, each hashed. */
export function giveRecordSent(body: Readonly<Record<string, unknown>>): Record<string, string> {
  return hashedFields(Object.fromEntries(HELD_FIELDS.map((key) => [key, body[key]])));
}

/**
 * Whether the report has a give record holding what was sent: booked when one holds every field,
 * not booked when it has none or only records of other values, nothing told when the read failed
 * or a record lacks a field.
 */
export async function giveRecordStands(reportId: number, sent: Readonly<Record<string, string>>): Promise<UnknownCheck> {
  const list = bodyOf<Record<string, unknown>>(await getHomeFurnishingsGiveRecord({ userId: provideAppState().currentUserId, reportId }))?.['list'];
  if (!Array.isArray(list)) return null;
  const verdicts = list.map((row) => (row && typeof row === 'object' ? recordHolds(row as Record<string, unknown>, sent) : null));
  return verdicts.includes(true) ? true : verdicts.includes(null) ? null : false;
}

/** The name a give record whose result is unknown is kept by across a relaunch: it reads by the report. */
export const GIVE_RECORD_CHECK = 'gift.giveRecord';

/** How a give record is checked after a relaunch: by its report and the hashes of what it sent. */
export function keptGiveRecord(reportId: number, sent: Readonly<Record<string, string>>): KeptCheck {
  return { check: GIVE_RECORD_CHECK, args: { reportId, sent } };
}

const isHashes = (v: unknown): v is Record<string, string> => !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((h) => typeof h === 'string');

registerUnknownCheck(GIVE_RECORD_CHECK, (args) => {
  const a = args as { reportId?: unknown; sent?: unknown } | null | undefined;
  const reportId = a?.reportId;
  return (typeof reportId === 'number' || typeof reportId === 'string') && isHashes(a?.sent) && Object.keys(a.sent).length > 0 ? giveRecordStands(reportId as number, a.sent) : null;
});
