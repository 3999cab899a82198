/**
 * The loads of 数据分析 for the member and period shown: the team counters, then the new-house
 * and the second-hand summaries, each published on the page's own event bus (`events`) for its two
 * chart tabs: a page closed while its loads run publishes to no view, and the next 数据分析 hears
 * only its own loads. Only the latest load publishes. A load clears what it loads first (the tabs show it loading, never the
 * previous member's figures); an answer without rows draws zeros, a failed or refused read, or a
 * row that lacks a counter, is published as failed (the tabs offer "重新加载", with a refusal's message), never as zeros.
 */
import { noData, readAnswer } from '@/api/common';
import { getNewHousePartnerDataSummary, getPartnerTeamRelatedData, getSecondHousePartnerDataSummary } from '@/api/team';
import { EventBus } from '@/common/watch/eventBus';
import { PartnerRoleLadder, roleTitleOf, type RoleType } from '@/common/roleLadder';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import type { MaybeResponse } from '@/net/http';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { PartnerTeamRelatedData } from './partnerTeamRelatedData';

type Row = Record<string, unknown>;

/** The team counters: none while a load runs (`failed` when it failed). */
export class TeamDataEvent {
  constructor(
    readonly record: PartnerTeamRelatedData | null,
    readonly failed = false,
    /** The backend's message of a refused load. */
    readonly message: string | null = null,
  ) {}
}

/** The first row of the new-house summary ({} when the answer had none); none while a load runs or when it failed. */
export class NewHouseSummaryEvent {
  constructor(
    readonly row: Row | null,
    readonly failed = false,
    /** The backend's message of a refused load. */
    readonly message: string | null = null,
  ) {}
}

export class SecondHouseSummaryEvent {
  constructor(
    readonly row: Row | null,
    readonly failed = false,
    /** The backend's message of a refused load. */
    readonly message: string | null = null,
  ) {}
}

/** A summary's first row, or why there is none. */
interface Summary {
  row: Row | null;
  /** The backend's message when it refused the read. */
  message: string | null;
}

/** @public */
export { TeamDataEvent as TeamRelatedDataLoaded, NewHouseSummaryEvent as NewHouseSummaryLoaded, SecondHouseSummaryEvent as SecondHouseSummaryLoaded };

/**
 * The first row of a summary: {} (zeros) when a success holds none; no row when the read failed
 * or was refused (with the refusal's message).
 */
function firstRow(res: MaybeResponse): Summary {
  const answer = readAnswer(res);
  if (answer.kind !== 'data') return { row: noData(res), message: answer.kind === 'refusal' ? answer.message : null };
  return { row: rowOf(answer.status === 200 ? answer.body?.['list'] : undefined), message: null };
}

function rowOf(list: unknown): Row {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as Row) : {};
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
  /** The page's own bus: its tabs hear the loads there. */
  readonly events = new EventBus();
  private readonly own: ChartsUser;
  private generation = 0;
  private lastDates: readonly Date[] | undefined;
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
    if (generation === this.generation) this.events.publish(event);
  }

  /** Loads the period reported by the period bar (one date: that date until now; two: the range), or the current month so far. */
  async load(dates?: readonly Date[]): Promise<void> {
    const generation = ++this.generation;
    this.lastDates = dates;
    this.shownMonth = dates?.length === 1 ? dates[0] : null;
    if (!dates || dates.length === 0) [this.periodStart, this.periodEnd] = currentMonthSoFar(this.now());
    else if (dates.length === 1) [this.periodStart, this.periodEnd] = [dates[0], this.now()];
    else [this.periodStart, this.periodEnd] = [dates[0], dates[dates.length - 1]];
    this.notifyListeners();
    const start = this.periodStart.getTime();
    const end = this.periodEnd.getTime();
    this.publish(new TeamDataEvent(null), generation);
    this.publish(new NewHouseSummaryEvent(null), generation);
    this.publish(new SecondHouseSummaryEvent(null), generation);
    const summaries = this.loadSummaries(generation, start, end);
    const mark = readMark();
    const body = await getPartnerTeamRelatedData({ userId: String(this.userId), dataDateStart: start, dataDateEnd: end, partnerRole: this.partnerRole, isReset: true });
    if (body) {
      const list = body['partnerTeamRelatedDataList'];
      // a row the record rejects (a counter missing or not a number) fails the read: the charts
      // show the failure view, never a counter the backend did not give
      const rows = Array.isArray(list) ? list.map((row) => PartnerTeamRelatedData.fromJson(row)) : [];
      const rejected = rows.some((row) => row === null);
      this.publish(rejected ? new TeamDataEvent(null, true) : new TeamDataEvent(rows[0] ?? PartnerTeamRelatedData.empty()), generation);
    } else this.publish(new TeamDataEvent(null, true, failedReadMessage(mark)), generation);
    await summaries;
  }

  /** The team data of the period the selector reports (`load`). */
  loadTeamData(dates?: readonly Date[]): Promise<void> {
    return this.load(dates);
  }

  /** "重新加载": the member and period shown, again. */
  retry(): Promise<void> {
    return this.load(this.lastDates);
  }

  private async loadSummaries(generation: number, start: number, end: number): Promise<void> {
    const answered = await this.loadNewHouseSummary(generation, start, end);
    if (generation !== this.generation) return;
    // any answer, a refusal too, goes on to the second-hand summary; without one the chain stops
    // and the second-hand figures are not known either
    if (answered) await this.loadSecondHouseSummary(generation, start, end);
    else this.publish(new SecondHouseSummaryEvent(null, true), generation);
  }

  /** Whether the backend answered (whatever its status). */
  private async loadNewHouseSummary(generation: number, start: number, end: number): Promise<boolean> {
    const res = await getNewHousePartnerDataSummary({ userId: this.userId, dateCreatedStart: start, dateCreatedEnd: end });
    const newHouse = firstRow(res);
    this.publish(new NewHouseSummaryEvent(newHouse.row, !newHouse.row, newHouse.message), generation);
    return res !== null;
  }

  private async loadSecondHouseSummary(generation: number, start: number, end: number): Promise<void> {
    const secondHouse = firstRow(await getSecondHousePartnerDataSummary({ userId: this.userId, dateCreatedStart: start, dateCreatedEnd: end }));
    this.publish(new SecondHouseSummaryEvent(secondHouse.row, !secondHouse.row, secondHouse.message), generation);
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
