import { describe, expect, it } from 'vitest';
import * as P from './preferences';
import { resetSecureStoreForTest } from './secureStore';

describe('local preferences', () => {
  it('a fresh install reads the documented defaults', async () => {
    expect(await P.getStoredToken()).toBe('');
    for (const read of [P.getPrivacyAccepted, P.getGuideDone, P.getSeeFlag, P.getSeeShowFlag, P.getHouseLikeFlag, P.getHouseReportFlag]) {
      expect(await read()).toBe(false);
    }
    for (const read of [P.getStoredUserId, P.getStoredPhone, P.getStoredWalletId, P.getSearchHistory, P.getTestAccountPhones]) {
      expect(await read()).toBeUndefined();
    }
  });

  it('keeps the token encrypted at rest and reads it back', async () => {
    await P.setStoredToken('eyJ-secret-token');
    const raw = localStorage.getItem('qch:token') ?? '';
    expect(raw).not.toContain('eyJ-secret-token');
    expect(raw.length).toBeGreaterThan(20);
    expect(await P.getStoredToken()).toBe('eyJ-secret-token');
    // the key is found again in the key store after the process forgot it
    resetSecureStoreForTest();
    expect(await P.getStoredToken()).toBe('eyJ-secret-token');
  });

  it('reads an unreadable stored token as no token', async () => {
    localStorage.setItem('qch:token', JSON.stringify('bm90LWEtY2lwaGVydGV4dC1hdC1hbGw='));
    expect(await P.getStoredToken()).toBe('');
  });

  it('the last token write wins even when writes overlap', async () => {
    void P.setStoredToken('first');
    void P.setStoredToken('');
    await P.setStoredToken('third');
    expect(await P.getStoredToken()).toBe('third');
  });

  it('search history: adds once, newest last; clearing starts again', async () => {
    await P.addSearchHistory('a');
    await P.addSearchHistory('b');
    expect(await P.addSearchHistory('a')).toBe(false);
    expect(await P.getSearchHistory()).toBe('a,b');
    await P.clearSearchHistory();
    expect(await P.getSearchHistory()).toBe('');
    await P.addSearchHistory('c');
    expect(await P.getSearchHistory()).toBe('c');
  });

  it('typed reads ignore a value of another type', async () => {
    await P.prefsSetString('cacheLatKey', 'x');
    expect(await P.prefsGetDouble('cacheLatKey')).toBeUndefined();
    await P.prefsSetDouble('cacheLatKey', 34.26);
    expect(await P.prefsGetDouble('cacheLatKey')).toBe(34.26);
    expect(await P.prefsGetInt('cacheLatKey')).toBeUndefined();
  });
});
