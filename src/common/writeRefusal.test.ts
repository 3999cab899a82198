/*
 * Sends scripted replies through the real `httpPost` and checks how the answer is read. The first
 * group goes through `acceptedOrTold` and looks at the toast the broker ends up with; the second
 * calls `readWrite` alone and looks at the end it returns. Toasts outlive a case, so each one
 * clears them last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cancelToasts, currentToast } from '@/common/toast';
import { httpPost } from '@/net/http';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { acceptedOrTold, readWrite, type AlreadyDone, type WriteEnd } from './writeRefusal';

beforeEach(() => freshNetwork());

describe('a write the backend confirms with 201', () => {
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
    const res = await httpPost('systemFeedback', {});
    // With 201 as the accepted status, a 200 is still a readable answer but counts as refused,
    // hence false and the failure text.
    expect(acceptedOrTold(res, '提交失败', 201)).toBe(accepted);
    // For the 500 and the missing answer `acceptedOrTold` shows nothing, so the text found here is
    // the one `httpPost` left.
    expect(currentToast()?.text ?? null).toBe(toast);
    cancelToasts();
  });
});

describe('the text of a refusal', () => {
  // Without a status it fits any refusal that has no message, and also a 2xx other than 201.
  const already = { text: '已沟通，请前往我的响应查看' };
  // Fits 409 only: a bare 403 falls back to the failure text.
  const already409 = { text: '已报名', status: 409 };
  // The rows pin the order of precedence: the backend's message, then the already-done text, then
  // the failure text. A 502 never reads as already done, and a 500 stays `told` even with a
  // message in its body.
  it.each<[string, Reply, AlreadyDone | undefined, Pick<WriteEnd, 'kind'> & { text?: string }]>([
    ['a message present', { status: 422, body: '{"message":"该需求已结束，无法沟通"}' }, already, { kind: 'refused', text: '该需求已结束，无法沟通' }],
    ['a blank message', { status: 400, body: '{"message":"  "}' }, undefined, { kind: 'refused', text: '提交失败' }],
    ['no message', { status: 400, body: '' }, undefined, { kind: 'refused', text: '提交失败' }],
    ['no message, read as already done', { status: 400, body: '{}' }, already, { kind: 'alreadyDone', text: '已沟通，请前往我的响应查看' }],
    ['another success, read as already done', { status: 200, body: '{}' }, already, { kind: 'alreadyDone', text: '已沟通，请前往我的响应查看' }],
    ['the named already-done status', { status: 409, body: '{}' }, already409, { kind: 'alreadyDone', text: '已报名' }],
    ['the named status with a message', { status: 409, body: '{"message":"活动已取消"}' }, already409, { kind: 'refused', text: '活动已取消' }],
    ['another status than the named one', { status: 403, body: '{}' }, already409, { kind: 'refused', text: '提交失败' }],
    ['a gateway fault', { status: 502, body: '<html>' }, already, { kind: 'refused', text: '提交失败' }],
    ['a 500', { status: 500, body: '{"message":"x"}' }, already, { kind: 'told' }],
    ['no answer', 'network-error', already, { kind: 'told' }],
    ['confirmed', { status: 201, body: 'not json' }, already, { kind: 'accepted' }],
  ])('%s', async (_, reply, alreadyDone, end) => {
    scriptFetch(reply);
    const res = await httpPost('systemFeedback', {});
    // `toMatchObject` compares only the fields a row lists, so `told` and `accepted` are checked
    // by kind alone.
    expect(readWrite(res, '提交失败', 201, alreadyDone)).toMatchObject(end);
    // `readWrite` shows nothing itself, but `httpPost` has raised a toast in the 500 and no-answer
    // rows.
    cancelToasts();
  });
});
