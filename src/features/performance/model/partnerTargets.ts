/**
 * The choices behind the partner target lists: whose targets at which level, whether a member
 * filter is applied, and for the history list the month. The lists page through
 * `OffsetPagedListBase`; this holds what each request sends.
 */
import { tryParseDateTime } from '@/common/text/dates';
import { laddersFromOwnLevel, PartnerRoleLadder, roleCodeOf, type PartnerRoleOption, type RoleType } from '@/common/roleLadder';

type Rec = Record<string, unknown>;
export type TargetQuery = Map<string, number | string>;

/** The first month the history offers: January 2019. */
export const FIRST_HISTORY_MONTH = new Date(2019, 0, 1);

/** True when both maps hold the same keys and values in the same order of insertion. */
export function mapsEqualInOrder(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const left = [...a];
  const right = [...b];
  return left.every(([k, v], i) => right[i][0] === k && right[i][1] === v);
}

/** The month before the one of the server time, at local midnight of its first day. */
export function defaultHistoryMonth(serverTime: Date): Date {
  return new Date(serverTime.getFullYear(), serverTime.getMonth() - 1, 1);
}

/** A month as "yyyy-MM". */
export function monthText(month: Date): string {
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The server's current time; throws when it cannot be read or is no date-time. */
export function serverTimeOf(text: unknown): Date {
  const date = typeof text === 'string' ? tryParseDateTime(text) : undefined;
  if (!date) throw new Error(`getCurrentTime: not a date-time: ${String(text)}`);
  return date;
}

/** The total of a first page: the integer of "count" or of its text, else 0. */
export function targetCountOf(count: unknown): number {
  const text = typeof count === 'number' || typeof count === 'string' ? String(count).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The entries and the total of a 200 answer; null when the answer holds no list. */
export function readPartnerTargetPage(body: unknown): { items: Rec[]; count: number } | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const list = (body as Rec)['list'];
  if (!Array.isArray(list)) return null;
  return { items: list.filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r)), count: targetCountOf((body as Rec)['count']) };
}

export class PartnerTargetState {
  readonly ladder: PartnerRoleLadder;
  /** Empty when the user's own role is none of the eight partner codes: there is no one to pick. */
  readonly canFilter: boolean;
  userId: number;
  partnerRole: string;
  filterActive = false;
  /** The server's time, once read. */
  serverTime: Date | undefined;
  /** History: the month asked for, and the last month offered. */
  selectedMonth: Date | undefined;
  lastMonth: Date | undefined;
  /** History: the query of the last answered request. */
  lastParams: TargetQuery | undefined;

  constructor(
    readonly ownUserId: number,
    readonly ownRole: string,
    readonly history: boolean,
  ) {
    const levels = laddersFromOwnLevel(ownRole);
    this.canFilter = levels.length > 0;
    this.ladder = new PartnerRoleLadder(levels);
    this.userId = ownUserId;
    this.partnerRole = ownRole;
  }

  /** Takes a new server time: the history's months return to the default month. */
  takeServerTime(time: Date): void {
    this.serverTime = time;
    if (!this.history) return;
    this.lastMonth = defaultHistoryMonth(time);
    this.selectedMonth = this.lastMonth;
  }

  /** Back to the user's own targets. */
  toOwn(): void {
    this.userId = this.ownUserId;
    this.partnerRole = this.ownRole;
    this.filterActive = false;
  }

  /** The member picked at a level; false when that member at that level is already shown. */
  applyMember(role: RoleType, member: PartnerRoleOption | undefined): boolean {
    const code = roleCodeOf(role);
    const id = member?.index;
    if (id === undefined || (code === this.partnerRole && id === this.userId)) return false;
    this.partnerRole = code;
    this.userId = id;
    this.filterActive = true;
    return true;
  }

  query(offset: number, max: number): TargetQuery {
    const q: TargetQuery = new Map<string, number | string>([
      ['offset', offset],
      ['max', max],
      ['user_id', this.userId],
      ['partner_role', this.partnerRole],
    ]);
    if (this.history && this.selectedMonth) q.set('date', this.selectedMonth.getTime());
    return q;
  }

  /** History: whether a first page with these choices was the last request answered. */
  isSameAsLast(max: number): boolean {
    return this.history && !!this.lastParams && mapsEqualInOrder(this.query(0, max), this.lastParams);
  }
}
