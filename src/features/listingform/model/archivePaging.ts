/** Paging of the estate archive search: 15 records a request, offsets growing by 15, ended as every offset-paged list is. */
import { offsetPagingEnded, type OffsetPaging } from '@/common/list';

export const ARCHIVE_PAGE_SIZE = 15;

/** The offset of the next page once the list end is reached, or null when the list has ended. */
export function nextArchiveOffset(paging: Omit<OffsetPaging, 'pageSize'>): number | null {
  return offsetPagingEnded({ ...paging, pageSize: ARCHIVE_PAGE_SIZE }) ? null : paging.offset + ARCHIVE_PAGE_SIZE;
}
