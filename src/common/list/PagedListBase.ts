/**
 * A list screen that pages by page number (counted from 1) with 10 items a page: the items, the
 * page number, the total and the pull-to-refresh controller, with refresh and load-more.
 */
import { PagedCollectionBase } from './PagedCollectionBase';

export class PagedListBase<T> extends PagedCollectionBase<T> {
  /** The page being loaded or last loaded. */
  pageNumber = 1;
  /** The total the server reported. */
  totalCount = 0;
  /** Kept for screens that reset their filters before a refresh; the base does not read it. */
  filtersReset = true;

  isAllLoaded(): boolean {
    return this.totalCount === this.items.length;
  }

  /** The pull-to-refresh action. */
  refreshPagedList(): Promise<boolean> {
    return this.refresh();
  }

  /** The load-more action. */
  loadMorePagedList() {
    return this.loadMore();
  }

  protected cursorToFirstPage(): void {
    this.pageNumber = 1;
  }

  protected advanceCursor(): () => void {
    this.pageNumber += 1;
    return () => {
      this.pageNumber -= 1;
    };
  }

  protected cursor() {
    return { pageNumber: this.pageNumber, offset: (this.pageNumber - 1) * this.pageSize };
  }

  protected takeTotal(total: number): void {
    this.totalCount = total;
  }
}
