/**
 * What a market write whose result is unknown is checked by, also after a relaunch: a take by the
 * trades read again, a publish by the broker's own offers.
 */
import { getMyPendingList } from '@/api/expert';
import { getTransactions } from '@/api/wallet';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { parseDecimal } from '@/net/decimal';
import { isWaitingState } from './trading';

type Json = Record<string, unknown>;

const asRows = (list: unknown[]): Json[] => list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r));

/** A take: the offer, the quantity, and the trades read before it went (null: they could not be read). */
export interface TradeCheckArgs {
  readonly offer: string;
  readonly quantity: number;
  readonly known: readonly string[] | null;
}

/**
 * Whether the trades hold a trade of this offer and quantity that was not among the known ones
 * (or, without them, one of this offer and quantity still waiting).
 */
export function tradeIn(list: unknown[], args: TradeCheckArgs): boolean {
  const known = args.known ? new Set(args.known) : null;
  const ofTake = asRows(list).filter((t) => String((t['pending'] as Json | undefined)?.['id']) === args.offer && Number(t['rewardNumber']) === args.quantity);
  return ofTake.some((t) => (known ? !known.has(String(t['id'])) : isWaitingState(t['state'])));
}

/** A publish: its side, unit price and quantity as typed, and the own offers like it read before it went (null: they could not be read). */
export interface OfferCheckArgs {
  readonly type: string;
  readonly price: string;
  readonly quantity: string;
  readonly known: readonly string[] | null;
}

/** The broker's own offers of this side, price and quantity. */
function offersLike(list: unknown[], args: Omit<OfferCheckArgs, 'known'>): Json[] {
  const same = (a: unknown, b: string) => parseDecimal(String(a ?? '')) === parseDecimal(b);
  return asRows(list).filter((r) => r['type'] === args.type && same(r['rewardPrice'], args.price) && same(r['rewardNumber'], args.quantity));
}

/**
 * Whether the broker's own offers show the publish: booked when they list one of this side, price
 * and quantity that was not among the known ones; not booked when none but those; without the known
 * ones, one like it cannot tell (it may have stood before the publish went).
 */
export function offerIn(list: unknown[], args: OfferCheckArgs): boolean | null {
  const like = offersLike(list, args);
  if (!args.known) return like.length === 0 ? false : null;
  const known = new Set(args.known);
  return like.some((r) => !known.has(String(r['id'])));
}

/** The ids of the broker's own offers like the publish, read before it goes; null when the read failed. */
export async function ownOffersLike(args: Omit<OfferCheckArgs, 'known'>): Promise<string[] | null> {
  const list = await getMyPendingList().catch(() => null);
  return list ? offersLike(list, args).map((r) => String(r['id'])) : null;
}

/** The names the market's unknown results are kept by across a relaunch. */
export const TRADE_CHECK = 'points.trade';
export const OFFER_CHECK = 'points.offer';

registerUnknownCheck(TRADE_CHECK, async (args) => {
  const a = args as Partial<TradeCheckArgs> | null | undefined;
  if (!a || typeof a.offer !== 'string' || typeof a.quantity !== 'number') return null;
  const list = await getTransactions().catch(() => null);
  return list ? tradeIn(list, { offer: a.offer, quantity: a.quantity, known: Array.isArray(a.known) ? a.known.map(String) : null }) : null;
});

/** Whether the broker's own offers, read again, hold the publish besides the `known` ones (null: unread, or cannot tell). */
export async function offerStands(a: OfferCheckArgs): Promise<boolean | null> {
  const list = await getMyPendingList().catch(() => null);
  return list ? offerIn(list, a) : null;
}

registerUnknownCheck(OFFER_CHECK, async (args) => {
  const a = args as Partial<OfferCheckArgs> | null | undefined;
  if (!a || typeof a.type !== 'string' || typeof a.price !== 'string' || typeof a.quantity !== 'string') return null;
  return offerStands({ type: a.type, price: a.price, quantity: a.quantity, known: Array.isArray(a.known) ? a.known.map(String) : null });
});
