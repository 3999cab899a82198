/*
 * Drives the throttle on a fake clock with three calls 100 ms apart: the first runs, the second is
 * replaced while it waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { freshNetwork } from '@/test/netHarness';
import { resetThrottleForTest, throttleOncePerSecond } from './throttle';


beforeEach(() => {
  freshNetwork();
  freshDialogs();
});

describe('throttleOncePerSecond', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetThrottleForTest();
  });

  it('of a burst the first runs at once, the last one second after it was made', () => {
    // The reset puts the last run at 0, so 10_000 - 0 >= 1000 and 'a' runs at once.
    vi.useFakeTimers({ now: 10_000 });
    resetThrottleForTest();
    const ran: string[] = [];
    throttleOncePerSecond(() => ran.push('a'));
    vi.advanceTimersByTime(100);
    throttleOncePerSecond(() => ran.push('b'));
    vi.advanceTimersByTime(100);
    throttleOncePerSecond(() => ran.push('c'));
    expect(ran).toEqual(['a']);
    // 'c' was made at 10_200 and is due at 11_200; this stops at 11_199.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'c']);
  });
});

