/** Phone and card numbers with their middle hidden. */

/** The text with `stars` characters from its fourth hidden; a text of `shownUpTo` characters or fewer shows as it is. */
function maskFrom(text: string | null | undefined, stars: number, shownUpTo = 10): string {
  if (text === null || text === undefined || text === '' || text === 'null') return '';
  if (text.length <= shownUpTo) return text;
  return text.slice(0, 3) + '*'.repeat(stars) + text.slice(3 + stars);
}

/** "138****5678": characters 4 to 7 of a text longer than 10 characters hidden. */
export function maskMiddleFour(text: string | null | undefined): string {
  return maskFrom(text, 4);
}

/**
 * "138****5678" and "139****" for "1391234": the fourth to seventh characters replaced by "****"
 * whatever the length, so a short contact is hidden too (one of three characters or fewer shows
 * as it is).
 */
export function maskFourthToSeventh(text: string | null | undefined): string {
  return maskFrom(text, 4, 3);
}

/** "138*******8": characters 4 to 10 of a text longer than 10 characters hidden. */
export function maskMiddleSeven(text: string | null | undefined): string {
  return maskFrom(text, 7);
}
