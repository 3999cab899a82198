/**
 * How the team data card writes its figures. A figure that is missing or not a number shows "-"
 * (never a made-up 0).
 */
import { parseDecimal } from '@/net/decimal';

const MISSING = '-';

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? parseDecimal(value) : undefined;
}

/** Cut toward zero, without grouping: 12.7 → "12", -3.5 → "-3". */
export function wholeFigure(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return MISSING;
  const whole = Math.trunc(n);
  return String(whole === 0 ? 0 : whole);
}

/** The value as it came: a number in its shortest form, a numeric text unchanged. */
export function sentFigure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : MISSING;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return MISSING;
}

/** A fraction of 1 as a rounded percentage after a blank: 0.256 → " 26%". */
export function shareFigure(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return ` ${MISSING}`;
  return ` ${Math.round(n * 100)}%`;
}

/** Exactly one digit after the point, rounded: 1234.56 → "1234.6", 0 → "0.0". */
export function oneDecimalFigure(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return MISSING;
  // the rounding of the decimal value, not of its binary neighbour (1.25 → 1.3)
  const shifted = String(n).includes("e") ? n * 10 : Number(`${n}e1`);
  return (Math.round(shifted) / 10).toFixed(1);
}
