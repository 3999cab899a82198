/*
 * Exercises the cached GET from key building to storage, with scripted replies in place of the
 * network. Most tests make a call, change the reply or the cache, call again, and then compare the
 * delivered events with the number of requests sent. Two stores of state decide the outcome: the
 * response cache with its records, and the times of the last requests, which the minimum interval
 * is measured from. Several tests hold a reply or a database read behind a promise, so that the
 * order of events is fixed by the test and not by timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { md5Hex } from './md5';
import { setShellUp } from '@/navigation/shell';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import { prefsSetString } from './preferences';
import { resetCacheDatabaseForTest } from './cacheDatabase';
import { getResponseCache, removeCachedResponse, resetResponseCacheForTest, clearResponseCache } from './responseCache';
import { buildCacheKey, cachedGetFuture, CachedGet, cacheKeyExtra, dropCachedPages, lastRequestTimes, type CachedResponse } from './cachedGet';
import { failedReadMessage, readMark } from './readFailures';

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });

// The response cache is reached through a shared getter, so a record left by one test could answer
// the next one. The database reset is awaited before a test may start.
beforeEach(async () => {
  freshNetwork();
  resetResponseCacheForTest();
  await resetCacheDatabaseForTest();
});
afterEach(() => {
  resetAppStateForTest();
  vi.useRealTimers();
});

/** Runs one CachedGet and records what it delivered, in order. */
async function run(path: string, options: Parameters<typeof CachedGet>[2] = {}) {
  const events: [string, unknown][] = [];
  // The recorders stand before the spread options, so an `onCache` or `onError` passed in would
  // replace them. Awaiting the call means that a cached answer and the fresh one after it are both
  // in the list on return.
  await CachedGet((r) => events.push(['success', r.data]), path, {
    onCache: (r) => events.push(['cache', r.data]),
    onError: (status) => events.push(['error', status]),
    ...options,
  });
  return events;
}

describe('cache key', () => {
  it('hashes path, sorted parameters, then area before user', async () => {
    await prefsSetString('userId', '5');
    setShellUp(true);
    Object.defineProperty(provideAppState(), 'currentAreaId', { value: 2889 });
    const extra = await cacheKeyExtra();
    // The area comes before the user in the hashed text, whatever order the extra object lists
    // them in.
    expect(buildCacheKey('dataDictionary', { name: 'HOUSE_Decoration' }, extra)).toBe(md5Hex('dataDictionary?name=HOUSE_Decoration&cityid=2889&userid=5'));
    // The parameters are given as z, b and hashed as b, z. A null value is written as the text
    // null, not left out.
    expect(buildCacheKey('a', { z: 1, b: null }, extra)).toBe(md5Hex('a?b=null&z=1&cityid=2889&userid=5'));
    // Without parameters the area follows the question mark directly, with no stray "&".
    expect(buildCacheKey('a', {}, extra)).toBe(md5Hex('a?cityid=2889&userid=5'));
  });

  it('encodes keys and values, so a typed "&" or "=" makes no further parameter', () => {
    const extra = { userid: '5', cityid: '2889' };
    // Unencoded, both sides would hash the same text, search?name=a&userId=1 and so on, and two
    // different searches would share one stored answer.
    expect(buildCacheKey('search', { name: 'a&userId=1' }, extra)).not.toBe(buildCacheKey('search', { name: 'a', userId: '1' }, extra));
    // The same clash on the key side: unencoded, both would read a=b=c.
    expect(buildCacheKey('search', { 'a=b': 'c' }, extra)).not.toBe(buildCacheKey('search', { a: 'b=c' }, extra));
    // A space becomes %20, not a plus sign, so the hashed text has to be built with percent
    // encoding throughout.
    expect(buildCacheKey('search', { name: '万科 城' }, extra)).toBe(md5Hex('search?name=%E4%B8%87%E7%A7%91%20%E5%9F%8E&cityid=2889&userid=5'));
  });

  it('has "null" for a missing user and for the area while no screen context is held', async () => {
    // The missing values are the text null, so a signed-out request still gets a complete key, one
    // that differs from the key of user 6.
    expect(await cacheKeyExtra()).toEqual({ userid: 'null', cityid: 'null' });
    const other = buildCacheKey('a', null, { userid: '6', cityid: 'null' });
    expect(buildCacheKey('a', null, await cacheKeyExtra())).not.toBe(other);
  });
});

describe('CachedGet', () => {
  it('delivers the cached answer, then a changed answer once; an unchanged one is not delivered again', async () => {
    // The reply function reads this variable at each request, so assigning a new body changes the
    // next answer.
    let body: unknown = { list: [{ id: 1, inner: [{ x: 1 }] }], total: 1 };
    const seen = scriptFetch(() => json(body));
    // The cache is empty, so there is no cache event. The match is partial because the delivered
    // list items carry an added key that the body does not have.
    expect(await run('items')).toEqual([['success', expect.objectContaining({ total: 1 })]]);

    const unchanged = await run('items');
    expect(unchanged.map((e) => e[0])).toEqual(['cache']);

    body = { list: [{ id: 2 }], total: 1 };
    const changed = await run('items');
    expect(changed.map((e) => e[0])).toEqual(['cache', 'success']);
    expect((changed[0][1] as { list: { id: number }[] }).list[0].id).toBe(1);
    expect((changed[1][1] as { list: { id: number }[] }).list[0].id).toBe(2);
    // Three runs made three requests: without a minimum interval the second run asked too, and its
    // unchanged answer was simply not delivered.
    expect(seen).toHaveLength(3);

    // every object of a top-level list carries the key; deeper ones do not
    const key = buildCacheKey('items', undefined, await cacheKeyExtra());
    // Takes the data of the first event, which is the cached answer of this fourth run.
    const [[, data]] = await run('items');
    const item = (data as { list: Record<string, unknown>[] }).list[0];
    expect(item.qiv_cache_key).toBe(key);
    const record = await getResponseCache().get(key);
    // The stored bytes equal the body as it was sent, so the added key belongs to the delivered
    // objects and not to the record.
    expect(JSON.parse(new TextDecoder().decode(record!.content))).toEqual(body);
    // With no keeping time given, the record expires more than 6.9 days ahead, which is
    // 596,160,000 milliseconds.
    expect(record!.maxAgeDate! - Date.now()).toBeGreaterThan(6.9 * 86400_000);
  });

  it('within the minimum interval sends nothing when a cached answer was shown, and asks when there is none', async () => {
    const seen = scriptFetch(json({ v: 1 }));
    await run('dict', { minInterval: 300 });
    // The second run falls inside the 300 seconds and has a record to show, so the request count
    // stays at 1.
    expect((await run('dict', { minInterval: 300 })).map((e) => e[0])).toEqual(['cache']);
    expect(seen).toHaveLength(1);

    // the cache was cleared: the screen would get nothing, so the request goes out
    clearResponseCache();
    expect((await run('dict', { minInterval: 300 })).map((e) => e[0])).toEqual(['success']);
    expect(seen).toHaveLength(2);

    // removing the record forgets its request time too
    removeCachedResponse(buildCacheKey('dict', undefined, await cacheKeyExtra()));
    await run('dict', { minInterval: 300 });
    // Had the request time outlived the record, this run would still have to ask, since there was
    // nothing to show; the count rises from 2 to 3.
    expect(seen).toHaveLength(3);
  });

  it('a second call within the interval while the first request is on its way waits for it: one request, both get the body', async () => {
    // The promise callback runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const seen = scriptFetch(async () => {
      await gate;
      return json({ dynamics: [{ id: 1 }] });
    });
    const screen = run('dynamics', { minInterval: 300 });
    // The first request must have reached the scripted network before the others start; otherwise
    // they would not be joining a request under way.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // the home tab and an endpoint function ask while the broadcast bar's request is on its way
    const second = run('dynamics', { minInterval: 300 });
    const endpoint = cachedGetFuture(300, 'dynamics');
    // Gives the two later calls time to send requests of their own while the gate is still shut.
    // Without the pause, a count of 1 would say little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    const [first, other, future] = await Promise.all([screen, second, endpoint]);
    expect(seen).toHaveLength(1);
    expect(first).toEqual([['success', { dynamics: [{ id: 1, qiv_cache_key: expect.any(String) }] }]]);
    // A call that joined gets the body as a success event, just like the call that sent the
    // request.
    expect(other).toEqual(first);
    expect(future?.data).toEqual({ dynamics: [{ id: 1, qiv_cache_key: expect.any(String) }] });
    // stored once, and the next call within the interval is answered from the store
    expect(getResponseCache().memory.size).toBe(1);
    expect((await run('dynamics', { minInterval: 300 })).map((e) => e[0])).toEqual(['cache']);
    expect(seen).toHaveLength(1);
  });

  it('a second call whose cache read missed an answer that arrived meanwhile takes the stored answer, not a second request', async () => {
    const seen = scriptFetch(json({ dynamics: [] }));
    const cache = getResponseCache();
    const realGet = cache.get.bind(cache);
    let reads = 0;
    let releaseRead!: () => void;
    const readGate = new Promise<void>((resolve) => (releaseRead = resolve));
    // The real read runs before the gate, so the second caller keeps its miss from the empty store
    // even though the answer is stored by the time it returns. Reads after the second pass
    // straight through.
    vi.spyOn(cache, 'get').mockImplementation(async (key) => {
      const record = await realGet(key);
      // the second caller's read finds nothing, and comes back only after the first call ended
      if (++reads === 2) await readGate;
      return record;
    });
    const first = run('dynamics', { minInterval: 300 });
    const second = run('dynamics', { minInterval: 300 });
    expect(await first).toEqual([['success', { dynamics: [] }]]);
    releaseRead();
    // The event is cache and not success: the late caller was served from the store.
    expect(await second).toEqual([['cache', { dynamics: [] }]]);
    expect(seen).toHaveLength(1);
  });

  // Replaces the global fetch directly, to send raw bytes that a text body could not express. The
  // byte 0xff never occurs in valid UTF-8.
  const bytesReply = (bytes: number[]) => () => {
    globalThis.fetch = (async () => new Response(new Uint8Array(bytes), { status: 200 })) as typeof fetch;
  };
  // The last column is the status handed to `onError`. It is 0 where no readable answer came, even
  // if the HTTP status was 200; a JSON list can be read but is refused, and keeps its 200.
  it.each<[string, Reply | (() => void), number]>([
    ['no response', 'network-error', 0],
    ['status 500', { status: 500, body: '{}' }, 500],
    ['status 504', { status: 504, body: '' }, 504],
    ['status 401 without a screen', { status: 401, body: '' }, 401],
    ['status 404', { status: 404, body: '{"message":"x"}' }, 404],
    // an answer that cannot be read counts as no answer
    ['a body that is not JSON', { status: 200, body: '<html>' }, 0],
    ['a JSON list', { status: 200, body: '[1,2]' }, 200],
    ['bytes that are not UTF-8', bytesReply([0x7b, 0xff, 0x7d]), 0],
  ])('ends in onError after %s and stores nothing', async (_name, reply, status) => {
    // A function entry installs its own fetch when called; the other entries are replies for the
    // scripted one.
    if (typeof reply === 'function') reply();
    else scriptFetch(reply);
    expect(await run('broken')).toEqual([['error', status]]);
    expect(getResponseCache().memory.size).toBe(0);
  });

  it('keeps a cached answer on screen when the fresh request fails', async () => {
    scriptFetch(json({ v: 1 }));
    await run('kept');
    scriptFetch({ status: 500, body: '{}' });
    // A server fault or a lost connection raises no error event once a cached answer has been
    // shown.
    expect((await run('kept')).map((e) => e[0])).toEqual(['cache']);
    scriptFetch('network-error');
    expect((await run('kept')).map((e) => e[0])).toEqual(['cache']);
  });

  it('without useCache neither reads nor writes the cache', async () => {
    scriptFetch(json({ v: 1 }));
    await run('plain', { useCache: false });
    // The same body is delivered as a success both times, because nothing was stored to compare it
    // with.
    expect(await run('plain', { useCache: false })).toEqual([['success', { v: 1 }]]);
    expect(getResponseCache().memory.size).toBe(0);
  });
});

describe('cachedGetFuture', () => {
  it('answers from the cache within its interval, asks again without a record, and never stores failures', async () => {
    let reply: Reply = json({ n: 1 });
    const seen = scriptFetch(() => reply);
    const first = (await cachedGetFuture(60, 'area', { params: { areaId: 1 } })) as CachedResponse;
    expect(first.data).toEqual({ n: 1 });
    reply = json({ n: 2 });
    // The backend would now answer n 2, but the record is inside its 60 seconds, so n 1 comes back
    // and no request leaves.
    expect((await cachedGetFuture(60, 'area', { params: { areaId: 1 } }))!.data).toEqual({ n: 1 });
    expect(seen).toHaveLength(1);

    clearResponseCache();
    expect((await cachedGetFuture(60, 'area', { params: { areaId: 1 } }))!.data).toEqual({ n: 2 });
    expect(seen).toHaveLength(2);

    reply = { status: 500, body: '{"message":"boom"}' };
    // Forgets when the path was last asked but keeps the stored n 2. Otherwise the interval would
    // answer from the store and the 500 would never be met.
    lastRequestTimes.clear();
    // a server fault is a failed request, never an answer
    expect(await cachedGetFuture(60, 'area', { params: { areaId: 1 } })).toBeNull();
    reply = { status: 404, body: '{"message":"无此区域"}' };
    lastRequestTimes.clear();
    // a refusal is no data either: its message is the failure's
    const mark = readMark();
    expect(await cachedGetFuture(60, 'area', { params: { areaId: 1 } })).toBeNull();
    // The mark is taken before the call, so the message looked up belongs to this refusal and not
    // to the earlier "boom".
    expect(failedReadMessage(mark)).toBe('无此区域');
    lastRequestTimes.clear();
    reply = json({ n: 3 });
    // the 500 and the 404 replaced nothing: the stored answer was still n 2, so n 3 is new
    expect((await cachedGetFuture(0, 'area', { params: { areaId: 1 } }))!.data).toEqual({ n: 3 });

    // Area 9 has not been asked before, so there is no record under its key and the unreadable
    // body leaves nothing to return.
    reply = { status: 200, body: 'not json' };
    expect(await cachedGetFuture(0, 'area', { params: { areaId: 9 } })).toBeNull();
  });
});

describe('dropCachedPages', () => {
  it('after a change, no page of the path stored before it is given again, across parameters, earlier runs and requests on their way', async () => {
    let followed = false;
    let hold: (() => void) | null = null;
    // the answer is made when the request arrives: a held one shows the state before the change
    const seen = scriptFetch(async (req) => {
      const state = { list: [{ id: 7, isFocus: followed }] };
      // Only the first held request waits. Once `hold` is set, a later request with the same
      // parameters passes, which the check after the drop relies on.
      if (req.url.includes('held') && !hold) await new Promise<void>((r) => (hold = r));
      return json(state);
    });
    const page = (offset: number) => cachedGetFuture(300, 'getPartnerFineManagement', { params: { offset } });
    await page(0);
    await page(10);
    // an answer stored by an earlier run of the client, under a key this run has not asked yet
    const earlier = buildCacheKey('getPartnerFineManagement/old', null, await cacheKeyExtra());
    // The key is an md5 hash, so the path cannot be read back from the record.
    getResponseCache().save({ key: earlier, content: new TextEncoder().encode('{"list":[{"id":7,"isFocus":false}]}'), statusCode: 200 });
    // a request on its way while the change is made
    const late = cachedGetFuture(300, 'getPartnerFineManagement', { params: { offset: 'held' } });
    // From here the held answer is already made with `isFocus` false; changing the state earlier
    // would make it show the new value.
    await vi.waitFor(() => expect(hold).not.toBeNull());
    // Two pages and the held request; the record of the earlier run was saved directly, without a
    // request.
    expect(seen).toHaveLength(3);

    followed = true;
    // The drop comes before the release, so the held answer arrives after it with the old state
    // and must not serve a later call.
    dropCachedPages('getPartnerFineManagement');
    hold!();
    await late;

    // within the interval, yet every page is asked again and shows the change
    expect((await page(0))!.data.list).toEqual([{ id: 7, isFocus: true, qiv_cache_key: expect.any(String) }]);
    expect((await page(10))!.data.list).toMatchObject([{ isFocus: true }]);
    expect((await cachedGetFuture(300, 'getPartnerFineManagement/old'))!.data.list).toMatchObject([{ isFocus: true }]);
    expect((await cachedGetFuture(300, 'getPartnerFineManagement', { params: { offset: 'held' } }))!.data.list).toMatchObject([{ isFocus: true }]);
    // Each of the four calls asked again: 3 + 4 = 7.
    expect(seen).toHaveLength(7);
    // what was stored after the drop is given again as usual
    await page(0);
    expect(seen).toHaveLength(7);
  });

  it('an answer on its way when the cache is cleared (a sign-out) is not stored after the clear', async () => {
    let hold: (() => void) | null = null;
    scriptFetch(async () => {
      // Holds the first request and lets the one sent after the clear through.
      if (!hold) await new Promise<void>((r) => (hold = r));
      return json({ list: [{ id: 7 }] });
    });
    const late = cachedGetFuture(300, 'houseDynamicList');
    await vi.waitFor(() => expect(hold).not.toBeNull());
    await clearResponseCache();
    hold!();
    // The waiting caller still receives its answer; the clear affects what is stored, not what is
    // delivered.
    expect((await late)!.data.list).toMatchObject([{ id: 7 }]);
    await vi.waitFor(async () => expect(await getResponseCache().get(buildCacheKey('houseDynamicList', null, await cacheKeyExtra()))).toBeUndefined());
    // a request sent after the clear stores its answer as usual
    await cachedGetFuture(0, 'houseDynamicList', { params: { after: 1 } });
    expect(await getResponseCache().get(buildCacheKey('houseDynamicList', { after: 1 }, await cacheKeyExtra()))).toBeDefined();
  });

  it('drops the path and the paths under it, and leaves other paths alone', async () => {
    const seen = scriptFetch(json({ n: 1 }));
    // A query or a slash after the name counts as under "house"; "houseDynamic" merely begins with
    // the same letters and has to stay.
    const paths = ['house', 'house?isDevelopers=true', 'house/12', 'houseDynamic', 'area'];
    for (const path of paths) await cachedGetFuture(300, path);
    dropCachedPages('house');
    for (const path of paths) await cachedGetFuture(300, path);
    // Skips the five requests of the first round. The second round sent three, in the order of the
    // list, while the two untouched paths were answered from the store.
    expect(seen.map((r) => new URL(r.url).pathname.split('/api/')[1] + new URL(r.url).search).slice(paths.length)).toEqual(['house', 'house?isDevelopers=true', 'house/12']);
  });
});

describe('while the cache database is still opening', () => {
  /** A stored answer whose database read waits until released, as at start-up. */
  async function storedButSlow(path: string, body: unknown) {
    scriptFetch(json(body));
    await run(path);
    const cache = getResponseCache();
    const record = await cache.get(buildCacheKey(path, undefined, await cacheKeyExtra()));
    // Imitates a fresh start: with memory and request times empty, the next call depends on the
    // slow database read. The record has to be fetched before this, since it is what that read
    // returns later.
    cache.memory.clear();
    lastRequestTimes.clear();
    let release!: () => void;
    // Every database read gets this same promise, so one release answers all of them.
    const read = new Promise<typeof record>((resolve) => (release = () => resolve(record)));
    vi.spyOn(cache, 'isOpening').mockReturnValue(true);
    vi.spyOn(cache.disk, 'get').mockReturnValue(read);
    // Watched only after the first answer was stored, so the count covers writes from the calls
    // under test.
    const put = vi.spyOn(cache.disk, 'put');
    return { release, put };
  }

  it('the request leaves at once and its answer does not wait for the read; an unchanged answer is not written again', async () => {
    const { release, put } = await storedButSlow('banner', { v: 1 });
    const seen = scriptFetch(json({ v: 1 }));
    // The body equals the stored one, yet it is delivered as a success, because the held read has
    // shown the screen nothing so far. The run ends before the release.
    expect(await run('banner')).toEqual([['success', { v: 1 }]]);
    expect(seen).toHaveLength(1);
    release();
    // These waits let the work that follows the released read finish. Checked too early, the
    // absence of a write would prove nothing.
    await getResponseCache().disk.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(put).not.toHaveBeenCalled();
  });

  // The last column lists the expected events. A fault or a lost connection stays silent once the
  // stored answer is shown, while a refusal is reported after it.
  it.each<[string, Reply, [string, unknown][]]>([
    ['a 500', { status: 500, body: '{}' }, [['cache', { v: 1 }]]],
    ['no answer', 'network-error', [['cache', { v: 1 }]]],
    ['a refusal', { status: 404, body: '{}' }, [['cache', { v: 1 }], ['error', 404]]],
  ])('after %s that comes first, the screen waits for the read and gets the stored answer', async (_, reply, events) => {
    const { release } = await storedButSlow('news', { v: 1 });
    const seen = scriptFetch(reply);
    const ran = run('news');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Lets the failed reply arrive while the read is still held, which is the order this test is
    // about.
    await new Promise((r) => setTimeout(r, 20));
    release();
    expect(await ran).toEqual(events);
  });

  it('a failed answer waits for the opening where the read gave up before the database was open', async () => {
    const { release } = await storedButSlow('news', { v: 1 });
    const cache = getResponseCache();
    let opened!: () => void;
    const opening = new Promise<void>((resolve) => (opened = resolve));
    vi.spyOn(cache, 'whenOpened').mockReturnValue(opening);
    // The first read returns nothing at once; later reads fall back to the held promise. The
    // stored answer can therefore only come from a read made after the failure.
    vi.mocked(cache.disk.get).mockResolvedValueOnce(undefined);
    scriptFetch({ status: 500, body: '{}' });
    const ran = run('news');
    await new Promise((r) => setTimeout(r, 20));
    release();
    opened();
    expect(await ran).toEqual([['cache', { v: 1 }]]);
  });

  it('a screen within the interval whose joined request fails gets the stored answer once the database has opened', async () => {
    const { release } = await storedButSlow('news', { v: 1 });
    const cache = getResponseCache();
    let opened!: () => void;
    vi.spyOn(cache, 'whenOpened').mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
    let answer!: (r: Reply) => void;
    scriptFetch(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const first = run('news', { minInterval: 300 });
    // The reply function sets `answer` when the request arrives, so the first call is now under
    // way and the second can join it.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // the second read gives up before the database is open
    vi.mocked(cache.disk.get).mockResolvedValueOnce(undefined);
    const second = run('news', { minInterval: 300 });
    // Time for the second call to get past its empty read and join the request before that request
    // fails.
    await new Promise((r) => setTimeout(r, 20));
    answer({ status: 500, body: '{}' });
    release();
    opened();
    // Both screens end with the stored answer alone, and neither sees an error event.
    expect([await first, await second]).toEqual([[['cache', { v: 1 }]], [['cache', { v: 1 }]]]);
  });

  it('cachedGetFuture answers with the fresh body and stores it once the read shows it changed', async () => {
    const { release, put } = await storedButSlow('banner', { v: 1 });
    scriptFetch(json({ v: 2 }));
    expect((await cachedGetFuture(300, 'banner'))!.data).toEqual({ v: 2 });
    // Whether the answer changed is not known until the stored one has been read, so nothing is
    // written before the release.
    expect(put).not.toHaveBeenCalled();
    release();
    // The read returns v 1, the answer was v 2, and the difference leads to exactly one write.
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  });
});
