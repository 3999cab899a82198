/**
 * A page of a list through the cached GET: the cached answer shows at once and the fresh one
 * replaces it (never both appended), and the load fails when neither came, or when a first page's
 * request got no answer: its refresh is told failed, the stored copy staying on screen.
 */
import type { CachedGetOptions, CachedResponse, CachedSource } from '@/net/cachedGet';
import type { QueryMap } from '@/net/query';
import { PageNotAnswered, type PageAnswer, type PageRequest } from './PagedCollectionBase';

export interface CachedPageOptions<T> {
  params?: QueryMap;
  minInterval?: number;
  maxAge?: number;
  useCache?: boolean;
  /** Reads the page from an answer; null for an answer that holds no page (it is not delivered). */
  read: (res: CachedResponse) => PageAnswer<T> | null;
  onError?: CachedGetOptions['onError'];
  /** Told of a stored answer before it is delivered. */
  onCached?: (res: CachedResponse) => void;
  /** Told of a fresh answer (one that differs from the stored copy) before it is delivered. */
  onFresh?: (res: CachedResponse) => void;
}

/** `source` is the cached GET of the list's path, as its endpoint function gives it. */
export async function loadCachedPage<T>(request: PageRequest<T>, source: CachedSource, options: CachedPageOptions<T>): Promise<void> {
  let delivered = false;
  let unanswered = false;
  const deliver = (res: CachedResponse) => {
    const answer = options.read(res);
    if (answer && request.deliver(answer)) delivered = true;
  };
  const fresh = (res: CachedResponse) => {
    if (request.isCurrent) options.onFresh?.(res);
    deliver(res);
  };
  const cached = (res: CachedResponse) => {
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
    onError: options.onError,
    onNoAnswer: () => (unanswered = true),
  });
  if (!delivered) throw new Error(`${source.path}: no page delivered`);
  if (unanswered && request.isFirstPage) throw new PageNotAnswered(`${source.path}: the stored page shown, no answer`);
}
