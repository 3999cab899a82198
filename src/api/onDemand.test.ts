/*
 * Checks how the on-demand functions behave on both sides of the network layer's arrival: calls
 * made earlier are held and then run in order, while later ones go straight through. Fetch is
 * scripted, so the requests run through the layer's real code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedSource } from '@/net/cachedGet';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import * as network from './network';
import { cachedHouse, getCurrentUserIsWinning, setNetworkLoadedForTest } from './onDemand';

// With `spy: true` the module keeps its real code, and its exports can still be counted or
// overridden.
vi.mock('./network', { spy: true });

beforeEach(() => {
  freshNetwork();
});

// (in this order: the first test starts with the network layer not loaded yet)
describe('the network layer on demand', () => {
  it('before the layer has come: a cached read knows its path, waits for it, and a drop asked for first goes first', async () => {
    // Has to follow the `beforeEach` reset, because the null puts the layer back to not loaded.
    setNetworkLoadedForTest(null);
    scriptFetch({ status: 200, body: '{"houseList":[{"id":1}]}' });
    expect(cachedHouse.path).toBe('house');
    // what the layer's source of the path is asked, in order
    const asked: unknown[][] = [];
    vi.mocked(network.cachedSourceOf).mockImplementation((path) => {
      const source = cachedSource(path);
      const get = (...args: Parameters<typeof source>) => (asked.push(['get', path, ...args]), source(...args));
      return Object.assign(get, { path, dropPages: () => (asked.push(['drop', path]), source.dropPages()) });
    });
    const got = vi.fn();
    // The drop starts the load and queues first on its promise; the read queues second, so they
    // run in that order.
    cachedHouse.dropPages();
    const read = cachedHouse(got, { params: { max: 1 } });
    expect(network.cachedSourceOf).not.toHaveBeenCalled();
    await read;
    expect(asked).toEqual([['drop', 'house'], ['get', 'house', got, { params: { max: 1 } }]]);
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ data: { houseList: [{ id: 1, qiv_cache_key: expect.any(String) }] } }));
  });

  it('once the layer is here, a call reaches its endpoint at once and gives its answer', async () => {
    const seen = scriptFetch({ status: 200, body: '{"isWinning":true}' });
    const answer = getCurrentUserIsWinning();
    // Checked before awaiting `answer`: a call that waited for a load would still count zero here.
    expect(network.getCurrentUserIsWinning).toHaveBeenCalledTimes(1);
    expect(await answer).toEqual({ isWinning: true });
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/pzt_backend/api/getCurrentUserIsWinning']);
  });
});
