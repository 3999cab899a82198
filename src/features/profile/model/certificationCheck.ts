/**
 * What a certification of a reserve broker left unknown is checked by, also after a relaunch: the
 * member's record read again stands in audit and holds every field sent (compared by hash: no name
 * or ID number is kept in clear).
 */
import { getPersonalInfoOfUser } from '@/api/profile';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { recordHolds } from '@/common/write/sentFields';
import { auditStateOf } from './certification';

/** The audit state of a certification sent and not yet audited. */
const IN_AUDIT = 1;

/** The name a certification whose result is unknown is kept by across a relaunch. */
export const CERTIFICATION_CHECK = 'profile.certification';

/** Where its mark shows: the member's certification page. */
export const certificationMark = (userId: Id) => `certification:${String(userId)}`;

/** Whether the member's record read again stands in audit with every field sent (`hashedFields`); null when it was not read. */
export async function certificationStands(userId: Id, sent: Readonly<Record<string, string>>): Promise<UnknownCheck> {
  const record = await getPersonalInfoOfUser(userId).catch(() => null);
  if (record === null || Object.keys(record).length === 0) return null;
  return auditStateOf(record) === IN_AUDIT ? recordHolds(record, sent) : false;
}

registerUnknownCheck(CERTIFICATION_CHECK, (args) => {
  const { userId, sent } = (args ?? {}) as { userId?: unknown; sent?: unknown };
  if ((typeof userId !== 'string' && typeof userId !== 'number') || !sent || typeof sent !== 'object' || Array.isArray(sent)) return null;
  if (!Object.values(sent).every((v) => typeof v === 'string')) return null;
  return certificationStands(userId, sent as Record<string, string>);
});
