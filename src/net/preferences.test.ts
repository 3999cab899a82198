import { describe, expect, it } from 'vitest';
import * as P from './preferences';
import { resetSecureStoreForTest } from './secureStore';

describe('local preferences', () => {
  it('a fresh install reads the documented defaults', async () => {
    expect(await P.getStoredToken()).toBe('');
    for (const read of [P.getPrivacyAccepted, P.getGuideDone, P.getSeeFlag, P.getSeeShowFlag, P.getHouseLikeFlag, P.getHouseReportFlag]) {
      expect(await read()).toBe(false);
    }
    for (const read of [P.getStoredUserId, P.getStoredPhone, P.getStoredWalletId, P.getTestAccountPhones]) {
      expect(await read()).toBeUndefined();
    }
    expect(await P.getSearchHistory()).toEqual([]);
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

  it('search history: newest first, no repeats, at most 10, commas kept inside a text', async () => {
    for (const w of ['a', 'b', 'a', 'c,d']) await P.addSearchHistory(w);
    expect(await P.getSearchHistory()).toEqual(['c,d', 'a', 'b']);
    for (let i = 0; i < 12; i++) await P.addSearchHistory(`w${i}`);
    const kept = await P.getSearchHistory();
    expect(kept).toHaveLength(10);
    expect(kept[0]).toBe('w11');
    await P.clearSearchHistory();
    expect(await P.getSearchHistory()).toEqual([]);
  });

  it('search history: an older comma text is split once, newest first', async () => {
    await P.prefsSetString('searchName', 'a,,b');
    expect(await P.getSearchHistory()).toEqual(['b', 'a']);
    expect(await P.prefsGetStringList('searchName')).toEqual(['b', 'a']);
    await P.addSearchHistory('c');
    expect(await P.getSearchHistory()).toEqual(['c', 'b', 'a']);
  });

  it('typed reads ignore a value of another type', async () => {
    await P.prefsSetString('cacheLatKey', 'x');
    expect(await P.prefsGetDouble('cacheLatKey')).toBeUndefined();
    await P.prefsSetDouble('cacheLatKey', 34.26);
    expect(await P.prefsGetDouble('cacheLatKey')).toBe(34.26);
    expect(await P.prefsGetInt('cacheLatKey')).toBeUndefined();
  });
});
