/**
 * One result line per report: its outcome (how the write runner read the backend's answer, true or
 * false after the follow-up steps, or nothing) turned into the text the "报备结果" dialog shows.
 */
import { formatDateTimeString } from '@/common/text/dates';
import type { WriteEnd } from '@/common/write/writeRefusal';
import { textOf, type Rec } from './reportTexts';

/**
 * 'unknown': the creation got no answer, or its follow-ups could not be sent; the records tell.
 */
export type ReportOutcome = WriteEnd | boolean | null | 'unknown';

export interface ResultLineInput {
  outcome: ReportOutcome;
  /** The line's index (0 新房 … 6 装修). */
  line: number;
  customerName: unknown;
  productName: string;
  /** The 203 line puts a blank before the product name, except on the product report form. */
  blankBefore203Product?: boolean;
}

const SUCCESS = '【报备提交成功】客户【';
const FAILURE = '【报备提交失败】客户【';
const UNKNOWN = '【报备结果未知】客户【';
const UNKNOWN_SUFFIX = '】：请在我的报备中查看';

function suffixOf(status: number | null, line: number): string | null {
  switch (status) {
    case 204: return '】：楼盘已售空';
    case 205: return '】：客户已报备，请前往我的报备查看';
    case 206: return line === 0 ? '】：客户已被其他管家报备' : line === 1 ? '】：该房源系统存在相同号段客户的报备，请补全号码后重新报备' : null;
    case 207: return '】：该项目未开启报备，请联系平台客服';
    case 208: return '】：该楼盘其他管家有相同号段客户的报备，请补全号码后重新报备';
    case 202: return '】：该楼盘您自己有相同号段客户的报备，请补全号码后重新报备';
    default: return null;
  }
}

function alreadyReportedLine(body: Rec, input: ResultLineInput): string {
  const service = (body['customerServiceInfo'] ?? {}) as Rec;
  return [
    '【报备提交失败】项目【',
    input.blankBefore203Product === false ? '' : ' ',
    input.productName,
    ' 】该客户【" ',
    textOf(input.customerName),
    ' "】已被其他管家报备，报备编号',
    textOf(body['id']),
    '，报备通过时间：',
    formatDateTimeString(textOf(body['hasReportTime']), 'yyyy-MM-dd HH:mm'),
    '，请联系项目客服确认是否可进行带看。客服姓名：',
    textOf(service['name']),
    ',客服电话：',
    textOf(service['contact']),
    ' ；',
  ].join('');
}

export function reportResultLine(input: ResultLineInput): string {
  const { outcome, line } = input;
  const middle = `${textOf(input.customerName)}】项目【${input.productName}`;
  if (outcome === true) return `${SUCCESS}${middle}】`;
  if (outcome === 'unknown') return `${UNKNOWN}${middle}${UNKNOWN_SUFFIX}`;
  if (outcome === false || outcome === null) return `${FAILURE}${middle}】`;
  const status = outcome.kind === 'alreadyDone' ? null : outcome.status;
  if (status === 201 && outcome.kind === 'accepted') return `${SUCCESS}${middle}】`;
  if (status === 203 && line === 0) {
    const body = outcome.kind === 'accepted' ? outcome.body : null;
    return alreadyReportedLine(body && typeof body === 'object' ? body : {}, input);
  }
  // 204 and 205 come before the line-bound 206 and 203 tests; 203 is tested ahead of 207 as above
  const told = outcome.kind === 'refused' && outcome.text ? `】：${outcome.text}` : '】';
  return `${FAILURE}${middle}${suffixOf(status, line) ?? told}`;
}

export function isSuccessLine(line: string): boolean {
  return line.includes('报备提交成功');
}

/** After the results: a report that went through, or one whose result is unknown, is looked at in the records. */
export function opensReportRecords(line: string): boolean {
  return isSuccessLine(line) || line.startsWith(UNKNOWN);
}
