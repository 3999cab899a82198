/*
 * Posts scripted replies through the real `httpPost` and checks what a write ends as and which
 * words the broker sees. The first suite goes the whole way through `WriteRunner` and reads the
 * toast on display; the other two hand the answer to `decideWrite` and compare the end it returns.
 * A reply has to be scripted before the post, and the toasts are cleared after the assertions,
 * since some answers raise one below the code under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { httpPost } from '@/net/http';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { decideWrite, type StatusTable, type WriteEnd, type WriteTable } from './writeRefusal';
import { WriteRunner } from './writeRunner';

beforeEach(() => freshNetwork());

describe('a write the backend confirms with 201', () => {
  // Only 201 is in `doneStatuses`, so the 200 row passes as a success of the network yet ends
  // refused: no status is named, `includes(200)` is false, and the failure text stands in. The
  // last two rows expect the network layer's words, because `decideWrite` returns `told` for a 500
  // or a missing answer and carries no text of its own.
  it.each<[string, Reply, boolean, string | null]>([
    ['confirmed', { status: 201, body: '{}' }, true, null],
    ['another success, which made no change', { status: 200, body: '{}' }, false, '提交失败'],
    ['refused with a message', { status: 422, body: '{"message":"今日已反馈"}' }, false, '今日已反馈'],
    ['refused without one', { status: 403, body: '' }, false, '提交失败'],
    ['a gateway fault no one has told', { status: 502, body: '<html>' }, false, '提交失败'],
    ['a 500, told by the network layer', { status: 500, body: '{}' }, false, '服务异常'],
    ['no answer, told by the network layer', 'network-error', false, '网络请求错误，请检查网络是否正常'],
  ])('%s → accepted %s, toast %s', async (_, reply, accepted, toast) => {
    scriptFetch(reply);
    const end = await new WriteRunner().run({ send: () => httpPost('systemFeedback', {}), failureText: '提交失败', doneStatuses: [201] });
    expect(end.kind === 'accepted').toBe(accepted);
    // A confirmed write shows nothing here, so the missing toast is folded to null to fit the
    // table.
    expect(currentToast()?.text ?? null).toBe(toast);
    cancelToasts();
  });
});

describe('the text of a refusal', () => {
  const already = { alreadyDone: '已沟通，请前往我的响应查看' };
  const signedUp = { alreadyDone: '已报名' };
  // The named table is not consulted for a server fault: the 502 and 500 rows name their status as
  // already done and still end as `refused` and `told`. A blank message counts as none, so two
  // spaces fall back to the failure text. The 201 row has a body that is not JSON and stays
  // accepted, since the write itself was confirmed.
  it.each<[string, Reply, StatusTable, Pick<WriteEnd, 'kind'> & { text?: string; exists?: true }]>([
    ['a message present', { status: 422, body: '{"message":"该需求已结束，无法沟通"}' }, { 422: already }, { kind: 'refused', text: '该需求已结束，无法沟通' }],
    ['a blank message', { status: 400, body: '{"message":"  "}' }, {}, { kind: 'refused', text: '提交失败' }],
    ['no message', { status: 400, body: '' }, {}, { kind: 'refused', text: '提交失败' }],
    ['no message, read as already done', { status: 400, body: '{}' }, { 400: already }, { kind: 'alreadyDone', text: '已沟通，请前往我的响应查看' }],
    ['another success, read as already done', { status: 200, body: '{}' }, { 200: already }, { kind: 'alreadyDone', text: '已沟通，请前往我的响应查看' }],
    ['the named already-done status', { status: 409, body: '{}' }, { 409: signedUp }, { kind: 'alreadyDone', text: '已报名' }],
    ['the named status with a message', { status: 409, body: '{"message":"活动已取消"}' }, { 409: signedUp }, { kind: 'refused', text: '活动已取消' }],
    ['another status than the named one', { status: 403, body: '{}' }, { 409: signedUp }, { kind: 'refused', text: '提交失败' }],
    ['a gateway fault', { status: 502, body: '<html>' }, { 502: already }, { kind: 'refused', text: '提交失败' }],
    ['a 500', { status: 500, body: '{"message":"x"}' }, { 500: already }, { kind: 'told' }],
    ['no answer', 'network-error', {}, { kind: 'told' }],
    ['confirmed', { status: 201, body: 'not json' }, {}, { kind: 'accepted' }],
    ['a 2xx that says the record holds it already', { status: 205, body: '{}' }, { 205: { exists: '客户已报备' } }, { kind: 'refused', text: '客户已报备', exists: true }],
  ])('%s', async (_, reply, statuses, end) => {
    scriptFetch(reply);
    const res = await httpPost('systemFeedback', {});
    // Only the fields a row lists are compared. The status an end carries is therefore not checked
    // here, and an unexpected `exists` would not fail a row.
    expect(decideWrite(res, { failureText: '提交失败', statuses, doneStatuses: [201] })).toMatchObject(end);
    cancelToasts();
  });
});

describe('which text a refusal shows: a named status its own, another the backend\'s, else the failure text', () => {
  const full = { 409: '报名人数已满', 300: '该隐号客户在流入客户中已存在', 205: '该房源已竞价' };
  // A status named with a plain string is settled before the message, `doneStatuses` or
  // `ownTextsOnly` is looked at. For example 409 with "活动太火爆" shows "报名人数已满", while 403, which is
  // not named, shows the backend's words unless `ownTextsOnly` is set. A 502 ignores even a
  // readable message.
  it.each<[string, Reply, Partial<WriteTable>, string]>([
    ['a named 4xx with a message', { status: 409, body: '{"message":"活动太火爆"}' }, { statuses: full }, '报名人数已满'],
    ['a named 3xx with a message', { status: 300, body: '{"message":"重复"}' }, { statuses: full }, '该隐号客户在流入客户中已存在'],
    ['a named 2xx with a message', { status: 205, body: '{"message":"x"}' }, { statuses: full, doneStatuses: [201] }, '该房源已竞价'],
    ['a named 4xx without one', { status: 409, body: '' }, { statuses: full }, '报名人数已满'],
    ['an unnamed 4xx with a message', { status: 403, body: '{"message":"账号已冻结"}' }, { statuses: full }, '账号已冻结'],
    ['an unnamed 4xx, the screen\'s texts only', { status: 403, body: '{"message":"账号已冻结"}' }, { statuses: full, ownTextsOnly: true }, '报名失败'],
    ['a named 4xx, the screen\'s texts only', { status: 409, body: '{"message":"x"}' }, { statuses: full, ownTextsOnly: true }, '报名人数已满'],
    ['a gateway fault with a message', { status: 502, body: '{"message":"x"}' }, { statuses: full }, '报名失败'],
  ])('%s', async (_, reply, table, text) => {
    scriptFetch(reply);
    const res = await httpPost('systemFeedback', {});
    // The row's table is spread after the failure text, so a row could replace that text, though
    // none does.
    expect(decideWrite(res, { failureText: '报名失败', ...table })).toMatchObject({ kind: 'refused', text });
    cancelToasts();
  });
});
