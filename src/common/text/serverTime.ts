/** Comparing a date-time with the server's clock. */
import { getCurrentTime } from '@/api/profile';
import { tryParseDateTime } from './dates';

function parseOrThrow(text: unknown): number {
  const date = typeof text === 'string' ? tryParseDateTime(text) : undefined;
  if (!date) throw new Error(`not a date-time: ${String(text)}`);
  return date.getTime();
}

/** True when the date-time is strictly before the server's current time; a text that is no date-time throws. */
export async function isBeforeServerTime(dateTime: string): Promise<boolean> {
  const server = parseOrThrow(await getCurrentTime());
  return parseOrThrow(dateTime) < server;
}
