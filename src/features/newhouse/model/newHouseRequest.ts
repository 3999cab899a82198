/** The list request of the new-house project lists and the option tables each page starts with. */
import { getHouseList } from '@/api/newHouse';
import type { Scalar } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';
import {
  breakThroughTable,
  CATEGORY_LABELS,
  decorationTable,
  labelTable,
  roomCodesText,
  roomsTable,
  typeTable,
  unitPriceTable,
  type HouseListFilter,
  type OptionTable,
} from './houseListFilter';

export interface NewHouseRequestOptions {
  /** Send the filter's break-through choice (else always false). */
  breakThrough?: boolean;
  isDeptResponsible?: boolean;
}

/** GET "house" for the new-house projects of the filter, with the label and page given. */
function houseListOf(filter: HouseListFilter, houseLabel: Scalar, offset: Scalar, max: Scalar, breakThrough: boolean, isDeptResponsible: boolean): Promise<MaybeResponse> {
  return getHouseList(
    'newHouse',
    filter.filterDistrictId,
    filter.filterLowestUnitPrice,
    filter.filterHighestUnitPrice,
    roomCodesText(filter.filterHouseType),
    filter.searchText,
    filter.houseCategory,
    filter.houseDecorateStandard,
    houseLabel,
    offset,
    max,
    breakThrough,
    isDeptResponsible,
  );
}

/** GET "house" for the new-house projects of the filter, from an offset, 10 a page. */
export function requestNewHouseList(filter: HouseListFilter, offset: number, options: NewHouseRequestOptions = {}): Promise<MaybeResponse> {
  return houseListOf(filter, filter.houseLabel, offset, 10, options.breakThrough ? filter.breakThroughFlag : false, options.isDeptResponsible ?? false);
}

/** GET "house" for a search of the filter without paging: no label, offset and max go out empty. */
export function searchNewHouseProjects(filter: HouseListFilter): Promise<MaybeResponse> {
  return houseListOf(filter, '', '', '', false, false);
}

/** The new-house list's tables: 价格, 户型, and 更多 with 类型, 装修, 标签 and (optionally) 是否冲关. */
export function newHouseTables(withBreakThrough = true, ignoredLabels: readonly string[] = []): () => { price: OptionTable; rooms: OptionTable; more: OptionTable[] } {
  return () => ({
    price: unitPriceTable(),
    rooms: roomsTable(),
    more: [typeTable(), decorationTable(), labelTable([], ignoredLabels), ...(withBreakThrough ? [breakThroughTable()] : [])],
  });
}

/** The category lists' tables: 价格, 户型, and 更多 with 装修 (豪装 included) and the fixed 标签 table. */
export function categoryTables(): { price: OptionTable; rooms: OptionTable; more: OptionTable[] } {
  return { price: unitPriceTable(), rooms: roomsTable(), more: [decorationTable(true), labelTable(CATEGORY_LABELS)] };
}

/** The panel heights of the new-house lists. */
export const NEW_HOUSE_PANEL_HEIGHTS = [320, 220, 220, 380] as const;
