/**
 * Downloaded documents kept on the device under their address, so that a later visit reads the copy
 * instead of downloading it again. They lie in the response cache (memory, then its database), so the
 * session end and 清理缓存 take them with the cached answers and the file keeps none of their bytes;
 * what is stored is encrypted with the device key the token is sealed with (a signed agreement holds
 * the broker's name and number), and the key names the address only by its hash.
 */
import { md5Hex } from './md5';
import { createCacheRecord, getResponseCache } from './responseCache';
import { decryptBytes, encryptBytes } from './secureStore';

/** How long a downloaded document is kept. */
export const FILE_KEEP_MS = 30 * 24 * 3600 * 1000;

const keyOf = (address: string) => md5Hex(`file:${address}`);

/** The copy kept under an address; null when there is none, it is too old, or it cannot be read. */
export async function readCachedFile(address: string, now = Date.now()): Promise<Uint8Array | null> {
  const record = await getResponseCache().get(keyOf(address));
  if (!record || (record.maxAgeDate !== undefined && record.maxAgeDate <= now)) return null;
  const bytes = await decryptBytes(record.content);
  return bytes?.byteLength ? bytes : null;
}

/** Keeps a downloaded file under its address (the database write is not waited for). */
export async function keepCachedFile(address: string, bytes: Uint8Array): Promise<void> {
  const sealed = await encryptBytes(bytes).catch(() => null);
  if (sealed) getResponseCache().save(createCacheRecord(keyOf(address), sealed, { maxAgeMs: FILE_KEEP_MS }));
}

/** The file at an address: the kept copy, else `download`'s bytes, kept for the next time. */
export async function fileThroughCache(address: string, download: (address: string) => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
  const kept = await readCachedFile(address);
  if (kept) return kept;
  const bytes = await download(address);
  if (!bytes?.byteLength) return null;
  await keepCachedFile(address, bytes);
  return bytes;
}
