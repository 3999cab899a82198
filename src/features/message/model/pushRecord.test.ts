/*
 * Follows a push record from the backend's JSON through reading, writing back, handing on to the
 * push routing, and its read mark. Two builders supply the input: `payload` makes the notification
 * text and `record` wraps it in a full record. Each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf, readMarkOf, readPushRecord, writePushPayload, writePushRecord } from './pushRecord';

/**
 * The outer alert is 'a', unlike the android alert in `record`, so a test can tell which one was
 * read. `extra` is spread last and can add parts such as ios.
 */
const payload = (android: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ notification: { alert: 'a', ...(android ? { android } : {}), ...extra } });

/**
 * Overrides are spread last, so passing `content: undefined` replaces the default and acts as
 * absent content.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 5,
  dateCreated: '2024-05-01 08:30:00',
  deptId: 2,
  content: payload({ title: '提现到账', alert: '2000元已到账', extras: { beingPushedType: 'house', house: 7 } }),
  updateDate: '2024-05-01 09:00:00',
  isDelete: false,
  isHasRead: true,
  msgId: 'm-1',
  ...over,
});

describe('push records', () => {
  it('reads title, alert and the extras as JSON text, and writes the same keys back', () => {
    const r = readPushRecord(record())!;
    expect(r.title).toBe('提现到账');
    expect(r.alert).toBe('2000元已到账');
    expect(typeof r.extras).toBe('string');
    expect(JSON.parse(r.extras!)).toEqual({ beingPushedType: 'house', house: 7 });
    // The message id and the derived fields are not written back.
    expect(writePushRecord(r)).toEqual({
      id: 5, dateCreated: '2024-05-01 08:30:00', deptId: 2, content: record().content, updateDate: '2024-05-01 09:00:00', isDelete: false, isHasRead: true,
    });
    const written = writePushPayload(r.payload!);
    // The extras come back as an object, parsed from their text. `toEqual` ignores keys that are
    // undefined, so the unset android fields do not matter here.
    expect(written).toEqual({
      notification: { alert: 'a', android: { alert: '2000元已到账', title: '提现到账', builder_id: undefined, large_icon: undefined, style: undefined, extras: { beingPushedType: 'house', house: 7 } } },
    });
    // optional parts are written only when present
    expect(Object.keys(writePushPayload(readPushRecord(record({ content: payload(undefined) }))!.payload!)['notification'] as object)).toEqual(['alert']);
    expect(writePushPayload({})).toEqual({});
  });

  // The ios row shows that title and alert come from the android part alone: neither the ios alert
  // nor the outer one stands in for it.
  it.each([
    ['absent content', { content: undefined }, { title: '', alert: '', extras: undefined }],
    ['empty content', { content: '' }, { title: '', alert: '', extras: undefined }],
    ['no android part', { content: payload(undefined, { ios: { alert: 'x' } }) }, { title: '', alert: '', extras: undefined }],
  ])('a record with %s shows empty texts and hands an empty map on', (_n, over, texts) => {
    const r = readPushRecord(record(over))!;
    expect({ title: r.title, alert: r.alert, extras: r.extras }).toEqual(texts);
    expect(pushMessageOf(r).extras['cn.jpush.android.EXTRA']).toEqual({});
  });

  // The first text fails to parse. The other two are valid JSON but an array and a string, so the
  // object check rejects them.
  it.each([['not json'], ['[1,2]'], ['"text"']])('a content that is not the JSON text of an object (%s) makes the record unreadable', (content) => {
    expect(readPushRecord(record({ content }))).toBeUndefined();
  });

  it('hands the extras to the push routing as text, with the message id, title and alert', () => {
    const message = pushMessageOf(readPushRecord(record())!);
    expect(message).toEqual({
      extras: { 'cn.jpush.android.EXTRA': '{"beingPushedType":"house","house":7}', 'cn.jpush.android.MSG_ID': 'm-1' },
      title: '提现到账',
      alert: '2000元已到账',
    });
  });

  // Noon on 1 May 2024, local time; the rows lie one second to either side.
  const lastSeen = new Date(2024, 4, 1, 12, 0, 0).getTime();
  // A creation time after the last visit is tested first, so the first row is unread although it
  // was sent read and is on the first page. For older records the page decides: the first page
  // marks them read, a later one keeps the sent mark, and a missing mark counts as read.
  it.each([
    ['after the last visit, first page', '2024-05-01 12:00:01', true, true, false],
    ['before the last visit, first page, sent unread', '2024-05-01 11:59:59', false, true, true],
    ['before the last visit, later page, sent unread', '2024-05-01 11:59:59', false, false, false],
    ['before the last visit, later page, no mark', '2024-05-01 11:59:59', undefined, false, true],
    ['after the last visit, later page, sent read', '2024-05-01 12:00:01', true, false, false],
  ])('read mark: %s', (_n, dateCreated, isHasRead, firstPage, read) => {
    const r = readPushRecord(record({ dateCreated, isHasRead }))!;
    expect(readMarkOf(r, lastSeen, firstPage)).toBe(read);
  });
});
