/*
 * Drives the start-up environment check against scripted fetch answers and stored preferences,
 * then reads the outcome from the shared environment config and the in-memory session token.
 * Preferences are written first, because the check reads them as it runs. Counting the scripted
 * requests shows whether the stored list alone decided the flag or the backend was asked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getEnvironmentConfig, resetEnvironmentForTest } from '@/platform/environment';
import { getTestAccountPhones, setPrivacyAccepted, setStoredPhone, setStoredToken, setTestAccountPhones } from '@/net/preferences';
import { getCurrentToken } from '@/net/session';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { evaluateTestAccount, startEnvironment } from './environmentStart';

beforeEach(async () => {
  freshNetwork();
  // Without consent the backend branch returns before its request, so the cases that expect a
  // backend answer depend on this.
  await setPrivacyAccepted(true);
});

describe('startEnvironment', () => {
  it('takes the production record and the stored token', async () => {
    resetEnvironmentForTest();
    await setStoredToken('stored');
    scriptFetch({ status: 200, body: '{}' });
    await startEnvironment(true);
    expect(getEnvironmentConfig().env).toBe('prod');
    expect(getCurrentToken()).toBe('stored');
  });
});

describe('evaluateTestAccount', () => {
  async function evaluate(stored: { list?: string; phone?: string; token?: string }, backendNames?: string) {
    if (stored.list !== undefined) await setTestAccountPhones(stored.list);
    if (stored.phone !== undefined) await setStoredPhone(stored.phone);
    if (stored.token !== undefined) await setStoredToken(stored.token);
    // Leaving out `backendNames` answers `{}`, which holds no list and would clear the flag if the
    // request were made.
    const seen = scriptFetch({ status: 200, body: JSON.stringify(backendNames === undefined ? {} : { testUsernames: backendNames }) });
    await evaluateTestAccount();
    return { flag: getEnvironmentConfig().isTestAccount, requests: seen.length };
  }

  // No token is stored here, so the stored list has the last word. Items are compared whole after
  // splitting on commas: '13800,139' gives '13800' and '139', and neither equals '138'.
  it.each([
    ['phone is one item of the stored list', { list: '139,138', phone: '138' }, true],
    ['phone is only part of an item', { list: '13800,139', phone: '138' }, false],
    ['phone is not in the list', { list: '139', phone: '138' }, false],
  ])('%s', async (_name, stored, expected) => {
    expect((await evaluate(stored)).flag).toBe(expected);
  });

  it.each([
    ['a stored list and no phone', { list: '139', token: 't' }],
    ['no list and no token (a fresh install)', {}],
    ['a phone but no list and no token', { phone: '138' }],
  ])('%s: not a test account, nothing fetched', async (_name, stored) => {
    expect(await evaluate(stored)).toEqual({ flag: false, requests: 0 });
  });

  it('takes and stores the backend list when signed in', async () => {
    const r = await evaluate({ phone: '138', token: 't' }, '137,138');
    expect(r.flag).toBe(true);
    expect(await getTestAccountPhones()).toBe('137,138');
    // The list stored by the first call is still there, but 135 is in neither that list nor the
    // new answer.
    const r2 = await evaluate({ phone: '135', token: 't' }, '137,138');
    expect(r2.flag).toBe(false);
  });

  it('asks the backend nothing before the privacy policy was accepted', async () => {
    await setPrivacyAccepted(false);
    // The flag comes from the stored list, read before consent is checked.
    expect(await evaluate({ phone: '138', token: 't', list: '138' }, '138')).toEqual({ flag: true, requests: 0 });
  });

  it('an empty backend list means nobody is a test account', async () => {
    // The stored list first sets the flag to true, so false can only come from the backend's
    // answer.
    const r = await evaluate({ phone: '138', token: 't', list: '138' }, '');
    expect(r.flag).toBe(false);
  });

  it('a failed settings request means not a test account', async () => {
    await setTestAccountPhones('138');
    await setStoredPhone('138');
    await setStoredToken('t');
    scriptFetch({ status: 500, body: '' });
    // A request error is rethrown after the flag is cleared, so it is swallowed here to reach the
    // assertion.
    await evaluateTestAccount().catch(() => undefined);
    expect(getEnvironmentConfig().isTestAccount).toBe(false);
  });
});

describe('at start-up', () => {
  it('the stored list decides without a request, and a token renewed meanwhile is kept', async () => {
    resetEnvironmentForTest();
    await setTestAccountPhones('138');
    await setStoredPhone('138');
    await setStoredToken('old');
    const seen = scriptFetch({ status: 200, body: '{}' });
    const { setCurrentToken } = await import('@/net/session');
    setCurrentToken('');
    const started = startEnvironment(true);
    // This must run between the call and the await: `startEnvironment` has already noted the
    // earlier token, and its pending read of 'old' gives way once the current token differs.
    setCurrentToken('renewed');
    await started;
    expect(getCurrentToken()).toBe('renewed');
    expect(getEnvironmentConfig().isTestAccount).toBe(true);
    expect(seen).toHaveLength(0);
  });
});
