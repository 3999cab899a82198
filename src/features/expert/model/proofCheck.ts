/** What a viewing proof left unknown is checked by, also after a relaunch: the state of the viewing among the specialist's. */
import { getHouseAccompanyLookRecordListBySpecialist } from '@/api/viewing';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';
import { findInPages } from '@/common/write/sentFields';
import { ACCOMPANY_LOOK_COUNT, ACCOMPANY_LOOK_LIST, AccompanyLookState } from '@/features/expert/model/accompanyLook';

type Rec = Record<string, unknown>;

/** Where a proof whose result is unknown shows: the proof page, and the viewing's row of "我的陪带看列表", which its text names. */
export function proofMarkScope(recordId: unknown): string {
  return `accompanyLookProof:${String(recordId)}`;
}

/**
 * What the specialist's viewing, found by its id among all of theirs (every page), tells of its
 * proof: 完成 (or 已成交 since), it stands; still 已绑定, or cancelled, it did not; a read that failed or
 * did not find it, nothing.
 */
export async function proofCompleted(specialistId: string | number, recordId: string): Promise<boolean | null> {
  const found = await findInPages(
    async (offset) => {
      const body = await getHouseAccompanyLookRecordListBySpecialist(offset, AccompanyLookState.all, specialistId).catch(() => null);
      const rows = body?.[ACCOMPANY_LOOK_LIST];
      const count = body?.[ACCOMPANY_LOOK_COUNT];
      return Array.isArray(rows) ? { items: rows as unknown[], totalCount: typeof count === 'number' ? count : null } : null;
    },
    (r) => String((r as Rec | null)?.['id']) === recordId,
  );
  if (!found) return null;
  const state = (found as Rec)['state'];
  return state === AccompanyLookState.complete || state === AccompanyLookState.hasDeal;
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
