/**
 * The four management lists as one table: their tabs, paging, controls, the forms and pages their
 * cards open, and what an action refreshes. `ListingManagementListState` runs each by its row.
 */
import type { ListingKind } from './listingRecord';
import type { RouteName } from '@/navigation/routeTable';

export type ManagementListTab = 'own' | 'team' | 'transfer' | 'request';

export type ManagementListVariantName = 'secondHand' | 'renting' | 'rentingReserve' | 'secondHandReserve';

export interface TabSpec {
  key: ManagementListTab;
  label: string;
}

export interface ManagementListVariant {
  name: ManagementListVariantName;
  kind: ListingKind;
  reserve: boolean;
  tabs: readonly TabSpec[];
  /** "itemsHeld": the sent offset is the number of items held; "offset": an item offset that grows by 10. */
  paging: 'itemsHeld' | 'offset';
  /** The search bar with 搜索, 排序, 重置 and the room row. */
  hasSearch: boolean;
  /** The state drop-down under 我的 and the 编号ID field (second-hand list). */
  hasStateFilter: boolean;
  /** 录入 opens this form. */
  entryForm: RouteName;
  /** After the entry form closes the estate-name search is emptied (rental list). */
  entryEmptiesHouseName: boolean;
  editForm: 'SecondHandEditForm' | 'RentingEditForm' | 'RentingReserveEditForm' | 'SecondHandReserveEditForm';
  dataPage: 'SecondHandListingDataPage' | 'RentingListingDataPage';
  detailPage: 'SecondHandHouseDetailPage' | 'RentingHouseDetailPage';
  /** After an action the one card is read again in place instead of reloading the tab. */
  refreshesOneCard: boolean;
  /** "type" of the house-request load. */
  houseRequestType: 'secondHandHouse' | 'rentingHouse';
}

const FOUR_TABS: readonly TabSpec[] = [
  { key: 'own', label: '我的' },
  { key: 'team', label: '团队' },
  { key: 'transfer', label: '转单' },
  { key: 'request', label: '找房' },
];

const RESERVE_TABS: readonly TabSpec[] = [
  { key: 'own', label: '我的' },
  { key: 'team', label: '团队' },
  { key: 'request', label: '找房' },
];

const SECOND_HAND_PAGES = { dataPage: 'SecondHandListingDataPage', detailPage: 'SecondHandHouseDetailPage', houseRequestType: 'secondHandHouse' } as const;
const RENTING_PAGES = { dataPage: 'RentingListingDataPage', detailPage: 'RentingHouseDetailPage', houseRequestType: 'rentingHouse' } as const;

export const MANAGEMENT_LIST_VARIANTS: Record<ManagementListVariantName, ManagementListVariant> = {
  secondHand: {
    name: 'secondHand',
    kind: 'secondHand',
    reserve: false,
    tabs: FOUR_TABS,
    paging: 'itemsHeld',
    hasSearch: true,
    hasStateFilter: true,
    entryForm: 'SecondHandEntryForm',
    entryEmptiesHouseName: false,
    editForm: 'SecondHandEditForm',
    refreshesOneCard: true,
    ...SECOND_HAND_PAGES,
  },
  renting: {
    name: 'renting',
    kind: 'renting',
    reserve: false,
    tabs: FOUR_TABS,
    paging: 'itemsHeld',
    hasSearch: true,
    hasStateFilter: false,
    entryForm: 'RentingEntryForm',
    entryEmptiesHouseName: true,
    editForm: 'RentingEditForm',
    refreshesOneCard: false,
    ...RENTING_PAGES,
  },
  rentingReserve: {
    name: 'rentingReserve',
    kind: 'renting',
    reserve: true,
    tabs: RESERVE_TABS,
    paging: 'itemsHeld',
    hasSearch: false,
    hasStateFilter: false,
    entryForm: 'RentingReserveEntryForm',
    entryEmptiesHouseName: false,
    editForm: 'RentingReserveEditForm',
    refreshesOneCard: false,
    ...RENTING_PAGES,
  },
  secondHandReserve: {
    name: 'secondHandReserve',
    kind: 'secondHand',
    reserve: true,
    tabs: RESERVE_TABS,
    paging: 'offset',
    hasSearch: false,
    hasStateFilter: false,
    entryForm: 'SecondHandReserveEntryForm',
    entryEmptiesHouseName: false,
    editForm: 'SecondHandReserveEditForm',
    refreshesOneCard: false,
    ...SECOND_HAND_PAGES,
  },
};
