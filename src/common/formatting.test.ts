/*
 * Checks the text helpers for dates, numbers, masks, colours and addresses by comparing literal
 * input with literal output, with much of the weight on input that is empty, missing or malformed.
 * The expected dates are local times, so the whole run is pinned to one time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate, formatDateAsync, formatDateTimeString, formatEpochMillis, isSameDay, startOfDayMillis, tryParseDateTime } from './dates';
import { formatDecimalTrimZeros, formatTenThousandPoints } from './decimal';
import { isWebAddress } from '@/net/addresses';
import { maskMiddleFour, maskMiddleSeven } from './masks';
import { parseHexColor } from './colors';
import { withOssResize } from './ossResize';
import { Triple } from '@/common/dialogs/choiceDialog';

const savedTz = process.env.TZ;
// Shanghai is eight hours ahead of UTC; without this the expected hours, and some of the days,
// would depend on the machine.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('dates', () => {
  // 06:00Z becomes 14:00 local. 31 January 16:00 UTC is already midnight of 1 February, and the
  // digits 23:59:59 in that pattern are not pattern letters, so they are copied as they stand.
  // Month 13 does not parse, so the text comes back unchanged.
  it('formats what parses and hands back what does not', async () => {
    expect(formatDate('2024-03-05 14:00:00')).toBe('2024-03-05');
    expect(formatDate('abc')).toBe('abc');
    expect(formatDateTimeString('2024-03-05T06:00:00Z')).toBe('2024-03-05 14:00:00');
    expect(formatDateTimeString('2024-03-05 14:07', 'yyyy年M月d日 H:mm yy SSS')).toBe('2024年3月5日 14:07 24 000');
    expect(formatDateTimeString('2024-13-05')).toBe('2024-13-05');
    expect(formatEpochMillis(0, 'yyyy-MM-dd HH:mm')).toBe('1970-01-01 08:00');
    expect(formatEpochMillis(Date.UTC(2024, 0, 31, 16), 'yyyy-MM-dd 23:59:59')).toBe('2024-02-01 23:59:59');
    expect(await formatDateAsync('2024-03-05 23:59:59')).toBe('2024-03-05');
    expect(tryParseDateTime('2024-03-05 14:00:00.5+08:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 6, 0, 0, 500));
  });

  // Numbers and numeric strings are both accepted, and the result is a string. Missing input gives
  // an empty string, but "abc" gives the local start of 1 January 1970. `isSameDay` compares
  // calendar days: 23:59 and the following 00:00 differ although they are one minute apart.
  it('finds the local day', () => {
    const day = (h: number, m: number, d = 5) => new Date(2024, 2, d, h, m).getTime();
    expect(startOfDayMillis(String(day(23, 59)))).toBe(String(day(0, 0)));
    expect(startOfDayMillis(day(0, 0))).toBe(String(day(0, 0)));
    expect([startOfDayMillis(''), startOfDayMillis(undefined), startOfDayMillis(null)]).toEqual(['', '', '']);
    expect(startOfDayMillis('abc')).toBe(String(new Date(1970, 0, 1).getTime()));
    expect(isSameDay(day(0, 0), day(23, 59))).toBe(true);
    expect(isSameDay(day(23, 59), day(0, 0, 6))).toBe(false);
  });
});

describe('numbers and texts', () => {
  // Decimals are dropped only when they are all zeros: 12.5 with two places stays "12.50", while
  // "3.000" becomes "3". Text that is no number gives "0".
  it.each([
    ['12.5', 2, '12.50'],
    ['12', 2, '12'],
    ['12.05', 2, '12.05'],
    ['abc', 2, '0'],
    ['7.25', 0, '7'],
    ['0.05', 2, '0.05'],
    ['3.000', 3, '3'],
    [12.5, 1, '12.5'],
  ])('formatDecimalTrimZeros(%s, %s) is %s', (text, n, out) => {
    expect(formatDecimalTrimZeros(text, n)).toBe(out);
  });

  // Masks apply to the 11-digit numbers and leave the 10-digit ones as they are; the text "null"
  // counts as empty. 12345 points are 1.2345 ten-thousands, shown as 1.23. A colour needs the #
  // and six hex digits: 17, 7E, F5 read as 23, 126, 245.
  it('masks, scales points and reads colours', () => {
    expect(maskMiddleFour('13812345678')).toBe('138****5678');
    expect(maskMiddleFour('1381234567')).toBe('1381234567');
    expect(maskMiddleSeven('13812345678')).toBe('138*******8');
    expect(maskMiddleSeven('1381234567')).toBe('1381234567');
    expect([maskMiddleFour('null'), maskMiddleSeven(''), maskMiddleSeven(null)]).toEqual(['', '', '']);
    expect(['abc', '0', '-5', '10000', '12345'].map(formatTenThousandPoints)).toEqual(['0万Q', '0万Q', '0万Q', '1.00万Q', '1.23万Q']);
    expect(parseHexColor('#177EF5')?.css).toBe('rgb(23, 126, 245)');
    expect([parseHexColor('177EF5'), parseHexColor('#12345'), parseHexColor('#GGGGGG')]).toEqual([undefined, undefined, undefined]);
    expect(String(new Triple(null, 0, undefined))).toBe('(null, 0, null)');
  });

  // A space is encoded, but an existing escape such as %E5 is not encoded again. The width 60.9 is
  // cut to 60.
  it('tells web addresses and asks the object storage for a cut copy', () => {
    expect(['https://a.cn/x', 'http://a'].every(isWebAddress)).toBe(true);
    expect(['', '://a', 'ftp://a.cn', 'https:// a', 'https://', 'www.a.cn', 'javascript:alert(1)'].some(isWebAddress)).toBe(false);
    expect(withOssResize('https://o.cn/a b.png?v=1', { width: 60.9, height: 180 })).toBe('https://o.cn/a%20b.png?v=1?x-oss-process=image/resize,m_fill,h_180,w_60');
    expect(withOssResize('https://o.cn/%E5%9B%BE.png', { width: 1, height: 1 })).toBe('https://o.cn/%E5%9B%BE.png?x-oss-process=image/resize,m_fill,h_1,w_1');
    expect(withOssResize('', { width: 1, height: 1 })).toBe('');
  });
});
