/**
 * The load status of a screen and the safe way to change it. A screen's base lives as long as the
 * screen; once the screen has closed, nothing it is told changes it or rebuilds it.
 */
import { RequestLogger } from '@/net/logger';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { BaseDataStatus } from './BaseDataStatus';

export class ListPageBase {
  loadStatus: BaseDataStatus = BaseDataStatus.loading;
  /** The backend's message of the refusal that failed the last load, for the failure view; null for none. */
  failureMessage: string | null = null;
  private isMounted = true;
  private listeners = new Set<() => void>();
  private version = 0;
  private loadRun = 0;

  get mounted(): boolean {
    return this.isMounted;
  }

  /** The hook ties the base to its screen's lifetime. */
  attach(): void {
    this.isMounted = true;
  }
  detach(): void {
    this.isMounted = false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  /** Asks the screen to render again (only while it is shown). */
  protected rebuild(): void {
    if (!this.isMounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Sets the status and rebuilds when it differs and the screen is still shown; otherwise does nothing. */
  setLoadStatus(status: BaseDataStatus): void {
    if (status === this.loadStatus || !this.isMounted) return;
    if (status !== BaseDataStatus.error) this.failureMessage = null;
    this.loadStatus = status;
    this.rebuild();
  }

  /**
   * Runs one load of the screen's record: the loading view while it runs, then the failure view
   * when it gave nothing (null, undefined or thrown), with the message of a refused read that
   * ended it, else what `show` makes of the answer (it
   * puts the answer into the screen's state and tells the status). An answer of an older run, or
   * one that comes after the screen closed, changes nothing and gives null.
   */
  async load<T>(request: () => Promise<T | null | undefined>, show: (answer: T) => BaseDataStatus = () => BaseDataStatus.success): Promise<T | null> {
    const run = ++this.loadRun;
    this.setLoadStatus(BaseDataStatus.loading);
    const mark = readMark();
    let answer: T | null | undefined = null;
    try {
      answer = await request();
    } catch (err) {
      RequestLogger.log(err);
    }
    if (run !== this.loadRun || !this.isMounted) return null;
    if (answer === null || answer === undefined) {
      this.failureMessage = failedReadMessage(mark);
      this.setLoadStatus(BaseDataStatus.error);
    } else {
      this.setLoadStatus(show(answer));
    }
    return answer ?? null;
  }

  /** Applies a change and rebuilds, only while the screen is shown (late answers are dropped quietly). */
  safeSetState(change?: () => void): void {
    if (!this.isMounted) return;
    change?.();
    this.rebuild();
  }
}

/** A screen that shows one loaded record (cards, detail pages) by its load status. */
export class CardPageBase extends ListPageBase {}
