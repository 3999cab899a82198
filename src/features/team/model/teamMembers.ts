/**
 * The member list of the team pages: reserve brokers ("ROLE_PREPARE_HK", date type 0) or brokers
 * ("ROLE_HK", the page's date type), ten at a time, plainly or for a period and a name, and what a
 * member row shows. Rows are the maps of "userList" with the keys as "myTeamUserList" spells them.
 */
import { bodyOf, noData, statusOf } from '@/api/common';
import { getMyTeamUserList, getMyTeamUserListByPeriod } from '@/api/team';
import type { MaybeResponse } from '@/net/http';
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import type { PageAnswer } from '@/common/list';
import { recordText } from '@/features/customer';

export const RESERVE_ROLE = 'ROLE_PREPARE_HK';
export const BROKER_ROLE = 'ROLE_HK';
export const MEMBER_PAGE_SIZE = 10;

type Row = Record<string, unknown>;

/** What the list is asked for; a page reads it when its request leaves. */
export interface MemberQuery {
  role: string;
  dateType: number;
  /** false: all members; true: the period and the name below. */
  periodMode: boolean;
  startTime: string;
  endTime: string;
  searchName: string;
}

export function newMemberQuery(role: string): MemberQuery {
  return { role, dateType: 0, periodMode: false, startTime: '', endTime: '', searchName: '' };
}

export function loadMyTeamMembers(query: MemberQuery, offset: number): Promise<MaybeResponse> {
  return getMyTeamUserList(offset, query.role, query.dateType);
}

export function loadMyTeamMembersByPeriod(query: MemberQuery, offset: number): Promise<MaybeResponse> {
  return getMyTeamUserListByPeriod(query.startTime, query.endTime, offset, query.searchName, query.role, query.dateType);
}

/** One page in the current mode; null when it did not come (any status but 200, or no rows). */
export async function loadMemberPage(query: MemberQuery, offset: number): Promise<PageAnswer<Row> | null> {
  const res = await (query.periodMode ? loadMyTeamMembersByPeriod(query, offset) : loadMyTeamMembers(query, offset));
  if (statusOf(res) !== 200) return noData(res);
  const body = bodyOf(res);
  const rows = body?.['userList'];
  if (!Array.isArray(rows)) return null;
  const total = Number(body?.['userCount']);
  // a first page without its total ends the list there: an earlier query's total does not page this one
  if (offset === 0 && !Number.isFinite(total)) return { items: rows as Row[], totalCount: 0 };
  return { items: rows as Row[], totalCount: total };
}

/** "customDisplayName" (the broker's remark), the member's own name, or "姓名未填". */
export function memberName(row: Row, ownKey = 'displayname'): string {
  for (const key of ['customDisplayName', 'customdisplayname', ownKey]) {
    const text = recordText(row[key]);
    if (text !== '') return text;
  }
  return '姓名未填';
}

/** The phone line of a team row: the contact in full (an empty one stays empty), "电话未填" when the row has none. */
export function memberContact(row: Row): string {
  const raw = row['contact'];
  return raw === undefined || raw === null ? '电话未填' : recordText(raw);
}

export const TIER_PILLS: readonly { label: string; key: string; type: string }[] = [
  { label: '一级', key: 'oneNumber', type: 'one' },
  { label: '二级', key: 'twoNumber', type: 'two' },
  { label: '三级', key: 'threeNumber', type: 'three' },
  { label: '其他', key: 'otherNumber', type: 'other' },
];

/** "一级3人"; a missing count shows "-". */
export function pillText(row: Row, pill: { label: string; key: string }): string {
  const text = recordText(row[pill.key]);
  return `${pill.label}${text === '' ? '-' : text}人`;
}

/**
 * The red tags of a row: "今日新增" for a member created on `today` (a date that cannot be read
 * gives none), "团队新增:N人" when the team grew today; neither while either key is absent.
 */
export function todayTags(row: Row, today: string): string[] {
  const created = row['datecreated'];
  const added = row['todaynewsavecount'];
  if (created === undefined || created === null || added === undefined || added === null) return [];
  const tags: string[] = [];
  const date = tryParseDateTime(recordText(created));
  if (date && formatWithPattern(date, 'yyyy-MM-dd') === today) tags.push('今日新增');
  if (Number(added) > 0) tags.push(`团队新增:${recordText(added)}人`);
  return tags;
}
