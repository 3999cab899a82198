/**
 * "流转客户列表": the query of a page of 流入 or 流出 customers, the swipe actions of a row, and the
 * texts of its card. Rows are the snake-case customer maps of "getFlowCustomerList".
 */
import type { Scalar } from '@/api/shapes';
import { recordText, type CustomerFilterModel } from '@/features/customer';

export const INFLOW_TAB = 0;
export const OUTFLOW_TAB = 1;
export const FLOW_TABS = ['流入', '流出'] as const;

type Row = Record<string, unknown>;

/**
 * The query of one page: 流入 asks "type" 1, 流出 "type" 0; the filter's word goes as "reportType",
 * 已接收 / 未接收 as "isReceive".
 */
export function flowQuery(tab: number, offset: number, userId: Scalar, filter: CustomerFilterModel): Record<string, Scalar> {
  const query: Record<string, Scalar> = { userId, type: tab === INFLOW_TAB ? 1 : 0, offset, max: 10 };
  const search = filter.customerSearchText(tab === OUTFLOW_TAB);
  if (search !== '') query['customerName'] = search;
  const chosen = filter.reportType;
  if (chosen !== '') {
    if (!/^-?\d+$/.test(chosen)) query['reportType'] = chosen;
    else if (Number(chosen) === 1) query['isReceive'] = true;
    else if (Number(chosen) === 2) query['isReceive'] = false;
  }
  return query;
}

export type FlowActionKey = 'report' | 'turnover' | 'share';

/** Whether the customer was handed on again since it came ("已流转"). */
export function isTurnedOverAgain(row: Row): boolean {
  return recordText(row['ctr_id']) !== recordText(row['last_ctr_id']);
}

/** The swipe actions: only a valid customer has any, and on 流入 only once received. */
export function flowActions(tab: number, row: Row): FlowActionKey[] {
  if (row['is_valid'] !== true) return [];
  if (tab === OUTFLOW_TAB) return ['report', 'share'];
  if (row['ctr_is_receive'] !== true) return [];
  return isTurnedOverAgain(row) ? ['report', 'share'] : ['report', 'turnover', 'share'];
}

/** "流转类型": "自动" for 0, "主动" for any other value, "-" when missing. */
export function flowTypeText(value: unknown): string {
  const text = recordText(value);
  if (text === '') return '-';
  return text === '0' ? '自动' : '主动';
}
