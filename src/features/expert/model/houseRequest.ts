/**
 * House requests for an expert: the matching filter's sections and what they hand to the matches
 * list, the query values of a match request, and the consultation record ("houseRegister") that
 * registers a request or rates a call with a transaction expert.
 */
import type { JsonObject } from '@/api/common';
import type { HouseRequestMatchesArgs } from '@/features/listingmanage';

export type { HouseRequestMatchesArgs };

type Rec = Record<string, unknown>;

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function recOf(value: unknown): Rec | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : undefined;
}

// ---- area tabs of the expert and specialist directories ----

/** Entries of a city's area list that are no district tab of the directories. */
export const SKIPPED_AREA_NAMES: readonly string[] = ['渭南', '外地文旅'];

export interface AreaTab {
  id: string;
  name: string;
}

/**
 * The district tabs of an area list: "全部" (empty id) first as soon as the list holds an entry,
 * then every area but the skipped ones. No list, or an empty one, gives no tab at all.
 */
export function areaTabsOf(areas: unknown): AreaTab[] {
  if (!Array.isArray(areas) || areas.length === 0) return [];
  const tabs: AreaTab[] = [{ id: '', name: '全部' }];
  for (const entry of areas) {
    const area = recOf(entry);
    if (!area) continue;
    const name = textOf(area['name']);
    if (SKIPPED_AREA_NAMES.includes(name)) continue;
    tabs.push({ id: textOf(area['id']), name });
  }
  return tabs;
}

// ---- the matching filter ----

export const UNLIMITED = '不限';
export const LISTING_TYPE_OPTIONS = ['二手房', '租房'] as const;
export const TOTAL_PRICE_OPTIONS = ['不限', '40以下', '40-60', '60-80', '80-100', '100-150', '150-200', '200-300', '300以上'] as const;
export const MONTH_PRICE_OPTIONS = ['不限', '500以下', '500-1000', '1000-1500', '1500-2000', '2000-2500', '2500-3000', '3000-3500', '3500以上'] as const;
export const ROOM_OPTIONS = ['不限', '一室', '二室', '三室', '四室', '五室', '六室', '七室'] as const;
export const DECORATE_OPTIONS = ['不限', '豪装', '精装', '简装', '毛坯'] as const;

/** The bounds a price option sets: "X以下" 0 to X, "X以上" X to 10000, "a-b" a to b, "不限" none. */
export function priceBounds(option: string): [string, string] {
  let m = /^(\d+)以下$/.exec(option);
  if (m) return ['0', m[1]];
  m = /^(\d+)以上$/.exec(option);
  if (m) return [m[1], '10000'];
  m = /^(\d+)-(\d+)$/.exec(option);
  if (m) return [m[1], m[2]];
  return ['', ''];
}

/** The chips chosen on the filter page; an empty district id is "不限". */
export interface MatchFilterChoice {
  listingTypeName: (typeof LISTING_TYPE_OPTIONS)[number];
  districtId: string;
  /** The chosen option of the price section now shown. */
  priceOption: string;
  houseType: string;
  decorate: string;
}

export const INITIAL_FILTER_CHOICE: MatchFilterChoice = {
  listingTypeName: '二手房',
  districtId: '',
  priceOption: UNLIMITED,
  houseType: UNLIMITED,
  decorate: UNLIMITED,
};

/**
 * Another listing type: the two price sections count in different units (万 and 元/月), so the
 * price goes back to "不限" rather than carrying a range into the other unit.
 */
export function withListingType(choice: MatchFilterChoice, listingTypeName: MatchFilterChoice['listingTypeName']): MatchFilterChoice {
  if (choice.listingTypeName === listingTypeName) return choice;
  return { ...choice, listingTypeName, priceOption: UNLIMITED };
}

function valueOf(option: string): string {
  return option === UNLIMITED ? '' : option;
}

/** What "确定" opens the matches list with: a new request for the expert. */
export function matchesArgsOf(choice: MatchFilterChoice, expertId: string, expertContact: string): HouseRequestMatchesArgs {
  const [lower, upper] = priceBounds(choice.priceOption);
  return {
    listingType: choice.listingTypeName === '二手房' ? '1' : '2',
    totalPrice: lower === '' || upper === '' ? '' : `${lower},${upper}`,
    districtId: choice.districtId,
    decorate: valueOf(choice.decorate),
    houseType: valueOf(choice.houseType),
    expertId,
    isNewRequest: true,
    expertContact,
  };
}

// ---- the matches list ----

export interface MatchQuery {
  price: string;
  areaId: string;
  decorate: string;
  houseType: string;
}

/** The query values of a request: a district or room type "不限" and a price "0" go as empty. */
export function matchQueryOf(args: HouseRequestMatchesArgs): MatchQuery {
  const none = (v: string | undefined) => (v === undefined || v === UNLIMITED ? '' : v);
  return {
    price: args.totalPrice === '0' ? '' : args.totalPrice,
    areaId: none(args.districtId),
    decorate: args.decorate,
    houseType: none(args.houseType),
  };
}

export type ReplyWay = 'now' | 'wait';

/** The consultation record of a new house request (the decoration grade is not part of it). */
export function houseRequestRecord(args: HouseRequestMatchesArgs, replyWay: ReplyWay): JsonObject {
  return {
    district: { id: args.districtId },
    totalPrice: args.totalPrice === '' ? '0' : args.totalPrice,
    houseType: args.houseType ? args.houseType : UNLIMITED,
    state: 'newSave',
    replyWay,
    houseExpertsInfo: { id: args.expertId },
    area: '0',
    type: args.listingType === '1' ? 'secondHandHouse' : 'rentingHouse',
  };
}

/** The rating of a call with a transaction expert, the score with one decimal. */
export function expertRatingRecord(expertId: unknown, resolved: boolean, score: number): JsonObject {
  return {
    state: resolved ? 'hasResolve' : 'notResolve',
    replyWay: 'now',
    houseExpertsInfo: { id: expertId },
    type: 'trade',
    score: score.toFixed(1),
  };
}

// ---- consultations ----

export interface StateBadge {
  text: string;
  colour: string;
}

/** The states of a consultation record: 新增, 已解决, 未解决. */
export const HouseRegisterState = { newSave: 'newSave', hasResolve: 'hasResolve', notResolve: 'notResolve' } as const;

/** The badge of a consultation's state: 新增, 已解决, 未解决 for any other value, empty without one. */
export function registerStateBadge(state: unknown): StateBadge {
  if (state === HouseRegisterState.newSave) return { text: '新增', colour: 'var(--color-green-68)' };
  if (state === HouseRegisterState.hasResolve) return { text: '已解决', colour: 'var(--color-blue-63)' };
  return { text: state === undefined || state === null || state === '' ? '' : '未解决', colour: 'var(--color-red-66)' };
}

/**
 * "价格:" of a consultation: the text as it is, or what stands before its first comma, "-", and all
 * that follows that comma (80,120 shows 80-120); empty without a price. No unit.
 */
export function consultationPriceText(totalPrice: unknown): string {
  const price = textOf(totalPrice);
  const comma = price.indexOf(',');
  return comma < 0 ? price : `${price.slice(0, comma)}-${price.slice(comma + 1)}`;
}
