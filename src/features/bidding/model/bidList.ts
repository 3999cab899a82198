/** One page of bids (10, highest points first) of a kind and state, for the bid lists. */
import { getRentingHouseBiddingList, getSecondHandHouseBiddingList } from '@/api/wallet';
import { bodyWhen } from '@/api/shapes';
import type { LoadPage } from '@/common/list';
import { openLoading } from '@/common/loadingOverlay';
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

/**
 * The broker's running bids of a listing type as the backend has them now (the first page, the
 * highest first) and whether that page holds them all; null when they cannot be read.
 */
export async function runningBids(type: ListingType): Promise<{ rows: Json[]; complete: boolean } | null> {
  const kind = bidKindOf(type);
  const userId = (await getStoredUserId()) ?? '';
  const res = await (kind.label === '二手房' ? getSecondHandHouseBiddingList : getRentingHouseBiddingList)('bidding', 0, userId).catch(() => null);
  const body = bodyWhen(res, 200);
  if (!body) return null;
  const list = Array.isArray(body[kind.listKey]) ? (body[kind.listKey] as unknown[]) : [];
  const rows = list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r));
  return { rows, complete: rows.length >= (Number(body[kind.countKey] ?? 0) || 0) };
}
