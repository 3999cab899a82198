/**
 * The four filter panels of the map search per business type, their option tables, what a choice
 * stores and how the stored values become the query values of the three index endpoints.
 */
import type { FilterGroup } from '@/common/filter/GroupedFilterBar';

export const BUSINESS_TYPES = ['新房', '二手房', '租房'] as const;
export type BusinessType = (typeof BUSINESS_TYPES)[number];

export function isBusinessType(value: unknown): value is BusinessType {
  return typeof value === 'string' && (BUSINESS_TYPES as readonly string[]).includes(value);
}

export interface PriceBand {
  label: string;
  min: string;
  max: string;
}

const bands = (rows: [string, number, number][]): PriceBand[] => rows.map(([label, min, max]) => ({ label, min: String(min), max: String(max) }));

/** Yuan per m²; an upper bound of 0 means none. */
export const UNIT_PRICE_OPTIONS = bands([
  ['1万以下', 0, 10000],
  ['1-1.5万', 10000, 15000],
  ['1.5-2万', 15000, 20000],
  ['2-2.5万', 20000, 25000],
  ['2.5-3万', 25000, 30000],
  ['3万以上', 30000, 0],
]);

/** Ten thousands of yuan. */
export const TOTAL_PRICE_OPTIONS = bands([
  ['40万以下', 0, 40],
  ['40-60万', 40, 60],
  ['60-80万', 60, 80],
  ['80-100万', 80, 100],
  ['100-150万', 100, 150],
  ['150-200万', 150, 200],
  ['200-300万', 200, 300],
  ['300万以上', 300, 10000],
]);

/** Yuan a month. */
export const RENT_OPTIONS = bands([
  ['500元以下', 0, 500],
  ['500-1000元', 500, 1000],
  ['1000-1500元', 1000, 1500],
  ['1500-2000元', 1500, 2000],
  ['2000-2500元', 2000, 2500],
  ['2500-3000元', 2500, 3000],
  ['3000-3500元', 3000, 3500],
  ['3500元以上', 3500, 10000],
]);

export const ROOM_OPTIONS = ['一室', '二室', '三室', '四室', '五室', '六室', '七室'] as const;
export const CATEGORY_OPTIONS = ['住宅', '公寓', '写字楼', '商业', '洋房', '别墅', '文旅'] as const;
export const DECORATION_OPTIONS = ['豪装', '精装', '简装', '毛坯'] as const;
export const TAG_OPTIONS = ['带学位', '地铁房', '现房', '商业好', '小户型'] as const;

const DECORATION_WORDS: Record<string, string> = { 豪装: 'howeDecorate', 精装: 'fineDecorate', 简装: 'janeDecorate', 毛坯: 'roughcast' };

export interface AreaOption {
  id: string;
  name: string;
}

/** One chosen value and the entry its panel shows as chosen when it opens. */
export interface Choice {
  label: string;
  index: number | null;
}

export const NO_CHOICE: Choice = { label: '', index: null };

export interface MapFilter {
  /** The chosen region's id; empty: no region filter. */
  areaId: string;
  areaIndex: number | null;
  price: Choice;
  priceMin: string;
  priceMax: string;
  rooms: Choice;
  category: Choice;
  decoration: Choice;
  tag: Choice;
}

export function emptyMapFilter(): MapFilter {
  return { areaId: '', areaIndex: null, price: NO_CHOICE, priceMin: '', priceMax: '', rooms: NO_CHOICE, category: NO_CHOICE, decoration: NO_CHOICE, tag: NO_CHOICE };
}

/** The panels left to right: 区域, 房型, the price panel, 更多. */
export type PanelIndex = 0 | 1 | 2 | 3;
export const PANEL_INDICES: readonly PanelIndex[] = [0, 1, 2, 3];

export interface PanelSetup {
  title: string;
  height: number;
  columns: number;
  groups: FilterGroup[];
}

export function priceOptionsOf(type: BusinessType): PriceBand[] {
  return type === '新房' ? UNIT_PRICE_OPTIONS : type === '二手房' ? TOTAL_PRICE_OPTIONS : RENT_OPTIONS;
}

function moreGroups(type: BusinessType, filter: MapFilter): FilterGroup[] {
  const decoration: FilterGroup = { groupName: '装修', selectedIndex: filter.decoration.index, options: DECORATION_OPTIONS };
  if (type !== '新房') return [decoration];
  return [{ groupName: '类型', selectedIndex: filter.category.index, options: CATEGORY_OPTIONS }, decoration, { groupName: '标签', selectedIndex: filter.tag.index, options: TAG_OPTIONS }];
}

/**
 * The panels of a business type with the stored choices highlighted; the 区域 panel is null until
 * the regions have arrived.
 */
export function panelSetups(type: BusinessType, filter: MapFilter, areas: readonly AreaOption[] | null): [PanelSetup | null, PanelSetup, PanelSetup, PanelSetup] {
  const wide = type !== '新房';
  return [
    areas ? { title: '区域', height: 340, columns: 4, groups: [{ groupName: '', selectedIndex: filter.areaIndex, options: areas.map((a) => a.name) }] } : null,
    { title: '房型', height: 170, columns: 4, groups: [{ groupName: '', selectedIndex: filter.rooms.index, options: ROOM_OPTIONS }] },
    {
      title: type === '租房' ? '租金' : '价格',
      height: wide ? 220 : 170,
      columns: wide ? 3 : 4,
      groups: [{ groupName: '', selectedIndex: filter.price.index, options: priceOptionsOf(type).map((b) => b.label) }],
    },
    { title: '更多', height: wide ? 160 : 326, columns: 4, groups: moreGroups(type, filter) },
  ];
}

/** "min,max" when both bounds are set, else empty. */
export function joinedPrice(filter: MapFilter): string {
  return filter.priceMin !== '' && filter.priceMax !== '' ? `${filter.priceMin},${filter.priceMax}` : '';
}

/** "[3]" for 三室; empty without a room choice. */
export function roomCodeText(label: string): string {
  const i = (ROOM_OPTIONS as readonly string[]).indexOf(label);
  return i < 0 ? '' : `[${i + 1}]`;
}

export function decorationWord(label: string): string {
  return DECORATION_WORDS[label] ?? '';
}

export interface NewHouseQuery {
  filterDistrictId: string;
  filterLowestUnitPrice: string;
  filterHighestUnitPrice: string;
  filterHouseType: string;
  houseCategory: string;
  houseDecorateStandard: string;
  houseLabel: string;
}

export interface ListingQuery {
  areaId: string;
  /** "totalPrice" of the second-hand index, "monthPrice" of the rental one. */
  price: string;
  decorate: string;
  houseType: string;
}

export function newHouseQuery(filter: MapFilter): NewHouseQuery {
  return {
    filterDistrictId: filter.areaId,
    filterLowestUnitPrice: filter.priceMin,
    filterHighestUnitPrice: filter.priceMax,
    filterHouseType: roomCodeText(filter.rooms.label),
    houseCategory: filter.category.label,
    houseDecorateStandard: decorationWord(filter.decoration.label),
    houseLabel: filter.tag.label,
  };
}

export function listingQuery(filter: MapFilter): ListingQuery {
  return { areaId: filter.areaId, price: joinedPrice(filter), decorate: filter.decoration.label, houseType: filter.rooms.label };
}

/** The presets of the second-hand list that an estate marker opens. */
export function secondHandListPresets(name: string, filter: MapFilter): Record<string, string> {
  return { name, areaId: filter.areaId, totalPrice: joinedPrice(filter), decorate: filter.decoration.label, houseType: filter.rooms.label };
}

/** A confirmed choice of a panel written into the filter (a new object). */
export function confirmPanel(
  type: BusinessType,
  filter: MapFilter,
  panel: PanelIndex,
  selections: readonly { groupName: string; index: number }[],
  areas: readonly AreaOption[] | null,
): MapFilter {
  const next = { ...filter };
  const first = selections[0];
  if (panel === 0) {
    const area = first && areas?.[first.index];
    if (area) {
      next.areaId = area.id;
      next.areaIndex = first.index;
    }
  } else if (panel === 1) {
    const label = first && ROOM_OPTIONS[first.index];
    if (label) next.rooms = { label, index: first.index };
  } else if (panel === 2) {
    const band = first && priceOptionsOf(type)[first.index];
    if (band) {
      next.price = { label: band.label, index: first.index };
      next.priceMin = band.min;
      next.priceMax = band.max;
    }
  } else {
    for (const s of selections) {
      if (s.groupName === '类型' && CATEGORY_OPTIONS[s.index]) next.category = { label: CATEGORY_OPTIONS[s.index], index: s.index };
      if (s.groupName === '装修' && DECORATION_OPTIONS[s.index]) next.decoration = { label: DECORATION_OPTIONS[s.index], index: s.index };
      if (s.groupName === '标签' && TAG_OPTIONS[s.index]) next.tag = { label: TAG_OPTIONS[s.index], index: s.index };
    }
  }
  return next;
}

/**
 * 重置 of a panel: its choice cleared. The 区域 panel then opens with the first region
 * highlighted; the 价格 panels of 新房 and 二手房 keep the band last chosen highlighted (确定
 * alone chooses it again); the others open with nothing chosen.
 */
export function resetPanel(type: BusinessType, filter: MapFilter, panel: PanelIndex, areas: readonly AreaOption[] | null): MapFilter {
  const next = { ...filter };
  if (panel === 0) {
    next.areaId = '';
    next.areaIndex = areas && areas.length > 0 ? 0 : null;
  } else if (panel === 1) {
    next.rooms = NO_CHOICE;
  } else if (panel === 2) {
    next.price = { label: '', index: type === '租房' ? null : filter.price.index };
    next.priceMin = '';
    next.priceMax = '';
  } else {
    next.category = NO_CHOICE;
    next.decoration = NO_CHOICE;
    next.tag = NO_CHOICE;
  }
  return next;
}
