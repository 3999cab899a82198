/*
 * Checks the date helpers with the process zone set to Asia/Shanghai, eight hours ahead of UTC in
 * the modern dates used here, so local results do not hang on the machine's own zone. Expected
 * moments come from Date.UTC where the text names its zone and from local Date parts where the day
 * is what counts. Input that names no real date must come back unchanged or give the empty text,
 * depending on the helper.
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
    // Single letters write without padding, so March gives 3. The seconds and milliseconds missing
    // from the text count as zero, hence 000.
    expect(formatDateTimeString('2024-03-05 14:07', 'yyyy年M月d日 H:mm yy SSS')).toBe('2024年3月5日 14:07 24 000');
    expect(formatDateTimeString('2024-13-05')).toBe('2024-13-05');
    expect(formatEpochMillis(0, 'yyyy-MM-dd HH:mm')).toBe('1970-01-01 08:00');
    // 16:00 UTC on 31 January is already midnight of 1 February here. The digits 23:59:59 hold no
    // pattern letter, so they are written as they stand.
    expect(formatEpochMillis(Date.UTC(2024, 0, 31, 16), 'yyyy-MM-dd 23:59:59')).toBe('2024-02-01 23:59:59');
    expect(await formatDateAsync('2024-03-05 23:59:59')).toBe('2024-03-05');
    // The fraction .5 is half a second, 500 ms and not 5.
    expect(tryParseDateTime('2024-03-05 14:00:00.5+08:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 6, 0, 0, 500));
  });

  it('finds the local day', () => {
    const day = (h: number, m: number, d = 5) => new Date(2024, 2, d, h, m).getTime();
    expect(startOfDayMillis(String(day(23, 59)))).toBe(String(day(0, 0)));
    expect(startOfDayMillis(day(0, 0))).toBe(String(day(0, 0)));
    expect([startOfDayMillis(''), startOfDayMillis(undefined), startOfDayMillis(null)]).toEqual(['', '', '']);
    expect(isSameDay(day(0, 0), day(23, 59))).toBe(true);
    expect(isSameDay(day(23, 59), day(0, 0, 6))).toBe(false);
  });

  it.each(['2024-02-30', '2023-02-29', '1900-02-29', '2024-04-31', '2024-03-05 24:00:00', '2024-03-05 12:60', '2024-03-05 12:00:60', 'abc', ''])(
    '%j is no date: the text comes back as it was, never rolled over',
    (text) => {
      expect(tryParseDateTime(text)).toBeUndefined();
      expect(formatDateTimeString(text)).toBe(text);
      expect(formatDate(text)).toBe(text);
    },
  );

  it('reads leap days and years before 100 as written', () => {
    expect(formatDate('2024-02-29 10:00')).toBe('2024-02-29');
    expect(formatDate('2000-02-29')).toBe('2000-02-29');
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so passing it 50 directly would
    // give 1950.
    expect(formatDate('0050-03-01')).toBe('0050-03-01');
    expect(tryParseDateTime('0004-02-29')?.getFullYear()).toBe(4);
    // Zone data uses local mean time for so early a year, a few minutes more than eight hours
    // ahead; a pattern with minutes would not show 00.
    expect(formatDateTimeString('0050-03-01T00:00:00Z', 'yyyy-MM-dd HH')).toBe('0050-03-01 08');
  });

  it('gives the empty text, not 1970 or "NaN", for what is no moment', () => {
    expect([startOfDayMillis('abc'), startOfDayMillis('1.5'), startOfDayMillis(' ')]).toEqual(['', '', '']);
    expect([formatEpochMillis(Number.NaN), formatEpochMillis(Number.POSITIVE_INFINITY, 'yyyy')]).toEqual(['', '']);
    // Both sides format to the empty text and would compare equal without the check on the first
    // one.
    expect(isSameDay(Number.NaN, Number.NaN)).toBe(false);
  });
});

