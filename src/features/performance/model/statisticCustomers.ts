/** The customers behind a customer count: the filter tabs, the requests and how a row reads. */
import { noData } from '@/api/common';
import { getPersonalCenterCustomerList, getSegmentCustomerListByName } from '@/api/customer';
import { tryParseDateTime, formatWithPattern } from '@/common/text/dates';
import { maskMiddleFour } from '@/common/text/masks';
import type { MaybeResponse } from '@/net/http';
import { bodyOn200 } from '@/features/performance/model/answers';

export interface StatisticCustomerArgs {
  userId?: number | string | null;
  displayName?: string | null;
  start?: string | number;
  end?: string | number;
  /** The branch's customers (from the branch statistics). */
  flag?: boolean;
}

export const CUSTOMER_PAGE_SIZE = 10;

/** The five tabs: label, "isValid" and "reportType". */
export const CUSTOMER_TABS: readonly { label: string; isValid: boolean | ''; reportType: string }[] = [
  { label: '有效', isValid: true, reportType: '' },
  { label: '无效', isValid: false, reportType: '' },
  { label: '报备', isValid: '', reportType: 'report' },
  { label: '带看', isValid: '', reportType: 'takeLook' },
  { label: '成交', isValid: '', reportType: 'deal' },
];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One page: the name search while a text is given, else the list of the range. */
export function requestStatisticCustomers(args: StatisticCustomerArgs, tab: number, searchText: string, offset: number): Promise<MaybeResponse> {
  const { isValid, reportType } = CUSTOMER_TABS[tab] ?? CUSTOMER_TABS[0];
  const [userId, start, end, isSegment] = [text(args.userId), text(args.start), text(args.end), args.flag === true];
  if (searchText !== '') return getSegmentCustomerListByName(userId, start, end, searchText, offset, isValid, reportType, isSegment);
  return getPersonalCenterCustomerList(userId, start, end, offset, isValid, reportType, isSegment);
}

export interface CustomerPage {
  rows: Record<string, unknown>[];
  /** The total of a first page; undefined when the answer names none (paging then stops). */
  total?: number;
}

/** The page of a 200 answer; null for any other answer. */
export function readCustomerPage(res: MaybeResponse): CustomerPage | null {
  const body = bodyOn200(res);
  // a failed or refused read: a refusal's message goes to the failure view
  if (body === undefined) return noData(res);
  if (!body || typeof body !== 'object') return null;
  const data = body as Record<string, unknown>;
  const list = Array.isArray(data['customerList']) ? data['customerList'] : [];
  const rows = list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r));
  const count = Number(data['customerCount']);
  return { rows, total: data['customerCount'] !== undefined && Number.isInteger(count) ? count : undefined };
}

/** Whether reaching the end of the list asks for another page. */
export const hasNextPage = (offset: number, total: number | undefined) => total !== undefined && offset < total - CUSTOMER_PAGE_SIZE;

export interface CustomerRowTexts {
  name: string;
  phone: string;
  reports: string;
  viewings: string;
  deals: string;
  createdDay: string;
  intention: string;
}

const count = (v: unknown, unit: string) => `${v === undefined || v === null || v === '' ? 0 : String(v)}${unit}`;

export function customerRowTexts(row: Record<string, unknown>): CustomerRowTexts {
  const name = text(row['name']).trim();
  const contact = text(row['contact']).trim();
  const created = text(row['createdTime']);
  const date = created === '' ? undefined : tryParseDateTime(created);
  return {
    name: name === '' ? '姓名未填' : name,
    phone: contact === '' ? '-' : maskMiddleFour(contact),
    reports: count(row['reportNumber'], '次'),
    viewings: count(row['takeLookNumber'], '次'),
    deals: count(row['dealNumber'], '组'),
    createdDay: created === '' ? '' : date ? formatWithPattern(date, 'yyyy-MM-dd') : '-',
    intention: text(row['needDescription']),
  };
}
