/*
 * Checks parsing, pattern formatting and local-day boundaries against fixed values, which hold
 * only in the UTC+8 zone set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate, formatDateAsync, formatDateTimeString, formatEpochMillis, isSameDay, startOfDayMillis, tryParseDateTime } from './dates';

const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('dates', () => {
  it('formats what parses and hands back what does not', async () => {
    expect(formatDate('2024-03-05 14:00:00')).toBe('2024-03-05');
    expect(formatDate('abc')).toBe('abc');
    expect(formatDateTimeString('2024-03-05T06:00:00Z')).toBe('2024-03-05 14:00:00');
    expect(formatDateTimeString('2024-03-05 14:07', 'yyyy年M月d日 H:mm yy SSS')).toBe('2024年3月5日 14:07 24 000');
    // Month 13 has the right shape but fails the range check, so the text comes back unchanged.
    expect(formatDateTimeString('2024-13-05')).toBe('2024-13-05');
    expect(formatEpochMillis(0, 'yyyy-MM-dd HH:mm')).toBe('1970-01-01 08:00');
    // 16:00 UTC on 31 January is already midnight of 1 February here; the pattern's digits are no
    // tokens and stay literal.
    expect(formatEpochMillis(Date.UTC(2024, 0, 31, 16), 'yyyy-MM-dd 23:59:59')).toBe('2024-02-01 23:59:59');
    expect(await formatDateAsync('2024-03-05 23:59:59')).toBe('2024-03-05');
    // The fraction .5 becomes 500 ms, and the +08:00 offset takes 480 minutes off 14:00, giving
    // 06:00 UTC.
    expect(tryParseDateTime('2024-03-05 14:00:00.5+08:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 6, 0, 0, 500));
  });

  it('finds the local day', () => {
    const day = (h: number, m: number, d = 5) => new Date(2024, 2, d, h, m).getTime();
    expect(startOfDayMillis(String(day(23, 59)))).toBe(String(day(0, 0)));
    expect(startOfDayMillis(day(0, 0))).toBe(String(day(0, 0)));
    expect([startOfDayMillis(''), startOfDayMillis(undefined), startOfDayMillis(null)]).toEqual(['', '', '']);
    // Non-integer text counts as -1, which is 07:59:59.999 on 1 January 1970 here, hence that
    // day's midnight.
    expect(startOfDayMillis('abc')).toBe(String(new Date(1970, 0, 1).getTime()));
    expect(isSameDay(day(0, 0), day(23, 59))).toBe(true);
    expect(isSameDay(day(23, 59), day(0, 0, 6))).toBe(false);
  });
});

