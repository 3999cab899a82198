/**
 * One tab of "我的客户": the request of a page of rows, the swipe actions a row offers by tab and
 * role, and what the row card shows. Rows are the customer records of "customerList".
 */
import type { Scalar } from '@/api/shapes';
import { maskMiddleFour } from '@/common/masks';
import { formatDate } from '@/common/dates';
import { filterQuery, type CustomerFilterModel } from './customerFilters';
import { recordText, type CustomerRecord } from './customerRecord';

export const VALID_TAB = 0;
export const INVALID_TAB = 1;

/** The query of one page of a tab, keys in the backend's order. */
export function customerListTabQuery(tab: number, offset: number, filter: CustomerFilterModel): Record<string, Scalar> {
  const query: Record<string, Scalar> = { type: 'personalCenter', offset, max: 10, isValid: tab === VALID_TAB };
  const search = filter.customerSearchText(tab === INVALID_TAB);
  if (search !== '') query['searchCustomerName'] = search;
  return { ...query, ...filterQuery(filter.values) };
}

export type RowActionKey = 'invalid' | 'report' | 'turnover' | 'share' | 'valid';

export const ROW_ACTION_LABELS: Record<RowActionKey, string> = {
  invalid: '无效',
  report: '报备',
  turnover: '流转',
  share: '转发',
  valid: '有效',
};

/** The swipe actions of a row, left to right. */
export function rowActions(tab: number, reserveBroker: boolean, row: CustomerRecord): RowActionKey[] {
  if (tab === VALID_TAB) {
    if (reserveBroker) return ['share'];
    return row['isTurnover'] === false ? ['invalid', 'report', 'turnover', 'share'] : ['invalid', 'report', 'share'];
  }
  return reserveBroker ? [] : ['valid'];
}

/** The share of the row's width the action pane takes. */
export function actionPaneShare(tab: number): number {
  return tab === VALID_TAB ? 0.8 : 0.3;
}

/** The stamp over the card's corner: always "无效" on the invalid tab, the receive state for reserve brokers. */
export function rowStamp(tab: number, reserveBroker: boolean, row: CustomerRecord): string | null {
  if (tab === INVALID_TAB) return 'assets/main_image/无效.png';
  if (!reserveBroker) return null;
  if (row.isTakeLook === true) return 'assets/main_image/已接收.png';
  if (row.isTakeLook === false) return 'assets/main_image/待接收.png';
  return null;
}

/** A missing name or number shows "-": no made-up customer stands in for it. */
export function shownName(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '-' : text;
}

export function shownContact(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '-' : maskMiddleFour(text);
}

/** "3次" / "0组": a missing count shows 0. */
export function countText(value: unknown, unit: '次' | '组'): string {
  const text = recordText(value);
  return `${text === '' ? '0' : text}${unit}`;
}

/** "yyyy-MM-dd" of a date-time text; empty when missing. */
export function dayText(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '' : formatDate(text);
}

/** The eleven entries of the share sheet, each the title of a menu entry. */
export const SHARE_TYPES = ['新房', '二手房', '租房', '楼盘笔记', '楼盘航拍', '项目视频', '海报', '专题', '航拍地图', '开盘地图', '海报营销'] as const;

/** What a "有效" answer means. */
export type ValidOutcome = { kind: 'done' } | { kind: 'limit' } | { kind: 'refused'; text: string };

export function validOutcome(status: number | null): ValidOutcome {
  switch (status) {
    case 200:
      return { kind: 'done' };
    case 205:
      return { kind: 'refused', text: '客户已被其他管家激活' };
    case 206:
      return { kind: 'limit' };
    case 207:
      return { kind: 'refused', text: '客户不能重复录入，请在我的客户中查找' };
    case 208:
      return { kind: 'refused', text: '该号段客户已在您客户列表中，请全号录入' };
    default:
      return { kind: 'refused', text: '失败' };
  }
}
