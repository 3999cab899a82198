/**
 * The listing type chooser's counters and rules: six count requests, the badge of each card by the
 * broker's role, and the management list a card opens.
 */
import type { JsonObject } from '@/api/common';
import { getAcceptCount, getNewCount, getRentingHouseAcceptCount, getRentingHouseNewCount, getRentingHouseTransferCount } from '@/api/listingManage';
import { getTransferCount } from '@/api/team';
import type { ListingKind } from './listingRecord';
import type { RouteName } from '@/navigation/routeTable';

export const RESERVE_ROLE = 'ROLE_PREPARE_HK';

export interface ListingCounts {
  secondHandAcceptCount: number;
  secondHandTransferCount: number;
  secondHandNewCount: number;
  rentingAcceptCount: number;
  rentingTransferCount: number;
  rentingNewCount: number;
}

export const NO_COUNTS: ListingCounts = {
  secondHandAcceptCount: 0,
  secondHandTransferCount: 0,
  secondHandNewCount: 0,
  rentingAcceptCount: 0,
  rentingTransferCount: 0,
  rentingNewCount: 0,
};

/** The six requests in the order they go out: field, request, answer key. */
export const COUNT_REQUESTS: readonly [keyof ListingCounts, () => Promise<JsonObject | null>, string][] = [
  ['secondHandAcceptCount', getAcceptCount, 'acceptCount'],
  ['secondHandTransferCount', getTransferCount, 'transferCount'],
  ['secondHandNewCount', getNewCount, 'newCount'],
  ['rentingAcceptCount', getRentingHouseAcceptCount, 'acceptCount'],
  ['rentingTransferCount', getRentingHouseTransferCount, 'transferCount'],
  ['rentingNewCount', getRentingHouseNewCount, 'newCount'],
];

/** The count an answer carries under its key; none when the key is absent, empty or not a number. */
export function countIn(answer: JsonObject | null, key: string): number | undefined {
  const value = answer?.[key];
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Sends the six requests without waiting for any; each answer is told as it arrives. */
export function loadListingCounts(onCount: (field: keyof ListingCounts, value: number) => void): void {
  for (const [field, request, key] of COUNT_REQUESTS) {
    void request().then((answer) => {
      const value = countIn(answer, key);
      if (value !== undefined) onCount(field, value);
    });
  }
}

/**
 * The badge of a card: a reserve broker sees the new listings (from 1), every other broker (and
 * anyone while the role is not known) the sum of accept and transfer counts when either is above 0.
 */
export function chooserBadge(kind: ListingKind, role: string | undefined, counts: ListingCounts): number | undefined {
  const prefix = kind === 'secondHand' ? 'secondHand' : 'renting';
  if (role === RESERVE_ROLE) {
    const fresh = counts[`${prefix}NewCount`];
    return fresh >= 1 ? fresh : undefined;
  }
  const accept = counts[`${prefix}AcceptCount`];
  const transfer = counts[`${prefix}TransferCount`];
  return accept > 0 || transfer > 0 ? accept + transfer : undefined;
}

/** The management list a card opens for the role. */
export function listRouteFor(kind: ListingKind, role: string | undefined): RouteName {
  const reserve = role === RESERVE_ROLE;
  if (kind === 'secondHand') return reserve ? 'SecondHandReserveManagementListPage' : 'SecondHandManagementListPage';
  return reserve ? 'RentingReserveManagementListPage' : 'RentingManagementListPage';
}
