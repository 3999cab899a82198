import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/common/toast';
import { httpGet, httpPost, REQUEST_TIME_LIMIT_MS } from '@/net/http';
import { freshNetwork, NEVER_ANSWERED, scriptFetch, type Reply } from '@/test/netHarness';
import { readAnswer, refusalText } from './common';
import { cachedData, getBody, listWhen200, requestFailed } from './shapes';

beforeEach(() => freshNetwork());
afterEach(() => vi.useRealTimers());

const rows = '{"list":[{"id":1},{"id":2}]}';
const NETWORK_TOAST = '网络请求错误，请检查网络是否正常';

// [case, the backend's reply, kind, listWhen200 of "list", getBody, refusalText, toast]
const cases: [string, Reply | 'late', string, unknown, unknown, string | null, string | null][] = [
  ['200 with rows', { status: 200, body: rows }, 'data', [{ id: 1 }, { id: 2 }], { list: [{ id: 1 }, { id: 2 }] }, null, null],
  ['200 with no rows', { status: 200, body: '{"list":[]}' }, 'data', [], { list: [] }, null, null],
  ['422 with a message', { status: 422, body: '{"message":"余额不足"}' }, 'refusal', [], { message: '余额不足' }, '余额不足', null],
  ['404 without a message', { status: 404, body: '' }, 'refusal', [], null, '操作失败', null],
  ['500 with a JSON body', { status: 500, body: '{"message":"boom","list":[]}' }, 'failure', null, null, '操作失败', '服务异常'],
  ['502', { status: 502, body: '<html>bad gateway' }, 'failure', null, null, '操作失败', null],
  ['200 that is not JSON', { status: 200, body: '<html>oops', contentType: 'text/html' }, 'failure', null, null, '操作失败', '服务异常'],
  ['no answer', 'network-error', 'failure', null, null, '操作失败', NETWORK_TOAST],
  ['past the time limit', 'late', 'failure', null, null, '操作失败', NETWORK_TOAST],
];

/** Runs the request with fake timers, so that an answer that never comes runs past the limit. */
async function answered<T>(reply: Reply | 'late', send: () => Promise<T>): Promise<T> {
  if (reply !== 'late') {
    scriptFetch(reply);
    return send();
  }
  vi.useFakeTimers();
  scriptFetch(() => NEVER_ANSWERED);
  const result = send();
  await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
  expect(currentToast()).toBeNull();
  await vi.advanceTimersByTimeAsync(1);
  return result;
}

describe('the one reading of an answer', () => {
  it.each(cases)('%s', async (_name, reply, kind, list, body, text, toast) => {
    const res = await answered(reply, () => httpGet('rows'));
    expect(readAnswer(res).kind).toBe(kind);
    expect(requestFailed(res)).toBe(kind === 'failure');
    expect(listWhen200(res, 'list')).toEqual(list);
    expect(refusalText(res, '操作失败')).toBe(text);
    expect(currentToast()?.text ?? null).toBe(toast);
    freshNetwork();
    expect(await answered(reply, () => getBody('rows'))).toEqual(body);
  });

  it('a refusal keeps its status and body for the screen that reads them', async () => {
    const res = await answered({ status: 405, body: '{"message":"余额不足","code":7}' }, () => httpPost('exchange', {}));
    expect(readAnswer(res)).toEqual({ kind: 'refusal', status: 405, body: { message: '余额不足', code: 7 }, message: '余额不足' });
  });

  it('a write past the time limit gives no answer, once, with the network toast', async () => {
    const res = await answered('late', () => httpPost('save', { a: 1 }));
    expect(res).toBeNull();
    expect(currentToast()?.text).toBe(NETWORK_TOAST);
  });

  it.each([
    ['a 500', { status: 500, body: '{"message":"boom"}' }, null],
    ['a refusal', { status: 403, body: '{"message":"无权限"}' }, { message: '无权限' }],
  ] as const)('the cached GET reads %s', async (_name, reply, data) => {
    scriptFetch(reply);
    expect(await cachedData(0, 'rows')).toEqual(data);
  });
});
