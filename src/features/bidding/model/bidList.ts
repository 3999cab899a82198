/** One page of bids (10, highest points first) of a kind and state, for the bid lists. */
import { getRentingHouseBiddingList, getSecondHandHouseBiddingList } from '@/api/wallet';
import { BID_LISTING_FIGURE, BID_POINTS_FIGURE, REWARD_POINTS_FIGURE, figureNamed, type FigureMoves } from '@/api/writeFigures';

type BidFigure = typeof REWARD_POINTS_FIGURE | typeof BID_LISTING_FIGURE | typeof BID_POINTS_FIGURE;
import { bodyWhen } from '@/api/shapes';
import { readAnswer } from '@/api/common';
import { bidToast } from './bidToast';
import type { LoadPage } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { registerUnknownCheck, type UnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { changedSince, findInPages } from '@/common/write/sentFields';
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
      // message) and the offset of a load-more stays where it was; an answer that is not the
      // page is told at once, in the backend's words where it gave some
      if (!body) {
        if (res) {
          const answer = readAnswer(res);
          bidToast((answer.kind === 'refusal' ? answer.message : null) ?? '请求失败，请稍后重试');
        }
        throw new Error('no bids');
      }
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

/**
 * What a bid whose result is unknown is checked by, also after a relaunch: a new bid by its listing
 * and the points sent; an added one by its bid, the points it held before and the points added.
 */
export type BidCheckArgs =
  | { readonly type: ListingType; readonly listing: string; readonly points: number }
  | { readonly type: ListingType; readonly bid: string; readonly before: number; readonly points: number };

const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** What a bid moves that other bids of the broker move too: the listing's bid points and, once it stands, the bid's. */
export const bidListingFigure = (type: ListingType, listing: unknown) => figureNamed(BID_LISTING_FIGURE, type, listing);
export const bidPointsFigure = (bid: unknown) => figureNamed(BID_POINTS_FIGURE, bid);

/** The figures a bid moves: its points on the listing (and the bid), the broker's 贡献值 by what it takes. */
export function bidMoves(type: ListingType, listing: unknown, bid: unknown, points: number): FigureMoves<BidFigure> {
  const moves: { [N in `${BidFigure}${string}`]: number | null } = { [REWARD_POINTS_FIGURE]: -points };
  if (listing !== undefined && listing !== null) moves[bidListingFigure(type, listing)] = points;
  if (bid !== undefined && bid !== null) moves[bidPointsFigure(bid)] = points;
  return moves;
}

/**
 * What the running bids (every page) tell of the write: a new bid stands on the listing with exactly
 * the points sent, an added one holds exactly what it held plus the points added, once what the
 * broker's other bids since added is taken off; another sum, not booked; no such bid once all were
 * read, not booked; a read that failed, nothing.
 */
export async function bidStands(args: BidCheckArgs, since?: WritesSince): Promise<UnknownCheck> {
  const kind = bidKindOf(args.type);
  const found = await findInPages(
    (offset) => runningBidsPage(args.type, offset),
    (b) => ('listing' in args ? String(objectOf(b[kind.listingKey])['id']) === args.listing : String(b['id']) === args.bid),
  );
  if (found === undefined) return null;
  if (found === null) return false;
  return 'listing' in args
    ? changedSince(since, bidListingFigure(args.type, args.listing), 0, found['rewardNumber'], args.points)
    : changedSince(since, bidPointsFigure(args.bid), args.before, found['rewardNumber'], args.points);
}

/** The name a bid's unknown result is kept by across a relaunch. */
export const BID_CHECK = 'bidding.bid';

registerUnknownCheck(BID_CHECK, (args, since) => {
  const a = args as Record<string, unknown> | null | undefined;
  const type = a?.['type'];
  const points = a?.['points'];
  // an earlier client kept no points: "at least" cannot tell this bid from another
  if ((type !== '二手房' && type !== '租房') || typeof points !== 'number') return null;
  if (typeof a?.['listing'] === 'string') return bidStands({ type, listing: a['listing'], points }, since);
  if (typeof a?.['bid'] === 'string' && typeof a['before'] === 'number') return bidStands({ type, bid: a['bid'], before: a['before'], points }, since);
  return null;
});
