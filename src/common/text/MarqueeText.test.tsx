/*
 * Runs the marquee on fake time and reads the scroll position at chosen moments. The element gets
 * made-up widths and a scroll position of its own, so the distances are exact. Time is advanced in
 * steps that land just before or after a phase changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeText, cubicBezier } from './MarqueeText';

/** A box of 100 showing a text of `width`, whose scroll position the test reads. */
function layOut(el: HTMLElement, width: number): { left: number } {
  const pos = { left: 0 };
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => Math.max(100, width) });
  Object.defineProperty(el, 'scrollLeft', {
    configurable: true,
    get: () => pos.left,
    set: (v: number) => {
      // Clamps as a browser does: a text of 260 in a box of 100 scrolls to 160 at most.
      pos.left = Math.max(0, Math.min(v, Math.max(100, width) - 100));
    },
  });
  return pos;
}

beforeEach(() => {
  // The glide measures its progress with Date.now, which the fake timers move along with the
  // timeouts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    // The async form lets the loop's awaited promises settle between timers; each one sets the
    // next timeout.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('MarqueeText', () => {
  it('rests 0.8 s, reaches the end at 3.8 s, is back at the start at 5.4 s, and repeats', async () => {
    render(<MarqueeText>一段很长很长的素材标题</MarqueeText>);
    const pos = layOut(screen.getByTestId('marquee-text'), 260);
    await advance(790);
    expect(pos.left).toBe(0);
    await advance(1510);
    // ease-in: less than half the way after half the time
    expect(pos.left).toBeGreaterThan(0);
    expect(pos.left).toBeLessThan(80);
    // Now at 3820 ms. Frames of 16 ms end the 3000 ms glide at 3808, hence the margin.
    await advance(1520);
    expect(pos.left).toBe(160);
    await advance(790);
    expect(pos.left).toBe(160);
    await advance(820);
    expect(pos.left).toBe(0);
    await advance(800 + 3030);
    expect(pos.left).toBe(160);
  });

  it('a text that fits never moves, and the loop ends with the view', async () => {
    const { unmount } = render(<MarqueeText>短标题</MarqueeText>);
    const pos = layOut(screen.getByTestId('marquee-text'), 80);
    await advance(6000);
    expect(pos.left).toBe(0);
    unmount();
    // Unmounting clears the pending timeout, so the loop never wakes again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ])('the linear curve at %s is %s', (t, y) => {
    expect(cubicBezier(0, 0, 1, 1)(t)).toBeCloseTo(y, 3);
  });
});
