/** What each of the five stars of a rating shows, and what a tap on a star makes of the rating. */

export type StarGlyph = 'full' | 'half' | 'outlined';

/**
 * The rating the stars show, 0 to 5: a rating of 5 or more counts round the five stars again (6 is 1,
 * 7.5 is 2.5, 10 is 5); less than 0 or no number is 0.
 */
export function clampStarLevel(level: number): number {
  if (!Number.isFinite(level) || level <= 0) return 0;
  if (level < 5) return level;
  const rest = level % 5;
  return rest === 0 ? 5 : rest;
}

/** Display mode: whole and half stars, a half star from each x.5 up. */
export function displayStars(level: number): StarGlyph[] {
  const v = clampStarLevel(level);
  return [1, 2, 3, 4, 5].map((k) => (v >= k ? 'full' : v >= k - 0.5 ? 'half' : 'outlined'));
}

/** Editable mode: whole stars only. */
export function editableStars(level: number): StarGlyph[] {
  const v = clampStarLevel(level);
  return [1, 2, 3, 4, 5].map((k) => (v >= k ? 'full' : 'outlined'));
}

/**
 * The rating after a tap on star k (1 to 5): a star above the rating raises it to k; a star at or
 * below it clears the rating to 0.
 */
export function ratingAfterTap(level: number, star: number): number {
  return clampStarLevel(level) >= star ? 0 : star;
}
