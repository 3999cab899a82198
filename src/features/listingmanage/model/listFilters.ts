/** The state filter and the sort of the management lists, sent as "type" and "sort". */

export interface FilterChoice {
  label: string;
  word: string;
}

/** A state-filter word (query key "type"); empty for 全部. @public */
export type ListingStateFilter = '' | 'newSave' | 'auditIn' | 'auditPass' | 'shelves' | 'soldOut';
/** A sort word (query key "sort"); empty for 所有. @public */
export type ListingSortOrder = '' | 'reportNumber.desc' | 'takeLookNumber.desc' | 'focusNumber.desc' | 'surplusDays.ascend';

/** `ListingStateFilter`, by row. */
export const LISTING_STATE_FILTERS: readonly FilterChoice[] = [
  { label: '全部', word: '' },
  { label: '新增', word: 'newSave' },
  { label: '审核中', word: 'auditIn' },
  { label: '审核通过', word: 'auditPass' },
  { label: '上架', word: 'shelves' },
  { label: '下架', word: 'soldOut' },
];

/** `ListingSortOrder`, by row. */
export const LISTING_SORT_ORDERS: readonly FilterChoice[] = [
  { label: '所有', word: '' },
  { label: '报备最多', word: 'reportNumber.desc' },
  { label: '带看最多', word: 'takeLookNumber.desc' },
  { label: '关注最多', word: 'focusNumber.desc' },
  { label: '即将维护', word: 'surplusDays.ascend' },
];

/** A room search value sent as a range of one: "3" goes as "3,3", an empty field as "". */
export function asRange(text: string): string {
  return text === '' ? '' : `${text},${text}`;
}

/** The search texts of a list, as typed. */
export interface SearchInputs {
  houseName: string;
  listingId: string;
  buildingNo: string;
  unitNo: string;
  layerNo: string;
  roomNo: string;
}

export const EMPTY_SEARCH: SearchInputs = { houseName: '', listingId: '', buildingNo: '', unitNo: '', layerNo: '', roomNo: '' };
