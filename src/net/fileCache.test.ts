/*
 * Checks that a downloaded file is kept as a sealed copy in the response cache and given back
 * without a second download until it expires or the cache is cleared. Each test starts from an
 * emptied memory and database, and counts calls of a mock download or reads the copy directly to
 * tell a hit from a miss.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork } from '@/test/netHarness';
import { forgetCacheDatabaseForTest, resetCacheDatabaseForTest } from './cacheDatabase';
import { clearResponseCacheAndCompact, getResponseCache, initResponseCache, resetResponseCacheForTest } from './responseCache';
import { FILE_KEEP_MS, fileThroughCache, readCachedFile } from './fileCache';

const ADDRESS = 'https://files.example.com/contracts/%E5%90%88%E5%90%8C.pdf';
const pdf = new TextEncoder().encode('%PDF-1.4 张三 13800000000');
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

beforeEach(async () => {
  freshNetwork();
  resetResponseCacheForTest();
  await resetCacheDatabaseForTest();
  await initResponseCache();
});

describe('the file cache', () => {
  it('downloads a file once, reads the copy over a restart, and stores it sealed', async () => {
    const download = vi.fn(async () => pdf);
    expect(text(await fileThroughCache(ADDRESS, download))).toBe(text(pdf));
    // a new start of the client: memory gone, the database file kept
    await getResponseCache().disk.idle();
    resetResponseCacheForTest();
    // The stored rows must outlive this call, or the next read would download again and the count
    // below would be 2.
    await forgetCacheDatabaseForTest();
    await initResponseCache();
    expect(text(await fileThroughCache(ADDRESS, download))).toBe(text(pdf));
    expect(download).toHaveBeenCalledTimes(1);
    // Decoding is lenient, so sealed bytes that are not valid UTF-8 still give a text to search.
    // The length check keeps the searches from passing on an empty cache.
    const stored = [...getResponseCache().memory.keys()].map((key) => new TextDecoder().decode(getResponseCache().memory.get(key)?.content));
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain('%PDF');
    expect(stored[0]).not.toContain('13800000000');
    expect(getResponseCache().memory.keys()[0]).not.toContain('files.example.com');
  });

  it('downloads again once the cache is cleared (清理缓存, the session end) or the copy is past its keeping time', async () => {
    const download = vi.fn(async () => pdf);
    await fileThroughCache(ADDRESS, download);
    // Passing a later time expires the copy without waiting.
    expect(await readCachedFile(ADDRESS, Date.now() + FILE_KEEP_MS + 1)).toBeNull();
    await clearResponseCacheAndCompact();
    await fileThroughCache(ADDRESS, download);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of a failed download, and another address is another file', async () => {
    // A download that resolves to null stands for the failure.
    expect(await fileThroughCache(ADDRESS, async () => null)).toBeNull();
    expect(await readCachedFile(ADDRESS)).toBeNull();
    await fileThroughCache(ADDRESS, async () => pdf);
    expect(await readCachedFile(`${ADDRESS}?v=2`)).toBeNull();
  });
});
