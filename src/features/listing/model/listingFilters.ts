/**
 * The filters of the second-hand and rental lists, their option tables and requests. Ranges travel
 * as one text, lower bound, a comma and upper bound ("300,10000"); "不限" sends an empty value.
 * Rooms and decoration are sent as the chip's own label ("三室", "精装").
 */
import { getRentingHouseList, getSecondHandHouseListByLayer } from '@/api/listing';
import type { MaybeResponse } from '@/net/http';
import { optionTable, UNLIMITED, type FilterOption, type FilterTables, type ListFilterBase, type OptionTable, type PageReading, type NewHouseProjectRecord } from '@/features/newhouse';

/** Lower and upper bound of each band; the open top band ends at 10000. */
export type Bands = Readonly<Record<string, readonly [string, string]>>;

/** Total price in 万. */
export const TOTAL_PRICE_BANDS: Bands = {
  '40以下': ['0', '40'],
  '40-60': ['40', '60'],
  '60-80': ['60', '80'],
  '80-100': ['80', '100'],
  '100-150': ['100', '150'],
  '150-200': ['150', '200'],
  '200-300': ['200', '300'],
  '300以上': ['300', '10000'],
};

/** Monthly rent in 元. */
export const MONTHLY_RENT_BANDS: Bands = {
  '500以下': ['0', '500'],
  '500-1000': ['500', '1000'],
  '1000-1500': ['1000', '1500'],
  '1500-2000': ['1500', '2000'],
  '2000-2500': ['2000', '2500'],
  '2500-3000': ['2500', '3000'],
  '3000-3500': ['3000', '3500'],
  '3500以上': ['3500', '10000'],
};

export const CUSTOM_RANGE = '自定义';
export const ROOM_NAMES = [UNLIMITED, '一室', '二室', '三室', '四室', '五室', '六室', '七室'] as const;
export const DECORATION_NAMES = [UNLIMITED, '豪装', '精装', '简装', '毛坯'] as const;

/** "min,max", or empty when either bound is empty. */
export function rangeText(low: string, high: string): string {
  return low === '' || high === '' ? '' : `${low},${high}`;
}

/** The range text of a band's name ("" for "不限", "自定义" or any name not in the table). */
export function bandRange(bands: Bands, name: string): string {
  const band = bands[name];
  return band ? rangeText(band[0], band[1]) : '';
}

/** The name of the band whose range is the text, if any. */
export function bandOfRange(bands: Bands, range: string): string | undefined {
  return Object.keys(bands).find((name) => bandRange(bands, name) === range);
}

/** The chip's own label, empty for "不限". */
export const labelValue = (option: FilterOption): string => (option.name === UNLIMITED ? '' : option.name);

/** Marks the entry of that name as the table's chosen one ("不限" when none has it). */
export function markOption(table: Pick<OptionTable<unknown>, 'options'>, name: string | undefined): void {
  const index = Math.max(0, table.options.findIndex((o) => o.name === name));
  table.options.forEach((o, i) => (o.select = i === index ? '1' : '0'));
}

// ---- second-hand ----

export interface SecondHandListFilter extends ListFilterBase {
  /** "totalPrice": a range or "ascend" / "descend". */
  totalPrice: string;
  houseType: string;
  decorate: string;
  /** "area": a range or "ascend" / "descend". */
  area: string;
  layerNo: string;
}

export function emptySecondHandFilter(): SecondHandListFilter {
  return { filterDistrictId: '', searchText: '', totalPrice: '', houseType: '', decorate: '', area: '', layerNo: '' };
}

export function secondHandTables(): FilterTables<SecondHandListFilter> {
  return {
    price: optionTable<SecondHandListFilter>('totalPrice', '', [UNLIMITED, ...Object.keys(TOTAL_PRICE_BANDS), CUSTOM_RANGE], (f, o) => {
      f.totalPrice = bandRange(TOTAL_PRICE_BANDS, o.name);
    }),
    rooms: optionTable<SecondHandListFilter>('rooms', '户型', ROOM_NAMES, (f, o) => {
      f.houseType = labelValue(o);
    }),
    more: [
      optionTable<SecondHandListFilter>('decoration', '装修', DECORATION_NAMES, (f, o) => {
        f.decorate = labelValue(o);
      }),
    ],
  };
}

export function requestSecondHandList(f: SecondHandListFilter, offset: number): Promise<MaybeResponse> {
  return getSecondHandHouseListByLayer(offset, f.searchText, f.totalPrice, f.decorate, f.houseType, f.filterDistrictId, f.area, f.layerNo);
}

function listOf(value: unknown): NewHouseProjectRecord[] {
  return Array.isArray(value) ? value.filter((v): v is NewHouseProjectRecord => !!v && typeof v === 'object') : [];
}

function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A page of a listing list with followed listings: the first page holds both lists (in the
 * order given) and counts both; later pages append the main list only.
 */
export function followedListingPage(kind: 'secondHandHouse' | 'rentingHouse', followedFirst: boolean) {
  const followed = `hasFocus${kind[0].toUpperCase()}${kind.slice(1)}`;
  return (body: Record<string, unknown>, isFirstPage: boolean): PageReading => {
    if (!isFirstPage) return { items: listOf(body[`${kind}List`]) };
    const lists = [listOf(body[`${kind}List`]), listOf(body[`${followed}List`])];
    if (followedFirst) lists.reverse();
    return { items: lists.flat(), totalCount: countOf(body[`${kind}Count`]) + countOf(body[`${followed}Count`]) };
  };
}

/** The second-hand list: its own listings first, then the followed ones. */
export const readSecondHandPage = followedListingPage('secondHandHouse', false);

/** The sort menu: label → the value it writes ("不限" clears both). */
export const SORT_CHOICES: readonly { label: string; totalPrice?: string; area?: string }[] = [
  { label: UNLIMITED },
  { label: '总售价从高到低', totalPrice: 'descend' },
  { label: '总售价从低到高', totalPrice: 'ascend' },
  { label: '面积从小到大', area: 'ascend' },
  { label: '面积从大到小', area: 'descend' },
];

// ---- rental ----

export interface RentingListFilter extends ListFilterBase {
  monthPrice: string;
  houseType: string;
  decorate: string;
}

export function emptyRentingFilter(): RentingListFilter {
  return { filterDistrictId: '', searchText: '', monthPrice: '', houseType: '', decorate: '' };
}

export function rentingTables(): FilterTables<RentingListFilter> {
  return {
    price: optionTable<RentingListFilter>('monthPrice', '月租(元/月)', [UNLIMITED, ...Object.keys(MONTHLY_RENT_BANDS)], (f, o) => {
      f.monthPrice = bandRange(MONTHLY_RENT_BANDS, o.name);
    }),
    rooms: optionTable<RentingListFilter>('rooms', '户型', ROOM_NAMES, (f, o) => {
      f.houseType = labelValue(o);
    }),
    more: [
      optionTable<RentingListFilter>('decoration', '装修', DECORATION_NAMES, (f, o) => {
        f.decorate = labelValue(o);
      }),
    ],
  };
}

export function requestRentingList(f: RentingListFilter, offset: number): Promise<MaybeResponse> {
  return getRentingHouseList(offset, f.monthPrice, f.searchText, f.filterDistrictId, f.decorate, f.houseType);
}

/** The rental list: the followed listings first. */
export const readRentingPage = followedListingPage('rentingHouse', true);
