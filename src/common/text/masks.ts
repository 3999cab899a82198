/** Phone and card numbers with their middle hidden. */

function maskFrom(text: string | null | undefined, stars: number): string {
  if (text === null || text === undefined || text === '' || text === 'null') return '';
  if (text.length <= 10) return text;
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
  if (text === null || text === undefined || text === '' || text === 'null') return '';
  if (text.length <= 3) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** "138*******8": characters 4 to 10 of a text longer than 10 characters hidden. */
export function maskMiddleSeven(text: string | null | undefined): string {
  return maskFrom(text, 7);
}
