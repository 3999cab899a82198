/**
 * The choices of 团队数据 shared by its level tabs: the period (a range of the current month or a
 * history month), the person the data is narrowed to, the sort, and the partner levels from the
 * user's own level down. The page announces each change on its own event bus (`events`); every
 * tab of that page reloads, and no other 团队数据 on the stack hears it.
 */
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { EventBus } from '@/common/watch/eventBus';
import { laddersFromOwnLevel, PartnerRoleLadder, roleCodeOf, roleTitleOf, type RoleType } from '@/common/roleLadder';
import type { QueryMap } from '@/net/query';
import { roleTitleForCode } from '@/session/roles';
import { parseDecimal } from '@/net/decimal';

export class TeamDataSortChanged {}
export class TeamDataFilterChanged {}
/** @public */
export { TeamDataFilterChanged as TeamDataManagerChanged };
export class TeamDataDateChanged {}

/** The sort labels and the keys sent as "sort"; "hk_customer_umber" is the backend's spelling. */
export const TEAM_DATA_SORT_OPTIONS: readonly { label: string; key: string }[] = [
  { label: '综合', key: '' },
  { label: '管家', key: 'team_hk_number.descend' },
  { label: '活跃', key: 'active_hk_number.descend' },
  { label: '活跃度', key: 'active_hk_ratio.descend' },
  { label: '新增管家', key: 'invite_hk_number.descend' },
  { label: '客户', key: 'hk_customer_umber.descend' },
  { label: '报备', key: 'hk_report_number.descend' },
  { label: '带看', key: 'hk_take_in_number.descend' },
  { label: '成交', key: 'hk_deal_number.descend' },
  { label: '二手房', key: 'hk_second_hand_house_number.descend' },
  { label: '租房', key: 'hk_renting_house_number.descend' },
  { label: '佣金', key: 'hk_commission_number.descend' },
];

/** The row field naming the superior at each level. */
const LEVEL_NAME_KEYS: Readonly<Record<string, string>> = {
  副经理: 'vice_high_display_name',
  经理: 'high_display_name',
  副总监: 'vice_dir_display_name',
  总监: 'dir_display_name',
  副城市: 'vice_city_display_name',
  城市: 'city_display_name',
  副联创: 'vice_found_display_name',
  联创: 'found_display_name',
};

/** The level-name key of a role code; none for a code outside the eight levels. */
export function levelNameKey(roleCode: string | null | undefined): string | undefined {
  const title = roleTitleForCode(roleCode);
  return title && Object.prototype.hasOwnProperty.call(LEVEL_NAME_KEYS, title) ? LEVEL_NAME_KEYS[title] : undefined;
}

/** What the model reads of the signed-in user. */
export interface TeamDataUser {
  userId: number;
  displayName: string;
  /** The first entry of the personal info's "role" list. */
  role: string;
  partnerRole: string;
}

export class TeamDataRankingModel extends ChangeNotifier {
  rangeStart: Date;
  rangeEnd: Date;
  historyMonth: Date | null = null;
  isHistory = false;
  readonly levelTitles: string[] = [];
  readonly levelCodes = new Map<string, string>();
  sortIndex = 0;
  /** None until the user picks a sort; "综合" then sends the empty key. */
  selectedSortKey: string | undefined = undefined;
  filterRole: string;
  filterName: string;
  readonly ladder: PartnerRoleLadder;
  readonly user: TeamDataUser;
  /** The page's own bus: its level tabs hear its changes there. */
  readonly events = new EventBus();

  constructor(user: TeamDataUser, now: Date = new Date()) {
    super();
    this.user = user;
    this.rangeStart = new Date(now.getFullYear(), now.getMonth(), 1);
    this.rangeEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const levels = laddersFromOwnLevel(user.partnerRole);
    for (const role of levels) {
      this.levelTitles.push(roleTitleOf(role));
      this.levelCodes.set(roleTitleOf(role), roleCodeOf(role));
    }
    this.filterRole = user.partnerRole;
    this.filterName = user.displayName;
    // an empty list would make the ladder hold all eight levels; a user outside the ladder gets no tabs anyway
    this.ladder = new PartnerRoleLadder(levels);
  }

  get rangeStartMillis(): number {
    return (this.isHistory && this.historyMonth ? this.historyMonth : this.rangeStart).getTime();
  }

  get rangeEndMillis(): number {
    return (this.isHistory && this.historyMonth ? this.historyMonth : this.rangeEnd).getTime();
  }

  chooseSort(index: number): void {
    const option = TEAM_DATA_SORT_OPTIONS[index];
    if (!option) return;
    this.sortIndex = index;
    this.selectedSortKey = option.key;
    this.notifyListeners();
    this.events.publish(new TeamDataSortChanged());
  }

  /** A person picked at a level; a person without a name keeps the filter as it was. */
  choosePerson(role: RoleType, displayName: string | null | undefined): boolean {
    const code = roleCodeOf(role);
    if (!code || !displayName) return false;
    this.filterRole = code;
    this.filterName = displayName;
    this.notifyListeners();
    this.events.publish(new TeamDataFilterChanged());
    return true;
  }

  /** A report of the period bar: two dates for a range, one for a history month. */
  choosePeriod(dates: readonly Date[]): void {
    if (dates.length >= 2) {
      this.rangeStart = dates[0];
      this.rangeEnd = dates[1];
      this.isHistory = false;
    } else if (dates.length === 1) {
      this.isHistory = true;
      this.historyMonth = dates[0];
    } else return;
    this.notifyListeners();
    this.events.publish(new TeamDataDateChanged());
  }

  /** The level shown in a tab's header: the filter's role title, else the user's. */
  get filterLevelTitle(): string {
    return roleTitleForCode(this.filterRole) ?? roleTitleForCode(this.user.role) ?? '';
  }
}

/**
 * The query of one load of a level tab. The level-name keys come from the person filter, then
 * from the user: at the user's own level the user's name is the one sent.
 */
export function teamDataQuery(model: TeamDataRankingModel, levelTitle: string, displayName: string, offset: number, max = 200): QueryMap {
  const query: QueryMap = {
    offset,
    max,
    dateCreatedStart: model.rangeStartMillis,
    dateCreatedEnd: model.rangeEndMillis,
    dataDateStart: model.rangeStartMillis,
    dataDateEnd: model.rangeEndMillis,
  };
  const partnerRole = model.levelCodes.get(levelTitle);
  if (partnerRole !== undefined) query.partnerRole = partnerRole;
  query.isReset = false;
  query.displayName = displayName;
  if (model.selectedSortKey !== undefined) query.sort = model.selectedSortKey;
  const filterKey = levelNameKey(model.filterRole);
  if (filterKey) query[filterKey] = model.filterName;
  const userKey = levelNameKey(model.user.role);
  // at the user's own level the user's name is the one sent
  if (userKey) query[userKey] = model.user.displayName;
  return query;
}

/** The nine figures whose zero rows the strip counts, in the strip's order. */
export const ZERO_FIGURES: readonly { label: string; key: string }[] = [
  { label: '报备', key: 'hk_report_number' },
  { label: '带看', key: 'hk_take_in_number' },
  { label: '成交', key: 'hk_deal_number' },
  { label: '二手房', key: 'hk_second_hand_house_number' },
  { label: '租房', key: 'hk_renting_house_number' },
  { label: '新增', key: 'invite_hk_number' },
  { label: '客户', key: 'hk_customer_umber' },
  { label: '活跃', key: 'active_hk_number' },
  { label: '业绩', key: 'hk_commission_number' },
];

export type TeamDataRow = Record<string, unknown>;

/** Whether the row has nothing in a figure: absent, null, not a number or 0. */
function isZeroFigure(value: unknown): boolean {
  const n = typeof value === 'number' || typeof value === 'string' ? parseDecimal(value) : undefined;
  return n === undefined || n === 0;
}

/** The rows with nothing in each of the nine figures, in row order. */
export function zeroFigureLists(rows: readonly TeamDataRow[]): TeamDataRow[][] {
  return ZERO_FIGURES.map(({ key }) => rows.filter((row) => isZeroFigure(row[key])));
}

/** @public */
export { TeamDataRankingModel as TeamDataFilterModel };
