import { beforeEach, describe, expect, it } from 'vitest';
import { cancelToasts, currentToast } from '@/common/toast';
import { httpPost } from '@/net/http';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { showWriteRefusal } from './writeRefusal';

beforeEach(() => freshNetwork());

describe('the toast of a write that was not accepted', () => {
  it.each<[string, Reply, string | null]>([
    ['accepted', { status: 201, body: '{}' }, null],
    ['refused with a message', { status: 422, body: '{"message":"今日已反馈"}' }, '今日已反馈'],
    ['refused without one', { status: 403, body: '' }, '提交失败'],
    ['a gateway fault no one has told', { status: 502, body: '<html>' }, '提交失败'],
    ['a 500, told by the network layer', { status: 500, body: '{}' }, '服务异常'],
    ['no answer, told by the network layer', 'network-error', '网络请求错误，请检查网络是否正常'],
  ])('%s → %s', async (_, reply, toast) => {
    scriptFetch(reply);
    const res = await httpPost('systemFeedback', {});
    showWriteRefusal(res, '提交失败');
    expect(currentToast()?.text ?? null).toBe(toast);
    cancelToasts();
  });
});
