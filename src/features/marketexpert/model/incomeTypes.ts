/**
 * The six detail kinds of a market expert's monthly earnings: their request, the keys of their
 * answer, the columns of a row and the header over the list.
 */
import type { QueryMap } from '@/net/query';
import { formatMonth, startOfMonth, startOfNextMonth } from './periods';
import { fenText, integerOf, pathValue, sumFen, textOf, type Rec } from './rows';

export enum IncomeType {
  fenhong = 'fenhong',
  huikuan = 'huikuan',
  koukuan = 'koukuan',
  jixiaoyeji = 'jixiaoyeji',
  jixiaohuikuan = 'jixiaohuikuan',
  jixiaozhiqian = 'jixiaozhiqian',
}

export interface IncomeKind {
  type: IncomeType;
  /** The earnings card's menu entry and the page title before "详情". */
  label: string;
  /** Whether the earnings row goes with it (its target). */
  takesRow: boolean;
  /** Through the 300 s cache. */
  cached: boolean;
  totalKey: string;
  recordsKey: string;
  /** label → key path, in display order. */
  columns: readonly (readonly [string, string])[];
  /** The keys after "offset" and "max". */
  query(id: string, month: Date): QueryMap;
  /** The header after the month. */
  header(records: readonly Rec[], row: Rec | null): string;
}

const BASE_COLUMNS = [['报备ID', 'id'], ['报备管家', 'report_display_name'], ['成交楼盘', 'house_name'], ['已回款金额', 'has_on_the_account_amount'], ['税前分配佣金', 'original_commission']] as const;
const ROYALTY_RATIOS = [['提成比例', 'market_royalty_minus_before_ratio'], ['每日提成扣款比例', 'market_royalty_minus_after_ratio'], ['应发提成', 'market_royalty_deserved']] as const;

const S = (records: readonly Rec[], key: string) => fenText(sumFen(records, key));

/** S × 100 ÷ T with two decimals; "-" when the target is missing, not a number or 0. */
export function completionRate(records: readonly Rec[], key: string, target: unknown): string {
  const t = Number(textOf(target).trim() === '' ? NaN : target);
  if (!Number.isFinite(t) || t === 0) return '-';
  return (Number(sumFen(records, key)) / t).toFixed(2);
}

const byReport = (type: number) => (id: string, month: Date): QueryMap => ({ market_experts_info_id: id, date: startOfMonth(month).getTime(), type });
const monthBounds = (month: Date) => [startOfMonth(month).getTime(), startOfNextMonth(month).getTime()] as const;

export const INCOME_KINDS: readonly IncomeKind[] = [
  {
    type: IncomeType.fenhong, label: '分红', takesRow: false, cached: false, totalKey: 'count', recordsKey: 'list',
    columns: [...BASE_COLUMNS, ['分红百分比', 'market_dividend_ratio'], ['分红金额', 'market_dividend']],
    query: byReport(0),
    header: (r) => `分红详情:已回款金额 ${S(r, 'has_on_the_account_amount')} - 税前分配佣金 ${S(r, 'original_commission')} * 分红百分比 = ${S(r, 'market_dividend')}`,
  },
  {
    type: IncomeType.huikuan, label: '回款提成', takesRow: false, cached: false, totalKey: 'count', recordsKey: 'list',
    columns: [...BASE_COLUMNS, ...ROYALTY_RATIOS, ['实发提成', 'market_royalty'], ['累计扣款金额', 'market_royalty_deduct']],
    query: byReport(1),
    header: (r) => `回款提成详情： 税前分配 ${S(r, 'original_commission')} * 0.003 = 应发 ${S(r, 'market_royalty_deserved')}  * 每天扣 0.05 = 扣款 ${S(r, 'market_royalty_deduct')} 实发 ${S(r, 'market_royalty')}`,
  },
  {
    type: IncomeType.koukuan, label: '扣款提成', takesRow: false, cached: false, totalKey: 'count', recordsKey: 'list',
    columns: [...BASE_COLUMNS, ...ROYALTY_RATIOS, ['当月扣款金额', 'market_royalty_deduct']],
    query: byReport(2),
    header: (r) => `扣款提成详情：已回款 ${S(r, 'has_on_the_account_amount')} 税前分配 ${S(r, 'original_commission')} = 应发 ${S(r, 'market_royalty_deserved')} * 0.03 * 每天扣 0.05 = 扣款 ${S(r, 'market_royalty_deduct')}`,
  },
  {
    type: IncomeType.jixiaoyeji, label: '绩效-业绩', takesRow: true, cached: true, totalKey: 'reportCount', recordsKey: 'reportList',
    columns: [['报备ID', 'id'], ['报备管家', 'reportUserName'], ['真是姓名', 'idCardName'], ['管家电话', 'reportUserContact'], ['成交楼盘', 'reportHouseName'], ['总应回款佣金', 'houseCooperationInfoCommission']],
    query: (id, month) => {
      const [start, end] = monthBounds(month);
      return { marketExpertsInfoId: id, hasDealTimeStart: start, hasDealTimeEnd: end, isMarketExpertsInfo: true };
    },
    header: (r, row) => `绩效-业绩来源 目标：${textOf(row?.['performance_flag'])} 完成(总应回款佣金)： ${S(r, 'houseCooperationInfoCommission')} 完成率：${completionRate(r, 'houseCooperationInfoCommission', row?.['performance_flag'])}%`,
  },
  {
    type: IncomeType.jixiaohuikuan, label: '绩效-回款', takesRow: true, cached: false, totalKey: 'onTheAccountRecordCount', recordsKey: 'onTheAccountRecordList',
    columns: [['报备ID', 'reportId'], ['报备管家', 'report.reportUser.displayName'], ['真是姓名', 'report.reportUser.idCardName'], ['管家电话', 'report.reportUser.username'], ['成交楼盘', 'report.reportHouse.name'], ['回款金额', 'amount']],
    query: (id, month) => {
      const [start, end] = monthBounds(month);
      return { marketExpertsInfoId: id, auditDateStart: start, auditDateEnd: end, type: 0, auditState: 2 };
    },
    header: (r, row) => `绩效-回款详情 目标：${textOf(row?.['receivable_flag'])} 完成(总回款金额)：${S(r, 'amount')} 完成率：${completionRate(r, 'amount', row?.['receivable_flag'])}%`,
  },
  {
    type: IncomeType.jixiaozhiqian, label: '绩效-直签项目', takesRow: false, cached: false, totalKey: 'hasFocusHouseCount', recordsKey: 'notFocusHouseList',
    columns: [['新房ID', 'id'], ['名称', 'name'], ['合作签署机构', 'houseCooperationAgency.name'], ['合作渠道', 'takeInCooperationAgency']],
    query: (id, month) => {
      const [start, end] = monthBounds(month);
      return { marketExpertsInfoId: id, firstShelvesDateStart: start, firstShelvesDateEnd: end, isDirectVisa: true };
    },
    header: () => '绩效-直签项目',
  },
];

export function incomeKind(type: IncomeType): IncomeKind {
  return INCOME_KINDS.find((k) => k.type === type) ?? INCOME_KINDS[0];
}

/** The header line: the month, then the kind's sums over every record held. */
export function detailHeader(kind: IncomeKind, month: Date, records: readonly Rec[], row: Rec | null): string {
  return `${formatMonth(month)}${kind.header(records, row)}`;
}

/** One record as its columns' JSON, with every "{", "|" and "}" taken out. */
export function detailRowText(kind: IncomeKind, record: Rec): string {
  const row: Rec = {};
  for (const [label, path] of kind.columns) row[label] = pathValue(record, path);
  return JSON.stringify(row).replace(/[{}|]/g, '');
}

/** The page's total: kind 5's rows stop with a page under the page size, whatever the count says. */
export function detailTotal(kind: IncomeKind, body: Rec, offset: number, rows: number, pageSize: number): number {
  const count = integerOf(body[kind.totalKey]);
  if (kind.type !== IncomeType.jixiaozhiqian) return count;
  return rows < pageSize ? offset + rows : Math.max(count, offset + rows + 1);
}
