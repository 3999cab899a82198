/*
 * Checks the rules behind the message centre and the announcements: badge texts, the stored
 * last-seen time, the category table, audiences and the display window. Times are passed in as
 * arguments, so no result depends on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefsGetInt, prefsSetInt } from '@/net/preferences';
import { isWithinWindow, listAudience, popupAudience } from './announcements';
import { lastSeenPreferenceKey, MESSAGE_CATEGORIES, readLastSeenTime, unreadBadgeText } from './messageCategories';

// A stored time wins over `now`, so a leftover value would spoil the first-visit case.
beforeEach(() => localStorage.clear());

describe('message categories', () => {
  // The edges are 1, the first count with a badge, and 11, the first shown as "10+".
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [250, '10+'],
  ])('a count of %s shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // Broker 10001 has 1000 stored and gets it back despite `now` being 5000. Broker 10002 has
  // nothing stored, gets 5000, and the last check shows that it was also saved.
  it('keeps the last-seen time per broker and creates it with now on the first visit', async () => {
    expect(lastSeenPreferenceKey('sys_wallentKey', 10001)).toBe('sys_wallentKey_10001');
    await prefsSetInt('sys_wallentKey_10001', 1000);
    expect(await readLastSeenTime('sys_wallentKey', 10001, 5000)).toBe(1000);
    // another broker on the same phone starts afresh
    expect(await readLastSeenTime('sys_wallentKey', 10002, 5000)).toBe(5000);
    expect(await prefsGetInt('sys_wallentKey_10002')).toBe(5000);
  });

  it('lists the ten categories with the push types as the backend spells them', () => {
    expect(MESSAGE_CATEGORIES.map((c) => c.key)).toEqual([
      'sys_systemMsgKey', 'sys_secondeAndRentHouseKey', 'sys_wallentKey', 'sys_newHousePolicChangeKey', 'sys_newHouseStateChangeKey',
      'sys_newHouseReportKey', 'sys_demandMarkingKey', 'sys_otherProKey', 'sys_teamKey', 'sys_marketInfoToolKey',
    ]);
    expect(MESSAGE_CATEGORIES.find((c) => c.key === 'sys_teamKey')?.types).toBe('23,251,253,253,32,33,34,35,38,39,42');
  });
});

describe('announcement audiences and window', () => {
  it('an empty role is a reserve broker in the lists but not for the pop-up', () => {
    expect(listAudience(true)).toBe('1');
    expect(listAudience(false)).toBe('2');
    expect(popupAudience('ROLE_PREPARE_HK')).toBe('1');
    expect(popupAudience('')).toBe('2');
    expect(popupAudience('ROLE_HK')).toBe('2');
  });

  // Month index 4 is May. These local times match the texts in `item`, so the rows can test the
  // window to the millisecond.
  const start = new Date(2024, 4, 1, 10, 0, 0).getTime();
  const end = new Date(2024, 4, 2, 10, 0, 0).getTime();
  const item = { startTime: '2024-05-01 10:00:00', endTime: '2024-05-02 10:00:00' };
  it.each([
    ['at its start', start, false],
    ['one millisecond after its start', start + 1, true],
    ['one millisecond before its end', end - 1, true],
    ['at its end', end, false],
  ])('is shown %s: %s', (_n, now, shown) => {
    expect(isWithinWindow(item, now)).toBe(shown);
  });

  // The first item has no end and the second an unreadable start. The time tried is one second
  // after the usual start, so only the bad bound can make the result false.
  it.each([[{ startTime: '2024-05-01 10:00:00' }], [{ startTime: 'soon', endTime: '2024-05-02 10:00:00' }]])('an unreadable window is never current', (a) => {
    expect(isWithinWindow(a, start + 1000)).toBe(false);
  });
});
