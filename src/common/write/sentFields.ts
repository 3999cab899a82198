/**
 * What a write sent, as a kept check compares it with the record read again: each field's value
 * hashed (`journalHash`, so that a name or ID number is not kept in clear), and whether a record
 * holds every one of them.
 */
import { journalHash } from './writeJournal';
import type { UnknownCheck } from './keptCheckRegistry';

/** A value as it is compared: text, with a missing value as empty. */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The fields a write sends, each value hashed: what a kept check reads by. */
export function hashedFields(fields: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, journalHash(textOf(value))]));
}

/**
 * Whether the record holds every field sent (`hashedFields`): true when each one reads as sent,
 * false when one reads otherwise, null when one is missing from the record (the read cannot tell).
 */
export function recordHolds(record: Readonly<Record<string, unknown>>, sent: Readonly<Record<string, string>>): UnknownCheck {
  let missing = false;
  for (const [key, hash] of Object.entries(sent)) {
    const value = record[key];
    if (value === undefined) missing = true;
    else if (journalHash(textOf(value)) !== hash) return false;
  }
  return missing ? null : true;
}
