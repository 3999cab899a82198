/*
 * Runs the start-up check against a scripted network and looks at its outcome: the stored token,
 * the notice, and which requests went out in which order. A broker is signed in with the token
 * `old` before each test, which then scripts the replies and starts the check. The state of
 * sessionCheck.ts sits in module variables that outlive a test, so a hold set in one test is also
 * ended there. The second group covers the early start, whose check is handed on to the start
 * page.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '@/common/overlay/toast';
import { getStoredLoginUserInfo, getStoredToken, setStoredLoginUserInfo, setStoredToken, setStoredUserId } from '@/net/preferences';
import { getCurrentToken } from '@/net/session';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { getCurrentUserIsWinning } from '@/api/onDemand';
import { checkSessionAtStartup, holdSessionFollowUps, launchReadsMayStart, sessionCheckForStartPage, startSessionCheckEarly } from './sessionCheck';
import { lastShownToast } from '@/test/toastLog';

beforeEach(async () => {
  freshNetwork({ token: 'old' });
  await setStoredToken('old');
  await setStoredLoginUserInfo('{"id":1}');
});

describe('checkSessionAtStartup', () => {
  // Of these rows only the 401 is in REFUSALS and gets the "登陆过期" notice. The others end in
  // "服务异常", be it through a status outside that set, a null one or a throw.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 401, body: '{"error":"invalid_token"}' }, '登陆过期，请重新登陆'],
    ['no answer', 'network-error', '服务异常，请重新登陆'],
    ['an unreadable answer', { status: 200, body: '<html>' }, '服务异常，请重新登陆'],
    ['a server fault', { status: 502, body: '' }, '服务异常，请重新登陆'],
  ])('%s signs the broker out with its own notice', async (_name, reply, notice) => {
    scriptFetch(reply);
    await checkSessionAtStartup();
    expect(lastShownToast()).toBe(notice);
    expect(getCurrentToken()).toBe('');
    expect(await getStoredToken()).toBe('');
    expect(await getStoredLoginUserInfo()).toBe('');
  });

  it('a renewed token keeps the session and says nothing', async () => {
    scriptFetch((req) => (req.url.includes('access_token') ? { status: 200, body: '{"access_token":"new"}' } : { status: 200, body: '{"id":1}' }));
    await checkSessionAtStartup();
    expect(currentToast()).toBeNull();
    expect(await getStoredToken()).toBe('new');
  });

  it.each([
    ['after the next frame', false],
    ['after what the opened screen holds them for', true],
  ])('records the login and asks for the test-account list only %s', async (_, held) => {
    const asked: string[] = [];
    scriptFetch((req) => {
      asked.push(new URL(req.url).pathname.split('/').pop()!);
      return req.url.includes('access_token') ? { status: 200, body: '{"access_token":"new"}' } : { status: 200, body: '{"id":1}' };
    });
    await setStoredUserId('1');
    // The promise's resolver is kept outside it, so that the test decides when the opened screen
    // lets the follow-ups go.
    let release = () => undefined as void;
    if (held) holdSessionFollowUps(new Promise<void>((resolve) => (release = resolve)));
    await checkSessionAtStartup();
    // The check settles without awaiting its follow-ups, so the login record cannot be expected
    // here yet.
    expect(asked).toEqual(['access_token', 'getPersonalInfo']);
    if (held) {
      // 100 ms is well past the next frame: had only the frame held the login record, it would
      // have gone by now.
      await new Promise((r) => setTimeout(r, 100));
      expect(asked).not.toContain('loginHistory');
      release();
    }
    await waitFor(() => expect(asked).toContain('loginHistory'));
    // The hold stays in its module variable after the test, so a settled promise is left there for
    // the next one.
    holdSessionFollowUps(Promise.resolve());
  });

  it.each<[string, Reply, string[]]>([
    ['a renewed token: it goes with that token', { status: 200, body: '{"access_token":"new"}' }, ['access_token', 'getPersonalInfo', 'getCurrentUserIsWinning new', 'loginHistory new']],
    ['a refusal: neither it nor the login record goes', { status: 401, body: '{}' }, ['access_token']],
    ['no answer: neither it nor the login record goes', 'network-error', ['access_token']],
  ])('a read asked for while the renewal is on its way waits for its answer; %s', async (_name, renewal, sent) => {
    await setStoredUserId('1');
    const asked: string[] = [];
    let answerRenewal!: () => void;
    const renewalAnswered = new Promise<void>((resolve) => (answerRenewal = resolve));
    scriptFetch(async (req) => {
      const path = new URL(req.url).pathname.split('/').pop()!;
      const token = Object.fromEntries(req.headers)['Authorization']?.replace('Bearer ', '');
      // The read and the login record are logged with their token, which shows that they went out
      // with `new` and not with the `old` they were asked under.
      asked.push(path === 'access_token' || path === 'getPersonalInfo' ? path : `${path} ${token}`);
      if (path !== 'access_token') return { status: 200, body: '{"id":1}' };
      await renewalAnswered;
      return renewal;
    });
    // Neither call is awaited yet. The check takes its hold on requests before its first await, so
    // the read asked for on the next line already finds it; the other way round the read could
    // leave with the old token.
    const check = checkSessionAtStartup();
    const read = getCurrentUserIsWinning();
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual(['access_token']);
    answerRenewal();
    await check;
    // The read has to settle in the refused and unanswered cases too, although it is never sent
    // there; otherwise the test would hang here.
    await read;
    // the login record goes without being awaited: it is waited for where it goes, and 50 ms
    // after the read nothing further has gone where it does not
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(asked).toEqual(sent));
  });

  it('without a stored token there is nothing to end and nothing to say', async () => {
    await setStoredToken('');
    freshNetwork({ token: '' });
    scriptFetch('network-error');
    // A renewal that does not come back with 200 leads to signOutLocally, which finds the stored
    // token empty and returns before the toast.
    await checkSessionAtStartup();
    expect(currentToast()).toBeNull();
  });
});

describe('the check started by the entry', () => {
  it('is the one the start page awaits: one renewal, and a later start page runs its own', async () => {
    const renewals: string[] = [];
    scriptFetch((req) => {
      if (req.url.includes('access_token')) renewals.push(req.url);
      return req.url.includes('access_token') ? { status: 200, body: '{"access_token":"new"}' } : { status: 200, body: '{"id":1}' };
    });
    startSessionCheckEarly();
    // The second call returns at once because `early` is set, so one renewal is sent and not two.
    startSessionCheckEarly();
    await sessionCheckForStartPage();
    expect(renewals).toHaveLength(1);
    expect(await getStoredToken()).toBe('new');
    // The first start page took the early check and cleared it, hence a check of its own here.
    await sessionCheckForStartPage();
    expect(renewals).toHaveLength(2);
  });

  it("held for the main page's first content, it and the launch's other reads wait for that content", async () => {
    const renewals: string[] = [];
    scriptFetch((req) => {
      if (req.url.includes('access_token')) renewals.push(req.url);
      return req.url.includes('access_token') ? { status: 200, body: '{"access_token":"new"}' } : { status: 200, body: '{"id":1}' };
    });
    startSessionCheckEarly({ afterFirstContent: true });
    let readsMayStart = false;
    void launchReadsMayStart().then(() => (readsMayStart = true));
    // 100 ms stays below RENEWAL_HOLD_MAX_MS (1000), after which the renewal would go even without
    // the content.
    await new Promise((r) => setTimeout(r, 100));
    expect(readsMayStart).toBe(false);
    expect(renewals).toEqual([]);
    // Stands for the main page mounting with its content ready: the held renewal is released after
    // the next frame.
    holdSessionFollowUps(Promise.resolve());
    await waitFor(() => expect(readsMayStart).toBe(true));
    await sessionCheckForStartPage();
    expect(renewals).toHaveLength(1);
  });
});
