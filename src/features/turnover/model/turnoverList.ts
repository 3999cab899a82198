/**
 * The state of one list of the public customer pool (待分配, 已分配, 无效): the group, the chip, the
 * search and whose customers are listed, the query they make, and the marks of the 待分配 list.
 * One chip is one filter (a report chip or a distribution chip, never both), and every load of
 * the list, a refresh and a further page included, sends what the header shows.
 */
import type { Scalar } from '@/api/shapes';
import { PartnerRoleLadder, RoleType } from '@/common/roleLadder';
import { formatDateTimeString } from '@/common/text/dates';
import { recordText } from '@/features/customer';

/** Which pool list a controller serves, sent as "type": 待分配, 已分配, 无效. */
export enum TurnoverListType {
  select = 0,
  distributed = 1,
  invalid = 2,
}

export const GROUP_LABELS = ['全部', '角色筛选', '自建'] as const;
export const GROUP_ALL = 0;
export const GROUP_ROLE = 1;
export const GROUP_BUILD = 2;
/** No group highlighted (a chip picked in a read-only list). */
export const GROUP_NONE = 3;

export const SEARCH_CONDITIONS: readonly { label: string; key: string }[] = [
  { label: '客户信息', key: 'customer_name' },
  { label: '流入管家', key: 'inflow_user_name' },
  { label: '流出管家', key: 'outflow_user_name' },
  { label: '第一任管家', key: 'first_outflow_user_name' },
];

export const CHIP_LABELS = ['已报备', '已带看', '已成交', '0次分配', '1次分配', '2次分配', '多次分配'] as const;

export const PAGE_SIZE = 20;

/** The levels of 角色筛选, top-down. */
const ROLE_PICK_LADDER = [RoleType.sub_inspectorGeneral, RoleType.director, RoleType.sub_director] as const;

/** What a chip filters by: chips 0 to 2 a report stage, 3 to 6 a distribution count. */
export function chipQuery(chipIndex: number): Record<string, number> {
  if (chipIndex >= 0 && chipIndex <= 2) return { reportType: chipIndex };
  if (chipIndex >= 3 && chipIndex <= 6) return { distribution_number: chipIndex - 3 };
  return {};
}

export type SearchOutcome = { kind: 'refused'; message: string } | { kind: 'same' } | { kind: 'load' };

type Row = Record<string, unknown>;
const idOf = (row: Row) => recordText(row['id']);

/** The filter, search and selection state of one pool list, and the query it makes. */
export class TurnoverCustomerListController {
  groupTab = GROUP_ALL;
  chipIndex = -1;
  searchConditionIndex = -1;
  /** The text of the search field. */
  searchText = '';
  searchKey: string | null = null;
  searchValue: string | null = null;
  /** The person picked under 角色筛选, whose customers are listed. */
  rolePick: unknown = null;
  /** The levels and persons of 角色筛选: the picker opens on the person picked last. */
  readonly roleLadder = new PartnerRoleLadder(ROLE_PICK_LADDER);
  /** The user whose customers are listed. */
  userId: Scalar;
  /** "id" values of the marked rows, in marking order, each once. */
  selectedIds: string[] = [];

  constructor(
    readonly listType: TurnoverListType,
    /** The signed-in user. */
    readonly ownId: Scalar,
    readonly ownName: string,
  ) {
    this.userId = ownId;
  }

  get readOnly(): boolean {
    return this.listType !== TurnoverListType.select;
  }

  /** The query of a page at the offset (the rows held). */
  query(offset: number): Record<string, Scalar> {
    const query: Record<string, Scalar> = { userId: this.userId, type: this.listType, offset, max: PAGE_SIZE };
    const chip = chipQuery(this.chipIndex);
    if (chip.reportType !== undefined) query['reportType'] = chip.reportType;
    if (this.searchKey !== null && this.searchValue !== null) query[this.searchKey] = this.searchValue;
    if (chip.distribution_number !== undefined) query['distribution_number'] = chip.distribution_number;
    if (this.groupTab === GROUP_BUILD) {
      query['userId'] = this.ownId;
      query['teamType'] = 'build';
    }
    return query;
  }

  resetTurnoverFilters({ keepChip = false, keepSearch = false, keepRolePick = false } = {}): void {
    if (!keepSearch) this.clearSearch();
    if (!keepRolePick) {
      this.rolePick = null;
      this.roleLadder.resetRoleSelection();
    }
    if (!keepChip) this.chipIndex = -1;
  }

  private clearSearch(): void {
    this.searchText = '';
    this.searchConditionIndex = -1;
    this.searchKey = null;
    this.searchValue = null;
  }

  /** 全部: everything cleared, the user's own customers. */
  chooseAll(): void {
    this.resetTurnoverFilters();
    this.userId = this.ownId;
    this.groupTab = GROUP_ALL;
  }

  /** 自建: everything cleared, the user's self-built team. */
  chooseSelfBuilt(): void {
    this.resetTurnoverFilters();
    this.groupTab = GROUP_BUILD;
  }

  /** A person picked under 角色筛选: that person's customers. */
  pickPerson(person: unknown, personId: Scalar): void {
    this.resetTurnoverFilters({ keepRolePick: true });
    this.rolePick = person;
    this.userId = personId;
    this.groupTab = GROUP_ROLE;
  }

  /** A chip picked; false when it is the chip already in force (nothing to load). */
  pickChip(index: number): boolean {
    // in the read-only lists a chip stands alone: the search and the person pick go
    if (this.readOnly) this.resetTurnoverFilters({ keepChip: true });
    if (this.chipIndex !== -1 && this.chipIndex === index) return false;
    this.chipIndex = index;
    if (this.readOnly) this.groupTab = GROUP_NONE;
    if (index >= 3) this.clearSearch();
    return true;
  }

  /** Clears the chip (the panel's 重置); false when none was chosen. */
  clearChip(): boolean {
    if (this.chipIndex === -1) return false;
    this.chipIndex = -1;
    return true;
  }

  search(conditionIndex: number, text: string): SearchOutcome {
    if (conditionIndex < 0 || conditionIndex >= SEARCH_CONDITIONS.length) return { kind: 'refused', message: '请选择搜索条件' };
    if (text === '') return { kind: 'refused', message: '请输入搜索内容' };
    const key = SEARCH_CONDITIONS[conditionIndex].key;
    if (this.searchKey === key && this.searchValue === text) return { kind: 'same' };
    if (this.readOnly) {
      this.resetTurnoverFilters({ keepSearch: true });
      this.userId = this.ownId;
      this.groupTab = GROUP_ALL;
    }
    this.searchKey = key;
    this.searchValue = text;
    return { kind: 'load' };
  }

  // ---- marks of the 待分配 list ----

  isMarked(row: Row): boolean {
    return this.selectedIds.includes(idOf(row));
  }

  mark(row: Row, marked: boolean): void {
    const id = idOf(row);
    this.selectedIds = this.selectedIds.filter((s) => s !== id);
    if (marked) this.selectedIds.push(id);
  }

  /** Whether every row held is marked. */
  allSelected(rows: readonly Row[]): boolean {
    return rows.length > 0 && rows.every((r) => this.isMarked(r));
  }

  /** 全选: all rows marked in row order, or none. */
  toggleAll(rows: readonly Row[]): void {
    const all = this.allSelected(rows);
    this.selectedIds = all ? [] : [...new Set(rows.map(idOf))];
  }

  clearSelection(): void {
    this.selectedIds = [];
  }

  /** A customer gone from the list (set invalid) takes its mark with it. */
  dropCustomer(rows: readonly Row[], customerId: unknown): Row[] {
    const gone = rows.filter((r) => recordText(r['customer_id']) === recordText(customerId));
    const goneIds = new Set(gone.map(idOf));
    this.selectedIds = this.selectedIds.filter((s) => !goneIds.has(s));
    return rows.filter((r) => !gone.includes(r));
  }

  /** The confirm page's arguments; "build" only while 自建 is highlighted. */
  confirmArgs(): { idList: string[]; userId: Scalar; teamType: string } {
    return { idList: [...this.selectedIds], userId: this.ownId, teamType: this.groupTab === GROUP_BUILD ? 'build' : '' };
  }

  /** The reason text the backend keeps with a pool customer set invalid. */
  invalidCause(reason: string): string {
    return `公客池置为无效，操作人${this.ownName}-${reason}`;
  }
}

/** The toast after a first page: its total, or that a search found nothing. */
export function firstPageToast(rowCount: number, total: number, searching: boolean): string | null {
  if (rowCount > 0) return `查询到${total}条数据`;
  if (total === 0 && searching) return '没有查询到相关数据';
  return null;
}

/** A count of the totals card: two decimals, without ".00"; what does not parse counts as 0. */
export function formatTurnoverCount(value: unknown): string {
  return twoDecimals(parsed(value));
}

/** A ratio (a fraction) of the totals card as a percentage number, formatted as a count. */
export function formatTurnoverRatio(value: unknown): string {
  return twoDecimals(parsed(value) * 100);
}

function parsed(value: unknown): number {
  const text = String(value ?? 'null').trim();
  const n = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function twoDecimals(n: number): string {
  const text = n.toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The value of a row's labelled field; null or empty gives `fallback`. */
export function fieldText(value: unknown, fallback: string): string {
  const text = recordText(value);
  return text === '' ? fallback : text;
}

/** "自动" for an automatic turnover (0), "主动" for any other value. */
export function turnoverKind(value: unknown): string {
  return value === 0 || value === '0' ? '自动' : '主动';
}

/** A date-time of a row as "yyyy-MM-dd HH:mm" (unreadable text as it came); empty when missing. */
export function dateTimeText(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '' : formatDateTimeString(text, 'yyyy-MM-dd HH:mm');
}
