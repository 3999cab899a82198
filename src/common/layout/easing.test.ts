/*
 * Checks `bounceInOut` at sample points and the CSS text `cssEasing` makes of it.
 */
import { describe, expect, it } from 'vitest';
import { bounceInOut, cssEasing } from './easing';

describe('the bounce-in-out curve', () => {
  it.each([
    [0, 0],
    [0.1, 0.0300],
    [0.25, 0.1171875],
    [0.5, 0.5],
    [0.75, 0.8828125],
    [0.9, 0.97],
    [1, 1],
  ])('at %f stands at %f', (t, v) => {
    expect(bounceInOut(t)).toBeCloseTo(v, 4);
  });

  it('is written as evenly spaced CSS samples from 0 to 1', () => {
    // Four steps give five samples, rounded to four decimals: 0.1171875 becomes 0.1172.
    expect(cssEasing(bounceInOut, 4)).toBe('linear(0, 0.1172, 0.5, 0.8828, 1)');
  });
});
