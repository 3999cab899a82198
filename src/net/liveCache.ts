/**
 * The response cache of this run, once net/responseCache.ts has made it (on its first use). It
 * lives apart so that the session end can empty it at once without the network layer, which a
 * launch loads after its first frame: a cache not made yet has nothing in memory, and is emptied
 * through that layer once it has come.
 */
interface LiveCache {
  /** Empties the cache; resolves once its file holds nothing of it. */
  clear(): Promise<unknown>;
  /** Whether its database is still being opened (a launch that must download its engine opens it late). */
  isOpening(): boolean;
}

let live: LiveCache | null = null;

export function setLiveResponseCache(cache: LiveCache | null): void {
  live = cache;
}

export function liveResponseCache(): LiveCache | null {
  return live;
}
