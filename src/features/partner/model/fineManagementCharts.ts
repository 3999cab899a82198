/**
 * The loads of 数据分析 for the member and period shown: the team counters, then the new-house
 * and the second-hand summaries, each published on the event bus for the two chart tabs. Only the
 * latest load publishes; a load clears the summaries first, so a summary that fails or comes back
 * empty shows zeros, never the previous member's figures.
 */
import { bodyOf, statusOf } from '@/api/common';
import { getNewHousePartnerDataSummary, getPartnerTeamRelatedData, getSecondHousePartnerDataSummary } from '@/api/team';
import { EventBusHolder } from '@/common/eventBus';
import { PartnerRoleLadder, roleTitleOf, type RoleType } from '@/common/partnerRoleLadder';
import { ChangeNotifier } from '@/common/ViewModelProvider';
import type { MaybeResponse } from '@/net/http';
import { PartnerTeamRelatedData } from './partnerTeamRelatedData';

type Row = Record<string, unknown>;

export class TeamDataEvent {
  constructor(readonly record: PartnerTeamRelatedData) {}
}

/** The first row of the new-house summary; none while a load runs or when it brought none. */
export class NewHouseSummaryEvent {
  constructor(readonly row: Row | null) {}
}

export class SecondHouseSummaryEvent {
  constructor(readonly row: Row | null) {}
}

function firstRow(res: MaybeResponse): Row | null {
  if (statusOf(res) !== 200) return null;
  const list = bodyOf<Row>(res)?.['list'];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as Row) : null;
}

/** The start of the current month and today, both at 00:00. */
function currentMonthSoFar(now: Date): [Date, Date] {
  return [new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth(), now.getDate())];
}

export interface ChartsUser {
  userId: number;
  partnerRole: string;
}

export class FineManagementChartsModel extends ChangeNotifier {
  periodStart: Date;
  periodEnd: Date;
  /** The history month loaded; none for a range. */
  shownMonth: Date | null = null;
  userId: number;
  /** The own role code in "全部"; the chosen level's title after "筛选". */
  partnerRole: string;
  filtered = false;
  readonly ladder: PartnerRoleLadder;
  private readonly own: ChartsUser;
  private generation = 0;
  private readonly now: () => Date;

  constructor(own: ChartsUser, ladder: PartnerRoleLadder, now: () => Date = () => new Date()) {
    super();
    this.own = own;
    this.ladder = ladder;
    this.now = now;
    [this.periodStart, this.periodEnd] = currentMonthSoFar(now());
    this.userId = own.userId;
    this.partnerRole = own.partnerRole;
  }

  private publish(event: object, generation: number): void {
    if (generation === this.generation) EventBusHolder.eventBus.publish(event);
  }

  /** Loads the period reported by the period bar (one date: that date until now; two: the range), or the current month so far. */
  async load(dates?: readonly Date[]): Promise<void> {
    const generation = ++this.generation;
    this.shownMonth = dates?.length === 1 ? dates[0] : null;
    if (!dates || dates.length === 0) [this.periodStart, this.periodEnd] = currentMonthSoFar(this.now());
    else if (dates.length === 1) [this.periodStart, this.periodEnd] = [dates[0], this.now()];
    else [this.periodStart, this.periodEnd] = [dates[0], dates[dates.length - 1]];
    this.notifyListeners();
    const start = this.periodStart.getTime();
    const end = this.periodEnd.getTime();
    this.publish(new NewHouseSummaryEvent(null), generation);
    this.publish(new SecondHouseSummaryEvent(null), generation);
    const summaries = this.loadSummaries(generation, start, end);
    const body = await getPartnerTeamRelatedData({ userId: String(this.userId), dataDateStart: start, dataDateEnd: end, partnerRole: this.partnerRole, isReset: true });
    if (body) {
      const list = body['partnerTeamRelatedDataList'];
      this.publish(new TeamDataEvent(Array.isArray(list) && list.length ? PartnerTeamRelatedData.fromJson(list[0]) : PartnerTeamRelatedData.empty()), generation);
    }
    await summaries;
  }

  private async loadSummaries(generation: number, start: number, end: number): Promise<void> {
    const query = { userId: this.userId, dateCreatedStart: start, dateCreatedEnd: end };
    const newHouse = await getNewHousePartnerDataSummary(query);
    const newRow = firstRow(newHouse);
    if (newRow) this.publish(new NewHouseSummaryEvent(newRow), generation);
    // without an answer the chain stops
    if (!newHouse || generation !== this.generation) return;
    const secondRow = firstRow(await getSecondHousePartnerDataSummary(query));
    if (secondRow) this.publish(new SecondHouseSummaryEvent(secondRow), generation);
  }

  /** "全部": back to the own team for the current month; nothing while it is shown. */
  showAll(): boolean {
    if (!this.filtered) return false;
    this.userId = this.own.userId;
    this.partnerRole = this.own.partnerRole;
    this.filtered = false;
    this.ladder.resetRoleSelection();
    void this.load();
    return true;
  }

  /** A member picked in "筛选"; the member already shown loads nothing. */
  showMember(role: RoleType, personId: unknown): boolean {
    const title = roleTitleOf(role);
    const id = Number(personId);
    if (!title || !Number.isFinite(id)) return false;
    if (this.partnerRole === title && this.userId === id) return false;
    this.partnerRole = title;
    this.userId = id;
    this.filtered = true;
    void this.load();
    return true;
  }
}
