/**
 * A page of a list through the cached GET: the cached answer shows at once and the fresh one
 * replaces it (never both appended), and the load fails when neither came, or when a first page's
 * request got no answer: its refresh is told failed, the stored copy staying on screen. With
 * `refusalEndsStoredPage`, a first page refused after its stored copy showed fails as a first load
 * that got nothing (`PageRefused`: the failure view takes the stored rows away).
 */
import { NO_RESPONSE_STATUS, type CachedGetOptions, type CachedResponse, type CachedSource } from '@/net/cachedGet';
import type { QueryMap } from '@/net/query';
import { PageNotAnswered, PageRefused, type PageAnswer, type PageRequest } from './PagedCollectionBase';

export interface CachedPageOptions<T> {
  params?: QueryMap;
  minInterval?: number;
  maxAge?: number;
  useCache?: boolean;
  /** Reads the page from an answer. */
  read: (res: CachedResponse) => PageAnswer<T>;
  onError?: CachedGetOptions['onError'];
  /** Told of a stored answer before it is delivered. */
  onCached?: (res: CachedResponse) => void;
  /** Told of a fresh answer (one that differs from the stored copy) before it is delivered. */
  onFresh?: (res: CachedResponse) => void;
  /** A first page refused (or failed with a status) after its stored copy showed fails with `PageRefused`. */
  refusalEndsStoredPage?: boolean;
}

/** `source` is the cached GET of the list's path, as its endpoint function gives it. */
export async function loadCachedPage<T>(request: PageRequest<T>, source: CachedSource, options: CachedPageOptions<T>): Promise<void> {
  let delivered = false;
  let unanswered = false;
  let storedShown = false;
  let refusedAfterStored = false;
  const deliver = (res: CachedResponse) => {
    if (request.deliver(options.read(res))) delivered = true;
  };
  const fresh = (res: CachedResponse) => {
    if (request.isCurrent) options.onFresh?.(res);
    deliver(res);
  };
  const cached = (res: CachedResponse) => {
    storedShown = true;
    if (request.isCurrent) options.onCached?.(res);
    deliver(res);
  };
  await source(fresh, {
    params: options.params,
    tag: request.startIndex,
    minInterval: options.minInterval,
    maxAge: options.maxAge,
    useCache: options.useCache,
    onCache: cached,
    onError: (status, res) => {
      options.onError?.(status, res);
      if (storedShown && status !== NO_RESPONSE_STATUS) refusedAfterStored = true;
    },
    onNoAnswer: () => (unanswered = true),
  });
  if (options.refusalEndsStoredPage && refusedAfterStored && request.isFirstPage) throw new PageRefused(`${source.path}: refused after its stored copy`);
  if (!delivered) throw new Error(`${source.path}: no page delivered`);
  if (unanswered && request.isFirstPage) throw new PageNotAnswered(`${source.path}: the stored page shown, no answer`);
}
