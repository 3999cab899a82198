/**
 * Where a tap on a fine-management chart leads. Messages are {type, payload}: "open" (a tooltip's
 * "查看详情", the item's name), "newHouse" (a pie slice), "select" (a product-order bar) and
 * "secondHouse" (a second-hand figure). Any other message, and a name outside `chartLabelKeys`,
 * opens nothing.
 */
import { getNavigator } from '@/navigation/navigator';
import type { RouteOpening } from '@/navigation/routeTable';

/** Chart item name → the team data key whose members it lists; "-pre" marks the reserve tab's passive income. */
export const chartLabelKeys: Readonly<Record<string, string>> = {
  活跃: 'active_hk_number',
  不活跃: 'not_active_hk_number',
  有被动收入: 'passivity_commission_hk_number',
  有成交未招聘: 'deal_not_invite_prepare_hk_number',
  有收益: 'all_commission_hk_number',
  有提现: 'withdraw_hk_number',
  录入客户管家数: 'has_customer_hk_umber',
  无录入客户管家数: 'not_customer_hk_umber',
  有邀请预备管家人数: 'invite_prepare_hk_number',
  无邀请预备的管家人数: 'not_invite_prepare_hk_number',
  有新增管家的管家人数: 'invite_hk_hk_number',
  无新增管家的管家人数: 'not_invite_hk_hk_number',
  报备人数: 'report_hk_number',
  无报备人数: 'not_report_hk_number',
  带看人数: 'take_in_hk_number',
  无带看人数: 'not_take_in_hk_number',
  成交人数: 'deal_hk_number',
  无成交人数: 'not_deal_hk_number',
  有录入二手房管家人数: 'second_hand_house_hk_number',
  无录入二手房管家人数: 'not_second_hand_house_hk_number',
  有录入租房管家人数: 'renting_house_hk_number',
  无录入租房管家人数: 'not_renting_house_hk_number',
  '有被动收入-pre': 'passivity_commission_prepare_number',
  有收益人数: 'all_commission_prepare_number',
  有提现人数: 'withdraw_prepare_number',
  有录入客户预备人数: 'has_customer_prepare_umber',
  有录入房源预备人数: 'has_house_prepare_number',
  有报备预备管家人数: 'report_prepare_number',
  有带看预备管家人数: 'take_in_prepare_number',
  有成交预备管家人数: 'deal_prepare_number',
};

export type ChartMessageType = 'open' | 'newHouse' | 'select' | 'secondHouse';
const MESSAGE_TYPES: readonly string[] = ['open', 'newHouse', 'select', 'secondHouse'];

export interface ChartMessage {
  type: ChartMessageType;
  payload?: unknown;
}

/** A message as the charts send it, or none for anything else. */
export function chartMessage(value: unknown): ChartMessage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const type = (value as Record<string, unknown>)['type'];
  return typeof type === 'string' && MESSAGE_TYPES.includes(type) ? { type: type as ChartMessageType, payload: (value as Record<string, unknown>)['payload'] } : null;
}

/** The period and member shown, as the drill-down pages receive them. */
export interface ChartContext {
  dateCreatedStart: number;
  dateCreatedEnd: number;
  userId: string;
  reserve: boolean;
}

export type ChartDetailRoute = RouteOpening<'NewSecondHandListingDrillDownPage' | 'NewHouseProjectDrillDownPage' | 'ChartMemberListPage'>;

const REPORT_TYPES: Readonly<Record<string, string>> = { 报备: 'report', 带看: 'takeLook', 成交: 'deal' };

/** The report type of a pie slice's label: "report", "takeLook", "deal", or "" for another. */
export function drillDownReportType(label: string): string {
  return Object.prototype.hasOwnProperty.call(REPORT_TYPES, label) ? REPORT_TYPES[label] : '';
}

/** The page a message opens, or none. */
export function chartDetailRoute(message: unknown, context: ChartContext): ChartDetailRoute | null {
  const checked = chartMessage(message);
  if (!checked) return null;
  const period = { userId: context.userId, dateCreatedStart: context.dateCreatedStart, dateCreatedEnd: context.dateCreatedEnd };
  if (checked.type === 'secondHouse') return { route: 'NewSecondHandListingDrillDownPage', args: { type: 'house', ...period } };
  if (checked.type === 'newHouse') {
    const payload = checked.payload;
    const name = payload && typeof payload === 'object' ? (payload as Record<string, unknown>)['name'] : undefined;
    const parts = String(name ?? '').split(':');
    const label = parts[0];
    const parsed = Number.parseInt(parts[parts.length - 1], 10);
    const count = /^\s*[+-]?\d+/.test(parts[parts.length - 1]) && Number.isFinite(parsed) ? parsed : 0;
    if (count === 0) return null;
    return { route: 'NewHouseProjectDrillDownPage', args: { reportType: drillDownReportType(label), ...period } };
  }
  if (checked.type !== 'open' || typeof checked.payload !== 'string') return null;
  const title = checked.payload;
  const name = context.reserve && title.includes('有被动收入') ? `${title}-pre` : title;
  if (!Object.prototype.hasOwnProperty.call(chartLabelKeys, name)) return null;
  return { route: 'ChartMemberListPage', args: { type: chartLabelKeys[name], title, ...period } };
}

/** Opens the page behind a chart tap; nothing for a message that leads nowhere. */
export function openChartDetail(message: unknown, context: ChartContext): void {
  const target = chartDetailRoute(message, context);
  if (!target) return;
  // each of the three pages reads its own keys of the args
  void getNavigator().push(target.route, target.args);
}
