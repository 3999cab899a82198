/*
 * Calls withCodePreloadsSpread with real link elements, and checks what the head holds after each
 * task and that its own appendChild is handed back. The document is shared between the tests, so
 * the links carry `data-t`, by which inHead finds them and afterEach removes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withCodePreloadsSpread } from './spreadCodePreloads';

const link = (rel: string, href: string) => {
  const l = document.createElement('link');
  l.rel = rel;
  l.href = href;
  return l;
};
const inHead = () => [...document.head.querySelectorAll('link[data-t]')].map((l) => l.getAttribute('href'));

describe('withCodePreloadsSpread', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.head.querySelectorAll('[data-t]').forEach((n) => n.remove());
  });

  it("puts the loader's links into the head a few a task, in their order, and leaves everything else as it was", () => {
    vi.useFakeTimers();
    // `i % 3` is 0 for 0, 3, 6, 9 and 12, which makes five style sheets and nine module preloads,
    // so both kinds are seen to queue in one order.
    const made = Array.from({ length: 14 }, (_, i) => link(i % 3 ? 'modulepreload' : 'stylesheet', `/assets/f${i}.js`));
    made.forEach((l) => l.setAttribute('data-t', ''));
    const icon = link('icon', '/icon.png');
    icon.setAttribute('data-t', '');
    const value = withCodePreloadsSpread(() => {
      for (const l of made) document.head.appendChild(l);
      // what is no code preload goes in at once
      document.head.appendChild(icon);
      return 'loaded';
    });
    expect(value).toBe('loaded');
    expect(inHead()).toEqual(['/icon.png']);
    // after the call the head is as it was: a link made now goes in at once
    expect(Object.prototype.hasOwnProperty.call(document.head, 'appendChild')).toBe(false);

    const counts: number[] = [];
    // Each round runs only the timer pending now, and putInNext sets another while links wait: 14
    // links take four rounds of 3 and one of 2. The 1 taken off is the icon.
    while (vi.getTimerCount() > 0) {
      vi.runOnlyPendingTimers();
      counts.push(inHead().length - 1);
    }
    expect(counts).toEqual([3, 6, 9, 12, 14]);
    expect(inHead().slice(1)).toEqual(made.map((l) => l.getAttribute('href')));
  });

  it('gives the head back when the loader throws', () => {
    expect(() =>
      withCodePreloadsSpread(() => {
        throw new Error('no chunk');
      }),
    ).toThrow('no chunk');
    expect(Object.prototype.hasOwnProperty.call(document.head, 'appendChild')).toBe(false);
    const late = link('modulepreload', '/assets/late.js');
    late.setAttribute('data-t', '');
    // Real timers are in use and nothing is awaited, so the link is found below only if it went in
    // directly.
    document.head.appendChild(late);
    expect(inHead()).toEqual(['/assets/late.js']);
  });
});
