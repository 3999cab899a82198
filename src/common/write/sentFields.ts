/**
 * What a check of a write without an answer compares: the fields the write sent against the same
 * fields read back from the record, found by its id wherever it stands in a paged list. A record
 * that holds every field sent shows the write booked; one that holds another value of any of them
 * shows it not booked (the runner takes that as a verdict only past its bound); a read that failed
 * or did not find the record tells nothing.
 */
import { journalHash } from './writeJournal';
import type { UnknownCheck, WritesSince } from './keptCheckRegistry';
import type { FigureName } from '@/api/writeFigures';

/** The fields of a write as they are compared: field name → value (text, number, flag, list, or none). */
export type SentFields = Readonly<Record<string, unknown>>;

/**
 * A number written as text: it compares by its value ("118.0" as 118), while the value stands
 * exactly in a number (an ID or card number of more digits compares as written).
 */
const NUMBER_TEXT = /^-?\d{1,15}(\.\d+)?$/;

/** A value as it compares: none and empty alike, a number and its text alike, a list by its members. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return String(Number(value.trim()));
  if (Array.isArray(value)) return JSON.stringify(value.map(valueText));
  if (typeof value === 'object') return JSON.stringify(Object.keys(value).sort().map((k) => [k, valueText((value as Record<string, unknown>)[k])]));
  return String(value);
}

/** The fields' one text: their names in order, each with its value as it compares. */
export function sentFieldsText(fields: SentFields): string {
  return JSON.stringify(Object.keys(fields).sort().map((k) => [k, valueText(fields[k])]));
}

/**
 * What a kept check holds of the fields: their hash with the broker's id (`journalHash`), so that a
 * name, number or text sent is not readable in storage and is matched after a relaunch.
 */
export function sentFieldsHash(fields: SentFields): string {
  return journalHash(sentFieldsText(fields));
}

/** How the fields read back are matched with what was sent: the values this launch, their hash after a relaunch. */
export type SentFieldsMatch = (read: SentFields) => boolean;

export const sameFields = (sent: SentFields): SentFieldsMatch => {
  const text = sentFieldsText(sent);
  return (read) => sentFieldsText(read) === text;
};

export const sameFieldsHash = (hash: string): SentFieldsMatch => (read) => sentFieldsHash(read) === hash;

/**
 * What a record read back tells of the write: booked when it holds the fields sent, not booked when
 * it holds others, nothing when the read failed (undefined) or found no record (null).
 */
export function heldVerdict(fields: SentFields | null | undefined, match: SentFieldsMatch): boolean | null {
  return fields === null || fields === undefined ? null : match(fields);
}

/** One page of a list as a check reads it: its rows and the total the backend gives; null when the read failed. */
export interface CheckedPage<T> {
  readonly items: readonly T[];
  readonly totalCount?: number | null;
}

/** The most pages a check reads for one record: a list longer than that cannot tell. */
const MOST_PAGES = 30;

/**
 * The first row `match` finds in a paged list, read page by page from the first (`load` of an
 * offset): the row, null once the list has ended without it, undefined when a read failed or the
 * list is longer than a check reads.
 */
export async function findInPages<T>(load: (offset: number) => Promise<CheckedPage<T> | null>, match: (row: T) => boolean): Promise<T | null | undefined> {
  let offset = 0;
  for (let n = 0; n < MOST_PAGES; n++) {
    const page = await load(offset);
    if (!page) return undefined;
    const found = page.items.find(match);
    if (found !== undefined) return found;
    offset += page.items.length;
    const total = page.totalCount;
    if (page.items.length === 0 || (typeof total === 'number' && offset >= total)) return null;
  }
  return undefined;
}

/**
 * A record as it stood before a write whose effect may already stand (a score sent again, a value
 * set twice): whether it held the fields sent, and its change mark (a version or change time the
 * backend gives; null when it gives none). Plain JSON: it is kept with the check across a relaunch.
 */
export interface StateBefore {
  readonly held: boolean;
  readonly mark: string | null;
}

/** A change mark as it compares: its text, or null when the record gives none. */
const markOf = (mark: unknown): string | null => (mark === null || mark === undefined || mark === '' ? null : String(mark));

export function stateBefore(fields: SentFields, match: SentFieldsMatch, mark: unknown): StateBefore {
  return { held: match(fields), mark: markOf(mark) };
}

/**
 * What the record read now tells of the write, against how it stood before: another value of a
 * field sent, not booked; the fields sent where they were not before, booked; where they stood
 * already, booked once its change mark moved, not booked while it stays (nothing told without one).
 */
export function verdictSince(before: StateBefore, fields: SentFields, match: SentFieldsMatch, mark: unknown): boolean | null {
  if (!match(fields)) return false;
  if (!before.held) return true;
  const now = markOf(mark);
  return before.mark === null || now === null ? null : now !== before.mark;
}

/** The state before as it was kept; null when the JSON is not such. */
export function stateBeforeOf(value: unknown): StateBefore | null {
  const v = value as { held?: unknown; mark?: unknown } | null | undefined;
  return v && typeof v.held === 'boolean' && (v.mark === null || typeof v.mark === 'string') ? { held: v.held, mark: v.mark } : null;
}

/**
 * How many rows `match` finds in a paged list, read page by page from the first: the count once
 * the list has ended, undefined when a read failed or the list is longer than a check reads (a
 * write whose rows may repeat is booked by one more than it counted before its send).
 */
export async function countInPages<T>(load: (offset: number) => Promise<CheckedPage<T> | null>, match: (row: T) => boolean): Promise<number | undefined> {
  let offset = 0;
  let count = 0;
  for (let n = 0; n < MOST_PAGES; n++) {
    const page = await load(offset);
    if (!page) return undefined;
    count += page.items.filter(match).length;
    offset += page.items.length;
    const total = page.totalCount;
    if (page.items.length === 0 || (typeof total === 'number' && offset >= total)) return count;
  }
  return undefined;
}

/** The fields a write sends, each value hashed as it compares: what a kept check reads by, field by field. */
export function hashedFields(fields: SentFields): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, journalHash(valueText(value))]));
}

/**
 * Whether the record holds every field sent (`hashedFields`): true when each one reads as sent,
 * false when one reads otherwise, null when one is missing from the record (the read cannot tell).
 */
export function recordHolds(record: SentFields, sent: Readonly<Record<string, string>>): UnknownCheck {
  let missing = false;
  for (const [key, hash] of Object.entries(sent)) {
    const value = record[key];
    if (value === undefined) missing = true;
    else if (journalHash(valueText(value)) !== hash) return false;
  }
  return missing ? null : true;
}

/** A figure as it compares: a number, or its text; null when it is none. */
const figureOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * What a figure read now (a balance, an amount left open) tells of a write that takes `by` from it,
 * against what it read before the send: less by exactly that much, booked; as it was, not booked;
 * moved by anything else (another write between), or a figure missing, nothing told.
 */
export function takenSince(before: unknown, now: unknown, by: unknown): boolean | null {
  const was = figureOf(before);
  const is = figureOf(now);
  const taken = figureOf(by);
  if (was === null || is === null || taken === null) return null;
  if (Math.abs(is - (was - taken)) < 1e-6) return true;
  return Math.abs(is - was) < 1e-6 ? false : null;
}

/** The same for a write that adds `by` to a count (rows it makes): more by exactly that much, booked; as many, not booked. */
export function addedSince(before: unknown, now: unknown, by: unknown): boolean | null {
  const added = figureOf(by);
  return added === null ? null : takenSince(before, now, -added);
}

/**
 * A verdict read from a figure that other writes move too (a balance, a count of records): "booked"
 * stands only while no other write of this client that moves the figure went after this one, or
 * before it while unanswered (`since`, as the journal tells the check); then the move may be that
 * write's, and the read cannot tell. "Not booked" (the figure as it was) stands either way.
 */
export function ownMove(since: WritesSince | undefined, figure: FigureName, verdict: UnknownCheck): UnknownCheck {
  return verdict === true && since?.moved(figure) ? null : verdict;
}

/**
 * What a figure read now tells of a write that lowers it by what the backend decides (a claim whose
 * cost the backend sets), against what it read before the send. Told by the journal (`since`), the
 * journal decides, weighing every other write of this client that may have moved it. Else: once
 * what the other writes since changed it is taken off, lower than before, booked; as it was or
 * higher, not booked; while one of them is unanswered, nothing is told.
 */
export function loweredSince(since: WritesSince | undefined, figure: FigureName, before: unknown, now: unknown): UnknownCheck {
  const was = figureOf(before);
  const is = figureOf(now);
  if (since?.explains) return was === null || is === null ? null : since.explains(figure, is - was, 'lowers');
  const others = since ? since.change(figure) : 0;
  if (was === null || is === null || others === null) return null;
  return is < was + others - 1e-6;
}

/**
 * What a figure read now tells of a write that changes it by `change` (a transfer of 7 takes 7 from
 * the balance: -7; a record added: +1), against what it read before the send. Told by the journal
 * (`since`), the journal decides for this write and every other of this client that may have moved
 * the figure at once: booked or not booked only where exactly one set of them explains the move.
 * Else (no other write told of): once what the other writes since changed it is taken off, changed
 * by exactly this write's change, booked; as it would stand without it, not booked; anything else,
 * nothing told; while one of them is unanswered, only "as it was" tells.
 */
export function changedSince(since: WritesSince | undefined, figure: FigureName, before: unknown, now: unknown, change: unknown): UnknownCheck {
  const by = figureOf(change);
  if (by === null) return null;
  if (since?.explains) {
    const was = figureOf(before);
    const is = figureOf(now);
    return was === null || is === null ? null : since.explains(figure, is - was, by);
  }
  const others = since ? since.change(figure) : 0;
  if (others === null) return ownMove(since, figure, takenSince(before, now, -by));
  const was = figureOf(before);
  return takenSince(was === null ? null : was + others, now, -by);
}
