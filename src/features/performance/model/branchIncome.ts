/** The branch's earnings and settlements: their fields, value texts and pages. */
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import type { MaybeResponse } from '@/net/http';
import { bodyOn200 } from '@/features/performance/model/answers';

type Rec = Record<string, unknown>;

/** An amount with up to 3 decimals, ".000" dropped; "0" for a missing or non-numeric value. */
export const branchAmountText = (value: unknown) => formatDecimalTrimZeros(value === undefined || value === null ? '' : String(value), 3);

/** The settlement month as the backend writes it ("2026-11"); "-" when there is none. */
export const jobMonthText = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? '-' : String(value));

export type Field = [label: string, key: string];

export const REALTIME_FIELDS: { heading: string; lines: Field[][] }[] = [
  { heading: '实时统计', lines: [[['总收益：', 'totalEarningsAmount'], ['总佣金：', 'totalAllStateCommissionAmount']], [['总分配：', 'totalAllStateAssignedAmount'], ['待结算：', 'totalWaitSettleAmount']]] },
  { heading: '已结算', lines: [[['总佣金：', 'totalCommissionAmount'], ['总分配：', 'totalAssignedAmount']], [['可结算：', 'totalCanSettleAmount'], ['解锁支出：', 'totalRewardSpendingAmount']], [['分部利润：', 'totalProfitsAmount']]] },
];

export const SETTLEMENT_LINES: Field[][] = [
  [['总佣金：', 'totalCommissionAmount'], ['总分配：', 'totalAssignedAmount']],
  [['解锁支出：', 'totalRewardSpendingAmount'], ['总利润：', 'totalProfits']],
  [['累计负利：', 'totalLiabilities'], ['当月分配：', 'currentMonthProfits']],
  [['分部利润：', 'totalProfitsAmount']],
];

/** The entries and total of a 200 answer; null for any other. */
export function readBranchPage(res: MaybeResponse, listKey: string, countKey: string): { items: Rec[]; total?: number } | null {
  const body = bodyOn200(res);
  if (body === undefined) return null;
  const data = body && typeof body === 'object' ? (body as Rec) : {};
  const list = Array.isArray(data[listKey]) ? (data[listKey] as unknown[]) : [];
  const count = Number(data[countKey]);
  return { items: list.filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r)), total: Number.isInteger(count) ? count : undefined };
}
