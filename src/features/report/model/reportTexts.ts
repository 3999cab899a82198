/** Texts of customers and products on the report screens. */
export type Rec = Record<string, unknown>;
/** One report, as GET "<resource>/<id>" of its line answers it. @public */
export type ReportRecord = Rec;

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A name, or "-" when there is none. */
export function nameOrDash(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '-' : text;
}

/** A contact shown as its first three characters, "****" and its 8th to 11th; "-" without one. */
export function maskedContact(value: unknown): string {
  const text = textOf(value);
  if (text === '') return '-';
  if (text.length < 8) return text;
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

export function isMaskedContact(value: unknown): boolean {
  return textOf(value).includes('*');
}

/** A counter with its unit: "3次", "0组" when missing. */
export function countText(value: unknown, unit: string): string {
  const text = textOf(value);
  return `${text === '' ? '0' : text}${unit}`;
}

/** Appends the picked entries and keeps the first of each "id" where it stood. */
export function mergeById<T extends Rec>(held: readonly T[], picked: readonly T[]): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const entry of [...held, ...picked]) {
    const key = textOf(entry['id']);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(entry);
  }
  return merged;
}
