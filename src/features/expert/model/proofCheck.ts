/** What a viewing proof left unknown is checked by, also after a relaunch: whether the specialist's completed viewings hold it. */
import { getHouseAccompanyLookRecordListBySpecialist } from '@/api/viewing';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';
import { ACCOMPANY_LOOK_LIST, AccompanyLookState } from '@/features/expert/model/accompanyLook';

type Rec = Record<string, unknown>;

/** Where a proof whose result is unknown shows: the proof page, and the viewing's row of "我的陪带看列表", which its text names. */
export function proofMarkScope(recordId: unknown): string {
  return `accompanyLookProof:${String(recordId)}`;
}

/**
 * Whether the specialist's completed viewings hold this one: the proof stands once it is among
 * them; null when the read failed or it is not there yet.
 */
export async function proofCompleted(specialistId: string | number, recordId: string): Promise<boolean | null> {
  const rows = (await getHouseAccompanyLookRecordListBySpecialist(0, AccompanyLookState.complete, specialistId))?.[ACCOMPANY_LOOK_LIST];
  if (!Array.isArray(rows)) return null;
  return rows.some((r) => String((r as Rec)?.['id']) === recordId) || null;
}

/** The name a proof's unknown result is kept by across a relaunch. */
export const ACCOMPANY_PROOF_CHECK = 'expert.accompanyLookComplete';

registerUnknownCheck(ACCOMPANY_PROOF_CHECK, (args) => {
  const a = args as { specialistId?: unknown; recordId?: unknown } | null | undefined;
  const specialistId = a?.specialistId;
  return (typeof specialistId === 'string' || typeof specialistId === 'number') && typeof a?.recordId === 'string' ? proofCompleted(specialistId, a.recordId) : null;
});

/** How a proof is checked after a relaunch; a record without its specialist cannot be read: nothing is kept. */
export function keptProof(record: Rec): KeptCheck | undefined {
  const specialistId = specialistOf(record);
  return specialistId === null ? undefined : { check: ACCOMPANY_PROOF_CHECK, args: { specialistId, recordId: String(record['id']) } };
}

/** The specialist of a viewing record, or null. */
export function specialistOf(record: Rec): string | number | null {
  const specialist = record['houseSpecialist'] as Rec | undefined;
  const id = specialist?.['id'] ?? record['houseSpecialistId'];
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}
