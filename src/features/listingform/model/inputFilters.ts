/**
 * Input filters of the form's typed rows: only the parts of the typed text that match the row's
 * pattern remain, so rejected characters simply do not appear.
 */

/** The matches of the pattern in the text, joined. */
export function keepMatching(text: string, pattern: RegExp): string {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return Array.from(text.matchAll(global), (m) => m[0]).join('');
}

/** Area and prices: a number that starts with 1 to 9 and has at most one decimal point. */
export const DECIMAL_INPUT = /^[1-9]+([0-9]+)?(\.)?(\d+)?/;
/** Total floors: a whole number without a leading zero. */
export const WHOLE_NUMBER_INPUT = /[1-9]+[0-9]*/;
/** Phone: digits only. */
export const DIGIT_INPUT = /[0-9]/;
export const PHONE_MAX = 11;

export function filterDecimal(text: string): string {
  return keepMatching(text, DECIMAL_INPUT);
}

export function filterWholeNumber(text: string): string {
  return keepMatching(text, WHOLE_NUMBER_INPUT);
}

export function filterPhone(text: string): string {
  return keepMatching(text, DIGIT_INPUT).slice(0, PHONE_MAX);
}

/** At most `max` characters (code points). */
export function limitLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
