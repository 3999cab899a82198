/**
 * The activity record as the backend sends it and the rules every activity screen shares: the
 * server-clock comparison, the status label, the list queries and the answers of registration and
 * participation.
 */
import { RoleType } from '@/common/roleLadder';
import { tryParseDateTime } from '@/common/text/dates';
import type { QueryMap } from '@/net/query';

/** One activity; screens keep it as the map it came as and hand it on. */
export type ActivityRecord = Record<string, unknown>;

/** A row of the registrations ("activityRegistration"): its "state" is a `RegistrationState`. @public */
export type ActivityRegistrationRecord = Record<string, unknown>;

/** The state of a registration: "0" registered ("已报名"), "1" participation confirmed ("已参与"). @public */
export type RegistrationState = '0' | '1';

/** The type filter's entries; "全部" stands for no type. */
export const ACTIVITY_TYPES = ['全部', '踩盘', '直播', '活动'] as const;
/** A type word; each but "全部" is sent as "type" and is the word of a record's "type". @public */
export type ActivityType = (typeof ACTIVITY_TYPES)[number];

export const HIGHLIGHT_RED = 'var(--color-red-63)';
export const AMBER = 'var(--color-orange-58)';
export const GREEN = 'var(--color-green-42)';
export const GREY = 'var(--color-grey-77)';
export const APP_BLUE = 'var(--adm-color-primary, var(--color-primary))';

/** A record field as text; the empty text when it is absent. */
export function fieldText(record: ActivityRecord | null | undefined, key: string): string {
  const value = record?.[key];
  return value === undefined || value === null ? '' : String(value);
}

function millisOf(text: unknown): number | undefined {
  return typeof text === 'string' ? tryParseDateTime(text)?.getTime() : undefined;
}

/**
 * True when the server time is known, both texts are date-times and the server time is earlier
 * than the given one, to the millisecond; false in every other case.
 */
export function isServerTimeBefore(serverTime: string | null | undefined, dateTime: unknown): boolean {
  const server = millisOf(serverTime);
  const other = millisOf(dateTime);
  return server !== undefined && other !== undefined && server < other;
}

export interface StatusLabel {
  text: '未开始' | '进行中' | '已结束';
  color: string;
}

/** The row's status by the server clock; none while the server time is unknown. */
export function activityStatusLabel(serverTime: string | null | undefined, record: ActivityRecord): StatusLabel | null {
  if (!serverTime) return null;
  if (isServerTimeBefore(serverTime, record['activityStartDate'])) return { text: '未开始', color: AMBER };
  if (isServerTimeBefore(serverTime, record['activityEndDate'])) return { text: '进行中', color: GREEN };
  return { text: '已结束', color: HIGHLIGHT_RED };
}

export interface ActivityListFilter {
  offset: number;
  max: number;
  activityName: string;
  /** The selected type word; null for "全部". */
  type: string | null;
  /** The broker's role title, for the activity centre only. */
  role?: string;
}

/** The "activityInfo" query: the centre adds the role and "state" "1"; no type key while "全部". */
export function activityListQuery(filter: ActivityListFilter): QueryMap {
  const query: QueryMap = { offset: filter.offset, max: filter.max, activityName: filter.activityName };
  if (filter.role !== undefined) {
    query['role'] = filter.role;
    query['state'] = '1';
  }
  if (filter.type !== null) query['type'] = filter.type;
  return query;
}

/** How a registration is read: 201 registered, these statuses refused with their texts (407: the registration stands), else "报名失败". */
export const REGISTRATION_WRITE = {
  failureText: '报名失败',
  statuses: {
    405: '活动结束',
    406: '报名截止',
    // already registered: an earlier registration whose answer never came stands
    407: { exists: '重复报名' },
    408: '没有报名权限',
    409: '报名人数已满',
    410: '活动不存在',
  },
  doneStatuses: [201],
} as const;

/** What the registration button shows for a registration state. */
export function registrationButton(state: string | null): { label: string; enabled: boolean } {
  if (state === null) return { label: '点击报名', enabled: true };
  if (state === '0') return { label: '已报名', enabled: false };
  if (state === '1') return { label: '已参与', enabled: false };
  return { label: '点击报名', enabled: false };
}

/** Registration is open while the server time is strictly before the deadline; unreadable times close it. */
export function isRegistrationOpen(serverTime: string | null | undefined, record: ActivityRecord): boolean {
  return isServerTimeBefore(serverTime, record['registrationEndDate']);
}

export type ParticipationCheck = 'open' | 'notStarted' | 'ended' | 'unreadable';

/**
 * Whether a participation may be confirmed at the server time: inside the activity's window, both
 * ends included. Without a readable start nothing is checked; a readable start with an unreadable
 * end (or no server time) cannot be judged.
 */
export function participationCheck(serverTime: string | null | undefined, record: ActivityRecord): ParticipationCheck {
  const start = millisOf(record['activityStartDate']);
  if (start === undefined) return 'open';
  const server = millisOf(serverTime);
  const end = millisOf(record['activityEndDate']);
  if (server === undefined) return 'unreadable';
  if (server < start) return 'notStarted';
  if (end === undefined) return 'unreadable';
  if (end < server) return 'ended';
  return 'open';
}

/** The tag and the button of a row of 我参与的活动 by its "arState". */
export function participationRow(arState: unknown): { tag: string; button: string; enabled: boolean } {
  const state = arState === undefined || arState === null ? '' : String(arState);
  if (state === '0') return { tag: '已报名', button: '我已参与', enabled: true };
  if (state === '1') return { tag: '我已参与', button: '已参与', enabled: false };
  return { tag: '-', button: '我已参与', enabled: true };
}

/** The query key of the person picked at each partner level. */
export const LEVEL_KEYS: Readonly<Record<RoleType, string>> = {
  [RoleType.co_creator]: 'superiorFoundName',
  [RoleType.sub_co_creator]: 'viceSuperiorFoundName',
  [RoleType.city]: 'superiorCityName',
  [RoleType.sub_city]: 'viceSuperiorCityName',
  [RoleType.inspectorGeneral]: 'superiorDirectorName',
  [RoleType.sub_inspectorGeneral]: 'viceSuperiorDirectorName',
  [RoleType.director]: 'superiorHighName',
  [RoleType.sub_director]: 'viceSuperiorHighName',
};

export interface TeamFilter {
  offset: number;
  activityId: unknown;
  displayName: string;
  userId: number;
  selfBuilt: boolean;
  level: RoleType | null;
  levelName: string;
}

/** The "activityRegistration" query of the team list: the own team, or the partner's team narrowed to a level's person. */
export function teamRegistrationQuery(filter: TeamFilter): QueryMap {
  const query: QueryMap = { offset: filter.offset, max: 20, activityInfoId: filter.activityId, displayName: filter.displayName };
  if (filter.selfBuilt) {
    query['buildUserId'] = filter.userId;
    return query;
  }
  query['partnerUserId'] = filter.userId;
  if (filter.level !== null) query[LEVEL_KEYS[filter.level]] = filter.levelName;
  return query;
}
