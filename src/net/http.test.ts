/*
 * Drives the verb helpers against a scripted fetch and checks what left (URL, headers, body,
 * order) and what came back: the response or null, the toast, the navigation stack and the stored
 * session. scriptFetch hands back the list of requests it has seen, so a test sets the script
 * first, calls a helper, then reads that list. Token, base URL, device id, toasts and navigator
 * are shared module state, which is why the setup below runs before each test. The last group
 * steers a token renewal by hand to fix the order in which token change and answer meet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { getDeviceId, httpDelete, httpGet, httpGetWithHeaders, httpPost, httpPut } from './http';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { setShellUp } from '@/navigation/shell';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { getCurrentToken, holdRequestsForRenewal, isLoggingOut, setCurrentToken, type RenewalOutcome } from './session';
import { getStoredToken, setStoredToken, setStoredPhone, setStoredUserId } from './preferences';
import { setDeviceIdFacility, webDeviceIdFacility, type DeviceIdFacility } from '@/platform/deviceId';
import { clearRecordedPushCalls, recordedPushCalls } from '@/platform/push';
import { provideAppState } from '@/session/appState';
import { createCacheRecord, getResponseCache } from './responseCache';
import { testRoute } from '@/test/testRoutes';
import { lastShownToast } from '@/test/toastLog';

/**
 * Has no slash at its end, because buildUrl puts one between the base and the path.
 */
const BASE = 'https://api.test/pzt_backend/api';

beforeEach(() => {
  freshNetwork();
  // Tests of the device group install facilities of their own, and such a setting outlives its
  // test.
  setDeviceIdFacility(webDeviceIdFacility);
});

describe('request URL and query', () => {
  // Rows are path, query map and expected URL. A path that already has a query is continued with
  // "&", an empty map adds no "?", null and undefined both go out as the text "null", and a space
  // becomes %20 rather than "+".
  it.each([
    ['a', { x: 1, y: 'b' }, `${BASE}/a?x=1&y=b`],
    ['a?z=0', { x: 1 }, `${BASE}/a?z=0&x=1`],
    ['a', {}, `${BASE}/a`],
    ['a', undefined, `${BASE}/a`],
    ['a', { x: null, y: undefined }, `${BASE}/a?x=null&y=null`],
    // typed text stays one value instead of adding a parameter
    ['a', { name: 'a&userId=1' }, `${BASE}/a?name=a%26userId%3D1`],
    ['a', { q: '张 三' }, `${BASE}/a?q=%E5%BC%A0%20%E4%B8%89`],
  ])('GET %s with %j requests %s', async (path, params, url) => {
    const seen = scriptFetch({ status: 200, body: '{}' });
    await httpGet(path, params);
    expect(seen[0].url).toBe(url);
    // Reads the URL back as a server would: the row with a name must give one undivided value.
    // Rows without a name take the fallback and pass.
    expect(new URL(seen[0].url).searchParams.get('name') ?? 'a&userId=1').toBe('a&userId=1');
  });

  it('fails without a base URL, showing nothing', async () => {
    freshNetwork();
    const { getEnvironmentConfig } = await import('@/platform/environment');
    getEnvironmentConfig().baseUrl = undefined;
    const { resetHttpForTest } = await import('./http');
    // The base URL is kept after its first use, so the changed environment counts only once the
    // kept one is dropped. buildUrl then throws inside send, which logs it and returns null before
    // fetch is reached.
    resetHttpForTest();
    const seen = scriptFetch({ status: 200 });
    expect(await httpGet('a')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });
});

describe('headers and bodies', () => {
  it('sends the headers of each helper in order', async () => {
    const seen = scriptFetch({ status: 200, body: '{}' });
    const uuid = await getDeviceId();
    await httpGet('g');
    await httpGetWithHeaders('g', { DeptId: '7' });
    await httpPost('p', { a: 1 }, { DeptId: '7' });
    await httpPut('u', { a: 1 });
    await httpDelete('d', { a: 1 });
    const names = seen.map((r) => r.headers.map(([k]) => k));
    // Extra headers come first, then Authorization, the JSON content type for POST and PUT, and
    // uuid. DELETE has its content type last because send adds it after sessionHeaders has
    // returned.
    expect(names).toEqual([
      ['Authorization', 'uuid'],
      ['DeptId', 'Authorization', 'uuid'],
      ['DeptId', 'Authorization', 'content-type', 'uuid'],
      ['Authorization', 'content-type', 'uuid'],
      ['Authorization', 'uuid', 'content-type'],
    ]);
    for (const r of seen) {
      expect(Object.fromEntries(r.headers)).toMatchObject({ Authorization: 'Bearer tok', uuid });
    }
    expect(seen[2].body).toBe('{"a":1}');
    expect(Object.fromEntries(seen[4].headers)['content-type']).toMatch(/^text\/plain/);
    // send builds an empty string as the body of a GET, but exchangeWithin must pass undefined,
    // since fetch rejects a GET that has a body.
    expect(seen[0].body).toBeUndefined();
  });

  it('sends "Bearer " alone without a token', async () => {
    // Replaces the signed-in state from the common setup, where the token is "tok".
    freshNetwork({ token: '' });
    const seen = scriptFetch({ status: 200 });
    await httpGet('g');
    expect(Object.fromEntries(seen[0].headers).Authorization).toBe('Bearer ');
  });
});

describe('status handling', () => {
  // A 500 is told for reads and writes alike, a 504 only for a GET, and a 404 not at all. In these
  // rows the caller still gets the response and can read its status.
  it.each([
    ['GET', 500, '服务异常'],
    ['POST', 500, '服务异常'],
    ['GET', 504, '请求超时'],
    ['POST', 504, null],
    ['GET', 404, null],
  ])('%s answered %d toasts %s and returns the response', async (method, status, toast) => {
    scriptFetch({ status, body: '{}' });
    const res = method === 'GET' ? await httpGet('x') : await httpPost('x', {});
    expect(res?.statusCode).toBe(status);
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  // The writes toast here because no sender has announced that it tells a missing answer itself;
  // send asks for that when the call begins.
  it.each([
    ['GET', () => httpGet('x')],
    ['POST', () => httpPost('x', {})],
    ['PUT', () => httpPut('x', {})],
    ['DELETE', () => httpDelete('x', {})],
  ])('a %s without an answer gives no response and the network toast', async (_verb, send) => {
    scriptFetch('network-error');
    expect(await send()).toBeNull();
    expect(lastShownToast()).toBe('网络请求错误，请检查网络是否正常');
  });

  it('a burst of failing GETs leaves only the latest toast', async () => {
    scriptFetch('network-error');
    await Promise.all([httpGet('a'), httpGet('b'), httpGet('c')]);
    expect(lastShownToast()).toBe('网络请求错误，请检查网络是否正常');
    // The same message three times must not leave copies waiting to be shown one after another.
    expect(queuedToasts()).toHaveLength(0);
  });

  // Rows are method, status, body, returned status and toast. Only a GET with a 2xx status fails
  // on a body that is not JSON: the cut-off body of the 201 still counts as a done write, and the
  // 400 is outside the checked range.
  it.each([
    ['GET', 200, '<html>oops', null, '服务异常'],
    ['POST', 201, '{"id":', 201, null],
    ['PUT', 200, '', 200, null],
    ['GET', 400, '<html>bad request', 400, null],
  ])('%s answered %d with the body %j gives %s and toasts %s', async (method, status, body, got, toast) => {
    scriptFetch({ status, body, contentType: 'text/html' });
    const res = method === 'GET' ? await httpGet('x') : method === 'POST' ? await httpPost('x', {}) : await httpPut('x', {});
    expect(res?.statusCode ?? null).toBe(got);
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  // The word "json" in the content type selects UTF-8. The Latin-1 fallback would turn the six
  // bytes of this name into six wrong characters.
  it('decodes a JSON body as UTF-8 even without a charset', async () => {
    scriptFetch({ status: 200, body: '{"name":"鹊巢"}', contentType: 'application/json' });
    const res = await httpGet('x');
    expect(JSON.parse(res!.body)).toEqual({ name: '鹊巢' });
  });
});

describe('session expiry on 401', () => {
  // Sets up what a 401 needs to end the session: a navigator standing on Home and a shell that is
  // up. The last test of this group leaves it out and gets the 401 back instead.
  function withNavigator() {
    const nav = resetNavigatorForTest();
    registerRoutes({ LoginPage: async () => ({ default: () => null }), Home: async () => ({ default: () => null }) });
    nav.reset(testRoute('Home'));
    setShellUp(true);
    return nav;
  }

  it('two 401s at once open the login page once and toast once', async () => {
    const nav = withNavigator();
    // What the session end must clear or keep is filled in first; on empty state the checks below
    // would prove nothing.
    await setStoredToken('tok');
    await setStoredUserId('7');
    await setStoredPhone('13800000000');
    const state = provideAppState();
    state.userInfo = { userName: 'x' };
    clearRecordedPushCalls();
    getResponseCache().save(createCacheRecord('k', new TextEncoder().encode('{"mine":1}')));
    scriptFetch({ status: 401, body: '{}' });
    const [a, b] = await Promise.all([httpGet('a'), httpGet('b')]);
    // The first answer finds its token "tok" still current, empties it and ends the session,
    // giving null. The second then compares "tok" with an empty current token and is handed back
    // as a plain 401, so nothing ends twice.
    expect(a).toBeNull();
    expect(b?.statusCode).toBe(401);
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']);
    expect(currentToast()?.text).toBe('登陆过期，请重新登陆');
    expect(queuedToasts()).toHaveLength(0);
    expect(isLoggingOut()).toBe(true);
    expect(getCurrentToken()).toBe('');
    expect(await getStoredToken()).toBe('');
    expect(state.userInfo).toEqual({});
    expect(await getResponseCache().get('k')).toBeUndefined();
    // (the push service is loaded for it: on a busy machine that can come later)
    await vi.waitFor(() => expect(recordedPushCalls().map((c) => c.method)).toEqual(['deleteAlias']));
    // user id and phone stay for the next login
    const { getStoredUserId, getStoredPhone } = await import('./preferences');
    expect(await getStoredUserId()).toBe('7');
    expect(await getStoredPhone()).toBe('13800000000');

    // further 401s before the next login never navigate again
    nav.push(testRoute('Home'));
    // With the token now empty this goes out as a request without a session, and its 401 has none
    // to end.
    await httpPost('c', {});
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage', 'Home']);
  });

  it('a POST that answers 401 as a business answer keeps token and session; other 401s still expire', async () => {
    const nav = withNavigator();
    await setStoredToken('tok');
    setCurrentToken('tok');
    scriptFetch({ status: 401, body: '{}' });
    // answer401 skips both the comparison with the current token and the emptying of it. The later
    // POST without the option shows that the same session can still expire.
    const res = await httpPost('hkAccompanyLookCancel', { id: 1 }, undefined, { answer401: true });
    expect(res?.statusCode).toBe(401);
    expect(getCurrentToken()).toBe('tok');
    expect(isLoggingOut()).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['Home']);
    expect(await httpPost('other', {})).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']);
    expect(getCurrentToken()).toBe('');
  });

  it('without a navigation context a 401 empties the token and returns the response', async () => {
    scriptFetch({ status: 401 });
    const res = await httpGet('a');
    expect(res?.statusCode).toBe(401);
    // handleStatus empties the token before it asks whether the session ends, so the token is gone
    // even though no logout begins.
    expect(getCurrentToken()).toBe('');
    expect(isLoggingOut()).toBe(false);
  });
});

describe('device identifier', () => {
  // The values are short and distinct so that the fallback text B1bdBrpMhw14 shows the order in
  // which the fields are joined.
  const info = { buildId: 'B1', board: 'bd', brand: 'Br', product: 'p', model: 'M', hardware: 'hw', osRelease: '14' };

  it('sends the Base64 of the id and caches it', async () => {
    let asked = 0;
    const facility: DeviceIdFacility = { deviceId: async () => (asked++, 'dev-1'), deviceInfo: () => info };
    setDeviceIdFacility(facility);
    expect(await getDeviceId()).toBe(btoa('dev-1'));
    expect(await getDeviceId()).toBe(btoa('dev-1'));
    expect(asked).toBe(1);
  });

  it('falls back to the device fields without caching, and asks again next time', async () => {
    let answer: string | null = null;
    let asked = 0;
    // The closure reads `answer` at the time of the call, so changing the variable later changes
    // what the facility reports.
    setDeviceIdFacility({ deviceId: async () => (asked++, answer), deviceInfo: () => info });
    expect(await getDeviceId()).toBe(btoa('B1bdBrpMhw14'));
    answer = 'later';
    expect(await getDeviceId()).toBe(btoa('later'));
    expect(asked).toBe(2);
  });

  // btoa throws on characters above 0xFF, so the id has to become UTF-8 bytes before it is
  // encoded.
  it('encodes a non-ASCII id as UTF-8 first', async () => {
    setDeviceIdFacility({ deviceId: async () => '设备', deviceInfo: () => info });
    expect(await getDeviceId()).toBe(Buffer.from('设备', 'utf8').toString('base64'));
  });

  it('survives a facility that throws', async () => {
    setDeviceIdFacility({ deviceId: async () => { throw new Error('no'); }, deviceInfo: () => info });
    expect(await getDeviceId()).toBe(btoa('B1bdBrpMhw14'));
  });
});

describe('requests while the token is being replaced', () => {
  /**
   * held: asked for while the renewal holds requests; inFlight: sent with the old token, the
   * renewal begins before its answer; replaced: the token changes while it is on its way, no hold;
   * current: nothing replaces the token.
   */
  type Start = 'held' | 'inFlight' | 'replaced' | 'current';
  // Gives the awaits inside send ten timer turns to run on, until the request has left or stands
  // waiting for the renewal.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };

  // Plays one GET through a token change and reports the tokens sent, the final status and whether
  // the login page opened. `outcome` matters only for held and inFlight, the starts that have a
  // renewal to settle.
  async function run(start: Start, outcome: RenewalOutcome, replies: number[]) {
    const nav = resetNavigatorForTest();
    registerRoutes({ LoginPage: async () => ({ default: () => null }), Home: async () => ({ default: () => null }) });
    nav.reset(testRoute('Home'));
    setShellUp(true);
    await setStoredToken('old');
    setCurrentToken('old');
    let answerFirst!: () => void;
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
    // Copied because shift() below would otherwise empty the array of the table row.
    const statuses = [...replies];
    const seen = scriptFetch(async () => {
      // Only the first request is kept waiting; the resend must be answered at once.
      if (start !== 'held' && start !== 'current' && seen.length === 1) await firstAnswered;
      return { status: statuses.shift() ?? 200, body: '{}' };
    });
    // The hold has to exist before httpGet is called, since send checks for it as its first step.
    let settle = start === 'held' ? holdRequestsForRenewal() : null;
    const result = httpGet('a');
    // After this the request carries "old" in its headers, so the changes below hit it on its way.
    await flush();
    if (start === 'inFlight') settle = holdRequestsForRenewal();
    if (start === 'replaced') setCurrentToken('new');
    answerFirst();
    await flush();
    // the renewal's answer: a new token, or the session ended
    if (settle) {
      // The token is set before settling, because a released request reads the current token as
      // soon as it goes on.
      setCurrentToken(outcome === 'kept' ? 'new' : '');
      settle(outcome);
    }
    const res = await result;
    return {
      sent: seen.map((r) => Object.fromEntries(r.headers)['Authorization']?.replace('Bearer ', '')),
      status: res?.statusCode ?? null,
      expired: nav.stack.map((r) => r.name).includes('LoginPage'),
    };
  }

  // Columns after the name: start, outcome, replies, tokens sent, status, expired. In "the new
  // token refused too", the 401 for "old" is resent with "new"; that 401 matches the current
  // token, so the session ends.
  it.each<[string, Start, RenewalOutcome, number[], string[], number | null, boolean]>([
    ['asked for during the renewal: waits, goes with the new token', 'held', 'kept', [200], ['new'], 200, false],
    ['asked for during a renewal that ends the session: not sent', 'held', 'ended', [200], [], null, false],
    ['a 401 of the old token arriving during the renewal: once more with the new token', 'inFlight', 'kept', [401, 200], ['old', 'new'], 200, false],
    ['a 401 of the old token when the renewal ended the session: no second ending', 'inFlight', 'ended', [401], ['old'], null, false],
    ['a 401 of a token replaced meanwhile: once more with the current one', 'replaced', 'kept', [401, 200], ['old', 'new'], 200, false],
    ['the new token refused too: the session ends', 'inFlight', 'kept', [401, 401], ['old', 'new'], null, true],
    ['a 401 of the current token ends the session', 'current', 'kept', [401], ['old'], null, true],
  ])('%s', async (_name, start, outcome, replies, sent, status, expired) => {
    const seen = await run(start, outcome, replies);
    expect(seen).toEqual({ sent, status, expired });
    // A renewal that ended the session tells the user itself, so the request adds no toast in
    // those rows.
    expect(currentToast()?.text ?? null).toBe(expired ? '登陆过期，请重新登陆' : null);
  });
});
