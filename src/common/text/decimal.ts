/** Numbers as the screens show them. */
import { parseDecimal } from '@/net/decimal';

/** The value's text parsed as a number (null becomes "null"); none when it is not a decimal. */
export function tryParseDouble(value: unknown): number | undefined {
  return parseDecimal(value === null || value === undefined ? 'null' : value);
}

/** A decimal text as a number; 0 when it is not one. */
export function parseDecimalOrZero(text: unknown): number {
  return parseDecimal(text) ?? 0;
}

/**
 * The number written with exactly `decimals` places, or without its fraction when every
 * fraction digit is 0: ("12.5", 2) → "12.50", ("12", 2) → "12", ("12.05", 2) → "12.05";
 * ("-0.001", 2) → "0".
 */
export function formatDecimalTrimZeros(text: unknown, decimals: number): string {
  let written = parseDecimalOrZero(text).toFixed(Math.max(0, Math.trunc(decimals)));
  // a negative amount that rounds to zero is zero, not "-0"
  if (/^-0(\.0*)?$/.test(written)) written = written.slice(1);
  const dot = written.indexOf('.');
  if (dot < 0) return written;
  return /^0+$/.test(written.slice(dot + 1)) ? written.slice(0, dot) : written;
}

/** Points in ten-thousands with two decimals and the unit: "1.23万Q"; "0万Q" for 0, less or unreadable. */
export function formatTenThousandPoints(text: unknown): string {
  const n = parseDecimalOrZero(text);
  if (n <= 0) return '0万Q';
  return `${(n / 10000).toFixed(2)}万Q`;
}
