/** Announcements: their audiences, kinds and display window. */
import { formatDateTimeString, tryParseDateTime } from '@/common/text/dates';

export type Announcement = Record<string, unknown>;

export const ANNOUNCEMENT_KINDS = [
  { type: 1, title: '政策公告' },
  { type: 2, title: '市场部公告' },
  { type: 3, title: '其他公告' },
] as const;

/** The audience of the lists: "1" for reserve brokers (role "ROLE_PREPARE_HK" or none), else "2". */
export function listAudience(isReserveBroker: boolean): string {
  return isReserveBroker ? '1' : '2';
}

/** The audience of the pop-up: "1" only for the role code "ROLE_PREPARE_HK" (an empty code gives "2"). */
export function popupAudience(roleCode: string): string {
  return roleCode === 'ROLE_PREPARE_HK' ? '1' : '2';
}

/** Whether now lies strictly inside the announcement's window; a missing or unreadable end counts as outside. */
export function isWithinWindow(item: Announcement, now: number): boolean {
  const start = tryParseDateTime(typeof item['startTime'] === 'string' ? item['startTime'] : undefined)?.getTime();
  const end = tryParseDateTime(typeof item['endTime'] === 'string' ? item['endTime'] : undefined)?.getTime();
  return start !== undefined && end !== undefined && start < now && now < end;
}

/** The start time of a list card as "MM-dd HH:mm"; an unreadable text as it came. */
export function cardTime(item: Announcement): string {
  const text = item['startTime'];
  return typeof text === 'string' ? formatDateTimeString(text, 'MM-dd HH:mm') : '';
}

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
