/**
 * "选择管家": the sort orders of the broker list, the query of a page, and what a broker card shows.
 */
import type { Scalar } from '@/api/shapes';
import { recordText } from '@/features/customer';

export interface BrokerSortOption {
  label: string;
  value: string;
}

/**
 * A value is a list of ratio fields, each followed by ".esc" and joined by "_". 综合最高 names all six
 * fields of `RATIO_BLOCKS`, 团队最高 the three of its first block and 流转最高 the three of its second.
 * The order of the options matters, because `DEFAULT_SORT` picks by position.
 */
export const BROKER_SORT_OPTIONS: readonly BrokerSortOption[] = [
  { label: '无排序', value: '' },
  {
    label: '综合最高',
    value:
      'take_in_deal_ratio.esc_customer_deal_ratio.esc_take_in_turnover_customer_ratio.esc_take_in_turnover_deal_ratio.esc_customer_turnover_deal_ratio.esc_take_in_customer_ratio.esc',
  },
  { label: '团队最高', value: 'take_in_customer_ratio.esc_take_in_deal_ratio.esc_customer_deal_ratio.esc' },
  { label: '流转最高', value: 'take_in_turnover_customer_ratio.esc_take_in_turnover_deal_ratio.esc_customer_turnover_deal_ratio.esc' },
];

/**
 * Index 1 is 综合最高; an option inserted before it would change the default.
 */
export const DEFAULT_SORT = BROKER_SORT_OPTIONS[1].value;
export const BROKER_PAGE_SIZE = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ConfirmTurnoverArgs {
  idList: readonly Scalar[];
  userId: Scalar;
  teamType: string;
}

/** The registration window of the brokers listed: the last 30 days to tomorrow, fixed when the page opens. */
export function brokerWindow(now = Date.now()): { dateCreatedStart: number; dateCreatedEnd: number } {
  // Both ends are exact millisecond offsets, not midnights: noon on 31 March gives noon on 1 March
  // to noon on 1 April, in UTC. The default `now` is read at each call, so pages of one list share
  // a window only if the caller keeps the result.
  return { dateCreatedStart: now - 30 * DAY_MS, dateCreatedEnd: now + DAY_MS };
}

export function brokerQuery(
  args: Pick<ConfirmTurnoverArgs, 'userId' | 'teamType'>,
  offset: number,
  window: { dateCreatedStart: number; dateCreatedEnd: number },
  sort: string,
  search: string,
): Record<string, Scalar> {
  // `sort` is sent even when it is '' (无排序), unlike the search name below.
  const query: Record<string, Scalar> = {
    offset,
    max: BROKER_PAGE_SIZE,
    type: 'ROLE_HK',
    userId: args.userId,
    teamType: args.teamType,
    dateCreatedStart: window.dateCreatedStart,
    dateCreatedEnd: window.dateCreatedEnd,
    sort,
  };
  // An empty search leaves the key out altogether, so no blank name is sent.
  if (search !== '') query['u_display_name'] = search;
  return query;
}

/** A ratio as a whole percentage ("46%"); a missing one "-". */
export function ratioPercent(value: unknown): string {
  const text = recordText(value).trim();
  // The test for '' has to come first, because `Number('')` is 0 and a missing ratio would read
  // "0%".
  if (text === '' || !Number.isFinite(Number(text))) return '-';
  // 0.456 becomes 45.6 and then "46%"; a real 0 gives "0%".
  return `${Math.round(Number(text) * 100)}%`;
}

/**
 * Pairs of label and broker field. Both blocks use the same three labels, so only the field tells
 * the figures apart.
 */
export const RATIO_BLOCKS: readonly { title: string; rows: readonly [string, string][] }[] = [
  { title: '团队数据', rows: [['客户转带看:', 'take_in_customer_ratio'], ['带看转成交:', 'take_in_deal_ratio'], ['客户转成交:', 'customer_deal_ratio']] },
  {
    title: '流转客户数据',
    rows: [['客户转带看:', 'take_in_turnover_customer_ratio'], ['带看转成交:', 'take_in_turnover_deal_ratio'], ['客户转成交:', 'customer_turnover_deal_ratio']],
  },
];

/**
 * Label, icon path and broker field, in that order.
 */
export const SUPERIOR_ROWS: readonly [string, string, string][] = [
  ['经理:', 'assets/main_image/lianhe-5.png', 'high_display_name'],
  ['总监:', 'assets/main_image/lianhe.png', 'dir_display_name'],
  ['城市:', 'assets/main_image/lianhe-4.png', 'city_display_name'],
  ['联创:', 'assets/main_image/lianhe-3.png', 'found_display_name'],
];

/** Reserve brokers carry neither the level badge nor the activity image. */
export function isReserveBroker(broker: Record<string, unknown>): boolean {
  return broker['u_authority'] === 'ROLE_PREPARE_HK';
}

export function levelText(broker: Record<string, unknown>): string {
  const level = recordText(broker['hk_level']);
  // Level 0 reads "V0", since only an empty text becomes "-".
  return `V${level === '' ? '-' : level}`;
}

/** The first 20 cards carry their rank. */
export function rankOf(index: number): number | null {
  // `index` counts from 0: 19 gives rank 20, and 20 gives null. The limit is its own number, so a
  // change of `BROKER_PAGE_SIZE` does not move it.
  return index < 20 ? index + 1 : null;
}
