/** One page of bids (10, highest points first) of a kind and state, for the bid lists. */
import { getRentingHouseBiddingList, getSecondHandHouseBiddingList } from '@/api/wallet';
import { bodyWhen } from '@/api/shapes';
import type { LoadPage } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages } from '@/common/write/sentFields';
import { bidKindOf, type BidState, type ListingType } from './bids';
import { getStoredUserId } from '@/net/preferences';

type Json = Record<string, unknown>;

export function bidPageLoader(type: ListingType | string, state: BidState, userId: () => Promise<string>, loadingText: string): LoadPage<Json> {
  const kind = bidKindOf(type);
  return async (request) => {
    const loading = openLoading(loadingText);
    try {
      const id = await userId();
      const res = await (kind.label === '二手房' ? getSecondHandHouseBiddingList : getRentingHouseBiddingList)(state, request.offset, id);
      const body = bodyWhen(res, 200);
      // no page: the load fails (the list's failure view or footer says so, with a refusal's
      // message) and the offset of a load-more stays where it was
      if (!body) throw new Error('no bids');
      const list = Array.isArray(body[kind.listKey]) ? (body[kind.listKey] as unknown[]) : [];
      const items = list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r));
      return { items, totalCount: request.isFirstPage ? Number(body[kind.countKey] ?? 0) || 0 : undefined };
    } finally {
      loading.dismiss();
    }
  };
}

/** One page of the broker's running bids of a listing type from `offset` (the highest first); null when it cannot be read. */
async function runningBidsPage(type: ListingType, offset: number): Promise<{ items: Json[]; totalCount: number | null } | null> {
  const kind = bidKindOf(type);
  const userId = (await getStoredUserId()) ?? '';
  const res = await (kind.label === '二手房' ? getSecondHandHouseBiddingList : getRentingHouseBiddingList)('bidding', offset, userId).catch(() => null);
  const body = bodyWhen(res, 200);
  if (!body) return null;
  const list = Array.isArray(body[kind.listKey]) ? (body[kind.listKey] as unknown[]) : [];
  const count = Number(body[kind.countKey]);
  return { items: list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r)), totalCount: Number.isFinite(count) ? count : null };
}

/** What a bid whose result is unknown is checked by, also after a relaunch: a new bid by its listing, an added one by its bid and the points it reaches. */
export type BidCheckArgs = { readonly type: ListingType; readonly listing: string } | { readonly type: ListingType; readonly bid: string; readonly atLeast: number };

const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** Whether a running bid is the one the write made (or raised). */
function showsBid(bid: Json, args: BidCheckArgs): boolean {
  if ('listing' in args) return String(objectOf(bid[bidKindOf(args.type).listingKey])['id']) === args.listing;
  return String(bid['id']) === args.bid && Number(bid['rewardNumber']) >= args.atLeast - 1e-6;
}

/** Whether the running bids (every page) show the write: true, false once all were read without it, else null. */
export async function bidStands(args: BidCheckArgs): Promise<UnknownCheck> {
  const found = await findInPages((offset) => runningBidsPage(args.type, offset), (b) => showsBid(b, args));
  return found === undefined ? null : found !== null;
}

/** The name a bid's unknown result is kept by across a relaunch. */
export const BID_CHECK = 'bidding.bid';

registerUnknownCheck(BID_CHECK, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const type = a?.['type'];
  if (type !== '二手房' && type !== '租房') return null;
  if (typeof a?.['listing'] === 'string') return bidStands({ type, listing: a['listing'] });
  if (typeof a?.['bid'] === 'string' && typeof a['atLeast'] === 'number') return bidStands({ type, bid: a['bid'], atLeast: a['atLeast'] });
  return null;
});
