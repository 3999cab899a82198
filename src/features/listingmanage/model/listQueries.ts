/**
 * One page of one tab of a management list: the request each variant sends (keys in the order the
 * backend expects) and the reading of its answer. A page is read only when the answer holds its
 * list and a numeric count; anything else fails the load as a whole.
 */
import {
  getHouseRegisterList,
  getMyRentingHouseList,
  getMySecondHandHouseList,
  getMySecondHandHouseListByRoom,
  getMyTransferOfOrderRentingHouseList,
  getMyTransferOfOrderSecondHandHouseList,
  getMyTransferOfOrderSecondHandHouseListById,
} from '@/api/listingManage';
import { bodyOf, noData, readAnswer } from '@/api/common';
import { requestFailed } from '@/api/shapes';
import { getMyTeamRentingHouseList, getMyTeamSecondHandHouseList, getMyTeamSecondHandHouseListById } from '@/api/team';
import { getStoredUserId } from '@/net/preferences';
import { asRange, type SearchInputs } from './listFilters';
import type { ListingRecord } from './listingRecord';
import type { ManagementListTab, ManagementListVariant } from './listVariants';

/** What a page load reads of the list at the moment it is sent. */
export interface TabQuery {
  offset: number;
  pageSize: number;
  stateFilter: string;
  sortOrder: string;
  search: SearchInputs;
}

export type TabPageOutcome =
  | { kind: 'page'; items: ListingRecord[]; totalCount: number }
  /** The answer could not be read: nothing is applied and the load fails. */
  | { kind: 'failed' }
  /** The rental transfer list answered another status than 200 below 500: it says so and the load fails. */
  | { kind: 'refused' };

const FAILED: TabPageOutcome = { kind: 'failed' };

function readPage(body: unknown, listKey: string, countKey: string): TabPageOutcome {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return FAILED;
  const list = (body as Record<string, unknown>)[listKey];
  const count = (body as Record<string, unknown>)[countKey];
  if (!Array.isArray(list) || typeof count !== 'number' || !Number.isFinite(count)) return FAILED;
  const items = list.filter((i): i is ListingRecord => !!i && typeof i === 'object' && !Array.isArray(i));
  return { kind: 'page', items, totalCount: count };
}

async function loadHouseRequestPage(variant: ManagementListVariant, q: TabQuery): Promise<TabPageOutcome> {
  const userId = (await getStoredUserId()) ?? '';
  const body = await getHouseRegisterList(q.offset, variant.houseRequestType, userId, q.pageSize);
  return readPage(body, 'houseRegisterList', 'houseRegisterCount');
}

async function secondHandPage(variant: ManagementListVariant, tab: ManagementListTab, q: TabQuery): Promise<TabPageOutcome> {
  const read = (body: unknown) => readPage(body, 'secondHandHouseList', 'secondHandHouseCount');
  if (variant.reserve) {
    // the reserve list sends no search and no sort
    if (tab === 'own') return read(await getMySecondHandHouseList(q.offset, q.stateFilter));
    return read(await getMyTeamSecondHandHouseList(q.offset, '', ''));
  }
  const { search } = q;
  switch (tab) {
    case 'own':
      return read(
        await getMySecondHandHouseListByRoom(
          q.offset, q.stateFilter, search.houseName, q.sortOrder, search.listingId,
          asRange(search.buildingNo), asRange(search.unitNo), asRange(search.layerNo), asRange(search.roomNo),
        ),
      );
    case 'team':
      return read(await getMyTeamSecondHandHouseList(q.offset, search.houseName, q.sortOrder));
    default:
      return read(await getMyTransferOfOrderSecondHandHouseList(q.offset, search.houseName, q.sortOrder));
  }
}

async function rentingPage(variant: ManagementListVariant, tab: ManagementListTab, q: TabQuery): Promise<TabPageOutcome> {
  const read = (body: unknown) => readPage(body, 'rentingHouseList', 'rentingHouseCount');
  const paging = { offset: q.offset, max: q.pageSize };
  if (variant.reserve) {
    return read(tab === 'own' ? await getMyRentingHouseList(paging) : await getMyTeamRentingHouseList(paging));
  }
  const { search } = q;
  switch (tab) {
    case 'own':
      return read(
        await getMyRentingHouseList({
          ...paging,
          houseName: search.houseName,
          sort: q.sortOrder,
          buildingNo: search.buildingNo,
          unitNo: search.unitNo,
          layerNo: asRange(search.layerNo),
          roomNo: asRange(search.roomNo),
        }),
      );
    case 'team':
      return read(await getMyTeamRentingHouseList({ ...paging, houseName: search.houseName, sort: q.sortOrder }));
    default: {
      const res = await getMyTransferOfOrderRentingHouseList({ ...paging, houseName: search.houseName, sort: q.sortOrder });
      // no answer or a server fault is a failed page, not a refusal with no rows
      if (requestFailed(res)) return FAILED;
      if (res!.statusCode !== 200) {
        if (readAnswer(res).kind === 'refusal') noData(res);
        return { kind: 'refused' };
      }
      return read(bodyOf(res));
    }
  }
}

/** Loads one page of a tab. */
export function loadTabPage(variant: ManagementListVariant, tab: ManagementListTab, q: TabQuery): Promise<TabPageOutcome> {
  if (tab === 'request') return loadHouseRequestPage(variant, q);
  return variant.kind === 'secondHand' ? secondHandPage(variant, tab, q) : rentingPage(variant, tab, q);
}

/** The page loaders of the single tabs. @public */
export const loadOwnListingPage = (variant: ManagementListVariant, q: TabQuery) => loadTabPage(variant, 'own', q);
/** @public */
export const loadTeamListingPage = (variant: ManagementListVariant, q: TabQuery) => loadTabPage(variant, 'team', q);
/** @public */
export const loadTransferListingPage = (variant: ManagementListVariant, q: TabQuery) => loadTabPage(variant, 'transfer', q);

/** The one listing of a second-hand tab, read again by its id; none when the answer holds none. */
export async function loadSecondHandListingById(tab: ManagementListTab, id: string | number): Promise<ListingRecord | undefined> {
  let body: unknown;
  if (tab === 'own') body = await getMySecondHandHouseListByRoom(0, '', '', '', id, '', '', '', '');
  else if (tab === 'team') body = await getMyTeamSecondHandHouseListById(id);
  else if (tab === 'transfer') body = await getMyTransferOfOrderSecondHandHouseListById(id);
  else return undefined;
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)['secondHandHouseList'] : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as ListingRecord) : undefined;
}
