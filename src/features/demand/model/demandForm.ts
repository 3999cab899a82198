/**
 * What every demand form shares: the filter of its amount inputs, the reading of the stored
 * recipients, adding picked people without doubles, and the bottom toasts in the forms' colours.
 */
import { showToast } from '@/common/overlay/toast';

type Rec = Record<string, unknown>;

const DECIMAL_PREFIX = /^(?:[1-9]\d*|0)(?:\.\d*)?/;

/**
 * Keeps the leading part of an amount, area or share text that reads as a number: a digit 1 to 9
 * and more digits, or a single 0 (for a value below 1 such as 0.5), then at most one point and more
 * digits. A second leading digit after a 0 ("05", "00") is refused; a leading point stands for "0."
 * (".5" is 0.5); any other text that does not begin with a digit becomes empty.
 */
export function decimalPrefix(text: string): string {
  return DECIMAL_PREFIX.exec(text.startsWith('.') ? `0${text}` : text)?.[0] ?? '';
}

/** The number text a body carries: the typed text without a point left at its end ("89." → "89"). */
export function numberText(typed: string): string {
  return typed.endsWith('.') ? typed.slice(0, -1) : typed;
}

/** A person as the forms hold and send it: "name" (may be missing) and "contact". */
export type DemandPerson = Rec;

function entriesOf(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value;
  const text = String(value).trim();
  // a JSON array of texts; a bracketed list of bare words is split below, so numbers stay as written
  if (text.startsWith('[') && text.includes('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter((v) => v !== '');
    } catch {
      // not JSON after all
    }
  }
  const inner = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  return inner
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The people of a stored "team" demand from its "push_user" (contacts) and
 * "push_user_display_names" (names), paired by position: as many as both lists hold.
 */
export function parsePersonList(contacts: unknown, names: unknown): DemandPerson[] {
  const c = entriesOf(contacts);
  const n = entriesOf(names);
  const out: DemandPerson[] = [];
  for (let i = 0; i < Math.min(c.length, n.length); i++) out.push({ name: n[i], contact: c[i] });
  return appendPersons([], out);
}

function contactKey(person: Rec): string | null {
  const contact = person['contact'];
  return contact === null || contact === undefined || contact === '' ? null : String(contact);
}

/** Appends the people picked to those held; a person whose contact is held already is skipped. */
export function appendPersons(held: readonly DemandPerson[], added: readonly DemandPerson[]): DemandPerson[] {
  const seen = new Set(held.map(contactKey).filter((k): k is string => k !== null));
  const out = [...held];
  for (const person of added) {
    const key = contactKey(person);
    if (key !== null && seen.has(key)) continue;
    if (key !== null) seen.add(key);
    out.push(person);
  }
  return out;
}

/** The chip text of a chosen person or customer. */
export function chipName(entry: Rec): string {
  const name = entry['name'];
  return name === null || name === undefined || name === '' ? '姓名未填' : String(name);
}

export type DemandToastKind = 'error' | 'success' | 'failure';

const TOAST_COLOURS: Record<DemandToastKind, string> = {
  error: 'var(--color-danger)',
  success: 'var(--color-blue-63)',
  failure: 'var(--color-red-66)',
};

/**
 * A short toast at the bottom: red for a check, blue for success, light red for a refusal.
 * `keepCurrent`: behind the toast on screen (a refusal after the shared "服务异常").
 */
export function demandToast(text: string, kind: DemandToastKind, keepCurrent = false): void {
  showToast(text, { background: TOAST_COLOURS[kind], position: 'bottom', cancelPrevious: !keepCurrent });
}
