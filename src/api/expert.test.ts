/*
 * Runs the expert endpoint functions against scripted replies and checks both sides of each call.
 * A table first pins the method, path, query and body that go out. The pending-order tests then
 * follow a reply back in, from status and body text to a list, an empty list or null. The last
 * test looks one layer lower, at the interval and parameters handed to the cached GET.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedGetFuture } from '@/net/cachedGet';
import { cachedRow, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedCustomerServiceTool, cachedHasDealReportListOA, deletePending, getCustomerServiceReportList, getHasDealReportListOACached, getMarketExpertsClearingReminderIndex, getMyPendingList, getPendingList, postCustomerServiceEvaluation, postPending, putMarketExpertsClearingReminder,
} from './expert';

// With spy set, the module's real code still runs and its exports merely record their calls. The
// last test needs both: data that really came through the cached GET, and the arguments it was
// called with.
vi.mock('@/net/cachedGet', { spy: true });

beforeEach(() => freshNetwork());

describe('what the calls send', () => {
  // A row holds a title, the call, the method, the path with its query and, for writes, the body.
  // In the typed text, "&" must arrive as %26, or the backend would read the rest of the name as
  // another parameter. Withdrawing an order still sends an empty object as its body.
  itSendsEach([
    cachedRow(cachedCustomerServiceTool, 'customerServiceTool'),
    cachedRow(cachedHasDealReportListOA, 'getHasDealReportListOA'),
    ['getMarketExpertsClearingReminderIndex passes the caller\'s query',
      () => getMarketExpertsClearingReminderIndex({ is_handle: false, report_id: 12 }), 'GET',
      'marketExpertsClearingReminderIndex?is_handle=false&report_id=12'],
    ['putMarketExpertsClearingReminder', () => putMarketExpertsClearingReminder(4, { recoverContent: '已回款' }), 'PUT',
      'marketExpertsClearingReminder/4', { recoverContent: '已回款' }],
    ['getCustomerServiceReportList keeps typed text one value',
      () => getCustomerServiceReportList({ offset: 0, max: 10, userId: 1, houseName: '阳光&城' }), 'GET',
      'getCustomerServiceReportList?offset=0&max=10&userId=1&houseName=%E9%98%B3%E5%85%89%26%E5%9F%8E'],
    ['postCustomerServiceEvaluation', () => postCustomerServiceEvaluation({ userId: 1, customerServiceId: 2, score: 5, content: '好' }),
      'POST', 'customerServiceEvaluation', { userId: 1, customerServiceId: 2, score: 5, content: '好' }],
    ['getPendingList', () => getPendingList('sell'), 'GET', 'pending?type=sell&isMyPending=false'],
    ['getMyPendingList', () => getMyPendingList(), 'GET', 'pending?isMyPending=true'],
    ['postPending', () => postPending('1.5', '100', 'sell', ['aliPay', 'bankCardPay'], '123456'), 'POST', 'pending',
      { rewardPrice: '1.5', rewardNumber: '100', type: 'sell', collectionWay: ['aliPay', 'bankCardPay'], transferPassword: '123456' }],
    ['deletePending', () => deletePending(3), 'DELETE', 'pending/3', {}],
  ]);
});

describe('pending-order lists', () => {
  // The rows keep null and an empty list apart: null means no answer could be read, while [] means
  // an answer was read but held no "pendingList".
  it.each([
    ['a 200 gives its list', { status: 200, body: '{"pendingList":[{"id":1}]}' }, [{ id: 1 }]],
    ['a refusal gives nothing', { status: 404, body: 'not json' }, null],
    ['a 200 without a list gives an empty list', { status: 200, body: '{"pendingCount":0}' }, []],
    ['a 200 that is not JSON gives nothing', { status: 200, body: '<html>' }, null],
    ['no response gives nothing', 'network-error' as const, null],
  ])('%s', async (_n, reply, result) => {
    // One scripted reply serves both reads below, because the two functions must turn it into the
    // same result.
    scriptFetch(reply);
    expect(await getPendingList('sell')).toEqual(result);
    expect(await getMyPendingList()).toEqual(result);
  });

  it('placing and withdrawing give the answer', async () => {
    scriptFetch({ status: 206, body: '{}' });
    // The write functions hand back the response itself, so a caller has to look at the status;
    // 206 comes through unchanged.
    expect((await postPending('1', '1', 'buy', [], 'x'))?.statusCode).toBe(206);
    expect((await deletePending(3))?.statusCode).toBe(206);
    scriptFetch('network-error');
    expect(await deletePending(3)).toBeNull();
  });
});

it('the cached dealt-report list asks at most every 300 s and gives the data', async () => {
  scriptFetch({ status: 200, body: '{"reportList":[]}' });
  expect(await getHasDealReportListOACached({ offset: 0, houseId: 8 })).toEqual({ reportList: [] });
  // The query travels as a separate params object and the path stays bare; 300 is the interval in
  // seconds.
  expect(vi.mocked(cachedGetFuture)).toHaveBeenCalledWith(300, 'getHasDealReportListOA', { params: { offset: 0, houseId: 8 } });
});
