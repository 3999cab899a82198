/** Number, text and address helpers for showing amounts, phone numbers and images one way. */

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; 0 when it is not one. */
export function parseDecimalOrZero(text: unknown): number {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  if (!DECIMAL.test(s)) return 0;
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The number written with exactly `decimals` places, or without its fraction when every
 * fraction digit is 0: ("12.5", 2) → "12.50", ("12", 2) → "12", ("12.05", 2) → "12.05".
 */
export function formatDecimalTrimZeros(text: unknown, decimals: number): string {
  const written = parseDecimalOrZero(text).toFixed(Math.max(0, Math.trunc(decimals)));
  const dot = written.indexOf('.');
  if (dot < 0) return written;
  return /^0+$/.test(written.slice(dot + 1)) ? written.slice(0, dot) : written;
}

function maskFrom(text: string | null | undefined, stars: number): string {
  if (text === null || text === undefined || text === '' || text === 'null') return '';
  if (text.length <= 10) return text;
  return text.slice(0, 3) + '*'.repeat(stars) + text.slice(3 + stars);
}

/** "138****5678": characters 4 to 7 of a text longer than 10 characters hidden. */
export function maskMiddleFour(text: string | null | undefined): string {
  return maskFrom(text, 4);
}

/** "138*******8": characters 4 to 10 of a text longer than 10 characters hidden. */
export function maskMiddleSeven(text: string | null | undefined): string {
  return maskFrom(text, 7);
}

/** Points in ten-thousands with two decimals and the unit: "1.23万Q"; "0万Q" for 0, less or unreadable. */
export function formatTenThousandPoints(text: unknown): string {
  const n = parseDecimalOrZero(text);
  if (n <= 0) return '0万Q';
  return `${(n / 10000).toFixed(2)}万Q`;
}

export interface RgbColor {
  red: number;
  green: number;
  blue: number;
  alpha: 1;
  /** The CSS form, "rgb(r, g, b)". */
  css: string;
}

/** "#RRGGBB" as an opaque colour; anything else gives undefined. */
export function parseHexColor(text: string | null | undefined): RgbColor | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(text)) return undefined;
  const v = parseInt(text.slice(1), 16);
  const red = (v >> 16) & 0xff;
  const green = (v >> 8) & 0xff;
  const blue = v & 0xff;
  return { red, green, blue, alpha: 1, css: `rgb(${red}, ${green}, ${blue})` };
}

/** Whether the text is a web address: it begins with "http://", "https://" or "://" and no blank follows "://". */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  const prefix = ['http://', 'https://', '://'].find((p) => text.startsWith(p));
  if (!prefix) return false;
  const next = text.charAt(prefix.length);
  return next !== '' && !/\s/.test(next);
}

/**
 * Percent-encodes what may not stand in a URL and keeps reserved characters; escapes that are
 * already there ("%E5%9B%BE") are kept as they are instead of being encoded a second time.
 */
export function encodeFullUrl(url: string): string {
  return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** The address of a copy of an object-storage image cut to the size: url + "?x-oss-process=image/resize,m_fill,h_…,w_…". */
export function withOssResize(url: string | null | undefined, size: { width: number; height: number }): string {
  if (!url) return '';
  return `${encodeFullUrl(url)}?x-oss-process=image/resize,m_fill,h_${Math.trunc(size.height)},w_${Math.trunc(size.width)}`;
}

export const NumberUtils = {
  formatDecimalTrimZeros,
  maskMiddleFour,
  maskMiddleSeven,
  formatTenThousandPoints,
  parseHexColor,
  isHttpUrl,
  withOssResize,
};
