/** The texts of a product company's order: its line's keys, the state badge and the after-deal label. */
import type { ReportResource } from '@/api/report';
import type { Rec } from './reportTexts';

export interface OrderLine {
  path: ReportResource;
  list: string;
  count: string;
  product: string;
}

export const ORDER_LINES: Readonly<Record<string, OrderLine>> = {
  汽车: { path: 'carReport', list: 'carReportList', count: 'carReportCount', product: 'reportCar' },
  金融: { path: 'financialReport', list: 'financialReportList', count: 'financialReportCount', product: 'reportFinancial' },
  保险: { path: 'insuranceReport', list: 'insuranceReportList', count: 'insuranceReportCount', product: 'reportInsurance' },
  装修: { path: 'fitmentReport', list: 'fitmentReportList', count: 'fitmentReportCount', product: 'reportFitment' },
};

export function orderLineOf(businessLine: unknown): OrderLine | null {
  return typeof businessLine === 'string' && Object.prototype.hasOwnProperty.call(ORDER_LINES, businessLine) ? ORDER_LINES[businessLine] : null;
}

/** The report states with their labels. */
const ReportState: Record<string, string> = {
  submitReport: '报备中',
  hasReport: '已报备',
  takeLookIn: '带看中',
  hasTakeLook: '已带看',
  dealIn: '成交中',
  hasDeal: '已成交',
};
const BLUE_STATES = new Set(['hasReport', 'hasTakeLook', 'hasDeal']);

export interface OrderBadge {
  text: string;
  /** Text colour and frame colour. */
  tone: 'blue' | 'orange' | 'red';
}

export function orderBadge(order: Rec): OrderBadge {
  const passed = order['isAuditPass'] === true;
  if (order['isNotDeal'] === false && passed) {
    const state = String(order['reportState'] ?? '');
    return { text: ReportState[state] ?? '', tone: BLUE_STATES.has(state) ? 'blue' : 'orange' };
  }
  if (order['isNotDeal'] === true && passed) return { text: '未成交', tone: 'red' };
  return { text: '未通过', tone: 'red' };
}

/** The after-deal states with their labels: 新房, 二手房, and the other lines (租房, 汽车, 金融, 保险, 装修). */
const DealAfterState: Record<string, readonly [string, string, string]> = {
  freeze: ['冻结', '冻结', '冻结'],
  reviewIn: ['冻结', '冻结', '冻结'],
  applyMat: ['业绩复核完成', '', ''],
  matAudit: ['业绩复核完成', '', ''],
  confirm: ['开票中', '业绩复核完成', '业绩复核完成'],
  receivableIn: ['待回款', '', ''],
  partOnTheAccountAudit: ['待回款', '', ''],
  onTheAccountAudit: ['待回款', '', ''],
  partOnTheAccount: ['部分佣金到账', '', ''],
  endAudit: ['', '完结审核', ''],
  onTheAccount: ['佣金到账', '佣金到账', '佣金到账'],
  settled: ['佣金到账', '佣金到账', '佣金到账'],
};
const OTHER_LINES = new Set(['租房', '汽车', '金融', '保险', '装修']);

/** The after-deal label of a line (a product company's line when none is named); empty outside the seven. */
export function dealAfterLabel(value: unknown, productLine = '汽车'): string {
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(DealAfterState, value)) return '';
  const labels = DealAfterState[value];
  if (productLine === '新房') return labels[0];
  if (productLine === '二手房') return labels[1];
  return OTHER_LINES.has(productLine) ? labels[2] : '';
}
