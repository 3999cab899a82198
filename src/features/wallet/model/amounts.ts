/** How the wallet writes money and points. */
import { parseExactDecimal, type ExactDecimal } from '@/net/decimal';


function write({ digits, scale }: ExactDecimal): string {
  const negative = digits < 0n;
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = abs.slice(0, abs.length - scale);
  const fraction = abs.slice(abs.length - scale);
  const text = scale > 0 ? `${whole}.${fraction}` : whole;
  // a cut that leaves nothing but zeros carries no sign
  return negative && /[1-9]/.test(abs) ? `-${text}` : text;
}

/**
 * An amount as its decimal text cut (never rounded) after at most two decimals: 12.345 → "12.34",
 * 12.5 → "12.5", 100 → "100", 0.3000001 → "0.30". The empty text for a value that is no number;
 * each caller chooses its own text for absent or non-positive values.
 */
export function amountText(value: unknown): string {
  const exact = parseExactDecimal(value);
  if (!exact) return '';
  if (exact.scale <= 2) return write(exact);
  // BigInt division truncates toward zero: a cut, for either sign
  return write({ digits: exact.digits / 10n ** BigInt(exact.scale - 2), scale: 2 });
}

/** Whether a value is a number greater than the one given (exactly, in decimals). */
export function exceeds(value: unknown, limit: unknown): boolean {
  const a = parseExactDecimal(value);
  const b = parseExactDecimal(limit);
  if (!a || !b) return false;
  const scale = Math.max(a.scale, b.scale);
  return a.digits * 10n ** BigInt(scale - a.scale) > b.digits * 10n ** BigInt(scale - b.scale);
}

/**
 * The worth of a QIV balance at a price: the exact product cut to whole fen, written in yuan
 * without trailing zeros (1.15 × 100 → "115", 200 × 1.5 → "300"); "0" when either is no number or
 * the worth is not above 0.
 */
export function qivWorthText(balance: unknown, price: unknown): string {
  const a = parseExactDecimal(balance);
  const b = parseExactDecimal(price);
  if (!a || !b) return '0';
  const product = a.digits * b.digits;
  const scale = a.scale + b.scale;
  const fen = scale >= 2 ? product / 10n ** BigInt(scale - 2) : product * 10n ** BigInt(2 - scale);
  if (fen <= 0n) return '0';
  return write({ digits: fen, scale: 2 }).replace(/\.?0+$/, '');
}

/** Points with exactly two decimals (rounded); "0.00" when absent or no number. */
export function pointsText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}
