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
}

/** The trade read again; null when it cannot be read. */
export async function readTradeAgain(id: string | number): Promise<Json | null> {
  const trade = await getTransactionsById(id).catch(() => null);
  return isReadable(trade) ? trade : null;
}

/** Whether the trade has moved on from the state it had; null when it cannot be read. */
export const tradeMoved = (trade: Json | null, before: unknown): boolean | null => (trade ? (trade['state'] ?? null) !== (before ?? null) : null);

/** The name a trade's confirmation or cancellation is kept by across a relaunch. */
export const TRADE_MOVE_CHECK = 'points.tradeMove';

registerUnknownCheck(TRADE_MOVE_CHECK, async (args) => {
  const a = args as Partial<TradeMoveArgs> | null | undefined;
  const id = a?.id;
  return typeof id === 'string' || typeof id === 'number' ? tradeMoved(await readTradeAgain(id), a?.before ?? null) : null;
});

/** A trade state as the journal keeps it: a plain value, else nothing. */
export const keptState = (v: unknown): KeptArgs => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null);
