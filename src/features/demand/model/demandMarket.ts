/**
 * The six lists of the demand market and of the broker's own responses: each pages by item offset,
 * 10 a request, and differs only in its request, the keys of its first and later pages, its count
 * key and its card.
 */
import { bodyOf, noData, statusOf } from '@/api/common';
import {
  getHouseDemandCommunicateList,
  getReleasedHouseDemandList,
  getReleasedTakeLookDemandList,
  getResponseHasFieldCheckHouseList,
  getTakeLookDemandCommunicateList,
} from '@/api/demand';
import { getNotFieldCheckedSecondHandHouseList } from '@/api/listing';
import type { PageAnswer } from '@/common/list';
import type { MaybeResponse } from '@/net/http';
import { countOf, recordsOf, type Rec } from './myDemandList';

export type OffsetPagedListName =
  | 'MarketHouseDemandList'
  | 'MarketViewingDemandList'
  | 'MarketFieldCheckList'
  | 'MyHouseDemandResponseList'
  | 'MyViewingDemandResponseList'
  | 'MyFieldCheckResponseList';

export type DemandCardKind = 'houseDemand' | 'viewingDemand' | 'fieldCheck' | 'houseResponse' | 'viewingResponse';

export interface OffsetPagedListSpec {
  /** One page at the offset; the response lists ask for the signed-in broker's own responses. */
  request: (offset: number, userId: number) => Promise<MaybeResponse>;
  firstPageKeys: readonly string[];
  laterPageKey: string;
  countKey: string;
  card: DemandCardKind;
}

const FIELD_CHECK_KEYS = { firstPageKeys: ['hasFocusSecondHandHouseList', 'secondHandHouseList'], laterPageKey: 'secondHandHouseList', countKey: 'secondHandHouseCount' } as const;

export const OFFSET_PAGED_LISTS: Record<OffsetPagedListName, OffsetPagedListSpec> = {
  MarketHouseDemandList: {
    request: (offset) => getReleasedHouseDemandList(offset),
    firstPageKeys: ['houseDemandList'], laterPageKey: 'houseDemandList', countKey: 'houseDemandCount', card: 'houseDemand',
  },
  MarketViewingDemandList: {
    request: (offset) => getReleasedTakeLookDemandList(offset),
    firstPageKeys: ['takeLookDemandList'], laterPageKey: 'takeLookDemandList', countKey: 'takeLookDemandCount', card: 'viewingDemand',
  },
  MarketFieldCheckList: { request: (offset) => getNotFieldCheckedSecondHandHouseList(offset), ...FIELD_CHECK_KEYS, card: 'fieldCheck' },
  MyHouseDemandResponseList: {
    request: (offset, userId) => getHouseDemandCommunicateList(offset, '', userId, ''),
    firstPageKeys: ['houseDemandCommunicateList'], laterPageKey: 'houseDemandCommunicateList', countKey: 'houseDemandCommunicateCount', card: 'houseResponse',
  },
  MyViewingDemandResponseList: {
    request: (offset, userId) => getTakeLookDemandCommunicateList(offset, '', userId, '', ''),
    firstPageKeys: ['takeLookDemandCommunicateList'], laterPageKey: 'takeLookDemandCommunicateList', countKey: 'takeLookDemandCommunicateCount', card: 'viewingResponse',
  },
  MyFieldCheckResponseList: { request: (offset) => getResponseHasFieldCheckHouseList(offset), ...FIELD_CHECK_KEYS, card: 'fieldCheck' },
};

/**
 * One page of a list; null when it did not arrive (another status, no answer, a body that is not a
 * JSON object), so the list keeps what it shows and a later page is asked again. The count comes
 * from the first page only.
 */
export async function loadOffsetPage(name: OffsetPagedListName, offset: number, userId: number): Promise<PageAnswer<Rec> | null> {
  const spec = OFFSET_PAGED_LISTS[name];
  const res = await spec.request(offset, userId);
  if (statusOf(res) !== 200) return noData(res);
  const body = bodyOf<Rec>(res);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  if (offset !== 0) return { items: recordsOf(body[spec.laterPageKey]) };
  return { items: spec.firstPageKeys.flatMap((key) => recordsOf(body[key])), totalCount: countOf(body[spec.countKey]) ?? 0 };
}
