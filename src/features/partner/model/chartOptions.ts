/**
 * The options of the fine-management charts, as plain objects for ECharts: numbers and our own
 * fixed labels only. The team charts read a `PartnerTeamRelatedData` (absent counters and no
 * record draw 0); the pie reads the new-house summary row.
 */
import { parseDecimal } from '@/net/decimal';
import type { PartnerTeamDataKey, PartnerTeamRelatedData } from './partnerTeamRelatedData';
import { PAINT } from '@/common/assets/palette';

type Option = Record<string, unknown>;
/**
 * An item's name is more than a label. The tooltip's button carries it, and chartDetail.ts looks
 * it up in `chartLabelKeys` to find the member list, so a name changed here alone makes "查看详情"
 * open nothing.
 */
type Item = { name: string; key: PartnerTeamDataKey };

/** The attribute that marks the tooltip's "查看详情" button; it holds the item's name. */
export const DETAIL_BUTTON_ATTRIBUTE = 'data-chart-detail';

const count = (record: PartnerTeamRelatedData | null | undefined, key: PartnerTeamDataKey) => record?.count(key) ?? 0;

/**
 * The value axis is horizontal, so `barMinHeight` is a minimum length in pixels: a small count
 * still gets a bar that can be tapped, and short bars are therefore not in proportion to their
 * values.
 */
const BAR = { type: 'bar', label: { show: true }, barMinHeight: 20, barWidth: 22 };
const X_AXIS = { type: 'value' };
/**
 * A category axis starts at the bottom by default; `inverse` puts the first entry on top, so the
 * tables below read in the order they are written.
 */
const yAxis = (data: string[]) => ({ type: 'category', inverse: true, animationDuration: 300, animationDurationUpdate: 300, data });
/**
 * `containLabel` counts the axis labels into the margins, so long category names are not cut. Only
 * the top varies, as some charts need room there for a legend.
 */
const grid = (top: string) => ({ left: '3%', right: '8%', bottom: '2%', top, containLabel: true });

/**
 * Quotes are replaced as well as angle brackets, because the result also stands inside a
 * double-quoted attribute; "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface TooltipItem {
  name?: unknown;
  value?: unknown;
}

/** Name and value; items whose name does not end in "总数" get the "查看详情" button. */
export function detailTooltipText(item: TooltipItem): string {
  // Escaped once, before either use. The browser decodes the references when it parses the markup,
  // so the button's attribute reads back as the plain name.
  const name = escapeHtml(String(item.name ?? ''));
  const value = escapeHtml(String(typeof item.value === 'number' ? item.value : 0));
  // Totals have no entry in `chartLabelKeys`, so there is no member list to lead to: "客户总数" with
  // 12 gives just "客户总数:12".
  if (name.endsWith('总数')) return `${name}:${value}`;
  return `${name}:${value}<br/><button type="button" ${DETAIL_BUTTON_ATTRIBUTE}="${name}" style="margin-top:4px;padding:2px 8px;border:none;border-radius:3px;background:${PAINT.blue};color:${PAINT.white};font-size:12px">查看详情</button>`;
}

/**
 * Without `enterable` the tooltip would not take the pointer, and its button could not be pressed.
 */
const detailTooltip = () => ({ enterable: true, trigger: 'item', formatter: (item: TooltipItem) => detailTooltipText(item) });

/**
 * The total must stay first: `statusOption` picks the bar for the special colour by position, not
 * by name.
 */
const TEAM_STATUS: Item[] = [
  { name: '总数', key: 'team_hk_number' },
  { name: '活跃', key: 'active_hk_number' },
  { name: '不活跃', key: 'not_active_hk_number' },
  { name: '有被动收入', key: 'passivity_commission_hk_number' },
  { name: '有成交未招聘', key: 'deal_not_invite_prepare_hk_number' },
  { name: '有收益', key: 'all_commission_hk_number' },
  { name: '有提现', key: 'withdraw_hk_number' },
];

/**
 * Draws one bar per item for both the team and the reserve status chart. Axis labels and bars come
 * from the same array and are matched by index; index 0 gets `totalColor`, and the others keep the
 * series' default colour.
 */
function statusOption(items: Item[], record: PartnerTeamRelatedData | null | undefined, totalColor: string): Option {
  return {
    grid: grid('2%'),
    tooltip: detailTooltip(),
    xAxis: X_AXIS,
    yAxis: yAxis(items.map((i) => i.name)),
    series: {
      ...BAR,
      emphasis: { focus: 'series' },
      data: items.map((item, i) => ({ type: 'bar', value: count(record, item.key), name: item.name, itemStyle: i === 0 ? { color: totalColor } : {} })),
    },
  };
}

export function buildTeamStatusOption(record: PartnerTeamRelatedData | null | undefined): Option {
  return statusOption(TEAM_STATUS, record, PAINT.red50H0);
}

/**
 * Each row holds the axis label, then the total, the members with data and those without.
 * `buildIndicatorOption` reads these by position as columns 1, 2 and 3, so swapping two items in a
 * row puts their figures under the wrong legend.
 */
const INDICATORS: [string, Item, Item, Item][] = [
  ['客户', { name: '客户总数', key: 'hk_customer_umber' }, { name: '录入客户管家数', key: 'has_customer_hk_umber' }, { name: '无录入客户管家数', key: 'not_customer_hk_umber' }],
  ['邀请预备', { name: '邀请预备总数', key: 'invite_prepare_number' }, { name: '有邀请预备管家人数', key: 'invite_prepare_hk_number' }, { name: '无邀请预备的管家人数', key: 'not_invite_prepare_hk_number' }],
  ['新增管家', { name: '新增管家总数', key: 'invite_hk_number' }, { name: '有新增管家的管家人数', key: 'invite_hk_hk_number' }, { name: '无新增管家的管家人数', key: 'not_invite_hk_hk_number' }],
  ['报备', { name: '报备总数', key: 'hk_report_number' }, { name: '报备人数', key: 'report_hk_number' }, { name: '无报备人数', key: 'not_report_hk_number' }],
  ['带看', { name: '带看总数', key: 'hk_take_in_number' }, { name: '带看人数', key: 'take_in_hk_number' }, { name: '无带看人数', key: 'not_take_in_hk_number' }],
  ['成交', { name: '成交总数', key: 'hk_deal_number' }, { name: '成交人数', key: 'deal_hk_number' }, { name: '无成交人数', key: 'not_deal_hk_number' }],
  ['二手房', { name: '二手房总数', key: 'hk_second_hand_house_number' }, { name: '有录入二手房管家人数', key: 'second_hand_house_hk_number' }, { name: '无录入二手房管家人数', key: 'not_second_hand_house_hk_number' }],
  ['租房', { name: '租房总数', key: 'hk_renting_house_number' }, { name: '有录入租房管家人数', key: 'renting_house_hk_number' }, { name: '无录入租房管家人数', key: 'not_renting_house_hk_number' }],
];

const TOTAL_RED = { color: PAINT.red50H0 };

/**
 * The bar charts' legends stand above the plot, in the room the grid's top leaves them; the
 * bundled library would otherwise put them at the bottom, over the last bars and the axis labels.
 */
const LEGEND_TOP = 0;

/**
 * Blue, green and yellow for series without a colour of their own, as the subtitle "绿色黄色"
 * names them (the bundled library's own palette draws its third series slate grey).
 */
const SERIES_COLOURS = [PAINT.blue55H226, PAINT.green60, PAINT.orange69];

/**
 * Turns the table on its side: rows become axis categories and columns become series, so each
 * category shows three touching bars. For "带看" these are `hk_take_in_number`, `take_in_hk_number`
 * and `not_take_in_hk_number`.
 */
export function buildIndicatorOption(record: PartnerTeamRelatedData | null | undefined): Option {
  const series = (name: string, column: 1 | 2 | 3) => ({
    ...BAR,
    name,
    emphasis: { focus: 'none' },
    barGap: '0%',
    data: INDICATORS.map((row) => {
      const item = row[column];
      // Red is set on each bar of column 1 and overrides the palette. That series still takes the
      // first palette colour, so the second and third series draw green and orange.
      return column === 1 ? { name: item.name, value: count(record, item.key), itemStyle: TOTAL_RED } : { name: item.name, value: count(record, item.key) };
    }),
  });
  // ECharts ties legend entries to series by name, so the three names must be the same in both
  // places. The first entry repeats the red because a colour set on single bars does not reach the
  // legend.
  return {
    color: SERIES_COLOURS,
    legend: { top: LEGEND_TOP, padding: [0, 0, 10, 0], data: [{ name: '数据量', itemStyle: TOTAL_RED }, '有数据人数', '无数据人数'] },
    tooltip: detailTooltip(),
    grid: grid('5%'),
    xAxis: X_AXIS,
    yAxis: yAxis(INDICATORS.map((row) => row[0])),
    series: [series('数据量', 1), series('有数据人数', 2), series('无数据人数', 3)],
  };
}

const LINES: [string, string][] = [
  ['新房', 'new_house'],
  ['二手房', 'second_hand_house'],
  ['租房', 'renting_house'],
  ['汽车', 'car'],
  ['金融', 'financial'],
  ['保险', 'insurance'],
];

/**
 * Series with the same `stack` share a bar, so six series make three bars per product line. `key`
 * builds the counter's name: for "car" the first gives `hk_car_report_number`, the second
 * `car_report_hk_number`. These built names are cast to the key type, so the compiler does not
 * check their spelling.
 */
const PRODUCT_SERIES: { name: string; stack: string; color: string; suffix: string; key: (line: string) => string }[] = [
  { name: '报备', stack: 'report', color: PAINT.blue55H226, suffix: '报备', key: (l) => `hk_${l}_report_number` },
  { name: '报备人数', stack: 'report', color: PAINT.blue55H226A80, suffix: '报备管家数', key: (l) => `${l}_report_hk_number` },
  { name: '带看', stack: 'takin', color: PAINT.orange69, suffix: '带看', key: (l) => `hk_${l}_take_in_number` },
  { name: '带看人数', stack: 'takin', color: PAINT.orange69A80, suffix: '带看管家数', key: (l) => `${l}_take_in_hk_number` },
  { name: '成交', stack: 'deal', color: PAINT.blue69, suffix: '成交', key: (l) => `hk_${l}_deal_number` },
  { name: '成交人数', stack: 'deal', color: PAINT.blue69A80, suffix: '成交管家数', key: (l) => `${l}_deal_hk_number` },
];

/**
 * Bars are named by line and suffix, such as "二手房带看管家数", which only the tooltip shows. It has no
 * detail button, and chartDetail.ts opens nothing for this chart's "select" message.
 */
export function buildProductOrderOption(record: PartnerTeamRelatedData | null | undefined): Option {
  return {
    legend: { top: LEGEND_TOP, data: PRODUCT_SERIES.map((s) => ({ name: s.name, itemStyle: { color: s.color } })) },
    tooltip: { enterable: true, trigger: 'item', formatter: (item: TooltipItem) => `${escapeHtml(String(item.name ?? ''))}:${typeof item.value === 'number' ? item.value : 0}` },
    grid: grid('10%'),
    xAxis: X_AXIS,
    yAxis: yAxis(LINES.map(([label]) => label)),
    series: PRODUCT_SERIES.map((s) => ({
      ...BAR,
      name: s.name,
      stack: s.stack,
      emphasis: { focus: 'none' },
      barGap: '0%',
      data: LINES.map(([label, line]) => ({ name: `${label}${s.suffix}`, value: count(record, s.key(line) as PartnerTeamDataKey), itemStyle: { color: s.color } })),
    })),
  };
}

/** A summary count as the pie draws it: a whole number, else 0 (3.5 and "x" are 0). */
export function summaryCount(value: unknown): number {
  // Values of other types, null included, skip the parser and end as 0. There is no lower bound: a
  // negative whole number passes unchanged.
  const n = typeof value === 'number' || typeof value === 'string' ? parseDecimal(value) : undefined;
  return n !== undefined && Number.isInteger(n) ? n : 0;
}

export function buildNewHousePieOption(row: Record<string, unknown> | null | undefined): Option {
  // The count is part of the name because `chartDetailRoute` splits a tapped slice's name at ":".
  // "报备:12" leads to the report type "report", while "报备:0" opens nothing, so the separator and
  // the order must stay.
  const slice = (label: string, key: string) => {
    const value = summaryCount(row?.[key]);
    return { value, name: `${label}:${value}` };
  };
  return {
    legend: { top: 'bottom' },
    series: [
      {
        name: 'Access From',
        type: 'pie',
        radius: '65%',
        // on a phone the slices leave little room beside them: short label lines, and a label
        // that still does not fit wraps instead of being cut
        label: { overflow: 'break', bleedMargin: 4 },
        labelLine: { length: 8, length2: 6 },
        data: [slice('报备', 'report_number'), slice('带看', 'take_look_number'), slice('成交', 'deal_number')],
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: PAINT.blackA50 } },
      },
    ],
  };
}

/**
 * "有被动收入" is also a team status name; on the reserve tab chartDetail.ts adds "-pre" before its
 * lookup, which leads to this chart's key instead of the team's.
 */
const RESERVE_STATUS: Item[] = [
  { name: '总数', key: 'team_prepare_number' },
  { name: '有被动收入', key: 'passivity_commission_prepare_number' },
  { name: '有收益人数', key: 'all_commission_prepare_number' },
  { name: '有提现人数', key: 'withdraw_prepare_number' },
];

export function buildReserveStatusOption(record: PartnerTeamRelatedData | null | undefined): Option {
  return statusOption(RESERVE_STATUS, record, PAINT.grey74);
}

/**
 * As in `INDICATORS`, position decides the series, but there are only two columns, with no
 * counterpart for members without data.
 */
const RESERVE_INDICATORS: [string, Item, Item][] = [
  ['客户', { name: '预备录入客户数', key: 'prepare_customer_umber' }, { name: '有录入客户预备人数', key: 'has_customer_prepare_umber' }],
  ['房源', { name: '有录入房源预备人数', key: 'prepare_house_number' }, { name: '有录入房源预备人数', key: 'has_house_prepare_number' }],
  ['报备', { name: '有报备预备管家人数', key: 'prepare_report_number' }, { name: '有报备预备管家人数', key: 'report_prepare_number' }],
  ['带看', { name: '有带看预备管家人数', key: 'prepare_take_in_number' }, { name: '有带看预备管家人数', key: 'take_in_prepare_number' }],
  ['成交', { name: '有成交预备管家人数', key: 'prepare_deal_number' }, { name: '有成交预备管家人数', key: 'deal_prepare_number' }],
];

export function buildReserveIndicatorOption(record: PartnerTeamRelatedData | null | undefined): Option {
  // These series have no `name`, so the legend has nothing to list and the grid can start near the
  // top.
  const series = (column: 1 | 2) => ({
    ...BAR,
    emphasis: { focus: 'none' },
    barGap: '0%',
    data: RESERVE_INDICATORS.map((row) => {
      const item = row[column];
      // Column 1 is grey like the reserve total. Column 2 falls to the library's own palette, as
      // this option sets no `color` list.
      return column === 1 ? { name: item.name, value: count(record, item.key), itemStyle: { color: PAINT.grey74 } } : { name: item.name, value: count(record, item.key) };
    }),
  });
  return {
    legend: {},
    tooltip: detailTooltip(),
    grid: grid('2%'),
    xAxis: X_AXIS,
    yAxis: yAxis(RESERVE_INDICATORS.map((row) => row[0])),
    series: [series(1), series(2)],
  };
}
