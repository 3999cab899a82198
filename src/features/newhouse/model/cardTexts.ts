/**
 * The texts of the house cards, read from the records as the list endpoints deliver them: the
 * decoration badge, prices, the counters, the floor band and the keeper's masked contact.
 * JSON numbers are JavaScript numbers, so 120 and 120.0 read the same: both show "120".
 */
import { parseDecimal } from '@/net/decimal';
import { roundHalfAway } from './commission';

/** The decoration words of the backend and their labels. */
export const DECORATION_LABELS: Readonly<Record<string, string>> = {
  roughcast: '毛坯',
  janeDecorate: '简装',
  fineDecorate: '精装',
  howeDecorate: '豪装',
};

/**
 * The badge on a project cover: undefined hides it (key absent or null); any other word than the
 * four gives an empty badge.
 */
export function decorationBadge(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? (DECORATION_LABELS[value] ?? '') : '';
}

/** A text field, empty when missing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The first entry of a list of image addresses, when there is one. */
export function firstImage(list: unknown): string | null {
  return Array.isArray(list) && list.length > 0 && typeof list[0] === 'string' ? list[0] : null;
}

/** Whether a price's integer part is "-1" (-1, -1.0, -1.5): the price is not set yet. */
function isUnsetPrice(value: number): boolean {
  return value <= -1 && value > -2;
}

/**
 * A listing's price with its unit: "价格待定" for the marker -1, the number without a trailing
 * ".0" otherwise ("120万", "98.5万", "2500元/月"); empty when missing.
 */
export function listingPriceText(value: unknown, unit: string): string {
  const n = parseDecimal(value);
  if (n === undefined) return '';
  if (isUnsetPrice(n)) return '价格待定';
  return `${n}${unit}`;
}

/** The price line of a project card: "diyPriceArea" when present, else from "unitPrice". */
export function projectPriceText(project: Record<string, unknown>, useDiyPrice = true): string {
  if (useDiyPrice && project['diyPriceArea'] !== undefined && project['diyPriceArea'] !== null) return String(project['diyPriceArea']);
  return listingPriceText(project['unitPrice'], '元/m²');
}

/** "在售3组", "销售0组", "带看0组": the three counters of a project without labels. */
export function projectCounters(project: Record<string, unknown>): string[] {
  const n = (key: string) => textOf(project[key]) || '0';
  return [`在售${n('onSaleNumber')}组`, `销售${n('soldNumber')}组`, `带看${n('takeLookNumber')}组`];
}

/** The label list of a record, or undefined when it has none (the counters then show). */
export function labelsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === 'string');
}

/** The ground of a label chip: "有带看奖" orange, "有成交奖" red, any other blue. */
export function labelTone(label: string): 'takeLook' | 'deal' | 'plain' {
  if (label === '有带看奖') return 'takeLook';
  if (label === '有成交奖') return 'deal';
  return 'plain';
}

function integerOf(value: unknown): number {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The floor band of a second-hand listing from the building's floors ("totalHigh") and the floor
 * between "单元" and "层" of "roomNumber": "多层" for buildings of 6 floors or fewer, else "低层",
 * "中层" or "高层" by thirds; empty when either key is missing. An unreadable number counts as 0.
 */
export function floorBand(totalHigh: unknown, roomNumber: unknown): string {
  if (totalHigh === undefined || totalHigh === null || roomNumber === undefined || roomNumber === null) return '';
  const total = integerOf(totalHigh);
  const room = String(roomNumber);
  // a room number without "单元" before its "层" has no readable floor
  const unitAt = room.indexOf('单元');
  const floorAt = unitAt < 0 ? -1 : room.indexOf('层', unitAt + 2);
  const floor = floorAt < 0 ? 0 : integerOf(room.slice(unitAt + 2, floorAt));
  if (total <= 6) return '多层';
  if (floor <= total / 3) return '低层';
  if (floor <= (total / 3) * 2) return '中层';
  return '高层';
}

/**
 * A contact number with its middle hidden: the first three characters, "****" and characters 8 to
 * 11 ("138****5678"); a contact shorter than 8 characters keeps only its first three.
 */
export function maskContact(contact: string): string {
  return `${contact.slice(0, 3)}****${contact.length < 8 ? '' : contact.slice(7, 11)}`;
}

/** The keeper line of a listing: name, two blanks and the masked contact; empty without either. */
export function keeperContactText(keeper: unknown): string {
  if (!keeper || typeof keeper !== 'object') return '';
  const { displayName, contact } = keeper as Record<string, unknown>;
  if (displayName === undefined || displayName === null || contact === undefined || contact === null) return '';
  return `${String(displayName)}  ${maskContact(String(contact))}`;
}

/**
 * The unit price of a second-hand listing: " 12000元/m²" for 120 (万) on 100 m²; empty when the
 * price or the area is missing, the area is 0, or the price is not set yet.
 */
export function listingUnitPriceText(totalPrice: unknown, area: unknown): string {
  const price = parseDecimal(totalPrice);
  const size = parseDecimal(area);
  if (price === undefined || size === undefined || size === 0 || isUnsetPrice(price) || price < 0) return '';
  return ` ${roundHalfAway((price * 10000) / size, 0)}元/m²`;
}
