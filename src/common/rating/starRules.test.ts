/*
 * Checks the star functions directly against tables of ratings, then clicks through the rendered
 * bar, which uses the same functions for its glyphs and for the rating after a tap. What the bar
 * shows is read back from the `data-star` attribute of the drawn stars.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StarRatingBar } from './StarRatingBar';
import { displayStars, editableStars, ratingAfterTap } from './starRules';

const F = 'full';
const H = 'half';
const O = 'outlined';

describe('star rating rules', () => {
  it.each([
    [0, [O, O, O, O, O]],
    [0.3, [O, O, O, O, O]],
    [0.5, [H, O, O, O, O]],
    [2.7, [F, F, H, O, O]],
    [4.9, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [6, [F, O, O, O, O]],
    [7.5, [F, F, H, O, O]],
    [10, [F, F, F, F, F]],
    [-1, [O, O, O, O, O]],
    [Number.NaN, [O, O, O, O, O]],
  ])('display mode shows %s as %j', (level, stars) => {
    expect(displayStars(level)).toEqual(stars);
  });

  it('editable mode shows whole stars only', () => {
    // No half glyph here: 2.5 fails the test for star 3, so that star stays outlined.
    expect(editableStars(2.5)).toEqual([F, F, O, O, O]);
    expect(editableStars(0)).toEqual([O, O, O, O, O]);
    expect(editableStars(10)).toEqual([F, F, F, F, F]);
    // 8 counts round to 3 before the stars are filled.
    expect(editableStars(8)).toEqual([F, F, F, O, O]);
  });

  // Rows are rating, tapped star, new rating. The rating is brought into 0 to 5 first: 8 stands
  // for 3, so star 5 raises it to 5 while star 3 clears it.
  it.each([
    [3, 4, 4],
    [3, 2, 0],
    [3, 3, 0],
    [0, 1, 1],
    [5, 5, 0],
    [8, 5, 5],
    [8, 3, 0],
    [-2, 1, 1],
  ])('from %s a tap on star %s gives %s', (level, star, next) => {
    expect(ratingAfterTap(level, star)).toBe(next);
  });

  it('a tap redraws the bar and reports the rating; without onRated taps still change the stars', () => {
    const onRated = vi.fn();
    const { rerender } = render(createElement(StarRatingBar, { size: 20, starLevel: 3, editable: true, onRated }));
    fireEvent.click(screen.getByLabelText('4星'));
    expect(onRated).toHaveBeenLastCalledWith(4);
    fireEvent.click(screen.getByLabelText('2星'));
    expect(onRated).toHaveBeenLastCalledWith(0);
    // `starLevel` is still 3, so the effect that copies it does not run again and the tapped 0
    // stays. The tap on star 5 then raises 0 to 5.
    rerender(createElement(StarRatingBar, { size: 20, starLevel: 3, editable: true }));
    fireEvent.click(screen.getByLabelText('5星'));
    const shown = [...document.querySelectorAll('[data-star]')].map((e) => e.getAttribute('data-star'));
    expect(shown).toEqual([F, F, F, F, F]);
  });
});
