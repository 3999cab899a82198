/*
 * Checks what a push message leads to: a screen, a notice, a toast, a window outside the client,
 * or nothing. Messages go through routePushMessage against a navigator whose push only records,
 * and a scripted fetch shows whether the backend was asked. Demand messages take the longer path,
 * where a record is read first and then opened, or a toast tells why not. The last group calls
 * fineManagementRoute directly with a fixed time, since it returns its target instead of opening
 * it.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { freshNetwork, scriptFetch, type SeenRequest } from '@/test/netHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { setShellUp } from '@/navigation/shell';
import type { RouteName } from '@/navigation/routeTable';
import { fineManagementRoute, routePushMessage } from './routePushMessage';
import { lastShownToast } from '@/test/toastLog';

/** A held navigator over the given screens (the main page's by default) that records what it is asked to open. */
function recordingNavigator(stack: readonly RouteName[] = ['homePage']) {
  const push = vi.fn((_name: string, _args?: unknown) => Promise.resolve(undefined));
  const nav = resetNavigatorForTest();
  nav.reset(stack[0]);
  // The stack is built with the real push, which is replaced only afterwards, so the recorder
  // starts with no calls.
  for (const name of stack.slice(1)) void nav.push(name);
  // Replaces push on this one navigator; raising the shell is what lets the routing code find it.
  Object.assign(nav, { push }); setShellUp(true);
  return push;
}

/** A message as the push SDK delivers it (extras as JSON text) or as the message centre builds it (a map). */
function message(extras: Record<string, unknown>, asMap = false) {
  return { title: '标题', alert: '内容', extras: { 'cn.jpush.android.EXTRA': asMap ? extras : JSON.stringify(extras) } };
}

/**
 * Holds the requests of the script set before each test. A test that calls scriptFetch again has
 * to read the list returned by that call.
 */
let seen: SeenRequest[];

beforeEach(() => {
  freshNetwork();
  freshDialogs();
  seen = scriptFetch({ status: 200, body: '{}' });
});

describe('push routing', () => {
  // Ids arrive as they were sent, 88 as a number and '7' as text. The article's own id is left out
  // of the page's arguments. An undefined third column means the route is pushed by name alone.
  it.each([
    [{ beingPushedType: 'house', house: 88 }, 'NewHouseDetailPage', { id: 88 }],
    [{ beingPushedType: 'secondHandHouse', secondHandHouseId: '7' }, 'SecondHandHouseDetailPage', { id: '7' }],
    [{ beingPushedType: 'activity' }, 'LuckyDrawPage', undefined],
    [
      { beingPushedType: 'businessInformation', businessInformation: JSON.stringify({ title: '资讯', formationLink: 'https://news.example/a', id: 1 }) },
      'ArticleDetailPage',
      { title: '资讯', formationLink: 'https://news.example/a' },
    ],
    [{ beingPushedType: 'newHouseReport', reportId: 'r9' }, 'ReportDetailPage', { productLine: '新房', reportId: 'r9' }],
    [{ beingPushedType: 'cooperationDemandInfo' }, 'HouseMatchingDemandsPage', { superiorView: true }],
  ])('%j opens %s', async (extras, route, args) => {
    // Each form of the extras gets a new navigator, so the count of one push holds for that form
    // alone.
    for (const asMap of [false, true]) {
      const push = recordingNavigator();
      await routePushMessage(message(extras, asMap));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(...(args === undefined ? [route] : [route, args]));
    }
  });

  it.each([
    ['an unknown type', { beingPushedType: 'somethingNew' }],
    ['no type', { house: 1 }],
    ['an article whose address is not https', { beingPushedType: 'businessInformation', businessInformation: JSON.stringify({ title: 't', formationLink: 'http://news.example/a' }) }],
    ['an article whose record is not JSON', { beingPushedType: 'businessInformation', businessInformation: '{oops' }],
    ['a viewing notice without a page', { beingPushedType: 'takeLookDemandOk', demandId: 3 }],
    ['a fine-management state without "-"', { beingPushedType: 'fineManagement', state: '新房已报备' }],
  ])('%s opens nothing and asks nothing', async (_, extras) => {
    const push = recordingNavigator();
    await routePushMessage(message(extras));
    expect(push).not.toHaveBeenCalled();
    // No request either: these messages are turned down before the backend is asked, even the
    // viewing notice that carries a demandId.
    expect(seen).toEqual([]);
  });

  it('extras that are neither a map nor JSON select nothing', async () => {
    const push = recordingNavigator();
    await routePushMessage({ extras: { 'cn.jpush.android.EXTRA': 'not json' } });
    // Here the extras are missing altogether; the call must still resolve, as a rejection would
    // fail the test.
    await routePushMessage({});
    expect(push).not.toHaveBeenCalled();
  });

  it('a text message shows its title and body in a notice', async () => {
    recordingNavigator();
    // The call resolves while the notice is still open, otherwise the lines below would not be
    // reached.
    await routePushMessage(message({ beingPushedType: 'text' }));
    await screen.findByText('标题');
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it.each([
    ['the login page after a sign-out', ['LoginPage']],
    ['the profile form of a sign-in', ['CompleteProfilePage']],
    ['the invite scan of the login page', ['LoginPage', 'QrScanPage']],
  ] as const)('on %s nothing opens: no screen stands over a page without a session', async (_, stack) => {
    const push = recordingNavigator(stack);
    // One message each for a detail page, a report and a notice, all on the same stack. In the
    // third row LoginPage lies under QrScanPage, so the page without a session is not always the
    // top one.
    for (const extras of [{ beingPushedType: 'house', house: 88 }, { beingPushedType: 'newHouseReport', reportId: 'r9' }, { beingPushedType: 'text' }]) {
      await routePushMessage(message(extras));
    }
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('without a held navigator nothing opens, but a demand is still asked for', async () => {
    // The shell is lowered explicitly, since a navigator from an earlier test may still be around.
    setShellUp(false);
    await routePushMessage(message({ beingPushedType: 'text' }));
    expect(screen.queryByText('标题')).toBeNull();
    const requests = scriptFetch({ status: 200, body: JSON.stringify({ houseDemandList: [{ id: 5 }] }) });
    await routePushMessage(message({ beingPushedType: 'houseDemandRelease', demandId: 5 }));
    expect(requests).toHaveLength(1);
    // The record was found, so there is nothing to complain about, only no place to open it.
    expect(currentToast()).toBeNull();
  });

  // The address is decoded before it is opened, so %20 becomes a space. '%E0%A4%A' is a broken
  // escape on which decoding throws, and the message must then open nothing instead of failing.
  it.each([
    ['https://img.example/a%20b.png', 'https://img.example/a b.png'],
    ['http://img.example/a.png', null],
    ['javascript:alert(1)', null],
    ['%E0%A4%A', null],
    ['', null],
  ])('an image message with %j opens %j outside the client', async (imgUrl, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await routePushMessage(message({ beingPushedType: 'img', imgUrl }));
    // With these features the opened page gets no handle on the client's window and no referrer.
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['houseDemandCommunicate', 'houseDemand', 'houseDemandList', 'HouseDemandDetailPage', 'hd_id=12'],
    ['takeLookDemandResponse', 'takeLookDemand', 'takeLookDemandList', 'ViewingDemandDetailPage', 'tld_id=12'],
  ])('%s loads the demand and opens its first record', async (type, path, key, route, query) => {
    // Two records come back, and only the first, 12, may be opened; it is handed to the page
    // whole.
    const requests = scriptFetch({ status: 200, body: JSON.stringify({ [key]: [{ id: 12, title: '求购三室' }, { id: 13 }] }) });
    const push = recordingNavigator();
    await routePushMessage(message({ beingPushedType: type, demandId: 12 }));
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toContain(`/${path}?`);
    expect(requests[0].url).toContain(query);
    expect(push).toHaveBeenCalledWith(route, { demand: { id: 12, title: '求购三室' }, isResponseRecord: false });
  });

  it('a demand that is gone says "找不到该需求" and opens nothing', async () => {
    scriptFetch({ status: 200, body: JSON.stringify({ houseDemandList: [] }) });
    const push = recordingNavigator();
    await routePushMessage(message({ beingPushedType: 'houseDemandRelease', demandId: 4 }));
    await waitFor(() => expect(lastShownToast()).toBe('找不到该需求'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a demand that could not be read', () => {
  // The visible toast comes first, then those waiting. With no toast at all the list is
  // [undefined], not empty.
  const shown = () => [currentToast(), ...queuedToasts()].map((t) => t?.text);

  // The 'boom' of the server fault must not reach the user, who gets the general text instead.
  it.each([
    ['a server fault', { status: 500, body: '{"message":"boom"}' }, '服务异常'],
    ['no answer', 'network-error' as const, '网络请求错误，请检查网络是否正常'],
  ])('after %s says what failed, not that the demand is gone', async (_, reply, told) => {
    scriptFetch(reply);
    const push = recordingNavigator();
    await routePushMessage(message({ beingPushedType: 'takeLookDemandCommunicate', demandId: 4 }));
    await waitFor(() => expect(shown()).toContain(told));
    expect(shown()).not.toContain('找不到该需求');
    expect(push).not.toHaveBeenCalled();
  });

  // On a refusal the backend's own message wins, and the fixed text steps in only when the body
  // has none.
  it.each([
    ['its message', '{"message":"需求已关闭"}', '需求已关闭'],
    ['"找不到该需求" without a message', '{}', '找不到该需求'],
  ])('refused, shows %s', async (_, body, text) => {
    scriptFetch({ status: 404, body });
    const push = recordingNavigator();
    await routePushMessage(message({ beingPushedType: 'houseDemandRelease', demandId: 4 }));
    // Equality with a one-element list also rules out a second toast in the queue.
    await waitFor(() => expect(shown()).toEqual([text]));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('fine-management notices', () => {
  const now = Date.UTC(2024, 5, 1);
  // From 365 days before `now` to one day after it, in milliseconds as text. Inside this group the
  // name hides the global window.
  const window = { start: String(now - 365 * 86_400_000), end: String(now + 86_400_000) };
  const recordsWindow = { startTime: window.start, endTime: window.end };
  const member = { juniorUserId: 31, juniorDisplayName: '小王', reportId: 'r1' };

  // The part before "-" picks the product and the part after it the state: 已带看 gives group '2',
  // 已成交 group '3'. A state without a code, such as 已驳回, falls to group '1' with null. 装修 is listed
  // under 新房, while 保险 keeps its name. For 新增客户 the second part doesn't matter.
  it.each([
    ['新房-已带看', 'ReportRecordListPage', { statusGroup: '2', stateCode: 'hasTakeLook', productName: '新房', reportId: 'r1' }],
    ['二手房-已报备', 'ReportRecordListPage', { statusGroup: '1', stateCode: 'hasReport', productName: '二手房', reportId: 'r1' }],
    ['装修-已成交', 'ReportRecordListPage', { statusGroup: '3', stateCode: 'hasDeal', productName: '新房', reportId: 'r1' }],
    ['保险-已驳回', 'ReportRecordListPage', { statusGroup: '1', stateCode: null, productName: '保险', reportId: 'r1' }],
    ['新增客户-任意', 'StatisticCustomerListPage', { flag: false }],
    ['新增注册-1', 'ReserveBrokersOfMemberPage', {}],
  ])('%s opens %s', (state, route, extra) => {
    const target = fineManagementRoute({ ...member, state }, now);
    expect(target?.route).toBe(route);
    // The record list takes the same window under other names. The last two rows expect no
    // reportId, although the member carries 'r1'.
    expect(target?.args).toEqual({ userId: 31, displayName: '小王', ...(route === 'ReportRecordListPage' ? recordsWindow : window), ...extra });
  });

  it.each([undefined, '', '新房'])('the state %j opens nothing', (state) => {
    expect(fineManagementRoute({ ...member, state }, now)).toBeUndefined();
  });
});
