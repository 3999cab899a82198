/*
 * Runs `pickCheckInTime` over a small in-memory form, with the day wheels replaced by a mock that
 * records the range and start day it was given and returns a preset answer. `now` is passed in, so
 * the results do not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFormState, type ListingEntryFormState } from './formState';
import { pickCheckInTime } from './checkInTime';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be hoisted too. `opened`
 * keeps growing across the tests, hence `at(-1)` for the latest opening.
 */
const wheels = vi.hoisted(() => ({ opened: [] as { min: Date; max: Date; current: Date }[], answer: null as Date | null }));
vi.mock('@/common/pickers/pickers', () => ({
  pickDay: async (o: { min: Date; max: Date; current: Date }) => {
    wheels.opened.push(o);
    return wheels.answer;
  },
}));

function holder(patch: Partial<ListingEntryFormState>) {
  let state = { ...createFormState('edit', 'full'), ...patch };
  // Spreading a null patch adds nothing, so the state keeps its values.
  return { get: () => state, apply: (p: Partial<ListingEntryFormState> | null) => void (state = { ...state, ...p }) };
}

describe('入住时间', () => {
  const now = new Date(2026, 11, 26, 14, 0);

  it('opens at today for a past date, no earlier than today, at most 2049-12-31; a cancel changes nothing', async () => {
    const form = holder({ checkInTime: new Date(2026, 0, 1), checkInTimeText: '2026-01-01' });
    wheels.answer = null;
    await pickCheckInTime(form, now);
    expect(wheels.opened.at(-1)).toEqual({ min: now, max: new Date(2049, 11, 31), current: now });
    expect(form.get().checkInTimeText).toBe('2026-01-01');
  });

  it('opens at a later stored date; the confirmed day is kept with its text', async () => {
    const later = new Date(2027, 4, 1);
    const form = holder({ checkInTime: later });
    wheels.answer = new Date(2027, 4, 3);
    await pickCheckInTime(form, now);
    // `toBe` asks for the same Date object: a date after `now` is handed on as it is.
    expect(wheels.opened.at(-1)?.current).toBe(later);
    // Months count from 0, so month 4 is May and the text reads 05.
    expect(form.get()).toMatchObject({ checkInTime: new Date(2027, 4, 3), checkInTimeText: '2027-05-03' });
  });
});
