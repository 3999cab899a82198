/**
 * A push record as the backend keeps it: the message sent to the broker, with the notification
 * request (the payload) stored as JSON text. Reading a record derives its title, alert and extras
 * from the android part of the payload; each model writes itself back with the same keys.
 */
import { tryParseDateTime } from '@/common/text/dates';

type JsonMap = Record<string, unknown>;

function asMap(value: unknown): JsonMap | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v));
const intOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
const boolOf = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
/** An "extras" object as its JSON text, so that it can be handed on as text. */
const extrasText = (v: unknown): string | undefined => (asMap(v) ? JSON.stringify(v) : undefined);
const extrasValue = (text: string | undefined): unknown => (text === undefined ? undefined : JSON.parse(text));

export interface NotificationIntent {
  url?: string;
}

export interface AndroidNotification {
  alert?: string;
  title?: string;
  builder_id?: number;
  large_icon?: string;
  intent?: NotificationIntent;
  style?: number;
  /** The extras object as JSON text. */
  extras?: string;
}

export interface IosNotification {
  alert?: string;
  sound?: string;
  badge?: string;
  'thread-id'?: string;
  extras?: string;
}

export interface PushNotification {
  alert?: string;
  android?: AndroidNotification;
  ios?: IosNotification;
}

export interface PushPayload {
  notification?: PushNotification;
}

export interface PushRecord {
  id?: number;
  dateCreated?: string;
  deptId?: number;
  content?: string;
  updateDate?: string;
  isDelete?: boolean;
  isHasRead?: boolean;
  msgId?: string;
  // derived when read
  payload?: PushPayload;
  title: string;
  alert: string;
  extras?: string;
}

function readAndroid(v: unknown): AndroidNotification | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  const intent = asMap(m['intent']);
  return {
    alert: textOf(m['alert']),
    title: textOf(m['title']),
    builder_id: intOf(m['builder_id']),
    large_icon: textOf(m['large_icon']),
    intent: intent ? { url: textOf(intent['url']) } : undefined,
    style: intOf(m['style']),
    extras: extrasText(m['extras']),
  };
}

function readIos(v: unknown): IosNotification | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { alert: textOf(m['alert']), sound: textOf(m['sound']), badge: textOf(m['badge']), 'thread-id': textOf(m['thread-id']), extras: extrasText(m['extras']) };
}

export function readPushPayload(v: unknown): PushPayload {
  const n = asMap(asMap(v)?.['notification']);
  return n ? { notification: { alert: textOf(n['alert']), android: readAndroid(n['android']), ios: readIos(n['ios']) } } : {};
}

/**
 * Reads one element of "pushRecordList". A "content" that is not the JSON text of an object makes
 * the record unreadable (undefined); an absent or empty one gives a record without payload.
 */
export function readPushRecord(v: unknown): PushRecord | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  const content = textOf(m['content']);
  let payload: PushPayload | undefined;
  if (content !== undefined && content !== '') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(content);
    } catch {
      return undefined;
    }
    if (!asMap(decoded)) return undefined;
    payload = readPushPayload(decoded);
  }
  const android = payload?.notification?.android;
  return {
    id: intOf(m['id']),
    dateCreated: textOf(m['dateCreated']),
    deptId: intOf(m['deptId']),
    content,
    updateDate: textOf(m['updateDate']),
    isDelete: boolOf(m['isDelete']),
    isHasRead: boolOf(m['isHasRead']),
    msgId: textOf(m['msgId']),
    payload,
    title: android?.title ?? '',
    alert: android?.alert ?? '',
    extras: android?.extras,
  };
}

function writeAndroid(a: AndroidNotification): JsonMap {
  const out: JsonMap = { alert: a.alert, title: a.title, builder_id: a.builder_id, large_icon: a.large_icon, style: a.style };
  if (a.intent) out['intent'] = { url: a.intent.url };
  if (a.extras !== undefined) out['extras'] = extrasValue(a.extras);
  return out;
}

function writeIos(i: IosNotification): JsonMap {
  const out: JsonMap = { alert: i.alert, sound: i.sound, badge: i.badge, 'thread-id': i['thread-id'] };
  if (i.extras !== undefined) out['extras'] = extrasValue(i.extras);
  return out;
}

/** @internal */
export function writePushPayload(p: PushPayload): JsonMap {
  if (!p.notification) return {};
  const n = p.notification;
  const notification: JsonMap = { alert: n.alert };
  if (n.android) notification['android'] = writeAndroid(n.android);
  if (n.ios) notification['ios'] = writeIos(n.ios);
  return { notification };
}

/** @internal */
export function writePushRecord(r: PushRecord): JsonMap {
  return { id: r.id, dateCreated: r.dateCreated, deptId: r.deptId, content: r.content, updateDate: r.updateDate, isDelete: r.isDelete, isHasRead: r.isHasRead };
}

/** When the record was sent, in milliseconds; undefined for an absent or unreadable date. */
export function createdMillis(r: PushRecord): number | undefined {
  return tryParseDateTime(r.dateCreated)?.getTime();
}

/**
 * The read mark a record shows. The first page marks every record read; a later page keeps what
 * the server sent (read when it sent nothing). Either way a record sent after the category was
 * last seen is unread.
 */
export function readMarkOf(r: PushRecord, lastSeenTime: number, firstPage: boolean): boolean {
  const created = createdMillis(r);
  if (created !== undefined && lastSeenTime < created) return false;
  return firstPage ? true : (r.isHasRead ?? true);
}

/** The message that the push routing opens, as a tapped notification would bring it. */
export function pushMessageOf(r: PushRecord): { extras: JsonMap; title: string; alert: string } {
  return {
    extras: { 'cn.jpush.android.EXTRA': r.extras ?? {}, 'cn.jpush.android.MSG_ID': r.msgId },
    title: r.title,
    alert: r.alert,
  };
}
