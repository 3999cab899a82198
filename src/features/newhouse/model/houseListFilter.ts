/**
 * The filter state of the filtered house lists and the option tables that set it. A table is an
 * ordered list of `FilterOption`s with one chosen entry ("select" "1"); its first entry "不限"
 * clears the table's field. Each table knows the field it writes (`OptionTable.apply`); a page picks
 * its tables and lays them out in its panels (see `FilterMenuBar`).
 */

/** One entry of an option table. "select" is the text "1" or "0". */
export interface FilterOption {
  name: string;
  select: '1' | '0';
  /** Only in the 是否冲关 table. */
  value?: boolean;
}

/** One row of the area panel: the area id in decimal text ("0" and "-1" for the "不限" rows). */
export interface AreaEntry {
  name: string;
  id: string;
}

/** The list filter, one field per query key of the list request. */
export interface HouseListFilter {
  filterDistrictId: string;
  filterLowestUnitPrice: string;
  filterHighestUnitPrice: string;
  /** Room codes ("1" … "5", "5M"); sent as "[3]"; empty sends "". */
  filterHouseType: string[];
  houseCategory: string;
  houseDecorateStandard: string;
  houseLabel: string;
  breakThroughFlag: boolean;
  searchText: string;
}

export function emptyHouseListFilter(): HouseListFilter {
  return {
    filterDistrictId: '',
    filterLowestUnitPrice: '',
    filterHighestUnitPrice: '',
    filterHouseType: [],
    houseCategory: '',
    houseDecorateStandard: '',
    houseLabel: '',
    breakThroughFlag: false,
    searchText: '',
  };
}

export const UNLIMITED = '不限';

/**
 * A table: its section title (an empty title draws no heading), its entries and how a chosen entry
 * sets the filter. The filter is the new-house one unless a list brings its own (the listing lists).
 */
export interface OptionTable<F = HouseListFilter> {
  key: string;
  title: string;
  options: FilterOption[];
  /** Sets the table's field from the chosen entry ("不限" gives the empty value). */
  apply: (filter: F, option: FilterOption) => void;
}

/** A table whose first entry is chosen. */
export function optionTable<F = HouseListFilter>(key: string, title: string, names: readonly string[], apply: OptionTable<F>['apply']): OptionTable<F> {
  return { key, title, options: names.map((name, i) => ({ name, select: i === 0 ? '1' : '0' })), apply };
}
const table = optionTable;

/** Unit price bands (元/m²; the names count in 万): lowest and highest, "0" for an open end. */
export const UNIT_PRICE_BANDS: Readonly<Record<string, readonly [string, string]>> = {
  '1以下': ['0', '10000'],
  '1-1.5': ['10000', '15000'],
  '1.5-2': ['15000', '20000'],
  '2-2.5': ['20000', '25000'],
  '2.5-3': ['25000', '30000'],
  '3以上': ['30000', '0'],
};

export const ROOM_CODES: Readonly<Record<string, string>> = {
  一室: '1',
  二室: '2',
  三室: '3',
  四室: '4',
  五室: '5',
  五室以上: '5M',
};

/** "豪装" howeDecorate, "精装" fineDecorate, "简装" janeDecorate, any other but "不限" roughcast. */
export function decorationCode(name: string): string {
  if (name === UNLIMITED) return '';
  if (name === '豪装') return 'howeDecorate';
  if (name === '精装') return 'fineDecorate';
  if (name === '简装') return 'janeDecorate';
  return 'roughcast';
}

export function unitPriceTable(): OptionTable {
  return table('unitPrice', '单价(万)', [UNLIMITED, ...Object.keys(UNIT_PRICE_BANDS)], (f, o) => {
    const band = UNIT_PRICE_BANDS[o.name];
    f.filterLowestUnitPrice = band?.[0] ?? '';
    f.filterHighestUnitPrice = band?.[1] ?? '';
  });
}

export function roomsTable(): OptionTable {
  return table('rooms', '户型', [UNLIMITED, ...Object.keys(ROOM_CODES)], (f, o) => {
    const code = ROOM_CODES[o.name];
    f.filterHouseType = code ? [code] : [];
  });
}

export function typeTable(): OptionTable {
  return table('type', '类型', [UNLIMITED, '住宅', '公寓', '写字楼', '商业', '洋房', '别墅', '文旅'], (f, o) => {
    f.houseCategory = o.name === UNLIMITED ? '' : o.name;
  });
}

export function decorationTable(withLuxury = false): OptionTable {
  const names = withLuxury ? [UNLIMITED, '豪装', '精装', '简装', '毛坯'] : [UNLIMITED, '精装', '简装', '毛坯'];
  return table('decoration', '装修', names, (f, o) => {
    f.houseDecorateStandard = decorationCode(o.name);
  });
}

/**
 * The 标签 table: "不限" plus the given labels (the new-house list fills it from `HOUSE_LABEL`).
 * `ignored` names labels that send nothing, as "不限" does.
 */
export function labelTable(labels: readonly string[] = [], ignored: readonly string[] = []): OptionTable {
  return table('label', '标签', [UNLIMITED, ...labels], (f, o) => {
    f.houseLabel = o.name === UNLIMITED || ignored.includes(o.name) ? '' : o.name;
  });
}

/** The fixed 标签 table of the category lists. */
export const CATEGORY_LABELS = ['loft', '平层', '现房', '带花园', '河景房', '准现房', '刚需盘', '通双气', '近地铁', '总价低', '天然气', '可按揭', '独栋', '可餐饮'] as const;

/** 是否冲关: "是" and "否", neither chosen at start; once chosen it cannot return to neither. */
export function breakThroughTable(): OptionTable {
  return {
    key: 'breakThrough',
    title: '是否冲关',
    options: [
      { name: '是', select: '0', value: true },
      { name: '否', select: '0', value: false },
    ],
    apply: (f, o) => {
      f.breakThroughFlag = o.value === true;
    },
  };
}

/**
 * A chip tap: the tapped entry becomes the table's only chosen one and sets the table's field
 * (every other field stays as it is). The list is not reloaded.
 */
export function selectFilterOption<F = HouseListFilter>(filter: F, t: OptionTable<F>, index: number): void {
  const option = t.options[index];
  if (!option) return;
  t.options.forEach((o) => (o.select = '0'));
  option.select = '1';
  t.apply(filter, option);
}

/**
 * Marks in each table the entry that gives the opening's preset (a band, a room, a decoration), so
 * that a panel opens on the value the list was opened with; a table without such an entry keeps
 * its mark.
 */
export function markPresetOptions<F extends object>(tables: readonly OptionTable<F>[], emptyFilter: () => F, preset: Partial<F> | undefined): void {
  if (!preset) return;
  for (const t of tables) {
    const index = t.options.findIndex((option) => {
      const blank = emptyFilter();
      const given = emptyFilter();
      t.apply(given, option);
      const changed = (Object.keys(given) as (keyof F)[]).filter((key) => given[key] !== blank[key]);
      return changed.length > 0 && changed.every((key) => preset[key] !== undefined && preset[key] === given[key]);
    });
    if (index >= 0) t.options.forEach((o, i) => (o.select = i === index ? '1' : '0'));
  }
}

/** The room codes as the backend reads them: "[3]", "[5M]"; "" for none. */
export function roomCodesText(codes: readonly string[]): string {
  return codes.length === 0 ? '' : `[${codes.join(', ')}]`;
}
