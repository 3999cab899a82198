/**
 * The part-time customer list ("兼职客户列表") and its card: the request of each tab, the state chips,
 * and what a `CoWorkerCustomerCard` shows and offers for its mode (the tab it stands in).
 */
import type { Scalar } from '@/api/shapes';
import { filterQuery, type FilterValues } from './customerFilters';
import { recordText } from './customerRecord';

export const PART_TIME_TABS = ['团队', '我分享的', '分享给我的'] as const;

/** Where a share whose result is unknown shows its mark: the list of the customers the broker shared (我分享的). */
export const SHARED_CUSTOMERS_MARK = 'sharedCustomers';
export const TEAM_TAB = 0;
export const SHARED_BY_ME_TAB = 1;
export const SHARED_WITH_ME_TAB = 2;

export interface StateChip {
  text: string;
  value: number;
}

export const TEAM_CHIPS: readonly StateChip[] = [
  { text: '全部', value: -1 },
  { text: '未接收', value: 1 },
  { text: '已接收', value: 2 },
  { text: '已完善', value: 3 },
];

export const SHARE_CHIPS: readonly StateChip[] = [
  { text: '全部', value: -1 },
  { text: '待接收', value: 0 },
  { text: '跟进中', value: 1 },
  { text: '已放弃', value: 2 },
];

export interface PartTimeQueryState {
  tab: number;
  search: string;
  filter: FilterValues;
  customerStatus: number;
  shareStatus: number;
  userId: number;
}

const LONGEST_INTEGER = 2n ** 63n - 1n;

/**
 * The search text as the backend takes it: a text holding a digit anywhere is a contact search, sent as
 * the whole text read as an integer (0 when it is not a plain integer, as "黄1"); any other text is a name.
 */
export function searchQuery(text: string): Record<string, string> {
  if (text === '') return {};
  if (!/\d/.test(text)) return { name: text };
  const plain = text.trim();
  if (!/^[+-]?\d+$/.test(plain)) return { contact: '0' };
  const value = BigInt(plain);
  return { contact: value > LONGEST_INTEGER || value < -LONGEST_INTEGER - 1n ? '0' : value.toString() };
}

/** The endpoint and query of one page of a tab, keys in the backend's order. */
export function partTimeQuery(state: PartTimeQueryState, offset: number): { path: 'jzGetTeamCustomer' | 'shareCustomer'; query: Record<string, Scalar> } {
  const query: Record<string, Scalar> = { offset, max: 10, ...searchQuery(state.search), ...filterQuery(state.filter) };
  if (state.tab === TEAM_TAB) {
    if (state.customerStatus === 4) query['isValid'] = false;
    else if (state.customerStatus !== -1) query['customerStatus'] = state.customerStatus;
    return { path: 'jzGetTeamCustomer', query };
  }
  if (state.tab === SHARED_BY_ME_TAB) return { path: 'shareCustomer', query: { ...query, isValid: true, shareButlerQivId: state.userId } };
  if (state.shareStatus !== -1) query['shareStatus'] = state.shareStatus;
  return { path: 'shareCustomer', query: { ...query, isValid: true, coWorkerQivId: state.userId } };
}

export type PartTimeRow = Record<string, unknown>;

const given = (value: unknown) => value !== undefined && value !== null;

/** The customer's own id: "customerId", else "id" (a share row's "id" is the share's). */
export function customerIdOf(row: PartTimeRow): string | number {
  const id = given(row['customerId']) ? row['customerId'] : given(row['id']) ? row['id'] : '';
  return typeof id === 'number' ? id : recordText(id);
}

export function customerNameOf(row: PartTimeRow): string {
  return recordText(given(row['customerName']) ? row['customerName'] : row['name']);
}

export function contactOf(row: PartTimeRow): string | undefined {
  const contact = given(row['contact']) ? row['contact'] : row['customerContact'];
  return given(contact) ? recordText(contact) : undefined;
}

/** A state as a whole number from its text form; −1 when absent or not a number. */
export function stateNumber(value: unknown): number {
  const text = recordText(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : -1;
}

export function stateLabel(mode: number, row: PartTimeRow): string {
  const customer = stateNumber(row['customerStatus']);
  const share = stateNumber(row['shareStatus']);
  if (mode === TEAM_TAB) return ({ 1: '待接收', 2: '已接收', 3: '已完善' } as Record<number, string>)[customer] ?? '';
  if (mode === SHARED_WITH_ME_TAB) return ({ 0: '未接收', 1: '跟进中', 2: '已放弃' } as Record<number, string>)[share] ?? '';
  return '';
}

export function intentionText(star: unknown): string {
  return ({ '1': '低意向', '2': '一般意向', '3': '高意向' } as Record<string, string>)[recordText(star)] ?? '-';
}

/** The badge letter: the name's first character when it is longer than two, else "默". */
export function badgeLetter(name: string): string {
  return name.length > 2 ? name[0] : '默';
}

export type CardButton = 'followUps' | 'call' | 'edit' | 'receive' | 'report';
export type CardMenuItem = '修改' | '分享客户' | '设置无效' | '放弃跟进';

export interface CardLayout {
  /** The row of "更多" and the buttons. */
  actionRow: boolean;
  buttons: CardButton[];
  menu: CardMenuItem[];
  /** The receive row of a customer shared with the broker and not yet received. */
  receiveRow: boolean;
}

/** What a card offers, by mode and the row's states (compared as the numbers the backend sends). */
export function cardLayout(mode: number, row: PartTimeRow): CardLayout {
  const share = row['shareStatus'];
  const customer = row['customerStatus'];
  const actionRow = mode !== SHARED_BY_ME_TAB && share !== 0 && share !== 2;
  const buttons: CardButton[] = [];
  const menu: CardMenuItem[] = [];
  if (actionRow) {
    buttons.push('followUps', 'call');
    if (customer === 2) buttons.push('edit');
    if (customer === 1 && mode === TEAM_TAB) buttons.push('receive');
    if (customer === 3) buttons.push('report');
    menu.push('修改');
    if (mode === TEAM_TAB) menu.push('分享客户', '设置无效');
    if (mode === SHARED_WITH_ME_TAB && share === 1) menu.push('放弃跟进');
  }
  return { actionRow, buttons, menu, receiveRow: share === 0 && mode === SHARED_WITH_ME_TAB };
}

/** The share notes at the card's foot. */
export function shareNote(mode: number, row: PartTimeRow): string | null {
  if (!given(row['shareButlerUserName'])) return null;
  if (mode === SHARED_WITH_ME_TAB) return `管家${recordText(row['shareButlerUserName'])}分享的`;
  if (mode === SHARED_BY_ME_TAB) return `分享给管家${recordText(row['workButlerUserName'])}的`;
  return null;
}

/** The record a detail or form page gets: a copy whose "id" is the customer's own. */
export function customerCopy(row: PartTimeRow): PartTimeRow {
  return { ...row, id: customerIdOf(row) };
}

/** Work level of a commission ratio of a co-worker binding. */
export function workLevelOf(ratio: number): number {
  return ({ 60: 1, 70: 2, 80: 3, 90: 4 } as Record<number, number>)[ratio] ?? 1;
}

export const COMMISSION_RATIOS = [60, 70, 80, 90] as const;
