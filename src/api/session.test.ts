/*
 * Checks signing in, renewing the token, resetting the payment password, and reading the version
 * and the privacy text. Tests that need a backend with accounts and codes run on the demo one,
 * while those that need one exact reply script the fetch. The token lives both in the running
 * session and in the stored preferences, so several tests compare the two after a call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDemoFetch } from '../../demo/testFetch';
import { DEMO_ACCOUNT, demoRequestLog, resetDemoState } from '../../demo/index';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { getPrivacyPolicyText, getSysVersion, login, refreshAccessToken, refreshTokenUrl } from './session';
import { getCurrentUserIsWinning } from './homeReads';
import { postForgotWalletPassword } from './wallet';
import { getStoredLoginUserInfo, getStoredPhone, getStoredToken, getStoredUserId, setStoredToken } from '@/net/preferences';
import { getCurrentToken, isLoggingOut, renewalPending, setLoggingOut } from '@/net/session';
import { getEnvironmentConfig } from '@/platform/environment';
import { resetHttpForTest } from '@/net/http';

/**
 * Starts signed out, with the demo backend answering in place of the network. The base URL is a
 * bare path, so the renewal goes to "/pzt_backend/oauth/access_token".
 */
function onDemo() {
  freshNetwork({ token: '' });
  getEnvironmentConfig().baseUrl = '/pzt_backend/api';
  resetHttpForTest();
  resetDemoState();
  installDemoFetch();
}

describe('refreshTokenUrl', () => {
  // The token endpoint lies beside the API, so only the final "/api" is replaced. In the last row
  // the first "/api" in the text belongs to "//api.example.com"; replacing that one would destroy
  // the host.
  it.each([
    ['https://h.example/pzt_backend/api', 'https://h.example/pzt_backend/oauth/access_token'],
    ['/pzt_backend/api', '/pzt_backend/oauth/access_token'],
    // a host named "api…" keeps its name
    ['https://api.example.com/pzt_backend/api', 'https://api.example.com/pzt_backend/oauth/access_token'],
  ])('%s → %s', (base, url) => {
    expect(refreshTokenUrl(base)).toBe(url);
  });
});

describe('login and refresh against the demo backend', () => {
  beforeEach(onDemo);

  it('login keeps the token, clears the expiry guard and stores phone, user id and personal info', async () => {
    // Set beforehand so that the login has something to clear.
    setLoggingOut(true);
    expect(await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password)).toBe(200);
    const token = getCurrentToken();
    expect(token).toMatch(/^demo-/);
    expect(isLoggingOut()).toBe(false);
    expect(await getStoredToken()).toBe(token);
    expect(await getStoredPhone()).toBe(DEMO_ACCOUNT.username);
    // The id is stored as text, while the stored personal info keeps it as a number.
    expect(await getStoredUserId()).toBe('10001');
    expect(JSON.parse(await getStoredLoginUserInfo())).toMatchObject({ id: 10001 });
    const sent = demoRequestLog.find((r) => r.path === 'login')!;
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['uuid']).toBeUndefined();
    expect(JSON.parse(sent.body)).toEqual({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password });
  });

  it('wrong credentials give the status and change nothing', async () => {
    // A refusal comes back as a plain status and does not throw.
    expect(await login(DEMO_ACCOUNT.username, 'wrong')).toBe(401);
    expect(getCurrentToken()).toBe('');
    expect(await getStoredToken()).toBe('');
  });

  it('refresh sends the stored token as a form, without Authorization, and keeps the new token', async () => {
    await setStoredToken('demo-token');
    expect(await refreshAccessToken()).toBe(200);
    const sent = demoRequestLog.find((r) => r.path === '@oauth/access_token')!;
    expect(sent.body).toBe('grant_type=refresh_token&refresh_token=demo-token');
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.headers['authorization']).toBeUndefined();
    expect(getCurrentToken()).not.toBe('demo-token');
    // The session and the preferences must hold the same new token, or a restart would bring back
    // the old one.
    expect(await getStoredToken()).toBe(getCurrentToken());
  });

  it('a refused refresh gives its status and keeps the token', async () => {
    await setStoredToken('stale');
    expect(await refreshAccessToken()).toBe(401);
    expect(await getStoredToken()).toBe('stale');
  });
});

describe('a new payment password by SMS code against the demo backend', () => {
  beforeEach(onDemo);

  // All four answers are 2xx, so only the exact status tells success from a wrong code, an expired
  // code or an unknown phone.
  it.each([
    ['the right code', DEMO_ACCOUNT.username, '123456', 200],
    ['a wrong code', DEMO_ACCOUNT.username, '111111', 207],
    ['an expired code', DEMO_ACCOUNT.username, '000000', 208],
    ['an unknown phone', '13999999999', '123456', 204],
  ])('%s answers %s', async (_, username, code, status) => {
    // Signs in with the demo account in every row; the phone in the table is used only for the
    // reset.
    expect(await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password)).toBe(200);
    expect((await postForgotWalletPassword(username, '654321', code))?.statusCode).toBe(status);
  });
});

describe('device id in the login path and the documents', () => {
  beforeEach(() => freshNetwork({ token: '' }));

  it('percent-encodes the Base64 device id in the login path', async () => {
    const seen = scriptFetch({ status: 401 });
    await login('u', 'p');
    const uuid = new URL(seen[0].url).searchParams.get('uuid')!;
    // Base64 can contain "+", "/" and "=", and a raw "+" in a query is read back as a space, which
    // would change the id.
    expect(seen[0].url).not.toMatch(/uuid=[^&]*[+/=]/);
    // Guards the check above, which an empty id would also pass.
    expect(uuid.length).toBeGreaterThan(8);
  });

  it('a 200 login without an access token gives no result', async () => {
    scriptFetch({ status: 200, body: '{"username":"u"}' });
    // Null and not 200, so a caller cannot take this for a successful login.
    expect(await login('u', 'p')).toBeNull();
    expect(getCurrentToken()).toBe('');
  });

  it('getSysVersion answers the failure text when the connection fails', async () => {
    scriptFetch('network-error');
    expect(await getSysVersion()).toBe('Failed to fetch');
    scriptFetch({ status: 200, body: '[{"newVersion":"2.0.0"}]' });
    // The backend answers a list, and the caller gets its first entry.
    expect(await getSysVersion()).toEqual({ newVersion: '2.0.0' });
    scriptFetch({ status: 500, body: '' });
    expect(await getSysVersion()).toBeNull();
  });

  // The plain http row would answer 200 with a body, so its empty result comes from the scheme
  // alone.
  it.each([
    ['a 404 page', 'https://terms.example/yszc.html', { status: 404, body: 'nope' }, ''],
    ['a page over plain http', 'http://terms.example/yszc.html', { status: 200, body: '<p>x</p>' }, ''],
    ['an https page', 'https://terms.example/yszc.html', { status: 200, body: '<p>隐私</p>' }, '<p>隐私</p>'],
  ] as const)('getPrivacyPolicyText of %s', async (_name, url, reply, expected) => {
    scriptFetch({ ...reply, contentType: 'text/html' });
    expect(await getPrivacyPolicyText(url)).toBe(expected);
  });
});

describe('a renewal called on its own', () => {
  beforeEach(() => freshNetwork({ token: 'old' }));

  it.each<[string, Reply]>([
    ['a server fault', { status: 500, body: '' }],
    ['a refusal', { status: 401, body: '{}' }],
    ['a 200 without a token', { status: 200, body: '{"token_type":"bearer"}' }],
  ])('leaves nothing held after %s: the next request goes', async (_name, answer) => {
    // Only the renewal gets the failing answer; any other request succeeds.
    const seen = scriptFetch((req) => (req.url.includes('access_token') ? answer : { status: 200, body: '{"data":true}' }));
    await refreshAccessToken();
    // A renewal still marked as pending would keep later requests waiting for it.
    expect(renewalPending()).toBe(false);
    await getCurrentUserIsWinning();
    // Exactly two requests in this order: the renewal is not repeated, and the read goes out after
    // it.
    expect(seen.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['access_token', 'getCurrentUserIsWinning']);
  });
});
