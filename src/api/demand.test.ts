/*
 * Checks the demand calls: a table covers the requests they send and the names behind the cached
 * sources, and scripted answers cover how a status and body turn into a result. The last test
 * covers logging, which depends on the environment the harness is started with. The harness is
 * renewed before each test, and the logging test renews it once more halfway through to switch to
 * the development environment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/platform/environment';
import { setLogSink } from '@/net/logger';
import { cachedRow, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedCooperationDemandInfo, cachedHouseDemand, cachedRequestHasFieldCheckHouseList, cachedTakeLookDemand, deleteTakeLookDemand, getHouseDemand, getHouseDemandCommunicateList, getNotReplyCount, getReleasedTakeLookDemandList, getRequestHasFieldCheckHouseList, getTakeLookDemand, getTakeLookDemandCommunicateList, getUserHouseDemandList, postCooperationDemandInfoPush, postHouseDemandRelease, postTakeLookDemandCommunication, putCooperationDemandInfo,
} from './demand';

beforeEach(() => freshNetwork());

describe('what the calls send', () => {
  // Lists filter by "user_id" in snake case, while getNotReplyCount and the request bodies use
  // camel case such as "userId" and "demandId", so the spellings are not interchangeable. An empty
  // requester id is still sent, as "req_user_id=". The two conversation rows differ only in the
  // last argument: left out it gives max=10, and 1 gives max=1.
  itSendsEach([
    cachedRow(cachedHouseDemand, 'houseDemand'),
    cachedRow(cachedTakeLookDemand, 'takeLookDemand'),
    cachedRow(cachedRequestHasFieldCheckHouseList, 'requestHasFieldCheckHouseList'),
    cachedRow(cachedCooperationDemandInfo, 'cooperationDemandInfo'),
    ['getHouseDemand fixes the released state', () => getHouseDemand(3), 'GET', 'houseDemand?state=release&is_delete=false&hd_id=3'],
    ['getTakeLookDemand does not', () => getTakeLookDemand(3), 'GET', 'takeLookDemand?is_delete=false&tld_id=3'],
    ['getReleasedTakeLookDemandList', () => getReleasedTakeLookDemandList(10), 'GET',
      'takeLookDemand?offset=10&max=10&state=release&is_delete=false'],
    ['getUserHouseDemandList', () => getUserHouseDemandList(0, 5, 'end'), 'GET',
      'houseDemand?offset=0&max=10&user_id=5&state=end&is_delete=false'],
    ['getHouseDemandCommunicateList', () => getHouseDemandCommunicateList(0, '5', '', 9), 'GET',
      'houseDemandCommunicate?offset=0&max=10&is_delete=false&res_user_id=5&req_user_id=&demand_id=9'],
    ['getTakeLookDemandCommunicateList defaults to 10', () => getTakeLookDemandCommunicateList(0, '5', 6, 9, 'success'), 'GET',
      'takeLookDemandCommunicate?offset=0&max=10&is_delete=false&res_user_id=5&req_user_id=6&demand_id=9&tldc_state=success'],
    ['getTakeLookDemandCommunicateList with one entry', () => getTakeLookDemandCommunicateList(0, '5', 6, 9, 'success', 1), 'GET',
      'takeLookDemandCommunicate?offset=0&max=1&is_delete=false&res_user_id=5&req_user_id=6&demand_id=9&tldc_state=success'],
    ['postHouseDemandRelease', () => postHouseDemandRelease(3), 'POST', 'houseDemandRelease', { id: 3 }],
    ['deleteTakeLookDemand', () => deleteTakeLookDemand(3), 'DELETE', 'takeLookDemand/3', {}],
    ['postTakeLookDemandCommunication', () => postTakeLookDemandCommunication(3), 'POST', 'takeLookDemandCommunication', { demandId: 3 }],
    ['putCooperationDemandInfo', () => putCooperationDemandInfo(8, '谢谢'), 'PUT', 'cooperationDemandInfo/8', { thanksRemark: '谢谢' }],
    ['postCooperationDemandInfoPush', () => postCooperationDemandInfoPush(8, 5), 'POST', 'cooperationDemandInfoPush', { id: 8, userId: 5 }],
    ['getNotReplyCount', () => getNotReplyCount(5), 'GET', 'getNotReplyCount?userId=5'],
  ]);
});

describe('results', () => {
  // getNotReplyCount returns null only when httpGet gave it no response object, so the row that is
  // not JSON shows that httpGet itself yields null for such a 200. Every other unusable answer
  // ends in 0: "x" fails the integer pattern, and the 404 is turned down by its status although
  // its body holds a count of 3. The text "4" passes the pattern and becomes the number 4.
  it.each([
    ['a 200 with a count', { status: 200, body: '{"count":3}' }, 3],
    ['a count as text', { status: 200, body: '{"count":"4"}' }, 4],
    ['a 200 that is not JSON', { status: 200, body: 'oops' }, null],
    ['a 200 without a count', { status: 200, body: '{}' }, 0],
    ['a count that is no integer', { status: 200, body: '{"count":"x"}' }, 0],
    ['a 404', { status: 404, body: '{"count":3}' }, 0],
    ['no response', 'network-error' as const, null],
  ])('getNotReplyCount for %s', async (_n, reply, count) => {
    scriptFetch(reply);
    // The strict comparison matters because 0 and null mean different things: null says there was
    // no response, 0 that an answer came without a usable count.
    expect(await getNotReplyCount(1)).toBe(count);
  });

  // Both answers carry the same body, so only the status can explain the different results.
  it('the field-check requests give the body of a 200 only', async () => {
    scriptFetch({ status: 404, body: '{"a":1}' });
    expect(await getRequestHasFieldCheckHouseList(0)).toBeNull();
    scriptFetch({ status: 200, body: '{"a":1}' });
    expect(await getRequestHasFieldCheckHouseList(0)).toEqual({ a: 1 });
  });

  it('the conversation state goes to the development log, never to the console', async () => {
    const lines: string[] = [];
    setLogSink((_t, text) => lines.push(text));
    // The spy is in place before the first call, so the final check covers both environments.
    const consoleLog = vi.spyOn(console, 'log');
    scriptFetch({ status: 200, body: '{}' });
    await getTakeLookDemandCommunicateList(0, '5', 6, 9, 'success');
    expect(lines).toEqual([]);
    // Same call, now in the development environment: the line that was held back above must reach
    // the sink.
    freshNetwork({ env: Env.dev });
    await getTakeLookDemandCommunicateList(0, '5', 6, 9, 'success');
    // Looks for this one line among those collected, so other log lines from the request do not
    // matter.
    expect(lines).toContain('tldc_state: success');
    expect(consoleLog).not.toHaveBeenCalled();
    setLogSink(null);
  });
});
