/*
 * Steps the cycle through turn, rest and disposal on fake timers, so the seconds pass without
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RotationCycle } from './rotationCycle';

afterEach(() => {
  // Runs even when a test fails midway, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('rotation cycle', () => {
  it('turns 2 s, rests 2 s, turns again; after dispose nothing moves', () => {
    vi.useFakeTimers();
    const cycle = new RotationCycle();
    cycle.start();
    cycle.start(); // a running cycle goes on unchanged
    expect([cycle.turning, cycle.turn]).toEqual([true, 1]);
    vi.advanceTimersByTime(2000);
    expect([cycle.turning, cycle.turn]).toEqual([false, 1]);
    vi.advanceTimersByTime(2000);
    expect([cycle.turning, cycle.turn]).toEqual([true, 2]);
    cycle.dispose();
    vi.advanceTimersByTime(10000);
    expect([cycle.turning, cycle.turn]).toEqual([false, 2]);
    // Disposal clears whichever timer is pending, here the one that would end turn 2.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a disposed cycle does not start', () => {
    const cycle = new RotationCycle();
    cycle.dispose();
    cycle.start();
    expect(cycle.turn).toBe(0);
  });
});
