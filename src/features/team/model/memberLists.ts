/**
 * The two member lists a team count opens: the people list (the members whose ids the count holds,
 * by name) and the outer member list (one member's own team at one level, by member or superior
 * name). Both page ten at a time through the offset list base.
 */
import { bodyOf, noData, statusOf } from '@/api/common';
import { getMyTeamFirstOuterUserList, postMyTeamUserListByUserIds } from '@/api/team';
import type { MaybeResponse } from '@/net/http';
import type { PageAnswer } from '@/common/list';
import { recordText } from '@/features/customer';

type Row = Record<string, unknown>;

export const MEMBER_LIST_PAGE_SIZE = 10;

/** The rows and total of a 200 answer; null for any other answer. */
export function memberPageOf(res: MaybeResponse): PageAnswer<Row> | null {
  if (statusOf(res) !== 200) return noData(res);
  const body = bodyOf(res);
  const rows = body?.['userList'];
  if (!Array.isArray(rows)) return null;
  const total = Number(body?.['userCount']);
  // without a total no further page is asked for
  return { items: rows as Row[], totalCount: Number.isFinite(total) ? total : 0 };
}

export async function loadPeopleList(userIds: unknown, offset: number, searchName: string): Promise<PageAnswer<Row> | null> {
  return memberPageOf(await postMyTeamUserListByUserIds(userIds, offset, searchName));
}

/**
 * An outer member as the team-row profile reads it: that profile reads the lower-case keys of the
 * team lists ("displayname", "headportrait", "reportnumber"), an outer member carries them in camel
 * case; each key is also put under its lower-case name where the record has none of its own.
 */
export function asTeamRowRecord(row: Row): Row {
  const out: Row = { ...row };
  for (const [key, value] of Object.entries(row)) if (!(key.toLowerCase() in out)) out[key.toLowerCase()] = value;
  return out;
}

export interface OuterQuery {
  displayName: string;
  superiorDisplayName: string;
}

export async function loadFirstOuterMembers(userId: unknown, type: string, query: OuterQuery, offset: number): Promise<PageAnswer<Row> | null> {
  return memberPageOf(await getMyTeamFirstOuterUserList(recordText(userId), offset, type, query.displayName, query.superiorDisplayName));
}

/** "查找管家": by member name; "查找上级": by superior name. One filter is set at a time. */
export function outerQueryFor(kind: 'member' | 'superior', text: string): OuterQuery {
  return kind === 'member' ? { displayName: text, superiorDisplayName: '' } : { displayName: '', superiorDisplayName: text };
}

/** The name of a people-list row: the remark name, the member's own name, or "姓名未填". */
export function peopleRowName(row: Row): string {
  for (const key of ['customdisplayname', 'displayname']) {
    const text = recordText(row[key]);
    if (text !== '') return text;
  }
  return '姓名未填';
}

/** The name of an outer row: the remark name, the member's own name, or "姓名未填". */
export function outerRowName(row: Row): string {
  for (const key of ['customDisplayName', 'displayName']) {
    const text = recordText(row[key]);
    if (text !== '') return text;
  }
  return '姓名未填';
}

/**
 * The superior line of an outer row: none at the first level; "Ta的上级:" and the superior's name
 * below it, or an empty line when the record names no superior.
 */
export function outerSuperiorLine(row: Row, type: string): string | undefined {
  if (type === 'one') return undefined;
  const superior = row['superiorUserDisplayName'];
  return superior === undefined || superior === null ? '' : `Ta的上级:${recordText(superior)}`;
}

/** The phone line of a people-list row: the contact in full, "电话未填" when the row has none. */
export function peopleRowContact(row: Row): string {
  const raw = row['contact'];
  return raw === undefined || raw === null ? '电话未填' : recordText(raw);
}
