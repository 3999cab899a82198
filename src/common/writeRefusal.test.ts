import { beforeEach, describe, expect, it } from 'vitest';
import { cancelToasts, currentToast } from '@/common/toast';
import { httpPost } from '@/net/http';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { acceptedOrTold } from './writeRefusal';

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
    expect(acceptedOrTold(res, '提交失败', 201)).toBe(accepted);
    expect(currentToast()?.text ?? null).toBe(toast);
    cancelToasts();
  });
});
