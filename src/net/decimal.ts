/**
 * The one reading of decimal texts: an optional sign, digits with an optional fraction (or a
 * fraction alone), an optional exponent, blanks around allowed. "12", "-0.5", ".5", "1.", "2e3".
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

export interface ExactDecimal {
  /** All digits as one integer, the sign included. */
  digits: bigint;
  /** Number of digits after the decimal point (never negative). */
  scale: number;
}

/** The exact value of a decimal text or a finite number; null for anything else. */
export function parseExactDecimal(value: unknown): ExactDecimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = m[3] ?? '';
  let digits = BigInt(`${m[1] === '-' ? '-' : ''}${m[2]}${fraction}` || '0');
  let scale = fraction.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** The exact product of decimal factors as digits over a power of ten; null when one is not a number. */
function exactDecimalProduct(factors: readonly unknown[]): ExactDecimal | null {
  let digits = 1n;
  let scale = 0;
  for (const f of factors) {
    const d = parseExactDecimal(f);
    if (!d) return null;
    digits *= d.digits;
    scale += d.scale;
  }
  return { digits, scale };
}

/** The product of decimal factors, exactly and not rounded (the nearest number to it); null when one is not a number. */
export function exactProduct(...factors: unknown[]): number | null {
  const p = exactDecimalProduct(factors);
  return p ? Number(`${p.digits}e-${p.scale}`) : null;
}

/** The product of decimal factors, exactly, rounded half away from zero; null when one is not a number. */
export function roundedProduct(...factors: unknown[]): number | null {
  const p = exactDecimalProduct(factors);
  if (!p) return null;
  const { digits, scale } = p;
  if (scale === 0) return Number(digits);
  const unit = 10n ** BigInt(scale);
  const negative = digits < 0n;
  const abs = negative ? -digits : digits;
  let whole = abs / unit;
  if ((abs % unit) * 2n >= unit) whole += 1n;
  return Number(negative ? -whole : whole);
}

/** A decimal text or a finite number as a number; undefined for anything else. */
export function parseDecimal(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A real number as a decimal text with at least one digit after the point and as many as are
 * needed to read the same number back: 60 → "60.0", 2/3 × 100 → "66.66666666666667".
 */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
