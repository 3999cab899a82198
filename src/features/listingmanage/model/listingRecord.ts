/**
 * A listing or house request as the management lists hold it: the JSON map the backend returned,
 * kept as it came. These readers turn its keys into the texts the cards show; prices are shown as
 * received, never computed.
 */
import { formatDateTimeString } from '@/common/text/dates';
import { tryParseDouble } from '@/common/text/decimal';

export type ListingRecord = Record<string, unknown>;

export type ListingKind = 'secondHand' | 'renting';

/** The value's text; empty for an absent value. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether the key holds a value (present and not null). */
export function isPresent(record: ListingRecord, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

export function listingId(record: ListingRecord): string | number | undefined {
  const id = record['id'];
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** Whether two ids name one record, whatever form (number or text) each came in. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function aboveZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const n = tryParseDouble(value);
  return n !== undefined && n > 0;
}

/** "售价:" of a second-hand listing: the total price in 万, else the expected one, else "0". */
export function secondHandPriceText(record: ListingRecord): string {
  if (aboveZero(record['totalPrice'])) return `${textOf(record['totalPrice'])}万`;
  if (aboveZero(record['expectTotalPrice'])) return `${textOf(record['expectTotalPrice'])}万`;
  return '0';
}

/** "月租:" of a rental listing in 元, else "0". */
export function rentalPriceText(record: ListingRecord): string {
  return aboveZero(record['monthPrice']) ? `${textOf(record['monthPrice'])}元` : '0';
}

/**
 * The card title. Second-hand cards fall back to "推荐名称未填" only when the name is absent;
 * rental cards also when it is empty.
 */
export function listingTitle(record: ListingRecord, kind: ListingKind): string {
  const name = record['recommendHouseName'];
  if (name === undefined || name === null) return '推荐名称未填';
  if (kind === 'renting' && name === '') return '推荐名称未填';
  return String(name);
}

/** "面积:" value: the area followed by "m²", empty when absent. */
export function areaText(record: ListingRecord): string {
  return isPresent(record, 'area') ? `${textOf(record['area'])}m²` : '';
}

/** A date-time key shown in local time as "yyyy-MM-dd HH:mm:ss"; empty when absent. */
export function dateTimeText(record: ListingRecord, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : formatDateTimeString(String(value));
}

export function stateOf(record: ListingRecord): string | undefined {
  const state = record['state'];
  return typeof state === 'string' ? state : state === undefined || state === null ? undefined : String(state);
}

export function shelfStateOf(record: ListingRecord): string | undefined {
  const shelf = record['standUpAndDownState'];
  return typeof shelf === 'string' ? shelf : shelf === undefined || shelf === null ? undefined : String(shelf);
}

/** The maintenance row ("维护期限:") shows only for a listing with a state that is on the shelf. */
export function showsMaintenance(record: ListingRecord): boolean {
  return stateOf(record) !== undefined && shelfStateOf(record) === 'shelves';
}

export function showsAuditFailure(record: ListingRecord): boolean {
  return stateOf(record) === 'auditNotPass';
}

function mapOf(value: unknown): ListingRecord | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ListingRecord) : undefined;
}

// ---- house requests ----

/** "房源类型:" of a house request: 二手房, 租房 for any other type, nothing without a type. */
export function houseRequestKindText(record: ListingRecord): string {
  const type = record['type'];
  if (type === undefined || type === null) return '';
  return type === 'secondHandHouse' ? '二手房' : '租房';
}

/** "位置:": the district's name, or "不限" without a district. */
export function houseRequestDistrictText(record: ListingRecord): string {
  const district = mapOf(record['district']);
  return district ? textOf(district['name']) : '不限';
}

/** "价格:": one value as it is, or the first two of a comma list joined by "-" (no unit). */
export function houseRequestPriceText(record: ListingRecord): string {
  const price = textOf(record['totalPrice']);
  if (price === '') return '';
  if (!price.includes(',')) return price;
  const [low, high] = price.split(',');
  return `${low}-${high}`;
}

/** What the matches page of a house request is opened with, in the page's order. */
export interface HouseRequestMatchesArgs {
  listingType: '1' | '2';
  totalPrice: string;
  districtId: string;
  decorate: string;
  houseType: string | undefined;
  expertId: string;
  isNewRequest: boolean;
  expertContact: string;
}

export function houseRequestMatchesArgs(record: ListingRecord): HouseRequestMatchesArgs {
  const district = mapOf(record['district']);
  const expert = mapOf(record['houseExpertsInfo']);
  const houseType = record['houseType'];
  return {
    listingType: record['type'] === 'secondHandHouse' ? '1' : '2',
    totalPrice: textOf(record['totalPrice']),
    districtId: district ? textOf(district['id']) : '不限',
    decorate: '',
    houseType: houseType === undefined || houseType === null ? undefined : String(houseType),
    expertId: expert ? textOf(expert['id']) : '',
    isNewRequest: false,
    expertContact: expert ? textOf(expert['contact']) : '',
  };
}

/** Where a house request's registration whose result is unknown shows beside its page: the 找房 tab of the list of its kind, which its text names. */
export function houseRequestsMark(kind: ListingKind): string {
  return `houseRequests:${kind}`;
}
