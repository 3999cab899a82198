/** Date ranges of picked days (the wallet's filter, the income ledger's picks): whole local days, the earlier day first. */

const DAY_MS = 24 * 60 * 60 * 1000;
export const YEAR_MS = 365 * DAY_MS;

export function startOfDay(moment: number | Date): number {
  const d = new Date(moment);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0).getTime();
}

export function endOfDay(moment: number | Date): number {
  const d = new Date(moment);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime();
}

/** The range of two picked days: from 00:00:00.000 of the earlier to 23:59:59.999 of the later. */
export function dayRange(a: number | Date, b: number | Date): { start: number; end: number; swapped: boolean } {
  const first = startOfDay(a);
  const second = startOfDay(b);
  const swapped = first > second;
  return swapped ? { start: second, end: endOfDay(first), swapped } : { start: first, end: endOfDay(second), swapped };
}

/** A "yyyy-MM-dd" label read as local midnight; undefined when it is none. */
export function dayOfLabel(label: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(label);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}
