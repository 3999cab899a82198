/**
 * A list screen that pages by item offset, 10 items a request unless it sets another page size
 * ("offset" and "max"): the offset of the last requested page grows by the page size; the total
 * comes from the first page. All is held when no item is held or the offset is not below the
 * total minus the page size.
 */
import { PagedCollectionBase } from './PagedCollectionBase';

/** Where an offset-paged list stands: what it holds, the offset of its last page, the first page's total. */
export interface OffsetPaging {
  held: number;
  offset: number;
  total: number;
  pageSize: number;
  /** The last page brought nothing. */
  lastPageEmpty: boolean;
}

/** Whether an offset-paged list has ended: nothing held, the last page reached by the total, or a page that came empty. */
export function offsetPagingEnded(p: OffsetPaging): boolean {
  return p.lastPageEmpty || p.held === 0 || p.offset >= p.total - p.pageSize;
}

export class OffsetPagedListBase<T> extends PagedCollectionBase<T> {
  /** Item offset of the page being loaded or last loaded. */
  offset = 0;
  /** Total reported by the first page. */
  count = 0;

  /** The page size, sent as "max". */
  get max(): number {
    return this.pageSize;
  }

  isAllLoaded(): boolean {
    return this.isAllLoadedByOffset();
  }

  isAllLoadedByOffset(): boolean {
    return offsetPagingEnded({ held: this.items.length, offset: this.offset, total: this.count, pageSize: this.pageSize, lastPageEmpty: false });
  }

  protected cursorToFirstPage(): void {
    this.offset = 0;
  }

  protected advanceCursor(): () => void {
    this.offset += this.pageSize;
    return () => {
      this.offset -= this.pageSize;
    };
  }

  protected cursor() {
    return { pageNumber: Math.floor(this.offset / this.pageSize) + 1, offset: this.offset };
  }

  protected takeTotal(total: number, isFirstPage: boolean): void {
    if (isFirstPage) this.count = total;
  }
}

/** The names the offset-paged screens know this base by. @public */
export { OffsetPagedListBase as OffsetListPageBase, OffsetPagedListBase as OffsetListMixin };
