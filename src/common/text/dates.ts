/**
 * Date helpers: parsing the backend's date-time texts and writing dates with a pattern in local
 * time. Patterns use yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s and SSS/S; every other character is
 * written as it stands ("yyyy-MM-dd 23:59:59").
 */
import { tryParseDateTime } from '@/net/dateTime';

export { tryParseDateTime };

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

/** Writes a date in local time with a pattern; the empty text for a date that is not one. */
export function formatWithPattern(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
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

/** A time stamp in milliseconds, written in local time with the pattern; the empty text for no number. */
export function formatEpochMillis(millis: number, pattern = 'yyyy-MM-dd'): string {
  return typeof millis === 'number' && Number.isFinite(millis) ? formatWithPattern(new Date(millis), pattern) : '';
}

/** `formatDate` for callers that await it. @internal */
export async function formatDateAsync(text: string): Promise<string> {
  return formatDate(text);
}

/** Whether two moments fall on the same local day; never for a moment that is not one. */
export function isSameDay(a: Date | number, b: Date | number): boolean {
  const day = (v: Date | number) => formatWithPattern(new Date(typeof v === 'number' ? v : v.getTime()), 'yyyy-MM-dd');
  const first = day(a);
  return first !== '' && first === day(b);
}

/**
 * The time stamp (milliseconds, as text) of local midnight of the day a time stamp falls on; the
 * empty text for an absent or empty value, and for one that is not an integer (rather than the
 * last day of 1969).
 */
export function startOfDayMillis(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  if (text === '') return '';
  if (!/^[+-]?\d+$/.test(text)) return '';
  const millis = Number(text);
  const moment = new Date(millis);
  if (Number.isNaN(moment.getTime())) return '';
  const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return String(midnight.getTime());
}

/**
 * The period of whole days from `start` to `end` as the team lists send it: the local texts
 * "yyyy-MM-dd 00:00:00" and "yyyy-MM-dd 23:59:59", each read back as a local time and written as
 * milliseconds since the epoch.
 */
export function dayPeriodMillis(start: Date, end: Date): { startTime: string; endTime: string } {
  const millis = (text: string) => {
    const date = tryParseDateTime(text);
    return date ? String(date.getTime()) : '';
  };
  return {
    startTime: millis(formatWithPattern(start, 'yyyy-MM-dd 00:00:00')),
    endTime: millis(`${formatWithPattern(end, 'yyyy-MM-dd')} 23:59:59`),
  };
}
