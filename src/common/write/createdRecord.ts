/**
 * How a form goes on from a create (a submit, a release of the new record): a create the runner
 * read as done saved the record whatever its body; the new id is read from the body (`recordIdOf`
 * of its "id"), and a body that does not name it leaves the id missing. A form whose create saved
 * a record it cannot name does not create again: it says the record was saved and where to finish
 * it (`savedElsewhereText`).
 */
import type { Id } from '@/api/shapes';

/** A record id as a body names it: a finite number or a non-empty text; undefined otherwise. */
export function recordIdOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** What a form says of a record it saved but cannot go on with: saved, and where to finish it. */
export function savedElsewhereText(record: string, where: string, finish: string): string {
  return `${record}已保存，请在${where}中${finish}`;
}
