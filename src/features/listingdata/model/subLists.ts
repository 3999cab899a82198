/** The broker sub-lists of a listing: their titles, list types and the request of each variant. */
import { getRentingHouseDataListById, getSecondHandHouseDataListById } from '@/api/listing';
import type { Id } from '@/api/shapes';
import type { Json, ListingVariant } from './listingData';

export type SubListKind = 'focus' | 'report' | 'takeLook';

export interface SubListArgs {
  id?: Id | null;
  variant?: ListingVariant;
}

export const SUB_LIST_TITLES: Record<SubListKind, string> = {
  focus: '报备管家列表',
  report: '报备管家列表',
  takeLook: '带看列表',
};

/** Whether an entry shows the customer line: the viewing lists and the second-hand report list. */
export function showsCustomerLine(kind: SubListKind, variant: ListingVariant): boolean {
  return kind === 'takeLook' || (kind === 'report' && variant === 'secondHand');
}

/** The rows of one sub-list; empty for anything but a 200 answer. */
export async function loadSubList(kind: SubListKind, variant: ListingVariant, id: Id | null | undefined): Promise<Json[] | null> {
  const body = variant === 'renting' ? await getRentingHouseDataListById(id as Id, kind) : await getSecondHandHouseDataListById(id as Id, kind);
  // no answer, a server fault or a refusal: the list is not known, which is not "no brokers"
  if (!body) return null;
  const list = body['list'];
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as Json[]) : [];
}
