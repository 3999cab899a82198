/** The state badges of the management cards. */
import { recordStateIcon } from '@/common/status/recordState';
import { shelfStateOf, stateOf, type ListingRecord } from './listingRecord';

export const TRANSFER_BADGE = 'assets/main_image/转单.jpg';
export const SWIPE_HINT_IMAGE = 'assets/main_image/house_right.png';

/** The common badge of a listing (`recordStateIcon`). */
export function listingBadge(record: ListingRecord): string | undefined {
  return recordStateIcon(stateOf(record), shelfStateOf(record));
}

/**
 * The second-hand own card's badge: `recordStateIcon`, except that a listing that passed the audit
 * shows 审核通过 also without a shelf state.
 */
export function secondHandOwnBadge(record: ListingRecord): string | undefined {
  if (stateOf(record) === 'auditPass') return recordStateIcon('auditPass', shelfStateOf(record) || 'soldOut');
  return listingBadge(record);
}

/** Team cards show 转单 for a transferred listing (marked true, or not marked at all). */
export function teamBadge(record: ListingRecord): string | undefined {
  const transferred = record['isTransferOfOrder'];
  if (transferred === true || transferred === undefined || transferred === null) return TRANSFER_BADGE;
  return listingBadge(record);
}

export interface HouseRequestBadge {
  text: string;
  color: string;
}

/** The state word of a house request (找房). @public */
export type HouseRequestState = 'newSave' | 'hasResolve' | 'notResolve';

/** `HouseRequestState`: 新增, 已解决, 未解决 (any other word), and an empty red badge without a state. */
export function houseRequestBadge(record: ListingRecord): HouseRequestBadge {
  const state = stateOf(record);
  if (state === undefined) return { text: '', color: 'var(--color-red-66)' };
  if (state === 'newSave') return { text: '新增', color: 'var(--color-green-68)' };
  if (state === 'hasResolve') return { text: '已解决', color: 'var(--color-blue-63)' };
  return { text: '未解决', color: 'var(--color-red-66)' };
}
