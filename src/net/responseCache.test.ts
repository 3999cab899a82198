/*
 * Exercises the response cache at its memory level, at its database level and under the cached
 * GET. `restart` drops what lives in memory but keeps the file, so a record found after it must
 * have come from the database. Saves and removals return before the file is written, which is why
 * tests go through `restart` or `disk.idle()` before looking at stored rows. Tests that need a
 * failing or unusual database set a channel factory before the database opens, and `afterEach`
 * clears it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { setLogSink } from './logger';
import { Env } from '@/platform/environment';
import { setCacheDbChannelFactory, type CacheDbChannel } from './cacheDatabaseChannel';
import { cacheDatabaseFilePath, cacheDatabaseFileSize, forgetCacheDatabaseForTest, getCacheDatabaseHandle, isCacheDatabaseOpening, resetCacheDatabaseForTest } from './cacheDatabase';
import {
  cacheRecordFromRow,
  createCacheRecord,
  getResponseCache,
  initResponseCache,
  clearResponseCacheAndCompact,
  MemoryCacheStore,
  openResponseCache,
  resetResponseCacheForTest,
} from './responseCache';
import { CachedGet } from './cachedGet';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);

/** A new start of the client: memory and request times gone, the database file kept. */
async function restart(): Promise<void> {
  // `save` and `remove` do not wait for the file, so the queue has to run out before the handle is
  // forgotten; otherwise a row looked for after the restart might not have been written yet.
  await getResponseCache().disk.idle();
  resetResponseCacheForTest();
  await forgetCacheDatabaseForTest();
}

beforeEach(async () => {
  freshNetwork();
  resetResponseCacheForTest();
  await resetCacheDatabaseForTest();
});
afterEach(() => {
  setCacheDbChannelFactory(null);
  setLogSink(null);
});

describe('MemoryCacheStore', () => {
  it('lets go of the least recently read or written record when the 101st key comes', () => {
    const store = new MemoryCacheStore(100);
    for (let i = 0; i < 100; i++) store.put(createCacheRecord(`k${i}`, bytes(String(i))));
    expect(store.get('k0')).toBeDefined(); // k0 is now the most recent
    // Reading k0 moved it to the end, so the order is k1 to k99, then k0. The store is full at
    // 100, and the new key pushes out k1 instead of k0.
    store.put(createCacheRecord('k100', bytes('100')));
    expect(store.size).toBe(100);
    expect(store.get('k1')).toBeUndefined();
    expect(store.get('k0')).toBeDefined();
    // The missed read of k1 changed nothing and the read of k0 moved it to the end again, which
    // leaves k2, k3 and so on up to k99, then k100 and k0.
    expect(store.keys()[0]).toBe('k2');
  });
});

describe('the cache database', () => {
  it('keeps records over a restart, with keys and bodies bound as values', async () => {
    await initResponseCache();
    // Pasted into the SQL text, this key would end its string literal and drop the table. Bound as
    // a value it is plain text, and the same key finds its row again.
    const key = "k'); DROP TABLE QIVOCacheTab; --";
    getResponseCache().save(createCacheRecord(key, bytes('{"a":1}'), { maxAgeMs: 86400_000, headers: bytes('{"uuid":"x"}') }));
    await restart();
    await initResponseCache();
    const record = await getResponseCache().get(key);
    expect(text(record?.content)).toBe('{"a":1}');
    expect(record?.statusCode).toBe(200);
  });

  it('the file holds no body or headers in clear; rows an earlier version stored in clear go once', async () => {
    await initResponseCache();
    const key = 'b5e2a1c0';
    getResponseCache().save(createCacheRecord(key, bytes('{"phone":"13800000000"}'), { headers: bytes('{"uuid":"x"}') }));
    await getResponseCache().disk.idle();
    // Reads the row through the database handle, because `disk.get` would decrypt the body and
    // hide what the file really holds.
    const db = (await getCacheDatabaseHandle())!;
    const [row] = (await db.selectCacheRows(key))!;
    for (const stored of [row!.content, row!.headers]) expect(text(stored!)).not.toMatch(/13800000000|uuid/);

    // an earlier version's row, under its address and in clear
    localStorage.removeItem('qch:cacheRowsSealed');
    await db.insertCacheRow('api/old', null, bytes('{"phone":"13900000000"}'), 200, null);
    await restart();
    await initResponseCache();
    // The sealed row goes as well: `sealOnce` deletes every row and does not tell sealed ones from
    // clear ones.
    expect(await getResponseCache().get(key)).toBeUndefined();
    expect(await (await getCacheDatabaseHandle())!.selectCacheRows('api/old')).toBeUndefined();
    // The emptying set the flag again, so a record saved now has to survive a second restart. If
    // the flag were not kept, each start-up would wipe the cache.
    getResponseCache().save(createCacheRecord(key, bytes('{}')));
    await restart();
    await initResponseCache();
    expect(text((await getResponseCache().get(key))?.content)).toBe('{}');
  });

  it('serves an expired record until the next start-up, which deletes it', async () => {
    await initResponseCache();
    const cache = getResponseCache();
    // A negative age puts the expiry one second in the past, so the record is expired as soon as
    // it is saved and the test need not wait.
    cache.save(createCacheRecord('old', bytes('{}'), { maxAgeMs: -1000 }));
    cache.save(createCacheRecord('fresh', bytes('{}'), { maxAgeMs: 60_000 }));
    cache.save(createCacheRecord('forever', bytes('{}')));
    await restart();
    // a cache used before start-up opened it reads the other file: open the real one first
    await initResponseCache();
    const restarted = getResponseCache();
    expect(await restarted.get('old')).toBeUndefined();
    expect(await restarted.get('fresh')).toBeDefined();
    expect(await restarted.get('forever')).toBeDefined();

    // within one run an expired record is still answered
    restarted.save(createCacheRecord('stale', bytes('{}'), { maxAgeMs: -1000 }));
    // With memory emptied the answer has to come from the file. `disk.get` carries the expiry
    // along without comparing it with the clock; expired rows are deleted only by the step that
    // `open` queues.
    restarted.memory.clear();
    expect(await restarted.get('stale')).toBeDefined();
  });

  it('removal and clearing reach the file', async () => {
    await initResponseCache();
    const cache = getResponseCache();
    cache.save(createCacheRecord('a', bytes('{}')));
    cache.save(createCacheRecord('b', bytes('{}')));
    // Asked while the save of the same key may still be queued. The queue keeps the order asked,
    // so the row is written first and then deleted; the other way round it would come back after
    // the restart.
    cache.remove('a');
    await restart();
    await initResponseCache();
    expect(await getResponseCache().get('a')).toBeUndefined();
    expect(await getResponseCache().get('b')).toBeDefined();
    // The returned promise is not awaited, as `restart` waits for the whole queue, this clear
    // included.
    getResponseCache().clear();
    await restart();
    await initResponseCache();
    expect(await getResponseCache().get('b')).toBeUndefined();
  });

  it('clearing with compaction leaves the file smaller than before, never larger, and takes the first frame\'s copies', async () => {
    await initResponseCache();
    const cache = getResponseCache();
    const body = bytes(JSON.stringify({ list: 'x'.repeat(4000) }));
    for (let i = 0; i < 40; i++) cache.save(createCacheRecord(`k${i}`, body));
    // All 40 rows, about 4 kB each before encryption, must be in the file before it is measured,
    // or the starting size would be too small to compare with.
    await cache.disk.idle();
    const db = (await getCacheDatabaseHandle())!;
    const before = (await db.sizeInBytes())!;
    // the copies of its answers that the next launch's first frame would draw go with it
    localStorage.setItem('qch:homeFirstScreen', JSON.stringify('{"ticker":["云境开盘"]}'));
    localStorage.setItem('qch:homeBannerImage', JSON.stringify('https://img.example/b1.jpg'));
    await clearResponseCacheAndCompact();
    const after = (await db.sizeInBytes())!;
    // Deleting rows alone leaves their pages free inside the file; it is the compaction after the
    // delete that makes it shorter.
    expect(after).toBeLessThan(before);
    expect(await cache.get('k0')).toBeUndefined();
    expect([localStorage.getItem('qch:homeFirstScreen'), localStorage.getItem('qch:homeBannerImage')]).toEqual([null, null]);
  });

  it('fails to open without a base URL and leaves the database closed', async () => {
    getEnvironmentConfig().baseUrl = undefined as unknown as string;
    await expect(initResponseCache()).rejects.toThrow('baseUrl is not null!');
    await expect(openResponseCache({ databaseName: 'QIVO_DATA_BASE', baseUrl: undefined })).rejects.toThrow('baseUrl is not null!');
    // `open` checks the base URL before it calls `openCacheDatabase`, so the rejection leaves no
    // opening under way.
    expect(isCacheDatabaseOpening()).toBe(false);
  });

  it.each<[string, () => CacheDbChannel]>([
    ['cannot be opened', () => ({ request: async () => ({ id: 0, ok: false, error: 'no OPFS, no wasm' }), close: () => undefined })],
    [
      'cannot be written',
      () => ({
        // Opening and the CREATE statements succeed while every other `run` fails, and the
        // remaining requests answer with no rows. The database thus looks usable until the first
        // write.
        request: async (m) => (m.type === 'open' ? { id: 0, ok: true, persistent: true, path: '/x' } : m.type === 'run' && !m.sql.startsWith('CREATE') ? { id: 0, ok: false, error: 'disk full' } : { id: 0, ok: true, changes: 0, rows: [] }),
        close: () => undefined,
      }),
    ],
  ])('a database that %s leaves the memory level working', async (_name, channel) => {
    freshNetwork({ env: Env.dev });
    const log: string[] = [];
    setLogSink((_t, line) => log.push(line));
    setCacheDbChannelFactory(channel);
    await initResponseCache();
    scriptFetch({ status: 200, body: '{"v":1}' });
    const got: string[] = [];
    await CachedGet(() => got.push('success'), 'p', { onCache: () => got.push('cache') });
    // The database can give nothing here, so this 'cache' can only be the record that the first
    // call put in memory.
    await CachedGet(() => got.push('success'), 'p', { onCache: () => got.push('cache') });
    expect(got).toEqual(['success', 'cache']);
    // A failed disk step is logged when its turn in the queue comes, which may be after both GETs
    // have returned.
    await getResponseCache().disk.idle();
    expect(log.some((l) => /出错: /.test(l))).toBe(true);
  });

  it('a cache used before start-up opened it opens "cache_data.db"', async () => {
    // The result does not matter: a miss in memory goes on to the disk level, which asks for the
    // handle, and that opens the database.
    await getResponseCache().get('x');
    expect((await getCacheDatabaseHandle())?.path).toBe('/cache_data.db');
  });

  it.each([
    ['a kept file', true, '/QIVO_DATA_BASE.db', 4096],
    ['a database in memory', false, undefined, 0],
  ])('the file path and size of %s', async (_name, persistent, path, size) => {
    // Both cases report the same path and a size of 4096 and differ only in `persistent`, so the
    // missing path and the size 0 of the second case must follow from that flag.
    setCacheDbChannelFactory(() => ({
      request: async (m) => (m.type === 'open' ? { id: 0, ok: true, persistent, path: '/QIVO_DATA_BASE.db' } : m.type === 'size' ? { id: 0, ok: true, size: 4096 } : { id: 0, ok: true, changes: 0, rows: [] }),
      close: () => undefined,
    }));
    expect(await cacheDatabaseFilePath()).toBeUndefined();
    await initResponseCache();
    expect(await cacheDatabaseFilePath()).toBe(path);
    expect(await cacheDatabaseFileSize()).toBe(size);
  });
});

describe('cacheRecordFromRow', () => {
  // An expiry of 5 is long past, yet the full row still gives a record: the conversion copies the
  // date and leaves expiry to others. The row's `id` is dropped.
  const row = { id: 1, key: 'k', maxAgeDate: 5, content: bytes('{}'), statusCode: 201, headers: bytes('{"uuid":"x"}') };
  it.each([
    ['a full row', row, { key: 'k', content: bytes('{}'), statusCode: 201, headers: bytes('{"uuid":"x"}'), maxAgeDate: 5 }],
    ['a row without status, headers or expiry', { ...row, statusCode: null, headers: null, maxAgeDate: null }, { key: 'k', content: bytes('{}'), statusCode: 200 }],
    ['a row without a body', { ...row, content: null }, undefined],
  ])('%s', (_name, r, record) => {
    expect(cacheRecordFromRow(r)).toEqual(record);
  });
});
