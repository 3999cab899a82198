/**
 * What a partner's note on a broker left unknown is checked by, also after a relaunch: how many of
 * the partner's notes on that broker hold the text sent, against how many did before it was sent (a
 * second note of the same text is a write of its own, never found booked by the first one standing).
 */
import { readData } from '@/api/common';
import type { Id } from '@/api/shapes';
import { getUserRecord } from '@/api/team';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, countInPages, type CheckedPage } from '@/common/write/sentFields';
import { journalHash } from '@/common/write/writeJournal';

/** The name a note's unknown result is kept by across a relaunch. */
export const FOLLOW_UP_NOTE_CHECK = 'partner.followUpNote';

/** The broker noted on, the partner who writes, the text by its hash, and how many notes held it before the send. */
export interface FollowUpNoteArgs {
  readonly brokerId: Id;
  readonly creatorId: Id;
  readonly text: string;
  readonly before?: number;
}

type Note = Record<string, unknown>;

/** One page of the partner's notes on the broker, as the timeline reads them; null when the read failed. */
const notePages = (brokerId: Id, creatorId: Id) => async (offset: number): Promise<CheckedPage<Note> | null> => {
  const body = readData(await getUserRecord({ offset, max: 10, followUpUserId: brokerId, createdUserId: creatorId }));
  const notes = body?.['userRecordList'];
  return Array.isArray(notes) ? { items: notes as Note[], totalCount: typeof body?.['userRecordCount'] === 'number' ? body['userRecordCount'] : null } : null;
};

/** How many of the notes hold the text (matched by its hash, as it is kept); undefined when a read failed. */
export const notesHolding = (brokerId: Id, creatorId: Id, textHash: string): Promise<number | undefined> =>
  countInPages(notePages(brokerId, creatorId), (n) => journalHash(String(n['record'] ?? '')) === textHash);

/** Exactly one more note of the text than before the send: booked; as many, not booked; more, or a count not read, cannot tell. */
export async function followUpNoteBooked(a: FollowUpNoteArgs): Promise<boolean | null> {
  if (a.before === undefined) return null;
  const now = await notesHolding(a.brokerId, a.creatorId, a.text);
  return now === undefined ? null : addedSince(a.before, now, 1);
}

const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';

registerUnknownCheck(FOLLOW_UP_NOTE_CHECK, async (args) => {
  const a = (args ?? {}) as Partial<Record<keyof FollowUpNoteArgs, unknown>>;
  if (!isId(a.brokerId) || !isId(a.creatorId) || typeof a.text !== 'string' || typeof a.before !== 'number') return null;
  return followUpNoteBooked({ brokerId: a.brokerId, creatorId: a.creatorId, text: a.text, before: a.before });
});

/** What a note keeps across a relaunch: the text only as its hash; nothing before the count was read. */
export function keptFollowUpNote(a: FollowUpNoteArgs): KeptCheck | null {
  return a.before === undefined ? null : { check: FOLLOW_UP_NOTE_CHECK, args: { brokerId: a.brokerId, creatorId: a.creatorId, text: a.text, before: a.before } };
}
