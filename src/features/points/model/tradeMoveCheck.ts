/** What a trade's confirmation or cancellation left unknown is checked by, also after a relaunch: whether the trade has moved on. */
import { getTransactionsById } from '@/api/wallet';
import { registerUnknownCheck, type KeptArgs } from '@/common/write/keptCheckRegistry';

type Json = Record<string, unknown>;

/** The value as an object; an empty one for anything else. */
export const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** A trade that names no pending offer could not be read. */
export const isReadable = (trade: Json | null): trade is Json => !!trade && Object.keys(objectOf(trade['pending'])).length > 0;

/** What a confirmation or cancellation whose result is unknown is checked by, also after a relaunch: the trade and its state before. */
interface TradeMoveArgs {
  readonly id: string | number;
  readonly before: KeptArgs;
  /** Whether the write cancels the trade (else it confirms a step); none from an earlier client. */
  readonly cancel?: boolean;
}

/** The trade read again; null when it cannot be read. */
export async function readTradeAgain(id: string | number): Promise<Json | null> {
  const trade = await getTransactionsById(id).catch(() => null);
  return isReadable(trade) ? trade : null;
}

/** The state a cancellation leaves a trade in. */
const CANCELED = 'canceled';

/**
 * Whether the trade has moved on from the state it had the way the write moves it: a cancellation
 * to "canceled", a confirmation to another state. As it was, not booked; moved the other way, not
 * booked either: a trade the other party confirmed takes no cancellation, and a cancelled one takes
 * no confirmation (the state rules the write out); without `cancel` (kept by an earlier client) any
 * move; null unread.
 */
export function tradeMoved(trade: Json | null, before: unknown, cancel?: boolean): boolean | null {
  if (!trade) return null;
  const state = trade['state'] ?? null;
  if (state === (before ?? null)) return false;
  if (cancel === undefined) return true;
  return (state === CANCELED) === cancel;
}

/** The name a trade's confirmation or cancellation is kept by across a relaunch. */
export const TRADE_MOVE_CHECK = 'points.tradeMove';

registerUnknownCheck(TRADE_MOVE_CHECK, async (args) => {
  const a = args as Partial<TradeMoveArgs> | null | undefined;
  const id = a?.id;
  return typeof id === 'string' || typeof id === 'number' ? tradeMoved(await readTradeAgain(id), a?.before ?? null, typeof a?.cancel === 'boolean' ? a.cancel : undefined) : null;
});

/** A trade state as the journal keeps it: a plain value, else nothing. */
export const keptState = (v: unknown): KeptArgs => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null);
