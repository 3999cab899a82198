/*
 * Checks where the secure store gets its AES-GCM key when a promise on the window already offers
 * one, and that it still works when that promise hangs, rejects or gives null. The global has to
 * be set before the first encryption, because that call takes it and caches the resulting key.
 * Resetting around each case drops the cached key, so the next case loads again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptText, EARLY_KEY_STORE_WAIT_MS, encryptText, resetSecureStoreForTest } from './secureStore';

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** A database that fails the test if it is used: the key came with the early read. */
const untouchable = new Proxy({} as IDBDatabase, {
  get: () => {
    throw new Error('the key store was opened again');
  },
});

// (the test set-up has loaded a key of its own before each case)
beforeEach(() => resetSecureStoreForTest());
afterEach(() => {
  delete window.__qchKeyStore;
  resetSecureStoreForTest();
});

describe('the key read before the entry', () => {
  it('is the key the texts are encrypted with, and the store is not read again', async () => {
    const key = await newKey();
    window.__qchKeyStore = Promise.resolve({ db: untouchable, key });
    const stored = await encryptText('secret');
    // The text is base64 of 12 IV bytes followed by the ciphertext, so decrypting it by hand with
    // the early key shows that this very key was used.
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
    expect(new TextDecoder().decode(plain)).toBe('secret');
    expect(window.__qchKeyStore).toBeUndefined();
  });

  it('that never answers is given up, and the key store is opened here', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      window.__qchKeyStore = new Promise(() => undefined);
      // Not awaited yet: the call is waiting for the faked timer, which only moves on the next
      // line.
      const stored = encryptText('secret');
      await vi.advanceTimersByTimeAsync(EARLY_KEY_STORE_WAIT_MS);
      vi.useRealTimers();
      expect(await decryptText(await stored)).toBe('secret');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['could not open the store', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('blocked'))],
  ])('when the early read %s, a key of its own still encrypts and decrypts', async (_case, early) => {
    window.__qchKeyStore = early();
    expect(await decryptText(await encryptText('secret'))).toBe('secret');
  });
});
