/** How the withdrawal pages write and compare amounts: exact decimals, never binary rounding. */
import { amountText } from '@/features/wallet';
import { parseExactDecimal, type ExactDecimal } from '@/net/decimal';

/** An available amount as shown and prefilled: "0" when missing or not above 0, else cut after two decimals. */
export function withdrawableAmountText(value: unknown): string {
  const exact = parseExactDecimal(value);
  if (!exact || exact.digits <= 0n) return '0';
  return amountText(value);
}

const aligned = (a: ExactDecimal, b: ExactDecimal): [bigint, bigint] => {
  const scale = Math.max(a.scale, b.scale);
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale)];
};

/** -1, 0 or 1 for two decimal values; a value that is no number counts as 0. */
export function compareDecimal(a: unknown, b: unknown): number {
  const zero = { digits: 0n, scale: 0 };
  const [x, y] = aligned(parseExactDecimal(a) ?? zero, parseExactDecimal(b) ?? zero);
  return x < y ? -1 : x > y ? 1 : 0;
}

function write(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const text = scale > 0 ? `${abs.slice(0, abs.length - scale)}.${abs.slice(abs.length - scale)}` : abs;
  return negative && /[1-9]/.test(abs) ? `-${text}` : text;
}

/**
 * A loaded amount with exactly three decimals, padded or cut (never rounded): 12 → "12.000",
 * 1234.5 → "1234.500", 12.3456 → "12.345"; "0" below 0.001. Null for a value that is no number.
 */
export function threeDecimalsCut(value: unknown): string | null {
  const exact = parseExactDecimal(value);
  if (!exact) return null;
  if (compareDecimal(value, '0.001') < 0) return '0';
  const digits = exact.scale >= 3 ? exact.digits / 10n ** BigInt(exact.scale - 3) : exact.digits * 10n ** BigInt(3 - exact.scale);
  return write(digits, 3);
}

/** The exact sum of amounts; values that are no number add nothing. */
export function exactSum(values: readonly unknown[]): ExactDecimal {
  let sum: ExactDecimal = { digits: 0n, scale: 0 };
  for (const v of values) {
    const exact = parseExactDecimal(v);
    if (!exact) continue;
    const [a, b] = aligned(sum, exact);
    sum = { digits: a + b, scale: Math.max(sum.scale, exact.scale) };
  }
  return sum;
}

/** A decimal with exactly `places` decimals, rounded half away from zero: (300.75, 3) → "300.750". */
export function roundedText(value: ExactDecimal | unknown, places: number): string {
  const exact = isExact(value) ? value : parseExactDecimal(value) ?? { digits: 0n, scale: 0 };
  if (exact.scale <= places) return write(exact.digits * 10n ** BigInt(places - exact.scale), places);
  const unit = 10n ** BigInt(exact.scale - places);
  const negative = exact.digits < 0n;
  const abs = negative ? -exact.digits : exact.digits;
  let cut = abs / unit;
  if ((abs % unit) * 2n >= unit) cut += 1n;
  return write(negative ? -cut : cut, places);
}

function isExact(value: unknown): value is ExactDecimal {
  return !!value && typeof value === 'object' && typeof (value as ExactDecimal).digits === 'bigint';
}
