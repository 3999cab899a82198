/**
 * The filter state of the customer lists: the "状态" and "跟进时间" groups, the stored choices and the
 * one rule that skips a confirmation which changes nothing; the query keys a status code stands for.
 * `CustomerFilterModel` is what "我的客户" and "客户列表" share with their tabs.
 */
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import type { FilterSelection } from '@/common/filter/filterChoices';
import { RequestLogger } from '@/net/logger';

export interface StatusOption {
  text: string;
  code: string;
}

export interface FollowUpOption {
  text: string;
  days: number;
}

export const STATUS_OPTIONS: readonly StatusOption[] = [
  { text: '已报备', code: 'report' },
  { text: '已带看', code: 'takeLook' },
  { text: '已成交', code: 'deal' },
  { text: '未流转', code: '1' },
  { text: '已流转', code: '2' },
  { text: '主动流转', code: '3' },
  { text: '自动流转', code: '4' },
];

/** Days without a follow-up record; the last one is 999, not 150. */
export const FOLLOW_UP_OPTIONS: readonly FollowUpOption[] = [
  { text: '未跟进', days: 0 },
  { text: '7天未跟进', days: 7 },
  { text: '30天未跟进', days: 30 },
  { text: '60天未跟进', days: 60 },
  { text: '150天以上未跟进', days: 999 },
];

/** The options of the turnover list of the received customers. */
export const RECEIVE_STATUS_OPTIONS: readonly StatusOption[] = [
  { text: '已报备', code: 'report' },
  { text: '已带看', code: 'takeLook' },
  { text: '已成交', code: 'deal' },
  { text: '已接收', code: '1' },
  { text: '未接收', code: '2' },
];

export const SAME_FILTER_LOG = '相同筛选条件不发请求------';

/** The query keys of a status code: a report code as "reportType", the turnover codes as flags. */
export function statusQuery(reportType: string): Record<string, string | number | boolean> {
  if (reportType === '') return {};
  if (!/^-?\d+$/.test(reportType)) return { reportType };
  switch (Number(reportType)) {
    case 1:
      return { isTurnover: false };
    case 2:
      return { isTurnover: true };
    case 3:
      return { turnoverType: 1 };
    case 4:
      return { turnoverType: 0 };
    default:
      return {};
  }
}
/** @public */
export { statusQuery as CustomerListFilterCodes };

/** The status and follow-up filter of one list, with the choices last applied. */
export interface FilterValues {
  reportType: string;
  recordType: number | undefined;
  /** Group index → option index. */
  selected: Map<number, number>;
}

export function emptyFilterValues(): FilterValues {
  return { reportType: '', recordType: undefined, selected: new Map() };
}

/** Whether every confirmed choice equals the stored one (an empty list never does). */
export function isSameSelection(selections: readonly FilterSelection[], selected: ReadonlyMap<number, number>): boolean {
  if (selections.length === 0) return false;
  return selections.every((s) => s.index !== null && s.index !== undefined && selected.get(s.groupIndex) === s.index);
}

/**
 * Applies confirmed choices: false (and the log line) when they change nothing, otherwise the
 * stored choices, "reportType" (group 0) and "recordType" (group 1) are set and true comes back.
 */
export function applySelections(values: FilterValues, selections: readonly FilterSelection[]): boolean {
  if (isSameSelection(selections, values.selected)) {
    RequestLogger.log(SAME_FILTER_LOG);
    return false;
  }
  for (const s of selections) {
    const index = s.index as number | null | undefined;
    if (index !== null && index !== undefined) {
      values.selected.set(s.groupIndex, index);
      if (s.groupIndex === 0 && STATUS_OPTIONS[index]) values.reportType = STATUS_OPTIONS[index].code;
      if (s.groupIndex === 1 && FOLLOW_UP_OPTIONS[index]) values.recordType = FOLLOW_UP_OPTIONS[index].days;
    }
    RequestLogger.log(`groupIndex---${s.groupIndex}--groupName--${s.groupName}---itemIdex---${index}`);
  }
  return true;
}

/** The query of the two filter groups. */
export function filterQuery(values: FilterValues): Record<string, string | number | boolean> {
  const query = statusQuery(values.reportType);
  if (values.recordType !== undefined) query['recordType'] = values.recordType;
  return query;
}

/**
 * The filter of "我的客户" and "客户列表": one search text per tab, the two groups, and the tab reload
 * events through which the page asks one tab (by index) to load again from its first page.
 */
export class CustomerFilterModel extends ChangeNotifier {
  readonly values: FilterValues = emptyFilterValues();
  /** Search texts: index 0 the valid tab, 1 the invalid one. */
  readonly searchTexts: [string, string] = ['', ''];
  private reloadListeners = new Set<(tab: number) => void>();

  get reportType(): string {
    return this.values.reportType;
  }

  get recordType(): number | undefined {
    return this.values.recordType;
  }

  customerSearchText(invalidTab: boolean): string {
    return this.searchTexts[invalidTab ? 1 : 0];
  }

  setSearchText(tab: number, text: string): void {
    this.searchTexts[tab === 1 ? 1 : 0] = text;
  }

  resetCustomerFilters(): void {
    this.values.reportType = '';
    this.values.recordType = undefined;
    this.values.selected.clear();
    this.notifyListeners();
  }

  onReloadTab(listener: (tab: number) => void): () => void {
    this.reloadListeners.add(listener);
    return () => this.reloadListeners.delete(listener);
  }

  reloadTab(tab: number): void {
    for (const l of [...this.reloadListeners]) l(tab);
  }
}
