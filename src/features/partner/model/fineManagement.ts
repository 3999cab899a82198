/**
 * The state of 精细化管理: which members are listed (type, team, view, person, period, name, sort,
 * inactivity and follow filters), the queries built from it, and the department settings it reads.
 */
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { laddersFromOwnLevel, PartnerRoleLadder } from '@/common/roleLadder';
import { getPersonalInfo } from '@/api/profile';
import { cachedPartnerFineManagement } from '@/api/team';
import type { PageAnswer } from '@/common/list';
import type { QueryMap } from '@/net/query';
import { defaultPeriod, epochText, type Period } from './periods';
import type { FineManagementMember, Row } from './figures';

export const INACTIVITY_GROUPS = ['未报备', '未带看', '未成交'] as const;
export const FOLLOW_GROUP = '是否跟进';
/** Option label → days of the inactivity groups. */
export const INACTIVITY_DAY_OPTIONS: readonly (readonly [string, number])[] = [
  ['15天', 15],
  ['30天', 30],
  ['45天', 45],
  ['90天', 90],
  ['150天以上', 999],
];
export const MAX_RANGE_DAYS = 90;
export const BROKER = 'ROLE_HK';
export const RESERVE_BROKER = 'ROLE_PREPARE_HK';

export type ViewScope = 0 | 1 | 2;
export type FilterMode = 0 | 1 | 2;

export class FineManagementState extends ChangeNotifier {
  memberType = BROKER;
  teamType = '';
  viewScope: ViewScope = 0;
  filterMode: FilterMode = 0;
  period: Period;
  nameFilter = '';
  sortKey = 'directly_hk_number';
  notType: number | undefined;
  days: number | undefined;
  followFilter: number | undefined;
  /** Inactivity group → chosen option; one entry at most. */
  filterChoice = new Map<number, number>();
  followThreshold: number | undefined;
  electronicContractSwitch = false;
  readonly allLadder: PartnerRoleLadder;
  readonly directLadder: PartnerRoleLadder;

  constructor(
    readonly userId: number,
    partnerRole: string,
    now: Date = new Date(),
  ) {
    super();
    const levels = laddersFromOwnLevel(partnerRole);
    this.allLadder = new PartnerRoleLadder(levels);
    this.directLadder = new PartnerRoleLadder(levels);
    this.period = defaultPeriod(90, now);
  }

  /** The partner whose team is listed. */
  get queryUserId(): number {
    if (this.viewScope === 1 && this.filterMode !== 0) return this.directLadder.selectedPerson?.index ?? this.userId;
    if (this.viewScope === 1) {
      const person = this.allLadder.selectedPerson;
      return person && person.displayName !== '全部' && person.index !== undefined ? person.index : this.userId;
    }
    return this.userId;
  }

  /** The team type sent: the self-built team in the view 自建. */
  get sentTeamType(): string {
    return this.viewScope === 2 ? 'build' : this.teamType;
  }

  memberQuery(offset: number): QueryMap {
    const query: QueryMap = {
      offset,
      max: 10,
      type: this.memberType,
      userId: this.queryUserId,
      teamType: this.sentTeamType,
      dateCreatedStart: epochText(this.period.start),
      dateCreatedEnd: epochText(this.period.end),
      u_display_name: this.nameFilter,
      sort: this.sortKey === '' ? '' : `${this.sortKey}.desc`,
    };
    if (this.memberType === BROKER) {
      if (this.notType !== undefined && this.days !== undefined) {
        query.notType = this.notType;
        query.days = this.days;
      }
      if (this.followFilter !== undefined) query.is_follow = this.followFilter === 0;
    }
    return query;
  }

  summaryQuery(): QueryMap {
    return {
      userId: this.queryUserId,
      dateCreatedStart: epochText(this.period.start),
      dateCreatedEnd: epochText(this.period.end),
      teamType: this.sentTeamType,
    };
  }

  /** Whether a row offers "发起管家协议". */
  offersAgreement(row: Row): boolean {
    return this.memberType === BROKER && this.sentTeamType === 'build' && row['show_agreement_btn'] === true && this.electronicContractSwitch;
  }

  /** Whether rows get their expired-agreement mark. */
  get marksAgreements(): boolean {
    return this.memberType === BROKER && this.sentTeamType === 'build';
  }

  showAll(): void {
    this.viewScope = 0;
    this.teamType = '';
    this.allLadder.resetRoleSelection();
  }

  showSelfBuilt(): void {
    this.viewScope = 2;
    this.teamType = 'build';
    this.allLadder.resetRoleSelection();
  }

  /** A 筛选 entry chosen: its mode, and the other ladder reset. */
  chooseFilterMode(mode: FilterMode): void {
    this.filterMode = mode;
    if (mode === 0) this.directLadder.resetRoleSelection();
    else this.allLadder.resetRoleSelection();
  }

  /** A person picked in the picker of the mode. */
  personPicked(mode: FilterMode): void {
    this.filterMode = mode;
    this.viewScope = 1;
    this.teamType = mode === 2 ? 'build' : '';
  }

  setMemberType(type: string): void {
    this.memberType = type;
    this.notType = undefined;
    this.days = undefined;
    this.filterChoice = new Map();
  }

  /** An option of an inactivity group; false when it is the one already chosen (nothing to load). */
  chooseInactivity(group: number, option: number): boolean {
    const next = inactivityChoice(this.filterChoice, group, option);
    if (!next) return false;
    ({ choice: this.filterChoice, notType: this.notType, days: this.days } = next);
    return true;
  }

  resetFilters(): void {
    this.filterChoice = new Map();
    this.notType = undefined;
    this.days = undefined;
    this.followFilter = undefined;
  }
}

/**
 * An inactivity option picked: the one choice (other groups cleared), "notType" and "days"; null
 * when it is the choice already made, which asks nothing.
 */
export function inactivityChoice(current: ReadonlyMap<number, number>, group: number, option: number): { choice: Map<number, number>; notType: number; days: number } | null {
  if (current.get(group) === option) return null;
  const days = INACTIVITY_DAY_OPTIONS[option]?.[1];
  if (days === undefined) return null;
  return { choice: new Map([[group, option]]), notType: group, days };
}

/**
 * 本月活跃: brokers, active brokers and the activity in per cent; zeros when the summary read cannot
 * tell, "-" while no summary has been read (not yet, or its load failed).
 */
export function activityFigures(summary: Row | undefined): { total: number | string; active: number | string; ratio: string } {
  if (!summary) return { total: '-', active: '-', ratio: '-' };
  const total = summary?.['team_hk_total_number'];
  const active = summary?.['team_hk_total_active_number'];
  if (typeof total !== 'number' || typeof active !== 'number' || total === 0) return { total: 0, active: 0, ratio: '0' };
  return { total, active, ratio: ((active / total) * 100).toFixed(2) };
}

/**
 * The rows with those whose cooperation agreement ended before the server time marked, each as a new
 * record (the others stay the objects given); rows without a readable date stay unmarked. Null when
 * no row changes.
 */
export function markExpiredAgreements(rows: readonly Row[], serverTime: Date, parse: (text: string) => Date | undefined): Row[] | null {
  let changed = false;
  const marked = rows.map((row) => {
    const text = row['cooperation_agreement_expire_date'];
    const expiry = typeof text === 'string' ? parse(text) : undefined;
    if (!expiry || expiry.getTime() >= serverTime.getTime() || row['show_agreement_btn'] === true) return row;
    changed = true;
    return { ...row, show_agreement_btn: true };
  });
  return changed ? marked : null;
}

/** "按全部：已筛选到[…]团队的数据" and its two siblings. */
export function filteredToast(mode: FilterMode, name: string): string {
  if (mode === 0) return `按全部：已筛选到[${name}]团队的数据`;
  if (mode === 1) return `按团队：已筛选到[${name}]团队的数据`;
  return `按自建：已筛选到[${name}]自建团队的数据`;
}

/** The setting read as a boolean: true only for true (or its text). */
export function settingIsTrue(value: unknown): boolean {
  return String(value) === 'true';
}

/** The follow-up threshold when the setting holds a whole number. */
export function settingInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A page of "getPartnerFineManagement": its rows and total; null for no answer. */
export function memberPageOf(body: Record<string, unknown> | null): PageAnswer<FineManagementMember> | null {
  if (!body) return null;
  const rows = Array.isArray(body['userList']) ? (body['userList'] as FineManagementMember[]) : [];
  return { items: rows, totalCount: typeof body['userCount'] === 'number' ? body['userCount'] : undefined };
}

/** The signed-in user's id from the stored personal info; a failed read fails the load. */
export async function storedUserId(): Promise<unknown> {
  const info = await getPersonalInfo();
  if (!info || info['id'] === undefined || info['id'] === null) throw new Error('no personal info');
  return info['id'];
}

/**
 * A change to a member that the member lists show (a follow or unfollow, a certification, a
 * follow-up note) drops their stored pages and summaries, so that no list comes back from a copy
 * made before the change.
 */
export function dropStoredMemberPages(): void {
  cachedPartnerFineManagement.dropPages();
}
