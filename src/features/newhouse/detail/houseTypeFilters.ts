/** The three menus of "户型列表" and the query values each choice sets ("" = no filter). */
export interface HouseTypeQuery {
  room: string;
  lowestArea: string;
  highestArea: string;
  lowestPrice: string;
  highestPrice: string;
}

export const EMPTY_HOUSE_TYPE_QUERY: HouseTypeQuery = { room: '', lowestArea: '', highestArea: '', lowestPrice: '', highestPrice: '' };

export interface HouseTypeMenu {
  title: string;
  options: readonly { label: string; set: Partial<HouseTypeQuery> }[];
}

/**
 * Every option sets both bounds, so merging one over a query replaces the whole earlier range; a
 * lone bound would mix with the old one. "不限" clears both.
 */
const range = (low: keyof HouseTypeQuery, high: keyof HouseTypeQuery, unit: string): HouseTypeMenu['options'] => [
  { label: '不限', set: { [low]: '', [high]: '' } },
  { label: `50${unit}以下`, set: { [low]: '0', [high]: '50' } },
  { label: `50-100${unit}`, set: { [low]: '50', [high]: '100' } },
  { label: `100-150${unit}`, set: { [low]: '100', [high]: '150' } },
  { label: `150-200${unit}`, set: { [low]: '150', [high]: '200' } },
  // an open upper end is sent as "0"
  { label: `200${unit}以上`, set: { [low]: '200', [high]: '0' } },
];

/**
 * The room value is the label's position plus one: "三室" at index 2 sets "3".
 */
export const HOUSE_TYPE_MENUS: readonly HouseTypeMenu[] = [
  { title: '面积', options: range('lowestArea', 'highestArea', 'm²') },
  { title: '总价', options: range('lowestPrice', 'highestPrice', '万') },
  {
    title: '户型',
    options: [
      { label: '不限', set: { room: '' } },
      ...['一室', '二室', '三室', '四室', '五室'].map((label, i) => ({ label, set: { room: String(i + 1) } })),
    ],
  },
];

export function isUnfiltered(query: HouseTypeQuery, search: string): boolean {
  // "0" is a real value here: the "以下" options send it as their lower bound and must count as a
  // filter, so the comparison is with the empty string.
  return search === '' && Object.values(query).every((v) => v === '');
}
