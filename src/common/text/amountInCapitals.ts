/**
 * An amount of money in Chinese capital numerals, as written on receipts and withdrawal forms:
 * 1001.5 → "壹仟零壹圆伍角", 100010000 → "壹亿零壹万圆".
 *
 * The integer part is read in groups of four digits (仟佰拾 within a group, 万 亿 兆 between
 * groups). A run of zeros inside the number is read as one "零"; a group that is all zeros adds
 * no unit of its own; a zero that stands only at the end of a part is not read. Jiao and fen
 * follow "圆"; a missing jiao between yuan and fen is read as "零". No "整" is appended.
 */

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const IN_GROUP = ['', '拾', '佰', '仟'];
const GROUPS = ['', '万', '亿', '兆'];

export const AMOUNT_TOO_LARGE = '超出最大限额';

/**
 * The amount in fen, rounded half away from zero, from the number's own decimal text (so 1.005
 * rounds to 101 fen, not to the 100 that 1.005 × 100 in binary floating point would give).
 */
function toFen(amount: number): bigint {
  const text = Math.abs(amount).toString();
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return BigInt(Math.round(Math.abs(amount) * 100));
  const [, whole, fraction = ''] = m;
  const cents = BigInt(whole + (fraction + '00').slice(0, 2));
  return fraction.length > 2 && fraction.charCodeAt(2) >= 0x35 ? cents + 1n : cents;
}

/** One group of up to four digits, without the group's unit; zeros inside read as one "零". */
function readGroup(value: number): string {
  let out = '';
  let zeroPending = false;
  for (let pos = 3; pos >= 0; pos--) {
    const digit = Math.floor(value / 10 ** pos) % 10;
    if (digit === 0) {
      if (out) zeroPending = true;
      continue;
    }
    if (zeroPending) out += '零';
    zeroPending = false;
    out += DIGITS[digit] + IN_GROUP[pos];
  }
  return out;
}

/** The yuan part: "壹亿零壹万", "" for 0. */
function readYuan(yuan: bigint): string {
  const groups: number[] = [];
  for (let rest = yuan; rest > 0n; rest /= 10000n) groups.push(Number(rest % 10000n));
  let out = '';
  // a zero group, or a group below 1000 after a higher non-zero group, is read with one "零"
  let zeroPending = false;
  for (let g = groups.length - 1; g >= 0; g--) {
    const value = groups[g];
    if (value === 0) {
      if (out) zeroPending = true;
      continue;
    }
    if (out && (zeroPending || value < 1000)) out += '零';
    zeroPending = false;
    out += readGroup(value) + GROUPS[g];
  }
  return out;
}

/**
 * Whether the whole-number form of the amount (a minus sign counts) has more than 15 characters.
 * From 1e21 on `toFixed` writes exponential notation ("1e+21"), so the size is tested as well.
 */
function beyondLimit(amount: number): boolean {
  const whole = Math.trunc(amount);
  return !Number.isFinite(amount) || Math.abs(whole) >= 1e15 || whole.toFixed(0).length > 15;
}

/** The amount in capitals; "超出最大限额" for an amount it cannot spell (more than 15 characters, not a number). */
export function formatAmountInCapitals(amount: number): string {
  if (beyondLimit(amount)) return AMOUNT_TOO_LARGE;
  const fen = toFen(amount);
  if (fen === 0n) return '零圆';
  const yuanText = readYuan(fen / 100n);
  const jiao = Number((fen / 10n) % 10n);
  const cents = Number(fen % 10n);
  let out = yuanText ? yuanText + '圆' : '';
  if (jiao) out += DIGITS[jiao] + '角';
  if (cents) out += (yuanText && !jiao ? '零' : '') + DIGITS[cents] + '分';
  return (amount < 0 ? '负' : '') + out;
}
