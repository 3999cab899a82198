/**
 * The answers of reads started ahead of the loads that take them (a screen's first reads, started
 * at the tap that opens it), as those loads would have heard them, with the reasons of failures.
 */
import type { CachedGetOptions, CachedResponse, CachedSource } from './cachedGet';
import { failedReadSince, readMark, tellFailedRead } from './readFailures';

/**
 * Tells again the last failure told since `mark`, the mark taken when the read started: the mark
 * of the load that takes the answer, taken later, then sees it too.
 */
function tellAgainSince(mark: number): void {
  const failed = failedReadSince(mark);
  if (failed) tellFailedRead(failed.message);
}

/** The answer of a read started at `mark`, telling its failure again once it has answered. */
export function toldAgainFor<T>(answer: Promise<T>, mark: number): Promise<T> {
  return answer.then((value) => {
    tellAgainSince(mark);
    return value;
  });
}

/** What a read asks: everything of its options but the callbacks. */
export type CachedAsk = Pick<CachedGetOptions, 'params' | 'tag' | 'minInterval' | 'maxAge' | 'useCache'>;

type Heard = { kind: 'stored'; res: CachedResponse } | { kind: 'fresh'; res: CachedResponse } | { kind: 'failed'; status: number; res: unknown };

const askKey = (ask: CachedAsk) => JSON.stringify([ask.params ?? null, ask.tag ?? 0, ask.minInterval ?? 0, ask.maxAge ?? null, ask.useCache ?? true]);

/**
 * A cached GET started ahead of the load that will use it (a list's first page): the load that
 * asks the same takes it once, in the place of the path's cached source, and hears the stored
 * copy, the fresh answer or the failure as if it had asked itself, what came before it asked
 * included. Any other load asks the source itself.
 */
export class CachedReadAhead {
  private readonly mark = readMark();
  private readonly key: string;
  private readonly heard: Heard[] = [];
  private listener: ((heard: Heard) => void) | null = null;
  /** Kept once the read has ended: its fresh answer or its failure heard (or none came). */
  readonly ended: Promise<void>;
  private taken = false;

  constructor(
    private readonly source: CachedSource,
    ask: CachedAsk,
  ) {
    this.key = askKey(ask);
    const hear = (heard: Heard) => {
      this.heard.push(heard);
      this.listener?.(heard);
    };
    this.ended = source((res) => hear({ kind: 'fresh', res }), {
      ...ask,
      onCache: (res) => hear({ kind: 'stored', res }),
      onError: (status, res) => hear({ kind: 'failed', status, res }),
    }).catch(() => undefined);
  }

  /**
   * The read, as a cached source, to the first load that asks the same (with the stored copy told
   * to its `onCache`, as `loadCachedPage` passes it); null to any other ask and after.
   */
  take(ask: CachedAsk): CachedSource | null {
    if (this.taken || askKey(ask) !== this.key) return null;
    this.taken = true;
    const replay = async (onSuccess: (res: CachedResponse) => void, options: CachedGetOptions = {}) => {
      const tell = (heard: Heard) => {
        if (heard.kind === 'stored') options.onCache?.(heard.res);
        else if (heard.kind === 'fresh') onSuccess(heard.res);
        else {
          // the failure's reason, told again to the load that takes it
          tellAgainSince(this.mark);
          options.onError?.(heard.status, heard.res);
        }
      };
      this.heard.forEach(tell);
      this.listener = tell;
      await this.ended;
      this.listener = null;
    };
    return Object.assign(replay, { path: this.source.path, dropPages: () => this.source.dropPages() });
  }
}
