/**
 * Header and footer state of a pull-to-refresh list. The list bases drive it; `RefreshHeader`
 * and `LoadMoreFooter` show it.
 */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMoreData';

export class RefreshController {
  refreshState: RefreshState = 'idle';
  loadState: LoadMoreState = 'idle';
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(refresh: RefreshState, load: LoadMoreState): void {
    if (refresh === this.refreshState && load === this.loadState) return;
    this.refreshState = refresh;
    this.loadState = load;
    for (const l of [...this.listeners]) l();
  }

  beginRefresh(): void {
    this.set('refreshing', this.loadState);
  }
  refreshCompleted(): void {
    this.set('completed', this.loadState);
  }
  refreshFailed(): void {
    this.set('failed', this.loadState);
  }
  beginLoad(): void {
    this.set(this.refreshState, 'loading');
  }
  /** The load ended: the footer goes back to idle. */
  loadComplete(): void {
    this.set(this.refreshState, 'idle');
  }
  loadFailed(): void {
    this.set(this.refreshState, 'failed');
  }
  loadNoData(): void {
    this.set(this.refreshState, 'noMoreData');
  }
  /** Puts a footer that showed "no more data" back to idle. */
  resetNoData(): void {
    if (this.loadState === 'noMoreData') this.set(this.refreshState, 'idle');
  }
}
