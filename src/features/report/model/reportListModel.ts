/**
 * The model shared by every view of the broker's report records: the product line, status group and
 * state on screen, the single-report and single-item restrictions, the search filters, the
 * creation-date range, the new-house statistics, and an event stream that tells the list on screen
 * to refresh.
 */
import { getProductFineManagement } from '@/api/team';
import { EventBus } from '@/common/watch/eventBus';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { formatEpochMillis } from '@/common/text/dates';
import { prefsSetInt } from '@/net/preferences';
import type { CachedReadAhead } from '@/net/readAheadAnswers';
import { RequestLogger } from '@/net/logger';
import { RESULT_STAGES } from '@/features/mine';
import { REPORT_PRODUCT_LINES } from './reportLines';

/** The arguments of the report records page; every one optional. */
export interface ReportRecordListArgs {
  /** "1" 报备, "2" 带看, "3" 成交; anything else 全部. */
  statusGroup?: string | null;
  /** A status word to preselect in the new-house sub-tabs ("hasReport" …). */
  stateCode?: string | null;
  reportId?: string | number | null;
  itemId?: string | number | null;
  /** A product line label ("新房" …); none means "新房". */
  productName?: string | null;
  userId?: string | number | null;
  displayName?: string | null;
  /** Epoch milliseconds as decimal text. */
  startTime?: string | null;
  endTime?: string | null;
  isTurnover?: boolean | null;
  contact?: string | null;
}

/** The event that makes the list on screen refresh. */
export class RefreshEvent {
  readonly name = 'refresh';
}

type CounterField = (typeof RESULT_STAGES)[number][number]['field'];

export interface ReportStatusRow {
  label: string;
  code: string;
  /** The statistics key of the status's count. */
  countKey: string;
  /** The `AppState` counter of new events, and the preference key of when the status was last opened. */
  marker?: { field: CounterField; key: string };
}

export interface ReportStatusGroup {
  name: 'report' | 'takeLook' | 'deal';
  tab: string;
  /** The statistics key of the group's total on the new-house line. */
  totalKey: string;
  /** The count key of the group on the other lines. */
  lineCountKey: string;
  rows: readonly ReportStatusRow[];
}

const MARKED_ROWS = RESULT_STAGES.flat();

function statusRow(label: string, code: string): ReportStatusRow {
  const marked = MARKED_ROWS.find((r) => r.newState === code);
  return { label, code, countKey: `${code}Number`, marker: marked && { field: marked.field, key: marked.key } };
}

/** The status groups of the report records, in tab order; the 全部 group (index 3) has none. */
export const ReportListStatus: readonly ReportStatusGroup[] = [
  {
    name: 'report', tab: '报备', totalKey: 'report_total', lineCountKey: 'reportNumber',
    rows: [statusRow('报备中', 'reportIn'), statusRow('已报备', 'hasReport'), statusRow('未通过', 'reportNotPass'), statusRow('保护期已过', 'reportHasExpire')],
  },
  {
    name: 'takeLook', tab: '带看', totalKey: 'takelook_total', lineCountKey: 'takeLookNumber',
    rows: [statusRow('带看中', 'takeLookIn'), statusRow('已带看', 'hasTakeLook'), statusRow('未通过', 'takeLookNotPass'), statusRow('保护期已过', 'takeLookHasExpire')],
  },
  {
    name: 'deal', tab: '成交', totalKey: 'deal_total', lineCountKey: 'dealNumber',
    rows: [statusRow('成交中', 'dealIn'), statusRow('已成交', 'hasDeal'), statusRow('成交未通过', 'dealNotPass')],
  },
];

export const ALL_GROUP_INDEX = 3;

const GROUP_OF_INPUT: Record<string, number> = { '1': 0, '2': 1, '3': 2 };

/** The group index of a `statusGroup` input: "1" → 0, "2" → 1, "3" → 2, anything else 3 (全部). */
export function groupIndexOf(statusGroup: unknown): number {
  return typeof statusGroup === 'string' && statusGroup in GROUP_OF_INPUT ? GROUP_OF_INPUT[statusGroup] : ALL_GROUP_INDEX;
}

/** The index of a code among a group's rows; 0 when it is none of them. */
export function rowIndexOf(group: ReportStatusGroup, code: string | undefined): number {
  const i = group.rows.findIndex((r) => r.code === code);
  return i < 0 ? 0 : i;
}

const DAY_MS = 86_400_000;

function textOrNone(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : String(v);
}

function countOf(map: Record<string, unknown>, key: string): number {
  const n = Number(map[key]);
  return Number.isFinite(n) ? n : 0;
}

/** What the model keeps of the preference store: the writes of the last-seen times. */
export interface ReportPreferences {
  setInt(key: string, value: number): Promise<unknown>;
}

const openPreferences = async (): Promise<ReportPreferences> => ({ setInt: prefsSetInt });

export class ReportListModel extends ChangeNotifier {
  productName: string;
  readonly productIndex: number;
  currentProductIndex: number;
  readonly initialGroupIndex: number;
  currentGroupIndex: number;
  stateCode: string | undefined;
  readonly reportId: string | undefined;
  readonly itemId: string | undefined;
  readonly userId: string | undefined;
  readonly displayName: string | undefined;
  readonly presetStart: string | undefined;
  readonly presetEnd: string | undefined;
  readonly isTurnover: boolean | undefined;
  productNameFilter: string | undefined;
  customerNameFilter: string | undefined;
  customerContactFilter: string | undefined;
  readonly refreshEvents = new EventBus();
  private refreshes = 0;
  /** The texts of the search panel's three fields; they outlive the panel. */
  productNameInput: string;
  customerNameInput: string;
  customerContactInput: string;
  dateCreatedStart = '';
  dateCreatedEnd = '';
  startDateText = '开始时间';
  endDateText = '结束时间';
  resultMap: Record<string, unknown> = {};
  /** The new-house statistics could not be read: the counts show "-" until a read brings them. */
  statisticsFailed = false;
  readonly lineStatistics: Record<string, Record<string, unknown>> = {};
  preferences: ReportPreferences | undefined;
  /** The status each group's sub-tabs show, so that a group tap aims the refresh events at it. */
  readonly shownStateCodes = new Map<number, string>();
  /** The group each product line's page shows (its initial group until a tap there). */
  private readonly shownGroups = new Map<number, number>();
  /** The first page of the list opened on, asked for at the tap that opened the page. */
  openingPage: CachedReadAhead | null = null;

  constructor(args: ReportRecordListArgs = {}, private readonly now: () => number = Date.now) {
    super();
    const label = textOrNone(args.productName) ?? '新房';
    this.productName = label;
    this.productIndex = Math.max(0, REPORT_PRODUCT_LINES.findIndex((l) => l.label === label));
    this.currentProductIndex = this.productIndex;
    this.initialGroupIndex = groupIndexOf(args.statusGroup);
    this.currentGroupIndex = this.initialGroupIndex;
    const group = ReportListStatus[this.initialGroupIndex];
    this.stateCode = textOrNone(args.stateCode) ?? group?.rows[0].code;
    this.reportId = textOrNone(args.reportId);
    this.itemId = textOrNone(args.itemId);
    this.userId = textOrNone(args.userId);
    this.displayName = textOrNone(args.displayName);
    this.presetStart = textOrNone(args.startTime);
    this.presetEnd = textOrNone(args.endTime);
    this.isTurnover = typeof args.isTurnover === 'boolean' ? args.isTurnover : undefined;
    this.customerContactFilter = textOrNone(args.contact);
    this.productNameInput = '';
    this.customerNameInput = '';
    this.customerContactInput = this.customerContactFilter ?? '';
    void this.initReportDateRange();
  }

  get isNewHouse(): boolean {
    return this.productName === '新房';
  }

  /** Whether the report or the item restriction holds (no product tabs then). */
  get isSingleTarget(): boolean {
    return this.reportId !== undefined || this.itemId !== undefined;
  }

  async initReportDateRange(): Promise<void> {
    if (this.presetStart === undefined || this.presetEnd === undefined) {
      const now = this.now();
      this.dateCreatedStart = String(now - 180 * DAY_MS);
      this.dateCreatedEnd = String(now + DAY_MS);
    } else {
      this.dateCreatedStart = this.presetStart;
      this.dateCreatedEnd = this.presetEnd;
    }
    this.startDateText = formatEpochMillis(Number(this.dateCreatedStart), 'yyyy-MM-dd');
    this.endDateText = formatEpochMillis(Number(this.dateCreatedEnd), 'yyyy-MM-dd');
    if (!this.preferences) this.preferences = await openPreferences();
    this.notifyListeners();
    if (this.isNewHouse) await this.loadStatistics();
  }

  async loadStatistics(force = false): Promise<void> {
    if (this.isTurnover === true) return;
    if (!force && Object.keys(this.resultMap).length > 0) return;
    try {
      const res = await getProductFineManagement({ dateCreatedStart: this.dateCreatedStart, dateCreatedEnd: this.dateCreatedEnd, type: 'NEW_HOUSE' });
      const map = res?.data['resultMap'];
      if (!map || typeof map !== 'object' || Array.isArray(map)) {
        // a failed or unreadable answer: the counts are not known (a shown set stays as it was)
        if (!res && Object.keys(this.resultMap).length === 0) this.markStatisticsFailed();
        return;
      }
      const counts = { ...(map as Record<string, unknown>) };
      const sum = (...keys: string[]) => keys.reduce((n, k) => n + countOf(counts, k), 0);
      counts['report_total'] = sum('reportInNumber', 'hasReportNumber', 'reportNotPassNumber', 'reportHasExpireNumber');
      counts['takelook_total'] = sum('takeLookInNumber', 'hasTakeLookNumber', 'takeLookNotPassNumber', 'takeLookHasExpireNumber');
      counts['deal_total'] = sum('dealInNumber', 'hasDealNumber', 'dealNotPassNumber');
      this.resultMap = counts;
      this.statisticsFailed = false;
      this.notifyListeners();
    } catch (err) {
      RequestLogger.log(err);
      if (Object.keys(this.resultMap).length === 0) this.markStatisticsFailed();
    }
  }

  private markStatisticsFailed(): void {
    this.statisticsFailed = true;
    this.notifyListeners();
  }

  reloadStatistics(): void {
    if (this.isNewHouse) void this.loadStatistics(true);
  }

  isCurrentList(productIndex: number, groupIndex: number, stateWord: string | undefined, groupName: string | undefined): boolean {
    const same = productIndex === this.currentProductIndex && groupIndex === this.currentGroupIndex;
    if (this.isNewHouse && groupName) return same && stateWord === this.stateCode;
    return same;
  }

  /**
   * A product tab tap: the line on screen, the group its page shows (so that its list is the current
   * one), and its range afresh (the preset one, or the last 180 days).
   */
  selectProduct(index: number): void {
    const line = REPORT_PRODUCT_LINES[index];
    if (!line) return;
    this.shownGroups.set(this.currentProductIndex, this.currentGroupIndex);
    this.currentProductIndex = index;
    this.productName = line.label;
    this.showGroup(this.shownGroups.get(index) ?? this.initialGroupIndex);
    void this.initReportDateRange();
  }

  /** A group tab tap: the group on screen, with the status its sub-tabs show. */
  selectGroup(index: number): void {
    this.shownGroups.set(this.currentProductIndex, index);
    this.showGroup(index);
  }

  private showGroup(index: number): void {
    this.currentGroupIndex = index;
    const shown = this.isNewHouse ? this.shownStateCodes.get(index) : undefined;
    if (shown !== undefined) this.stateCode = shown;
  }

  /** A status sub-tab shows `code` for the group. */
  showStateCode(groupIndex: number, code: string): void {
    this.shownStateCodes.set(groupIndex, code);
    if (groupIndex === this.currentGroupIndex) this.stateCode = code;
  }

  /** How many refreshes have been asked: a list compares it when it subscribes, to see one asked before. */
  get refreshCount(): number {
    return this.refreshes;
  }

  /** Asks the list on screen to refresh. */
  announceRefresh(): void {
    this.refreshes++;
    this.refreshEvents.publish(new RefreshEvent());
  }
}
