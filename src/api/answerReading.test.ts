/*
 * Checks how a scripted network answer is read: as data, as a refusal or as a failure, and which
 * toast, message and failure text follow from it. Each test scripts a reply with scriptFetch,
 * sends a request through the real helpers and compares what the readers make of it. The table of
 * cases puts every reply through a GET, getBody and a POST; the later tests take up single rules.
 * The toast and the record of failed reads outlive a request, so the network state is made fresh
 * before each test, and a mark is taken before the reads whose message is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/common/overlay/toast';
import { httpGet, httpPost } from '@/net/http';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { freshNetwork, NEVER_ANSWERED, scriptFetch, type Reply } from '@/test/netHarness';
import { readAnswer } from './common';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { cachedData, getBody, listWhen200, NO_RECORD, recordWhen200, requestFailed } from './shapes';

beforeEach(() => freshNetwork());
// Only the late cases install fake timers, but a test that fails midway must not leave them to the
// next one.
afterEach(() => vi.useRealTimers());

const rows = '{"list":[{"id":1},{"id":2}]}';
const NETWORK_TOAST = '网络请求错误，请检查网络是否正常';

/**
 * [case, the backend's reply, a GET read as, a POST read as, listWhen200 of "list", getBody, the
 * failure view's message after the read, a write's failure text (its refusal's message, else the screen's), the GET's toast, the POST's toast]. A write
 * answered 2xx is done (data) whatever its body; a read whose body cannot be read is a failure.
 */
const cases: [string, Reply | 'late', string, string, unknown, unknown, string | null, string | null, string | null, string | null][] = [
  ['200 with rows', { status: 200, body: rows }, 'data', 'data', [{ id: 1 }, { id: 2 }], { list: [{ id: 1 }, { id: 2 }] }, null, null, null, null],
  ['200 with no rows', { status: 200, body: '{"list":[]}' }, 'data', 'data', [], { list: [] }, null, null, null, null],
  ['201 cut short', { status: 201, body: '{"list":[{"id"' }, 'failure', 'data', null, null, null, '操作失败', '服务异常', null],
  ['200 that is not JSON', { status: 200, body: '<html>oops', contentType: 'text/html' }, 'failure', 'data', null, null, null, '操作失败', '服务异常', null],
  ['422 with a message', { status: 422, body: '{"message":"无权查看该数据"}' }, 'refusal', 'refusal', null, null, '无权查看该数据', '无权查看该数据', null, null],
  ['404 without a message', { status: 404, body: '' }, 'refusal', 'refusal', null, null, null, '操作失败', null, null],
  ['500 with a JSON body', { status: 500, body: '{"message":"boom","list":[]}' }, 'failure', 'failure', null, null, null, '操作失败', '服务异常', '服务异常'],
  ['502', { status: 502, body: '<html>bad gateway' }, 'failure', 'failure', null, null, null, '操作失败', null, null],
  ['no answer', 'network-error', 'failure', 'failure', null, null, null, '操作失败', NETWORK_TOAST, NETWORK_TOAST],
  ['past the time limit', 'late', 'failure', 'failure', null, null, null, '操作失败', NETWORK_TOAST, NETWORK_TOAST],
];

/** A write's failure text as a screen shows it: its refusal's message, else the screen's own. */
const failureText = (res: Parameters<typeof readAnswer>[0]) => {
  // Anything but a refusal with a message gives the screen's own text, data included. That is why
  // the table's null for a successful row is compared as 操作失败 as well.
  const answer = readAnswer(res);
  return (answer.kind === 'refusal' ? answer.message : null) ?? '操作失败';
};

/** Runs the request with fake timers, so that an answer that never comes runs past the limit. */
async function answered<T>(reply: Reply | 'late', send: () => Promise<T>): Promise<T> {
  if (reply !== 'late') {
    scriptFetch(reply);
    return send();
  }
  // The fake clock has to be in place before the request is sent, or the time limit would run on
  // the real one.
  vi.useFakeTimers();
  scriptFetch(() => NEVER_ANSWERED);
  // Not awaited yet: the promise settles only once the clock below has moved.
  const result = send();
  // One millisecond short of the limit there must be no toast; the last millisecond then ends the
  // request. This pins the limit exactly, and it needs a state without a toast left over from an
  // earlier request.
  await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
  expect(currentToast()).toBeNull();
  await vi.advanceTimersByTimeAsync(1);
  return result;
}

describe('the one reading of an answer', () => {
  // Three separate requests per row. For "201 cut short" the GET is a failure with the toast 服务异常
  // and getBody gives null, while the POST counts as done and shows nothing.
  it.each(cases)('%s', async (_name, reply, getKind, postKind, list, body, message, text, getToast, postToast) => {
    const res = await answered(reply, () => httpGet('rows'));
    expect(readAnswer(res).kind).toBe(getKind);
    expect(requestFailed(res)).toBe(getKind === 'failure');
    expect(failureText(res)).toBe(text ?? '操作失败');
    expect(currentToast()?.text ?? null).toBe(getToast);
    // The mark is taken after the GET, so the message checked below comes from listWhen200 reading
    // the answer, not from the request itself.
    const mark = readMark();
    expect(listWhen200(res, 'list')).toEqual(list);
    expect(failedReadMessage(mark)).toBe(message);
    // Without this reset the GET's toast could still be up when the POST is expected to show none.
    freshNetwork();
    expect(await answered(reply, () => getBody('rows'))).toEqual(body);
    freshNetwork();
    const written = await answered(reply, () => httpPost('rows', {}));
    expect(readAnswer(written).kind).toBe(postKind);
    expect(failureText(written)).toBe(text ?? '操作失败');
    expect(currentToast()?.text ?? null).toBe(postToast);
  });

  // Both reads fall under one mark: the refusal sets the message, and the network error after it
  // takes it away again, so an old reason is not shown for a new failure.
  it('a read that failed after a refusal has no message of its own', async () => {
    const mark = readMark();
    scriptFetch({ status: 403, body: '{"message":"无权查看该数据"}' });
    expect(await getBody('badge')).toBeNull();
    expect(failedReadMessage(mark)).toBe('无权查看该数据');
    scriptFetch('network-error');
    expect(await getBody('rows')).toBeNull();
    expect(failedReadMessage(mark)).toBeNull();
  });

  it('a record read tells "no such record" (404) from a refused one', async () => {
    const mark = readMark();
    scriptFetch({ status: 404, body: '{"message":"不存在"}' });
    // Compared by identity: NO_RECORD is a value of its own, apart from the null of a refused
    // read.
    expect(recordWhen200(await httpGet('house/1'))).toBe(NO_RECORD);
    scriptFetch({ status: 403, body: '{"message":"无权查看该数据"}' });
    expect(recordWhen200(await httpGet('house/1'))).toBeNull();
    expect(failedReadMessage(mark)).toBe('无权查看该数据');
    scriptFetch({ status: 200, body: '{"id":1}' });
    expect(recordWhen200(await httpGet('house/1'))).toEqual({ id: 1 });
  });

  it('a refusal keeps its status and body for the screen that reads them', async () => {
    const res = await answered({ status: 405, body: '{"message":"余额不足","code":7}' }, () => httpPost('exchange', {}));
    // The message is lifted out of the body, but the body stays whole, so a field such as code is
    // still there to read.
    expect(readAnswer(res)).toEqual({ kind: 'refusal', status: 405, body: { message: '余额不足', code: 7 }, message: '余额不足' });
  });

  it('a write past the time limit gives no answer, once, with the network toast', async () => {
    const res = await answered('late', () => httpPost('save', { a: 1 }));
    expect(res).toBeNull();
    expect(currentToast()?.text).toBe(NETWORK_TOAST);
  });

  // Data is null for the 500 and the refusal alike; the message alone tells them apart, and the
  // 500's own text, boom, is not passed on.
  it.each([
    ['a 500', { status: 500, body: '{"message":"boom"}' }, null, null],
    ['a refusal', { status: 403, body: '{"message":"无权限"}' }, null, '无权限'],
    ['a success', { status: 200, body: '{"n":1}' }, { n: 1 }, null],
  ] as const)('the cached GET reads %s', async (_name, reply, data, message) => {
    scriptFetch(reply);
    const mark = readMark();
    expect(await cachedData(0, 'rows')).toEqual(data);
    expect(failedReadMessage(mark)).toBe(message ?? null);
  });
});
