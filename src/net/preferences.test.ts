/*
 * Checks the preference accessors against the entries they leave in localStorage. Cases write
 * through an accessor and inspect the raw "qch:" entry, or plant a raw entry and read it through
 * an accessor. `resetSecureStoreForTest` makes the next read fetch the encryption key again, as a
 * new run would. Sealed writes go through a queue, so cases that inspect an entry wait for it
 * first.
 */
import { describe, expect, it } from 'vitest';
import * as P from './preferences';
import { resetSecureStoreForTest } from './secureStore';

describe('local preferences', () => {
  it('a fresh install reads the documented defaults', async () => {
    expect(await P.getStoredToken()).toBe('');
    // The flag accessors turn a missing value into false themselves; the text accessors below pass
    // undefined on.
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
    // With the fallback to an empty text, a missing entry fails the length check below instead of
    // passing unnoticed.
    const raw = localStorage.getItem('qch:token') ?? '';
    expect(raw).not.toContain('eyJ-secret-token');
    expect(raw.length).toBeGreaterThan(20);
    expect(await P.getStoredToken()).toBe('eyJ-secret-token');
    // the key is found again in the key store after the process forgot it
    resetSecureStoreForTest();
    expect(await P.getStoredToken()).toBe('eyJ-secret-token');
  });

  it('reads an unreadable stored token as no token', async () => {
    // The entry is valid JSON text, so it gets as far as `decryptText`, whose null becomes the
    // empty token.
    localStorage.setItem('qch:token', JSON.stringify('bm90LWEtY2lwaGVydGV4dC1hdC1hbGw='));
    expect(await P.getStoredToken()).toBe('');
  });

  it('the last token write wins even when writes overlap', async () => {
    // An empty token needs no encryption, so without the chain it could be stored before "first"
    // and then be overwritten by it.
    void P.setStoredToken('first');
    void P.setStoredToken('');
    await P.setStoredToken('third');
    expect(await P.getStoredToken()).toBe('third');
  });

  it('search history: newest first, no repeats, at most 10, commas kept inside a text', async () => {
    // The second "a" moves to the front instead of being added: [a], [b, a], [a, b], then "c,d"
    // ahead of both.
    for (const w of ['a', 'b', 'a', 'c,d']) await P.addSearchHistory(w);
    expect(await P.getSearchHistory()).toEqual(['c,d', 'a', 'b']);
    // Twelve new words on top of three make fifteen; the cut to ten keeps w11 down to w2.
    for (let i = 0; i < 12; i++) await P.addSearchHistory(`w${i}`);
    const kept = await P.getSearchHistory();
    expect(kept).toHaveLength(10);
    expect(kept[0]).toBe('w11');
    await P.clearSearchHistory();
    expect(await P.getSearchHistory()).toEqual([]);
  });

  it('search history: an older comma text is split once, newest first', async () => {
    // Splitting gives "a", "", "b"; reversing puts the newest first and the empty piece is
    // dropped.
    await P.prefsSetString('searchName', 'a,,b');
    expect(await P.getSearchHistory()).toEqual(['b', 'a']);
    // The list accessor ignores plain text, so a result here proves that the converted list was
    // stored.
    expect(await P.prefsGetStringList('searchName')).toEqual(['b', 'a']);
    await P.addSearchHistory('c');
    expect(await P.getSearchHistory()).toEqual(['c', 'b', 'a']);
  });

  it('typed reads ignore a value of another type', async () => {
    await P.prefsSetString('cacheLatKey', 'x');
    expect(await P.prefsGetDouble('cacheLatKey')).toBeUndefined();
    await P.prefsSetDouble('cacheLatKey', 34.26);
    expect(await P.prefsGetDouble('cacheLatKey')).toBe(34.26);
    // 34.26 is a number but not an integer, so the integer read refuses it.
    expect(await P.prefsGetInt('cacheLatKey')).toBeUndefined();
  });
});

describe('personal values at rest', () => {
  const record = JSON.stringify({ id: 10086, displayName: '王磊', idCardNo: '610102199001011234' });

  // Each row gives a title, a writer, a reader, the key and the value. The draft goes through the
  // generic accessors, because sealing is decided by the key alone.
  it.each<[string, (v: string) => Promise<unknown>, () => Promise<unknown>, string, string]>([
    ['the personal record', P.setStoredLoginUserInfo, P.getStoredLoginUserInfo, 'loginUserInfo', record],
    ['the phone', P.setStoredPhone, P.getStoredPhone, 'phone', '13800000000'],
    ['a draft', (v) => P.prefsSetString('other_deal_prove_key', v), () => P.prefsGetString('other_deal_prove_key'), 'other_deal_prove_key', '{"room":"3-1202"}'],
  ])('%s is stored sealed and read back, also after the key is loaded again', async (_name, write, read, key, value) => {
    await write(value);
    const raw = localStorage.getItem(`qch:${key}`) ?? '';
    for (const part of ['610102199001011234', '王磊', '13800000000', '3-1202']) expect(raw).not.toContain(part);
    expect(await read()).toBe(value);
    resetSecureStoreForTest();
    expect(await read()).toBe(value);
  });

  it('a value an older version stored in clear is read, then sealed in its place; one written meanwhile is kept', async () => {
    localStorage.setItem('qch:phone', JSON.stringify('13800000002'));
    expect(await P.getStoredPhone()).toBe('13800000002');
    // The read returns the clear value without waiting for it to be sealed, so the entry can be
    // checked only once the queue is idle.
    await P.sealedPrefsIdle();
    expect(localStorage.getItem('qch:phone')).not.toContain('13800000002');
    expect(await P.getStoredPhone()).toBe('13800000002');

    localStorage.setItem('qch:phone', JSON.stringify('13800000002'));
    const read = P.getStoredPhone();
    // This write is queued while the read still waits for earlier ones; the read notices the new
    // end of the queue and waits for it too.
    void P.setStoredPhone('13900000009');
    await read;
    await P.sealedPrefsIdle();
    expect(await P.getStoredPhone()).toBe('13900000009');
  });

  it('overlapping writes: the last one stays; a sealed value of another device key reads as none', async () => {
    void P.prefsSetDouble('cacheLngKey', 1);
    void P.prefsSetDouble('cacheLngKey', 2);
    await P.prefsSetDouble('cacheLngKey', 3);
    expect(await P.prefsGetDouble('cacheLngKey')).toBe(3);
    // The entry has the shape of a sealed value, but its content cannot be opened, so the read
    // gives undefined rather than failing.
    localStorage.setItem('qch:cacheLngKey', JSON.stringify({ sealed: 'bm90LWEtY2lwaGVydGV4dC1hdC1hbGw=' }));
    expect(await P.prefsGetDouble('cacheLngKey')).toBeUndefined();
  });

  it('the record for the first frame: none until opened, the one stored or opened, none once its entry was replaced', async () => {
    await P.setStoredLoginUserInfo(record);
    expect(P.readStoredLoginUserInfoNow()).toBe(record);
    // a new run (of an older version, in clear) has opened nothing yet; once opened, the record
    // stands also after it has been sealed in its place
    localStorage.setItem('qch:loginUserInfo', JSON.stringify(record));
    // The planted entry differs from the stored text remembered with the record, so the copy in
    // memory is not given.
    expect(P.readStoredLoginUserInfoNow()).toBe('');
    // Opening waits until the clear entry has been sealed and remembers the sealed text;
    // remembering the clear one would make the next immediate read empty.
    await P.openStoredLoginUserInfo();
    expect(localStorage.getItem('qch:loginUserInfo')).toContain('"sealed"');
    expect(P.readStoredLoginUserInfoNow()).toBe(record);
    // a write is given at once, before its sealing is done
    const next = P.setStoredLoginUserInfo('{"id":1}');
    expect(P.readStoredLoginUserInfoNow()).toBe('{"id":1}');
    // Until the write is done the record is given without comparing entries; afterwards it is tied
    // to its entry, so the removal below empties it.
    await next;
    localStorage.removeItem('qch:loginUserInfo');
    expect(P.readStoredLoginUserInfoNow()).toBe('');
  });
});
