/**
 * Encryption at rest for credentials kept in the preference store. The AES-GCM key is generated
 * once, non-extractable, and kept in IndexedDB, so the stored text is useless outside this origin's
 * key store. Where IndexedDB is missing the key lives only in memory: a stored secret then does not
 * survive a reload, which only means signing in again.
 */

const DB_NAME = 'qch-keystore';
const STORE = 'keys';
const KEY_ID = 'prefs-aes-gcm';

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * The page opens the key store and reads the key before the entry script has loaded (an inline
 * script in index.html), because on a cold start the first read takes a few hundred
 * milliseconds. The first key load here takes what it found; null where it could not open one.
 */
interface EarlyKeyStore {
  db: IDBDatabase;
  key: unknown;
}

declare global {
  interface Window {
    __qchKeyStore?: Promise<EarlyKeyStore | null>;
  }
}

/** An early read that has not answered by then is given up: the key store is opened here instead. */
export const EARLY_KEY_STORE_WAIT_MS = 3000;

function takeEarlyKeyStore(): Promise<EarlyKeyStore | null> {
  if (typeof window === 'undefined' || !window.__qchKeyStore) return Promise.resolve(null);
  const early = window.__qchKeyStore;
  delete window.__qchKeyStore;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), EARLY_KEY_STORE_WAIT_MS)));
  return Promise.race([early.catch(() => null), givenUp]).finally(() => clearTimeout(timer));
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbGet(db: IDBDatabase, id: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(id);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbPut(db: IDBDatabase, id: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, id);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadKey(): Promise<CryptoKey> {
  const early = await takeEarlyKeyStore();
  if (typeof CryptoKey !== 'undefined' && early?.key instanceof CryptoKey) return early.key;
  if (!early && typeof indexedDB === 'undefined') return generateKey();
  try {
    const db = early?.db ?? (await openDb());
    const existing = await idbGet(db, KEY_ID);
    if (existing) return existing as CryptoKey;
    const key = await generateKey();
    await idbPut(db, KEY_ID, key);
    return key;
  } catch {
    return generateKey();
  }
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) keyPromise = loadKey();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Encrypts bytes; the result is the 12-byte IV followed by the ciphertext. */
export async function encryptBytes(plain: Uint8Array): Promise<Uint8Array> {
  const key = await getKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as BufferSource));
  const joined = new Uint8Array(iv.length + cipher.length);
  joined.set(iv);
  joined.set(cipher, iv.length);
  return joined;
}

/** Decrypts what `encryptBytes` made; anything else (or another key's bytes) gives null. */
export async function decryptBytes(stored: Uint8Array): Promise<Uint8Array | null> {
  try {
    if (stored.length < 13) return null;
    const key = await getKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.slice(0, 12) }, key, stored.slice(12));
    return new Uint8Array(plain);
  } catch {
    return null;
  }
}

/** Encrypts a text; the result is base64 of the 12-byte IV followed by the ciphertext. */
export async function encryptText(plain: string): Promise<string> {
  return toBase64(await encryptBytes(new TextEncoder().encode(plain)));
}

/** Decrypts what `encryptText` made; anything else (or another key's text) gives null. */
export async function decryptText(stored: string): Promise<string | null> {
  try {
    const plain = await decryptBytes(fromBase64(stored));
    return plain ? new TextDecoder().decode(plain) : null;
  } catch {
    return null;
  }
}

/** Tests drop the cached key between cases. @internal */
export function resetSecureStoreForTest(): void {
  keyPromise = null;
}
