/** Reading the loosely typed records of the market-expert answers. */
import { parseExactDecimal } from '@/net/decimal';

export type Rec = Record<string, unknown>;

export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a received value: "" for null and missing, objects as JSON. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text, or "-" when it is empty. */
export function orDash(value: unknown): string {
  const t = textOf(value);
  return t === '' ? '-' : t;
}

/** A total read through its text as an integer; 0 when it is not one. */
export function integerOf(value: unknown): number {
  const t = textOf(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The records under `key`, or none when the key is absent or not a list. */
export function recordsOf(body: Rec | null | undefined, key: string): Rec[] | null {
  const v = body?.[key];
  return Array.isArray(v) ? (v as Rec[]) : null;
}

/** Reads a.b.c through nested objects; null where a step is missing. */
export function pathValue(record: Rec, path: string): unknown {
  let v: unknown = record;
  for (const step of path.split('.')) {
    if (!isRec(v)) return null;
    v = v[step];
  }
  return v === undefined ? null : v;
}

/** A count as shown on a card: the number's text, or none when it is absent or not a number. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

// ---- amounts in integer fen ----

/** The amount in fen (half up at the third decimal); 0 when missing or not a number. */
export function fenOf(value: unknown): bigint {
  const d = parseExactDecimal(typeof value === 'string' || typeof value === 'number' ? value : null);
  return d ? roundToFen(d.digits, d.scale) : 0n;
}

/** digits × 10^-scale in fen, half away from zero. */
function roundToFen(digits: bigint, scale: number): bigint {
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale);
  const div = 10n ** BigInt(scale - 2);
  const neg = digits < 0n;
  const abs = neg ? -digits : digits;
  const q = (abs + div / 2n) / div;
  return neg ? -q : q;
}

/** Fen written as yuan with two decimals. */
export function fenText(fen: bigint): string {
  const neg = fen < 0n;
  const abs = neg ? -fen : fen;
  return `${neg ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** The exact sum of the records' amounts under `key`, rounded to fen once (not record by record). */
export function sumFen(records: readonly Rec[], key: string): bigint {
  const parts = records.map((r) => {
    const value = pathValue(r, key);
    return parseExactDecimal(typeof value === 'string' || typeof value === 'number' ? value : null);
  });
  const scale = parts.reduce((m, d) => Math.max(m, d?.scale ?? 0), 2);
  const total = parts.reduce((s, d) => (d ? s + d.digits * 10n ** BigInt(scale - d.scale) : s), 0n);
  return roundToFen(total, scale);
}
