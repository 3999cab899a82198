/**
 * The map index: the search radius of a zoom level, the index request of each business type, and
 * the marker an index item draws (its label, colour and position).
 */
import { getMapSearchHouseIndex } from '@/api/newHouse';
import { getMapSearchRentingHouseIndex, getMapSearchSecondHandHouseIndex } from '@/api/listing';
import type { MaybeResponse } from '@/net/http';
import { parseDecimal } from '@/net/decimal';
import type { MapPoint, MarkerLabel, MarkerOption } from '@/platform/mapView';
import { assetUrl } from '@/common/assets/assets';
import { formatNewHouseCommission } from '@/features/newhouse';
import { listingQuery, newHouseQuery, type BusinessType, type MapFilter } from './mapFilters';

export type MapIndexItem = Record<string, unknown>;

/** Lower bounds of the zoom bands and their distance text; below 3 and from 19 on: "0.01". */
const DISTANCE_BANDS: [number, string][] = [
  [18, '0.025'],
  [17, '0.05'],
  [16, '0.1'],
  [15, '0.2'],
  [14, '0.5'],
  [13, '1'],
  [12, '2'],
  [11, '5'],
  [10, '10'],
  [9, '20'],
  [8, '30'],
  [7, '50'],
  [6, '100'],
  [5, '200'],
  [4, '500'],
  [3, '1000'],
];

export const FIRST_DISTANCE_TEXT = '2';

export function distanceForZoom(zoom: number): string {
  if (!(zoom >= 3 && zoom < 19)) return '0.01';
  return DISTANCE_BANDS.find(([from]) => zoom >= from)?.[1] ?? '0.01';
}

/** What a request sends as "distance": the text read as a number, times 5. */
export function requestDistance(distanceText: string): number {
  return Number(distanceText) * 5;
}

/** The list key of each index answer. */
export const INDEX_LIST_KEYS: Record<BusinessType, string> = { 新房: 'houseList', 二手房: 'secondHandHouseList', 租房: 'rentingHouseList' };

export function requestIndex(type: BusinessType, point: MapPoint, distance: number, filter: MapFilter): Promise<MaybeResponse> {
  const { latitude, longitude } = point;
  if (type === '新房') {
    const q = newHouseQuery(filter);
    return getMapSearchHouseIndex(
      q.filterDistrictId,
      q.filterLowestUnitPrice,
      q.filterHighestUnitPrice,
      q.filterHouseType,
      q.houseCategory,
      q.houseDecorateStandard,
      latitude,
      longitude,
      distance,
      q.houseLabel,
    );
  }
  const q = listingQuery(filter);
  const request = type === '二手房' ? getMapSearchSecondHandHouseIndex : getMapSearchRentingHouseIndex;
  return request(q.areaId, q.price, q.decorate, q.houseType, latitude, longitude, distance);
}

/** The index of one business type around a point. @public */
export const loadNewHouseIndex = (point: MapPoint, distance: number, filter: MapFilter) => requestIndex('新房', point, distance, filter);
/** @public */
export const loadSecondHandIndex = (point: MapPoint, distance: number, filter: MapFilter) => requestIndex('二手房', point, distance, filter);
/** @public */
export const loadRentingIndex = (point: MapPoint, distance: number, filter: MapFilter) => requestIndex('租房', point, distance, filter);

/** The reader of the broker's state the new-house labels need. */
export interface CommissionReader {
  isSegment: boolean;
  isReserveBroker: boolean;
  cityCommissionCoefficient: number;
  roleCommissionCoefficient: number;
  /** False while the department's settings (both coefficients) are unread: the amount is "-". */
  citySettingsKnown?: boolean;
}

export const ACCENT_BLUE = 'var(--color-blue-63)';
export const MANY_LISTINGS_RED = 'var(--color-red-63-h2)';
/** An estate with more listings than this is drawn red. */
export const MANY_LISTINGS = 20;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function markerLabel(type: BusinessType, item: MapIndexItem, app: CommissionReader): MarkerLabel {
  const name = textOf(item['name']);
  if (type === '新房') {
    const commission = app.isSegment
      ? ''
      : app.citySettingsKnown === false
        ? ',佣金：-'
        : `,佣金：${formatNewHouseCommission(item, app.isReserveBroker, app.cityCommissionCoefficient, app.roleCommissionCoefficient, { missingScaleAsZero: true })}/组`;
    return { text: `${name}${commission}`, color: 'var(--color-text-inverse)', background: ACCENT_BLUE, fontSize: 11 };
  }
  if (type === '二手房') {
    const sum = parseDecimal(item['houseSum']);
    return {
      // an estate without its count shows its name alone
      text: sum === undefined ? name : `${name}（${textOf(item['houseSum'])}套）`,
      color: 'var(--color-text-inverse)',
      background: sum !== undefined && sum > MANY_LISTINGS ? MANY_LISTINGS_RED : ACCENT_BLUE,
      fontSize: 12,
    };
  }
  return { text: name, color: 'var(--color-text-inverse)', background: ACCENT_BLUE, fontSize: 12 };
}

/** The item's point; null when either coordinate is not a number (no marker is drawn). */
export function itemPosition(item: MapIndexItem): MapPoint | null {
  const latitude = parseDecimal(item['latitude']);
  const longitude = parseDecimal(item['longitude']);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

export function itemMarker(type: BusinessType, item: MapIndexItem, app: CommissionReader): MarkerOption | null {
  const position = itemPosition(item);
  return position && { position, title: textOf(item['name']), label: markerLabel(type, item, app) };
}

export const CURRENT_MARKER_IMAGE = 'assets/home_image/point_image.png';

export function currentMarkerAt(position: MapPoint): MarkerOption {
  return { position, title: '', icon: assetUrl(CURRENT_MARKER_IMAGE), iconSize: [26, 26], object: 'current' };
}
