/**
 * What the two paged list bases share: the items, the pull-to-refresh controller, and refresh and
 * load-more runs in which
 *  - each answer for a page replaces what that page delivered before (a cached answer and the fresh
 *    one replace each other; they are never both appended),
 *  - an answer that arrives after a newer request for the list started is dropped,
 *  - a failed load-more puts the page cursor back, so the same page is asked again next time,
 *  - a first load that fails leaves the loading state for the error state (with the message of a
 *    refused read that ended it); when it was the first
 *    page of a new query (a new search or filter: `requery`), the rows of the previous query go too,
 *    so they never stand under the new search text,
 *  - a page that adds no items ends the list, whatever the total says (or when there is none).
 * Each answer delivered rebuilds the screen once (a cached and a fresh answer: twice); the end of a
 * run rebuilds only when no answer came. A delivered record that equals the one held under the same
 * key stays the object held, so memoised rows of unchanged records do not render again.
 */
import { presentEntries } from '@/api/common';
import { RequestLogger } from '@/net/logger';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { BaseDataStatus } from './BaseDataStatus';
import { recordKey, reuseUnchanged } from './itemKeys';
import { ListPageBase } from './ListPageBase';
import { RefreshController } from './RefreshController';

/** One page answer: the items of the page, and the total when the answer tells it. */
export interface PageAnswer<T> {
  items: readonly T[];
  /** The total the server reported. */
  totalCount?: number;
  /** The load status to show; by default success, or empty when the list holds no item. */
  status?: BaseDataStatus;
}

/** What a screen's page loader is given for one request. */
export interface PageRequest<T> {
  /** Page number counted from 1 (`PagedListBase`). */
  readonly pageNumber: number;
  readonly pageSize: number;
  /** Item offset of the page (`OffsetPagedListBase`; for numbered pages (pageNumber − 1) × pageSize). */
  readonly offset: number;
  /** True while the request is a refresh (the first page). */
  readonly isFirstPage: boolean;
  /** Items held before this page: pass it as the cached GET's tag. */
  readonly startIndex: number;
  /** False once a newer request for the list started, or after this one ended. */
  readonly isCurrent: boolean;
  /**
   * Puts the page's items on screen, replacing what this request delivered before. Answers false
   * (and changes nothing) when the request is no longer current or the screen has closed.
   */
  deliver(answer: PageAnswer<T>): boolean;
}

/**
 * Loads one page. It delivers through `request.deliver` (as often as it has answers, e.g. the cached
 * and the fresh one) or returns the answer. A request that delivered nothing has failed; so has one
 * that throws before delivering.
 */
export type LoadPage<T> = (request: PageRequest<T>) => Promise<PageAnswer<T> | void | null | undefined>;

/** How a load-more ended. */
/**
 * Thrown by a page loader whose page was delivered from a stored copy while its request got no
 * answer: the load has failed (the refresh says so), and the rows delivered stay.
 */
export class PageNotAnswered extends Error {}

/**
 * Thrown by a page loader whose first page was delivered from a stored copy and then refused by
 * the backend: the list no longer stands on that copy, it fails as a first load that got nothing.
 */
export class PageRefused extends Error {}

export type LoadMoreOutcome = 'loaded' | 'failed' | 'noMoreData' | 'skipped';

/** What the list views need of a paged base, whatever its item type. */
export interface PagedListView {
  readonly loadStatus: BaseDataStatus;
  /** The rows held: a list without any after a failed or empty load draws no end under its view. */
  readonly itemCount: number;
  /** The backend's message of the refused read that failed the first load, for the failure view. */
  readonly failureMessage: string | null;
  readonly refreshController: RefreshController;
  readonly refreshGeneration: number;
  /** Bumped by every new query (`requery`): its rows are seen from the list's top. */
  readonly queryGeneration?: number;
  refresh(): Promise<boolean>;
  /** The failure view's "重新加载": the loading view again, then the first page. */
  retryFirstLoad(): Promise<boolean>;
  loadMore(): Promise<LoadMoreOutcome>;
}

export abstract class PagedCollectionBase<T> extends ListPageBase implements PagedListView {
  items: T[] = [];
  pageSize = 10;
  /** True while the running load is a refresh. */
  isFirstPage = true;
  readonly refreshController = new RefreshController();
  loadPage: LoadPage<T>;
  /** The key that identifies an item across answers (its record id by default). */
  itemKey: (item: T) => string | undefined = recordKey;

  /** Set when the last page delivered no items: nothing more is asked until a refresh. */
  private pageCameEmpty = false;
  /** Bumped by every refresh: requests of an older generation are stale. */
  private generation = 0;
  /** Bumped by every new query. */
  private queryCount = 0;
  private running = 0;
  /** True while `refreshHeld` reads the pages held again: no load-more meanwhile. */
  private rereading = false;
  private lastRun: Promise<boolean> = Promise.resolve(true);

  constructor(loadPage: LoadPage<T>) {
    super();
    this.loadPage = loadPage;
  }

  /** Counts refreshes; the pull-to-refresh list starts its footer afresh for each. */
  get refreshGeneration(): number {
    return this.generation;
  }

  get queryGeneration(): number {
    return this.queryCount;
  }

  get itemCount(): number {
    return this.items.length;
  }

  /** Whether every item the server has is held, by the total or the paging cursor. */
  abstract isAllLoaded(): boolean;

  /** Whether the list has ended: all is held, or the last page brought nothing. */
  get hasEnded(): boolean {
    return this.pageCameEmpty || this.isAllLoaded();
  }

  protected abstract cursorToFirstPage(): void;
  /** Moves the cursor to the next page; the result moves it back. */
  protected abstract advanceCursor(): () => void;
  protected abstract cursor(): { pageNumber: number; offset: number };
  protected abstract takeTotal(total: number, isFirstPage: boolean): void;

  /**
   * Loads the first page of a new query (another search text or filter): the loading view stands
   * for the rows until it answers, and a failure shows the error state with no rows of the old query.
   */
  requery(): Promise<boolean> {
    this.queryCount += 1;
    this.setLoadStatus(BaseDataStatus.loading);
    return this.refresh();
  }

  /**
   * A new query for a screen whose failed read changes nothing: the rows of the query before stand
   * until an answer replaces them, and stay when none comes (a refresh that counts as a new query).
   */
  requeryKeepingRows(): Promise<boolean> {
    this.queryCount += 1;
    return this.refresh();
  }

  /**
   * A new query whose start clears the previous query's rows at once (not only once it fails): for
   * a list that draws its rows whatever its load status, which would keep them under the new query
   * until its answer.
   */
  requeryCleared(): Promise<boolean> {
    this.items = [];
    this.takeTotal(0, true);
    this.rebuild();
    return this.requery();
  }

  /** Loads the first page again. Answers whether it loaded; false also when a newer refresh took over. */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.isFirstPage = true;
    this.cursorToFirstPage();
    this.refreshController.beginRefresh();
    const mark = readMark();
    const loaded = await this.run(generation, true);
    if (generation !== this.generation || !this.mounted) return false;
    if (loaded) {
      this.refreshController.refreshCompleted();
      if (this.hasEnded) this.refreshController.loadNoData();
      else this.refreshController.resetNoData();
    } else {
      this.refreshController.refreshFailed();
      if (this.loadStatus === BaseDataStatus.loading) {
        // nothing of this query came: what is held belongs to an earlier one
        this.loadStatus = BaseDataStatus.error;
        this.failureMessage = failedReadMessage(mark);
        this.items = [];
        this.takeTotal(0, true);
      } else if (!this.hasEnded) {
        // a stored first page stood in for the unanswered one: the pages after it are still to load
        this.refreshController.resetNoData();
      }
      this.rebuild();
    }
    return loaded;
  }

  /**
   * Reads the list again as far as it holds rows, one page after another, each answer replacing
   * the rows of its own page in place: the rows stand meanwhile, so the list keeps its place (a
   * list shown again after a row's own screen, which may have changed the row). The last page
   * read, or a page shorter than a full one, replaces every row after it, as a refresh would; a
   * later page that fails keeps the rows it would have replaced. For lists whose pages hold
   * `pageSize` rows each; one holding a page or less is simply refreshed.
   */
  async refreshHeld(): Promise<boolean> {
    const held = this.items.length;
    if (held <= this.pageSize || this.loadStatus === BaseDataStatus.loading) return this.refresh();
    const generation = ++this.generation;
    this.isFirstPage = true;
    this.cursorToFirstPage();
    this.refreshController.beginRefresh();
    this.rereading = true;
    try {
      for (let startIndex = 0; ; startIndex += this.pageSize) {
        const last = startIndex + this.pageSize >= held;
        if (startIndex > 0) {
          this.isFirstPage = false;
          this.advanceCursor();
        }
        const loaded = await this.run(generation, startIndex === 0, { startIndex, keepAfter: !last });
        if (generation !== this.generation || !this.mounted) return false;
        if (!loaded) {
          if (startIndex === 0) {
            this.refreshController.refreshFailed();
            this.rebuild();
            return false;
          }
          break;
        }
        if (last || this.pageCameEmpty || this.items.length <= startIndex + this.pageSize) break;
      }
    } finally {
      this.rereading = false;
    }
    this.refreshController.refreshCompleted();
    if (this.hasEnded) this.refreshController.loadNoData();
    else this.refreshController.resetNoData();
    return true;
  }

  /**
   * Shows a first page already in hand (its answer came before the screen was built) as a refresh
   * that delivered it would have, at once: the screen's first build draws its rows, with no build
   * of its loading view before them. It reads nothing.
   */
  showFirstPage(answer: PageAnswer<T>): void {
    ++this.generation;
    this.isFirstPage = true;
    this.cursorToFirstPage();
    this.refreshController.beginRefresh();
    this.apply(answer, 0, true, false);
    this.refreshController.refreshCompleted();
    if (this.hasEnded) this.refreshController.loadNoData();
    else this.refreshController.resetNoData();
  }

  /** Loads the first page again after a failed first load, with the loading view while it runs. */
  retryFirstLoad(): Promise<boolean> {
    this.setLoadStatus(BaseDataStatus.loading);
    return this.refresh();
  }

  /** Loads the next page. Nothing is asked while another load of the list runs or when all is held. */
  async loadMore(): Promise<LoadMoreOutcome> {
    if (!this.mounted) return 'skipped';
    if (this.running > 0 || this.rereading) {
      // one load at a time: the caller hears back once the running one has ended
      await this.lastRun;
      return 'skipped';
    }
    if (this.hasEnded) {
      this.refreshController.loadNoData();
      return 'noMoreData';
    }
    const generation = this.generation;
    this.isFirstPage = false;
    const back = this.advanceCursor();
    this.refreshController.beginLoad();
    const loaded = await this.run(generation, false);
    // a refresh that started meanwhile set the cursor itself and owns the footer
    if (generation !== this.generation || !this.mounted) return 'skipped';
    if (loaded) {
      if (this.hasEnded) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    } else {
      back();
      this.refreshController.loadFailed();
      this.rebuild();
    }
    return loaded ? 'loaded' : 'failed';
  }

  /** `page`: where the page's rows start (by default at the first page or after the rows held), and whether the rows after it stay. */
  private run(generation: number, isFirstPage: boolean, page?: { startIndex: number; keepAfter: boolean }): Promise<boolean> {
    const run = this.runOnce(generation, isFirstPage, page);
    this.lastRun = run;
    return run;
  }

  private async runOnce(generation: number, isFirstPage: boolean, page?: { startIndex: number; keepAfter: boolean }): Promise<boolean> {
    const startIndex = page?.startIndex ?? (isFirstPage ? 0 : this.items.length);
    const { pageNumber, offset } = this.cursor();
    let ended = false;
    let delivered = false;
    let unanswered = false;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters of the request below have a `this` of their own
    const base = this;
    const request: PageRequest<T> = {
      pageNumber,
      pageSize: this.pageSize,
      offset,
      isFirstPage,
      startIndex,
      get isCurrent() {
        return !ended && generation === base.generation;
      },
      deliver: (answer) => {
        if (!request.isCurrent || !this.mounted) return false;
        this.apply(answer, startIndex, isFirstPage, page?.keepAfter ?? false);
        delivered = true;
        return true;
      },
    };
    this.running++;
    try {
      const answer = await this.loadPage(request);
      if (answer) request.deliver(answer);
    } catch (err) {
      RequestLogger.log(err);
      unanswered = err instanceof PageNotAnswered || err instanceof PageRefused;
      // a stored first page refused after it was shown counts as nothing of this query come
      if (err instanceof PageRefused && isFirstPage && request.isCurrent) this.loadStatus = BaseDataStatus.loading;
    } finally {
      ended = true;
      this.running--;
    }
    return delivered && !unanswered;
  }

  private apply(answer: PageAnswer<T>, startIndex: number, isFirstPage: boolean, keepAfter: boolean): void {
    const entries: readonly T[] = Array.isArray(answer.items) ? answer.items : [];
    // an empty entry of the answer's list is no record: no row can be drawn of it
    const items = presentEntries(entries);
    // what the page replaces: the page itself on a load-more, everything held on a refresh; only
    // its own rows when the pages held are read again (unless it is short: the list ends there)
    const end = keepAfter && entries.length >= this.pageSize ? startIndex + this.pageSize : this.items.length;
    const replaced = this.items.slice(startIndex, end);
    this.items = [...this.items.slice(0, startIndex), ...reuseUnchanged(replaced, items, this.itemKey), ...this.items.slice(end)];
    // the latest answer for the page counts: a cached page with items and an empty fresh one end the list
    this.pageCameEmpty = entries.length === 0;
    if (typeof answer.totalCount === 'number' && Number.isFinite(answer.totalCount)) this.takeTotal(answer.totalCount, isFirstPage);
    this.loadStatus = answer.status ?? (this.items.length ? BaseDataStatus.success : BaseDataStatus.empty);
    this.rebuild();
  }
}
