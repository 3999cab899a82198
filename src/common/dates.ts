/**
 * Date helpers: parsing the backend's date-time texts and writing dates with a pattern in local
 * time. Patterns use yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s and SSS/S; every other character is
 * written as it stands ("yyyy-MM-dd 23:59:59").
 */

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date-time a text denotes ("2024-03-05", "2024-03-05 14:00:00", ISO with a zone), or undefined. */
export function tryParseDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  // no rolled-over values: "2024-02-30" and "24:00:00" are not dates
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(Number(y), month) || hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    date = new Date(Date.UTC(Number(y), month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  } else {
    date = new Date(Number(y), month - 1, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const FIELDS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  yy: (d) => pad(d.getFullYear() % 100, 2),
  MM: (d) => pad(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours(), 2),
  H: (d) => String(d.getHours()),
  mm: (d) => pad(d.getMinutes(), 2),
  m: (d) => String(d.getMinutes()),
  ss: (d) => pad(d.getSeconds(), 2),
  s: (d) => String(d.getSeconds()),
  SSS: (d) => pad(d.getMilliseconds(), 3),
  S: (d) => String(d.getMilliseconds()),
};

const TOKEN = /yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|SSS|S/g;

/** Writes a date in local time with a pattern. */
export function formatWithPattern(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => FIELDS[token](date));
}

/** The text's date-time in local time, written with the pattern; the text itself when it does not parse. */
export function formatDateTimeString(text: string, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const date = tryParseDateTime(text);
  return date ? formatWithPattern(date, pattern) : text;
}

/** The date part "yyyy-MM-dd" of a date-time text; the text itself when it does not parse. */
export function formatDate(text: string): string {
  return formatDateTimeString(text, 'yyyy-MM-dd');
}

/** A time stamp in milliseconds, written in local time with the pattern. */
export function formatEpochMillis(millis: number, pattern = 'yyyy-MM-dd'): string {
  return formatWithPattern(new Date(millis), pattern);
}

/** `formatDate` for callers that await it. */
export async function formatDateAsync(text: string): Promise<string> {
  return formatDate(text);
}

/** Whether two moments fall on the same local day. */
export function isSameDay(a: Date | number, b: Date | number): boolean {
  const day = (v: Date | number) => formatWithPattern(new Date(typeof v === 'number' ? v : v.getTime()), 'yyyy-MM-dd');
  return day(a) === day(b);
}

/**
 * The time stamp (milliseconds, as text) of local midnight of the day a time stamp falls on; the
 * empty text for an absent or empty value. A value that is not an integer counts as -1.
 */
export function startOfDayMillis(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  if (text === '') return '';
  const millis = /^[+-]?\d+$/.test(text) ? Number(text) : -1;
  const moment = new Date(millis);
  if (Number.isNaN(moment.getTime())) return '';
  const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return String(midnight.getTime());
}
