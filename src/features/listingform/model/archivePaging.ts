/** Paging of the estate archive search: 15 records a request, offsets growing by 15. */

export const ARCHIVE_PAGE_SIZE = 15;

/** The offset of the next page once the list end is reached, or null when no more remain. */
export function nextArchiveOffset(offset: number, count: number): number | null {
  return offset < count - ARCHIVE_PAGE_SIZE ? offset + ARCHIVE_PAGE_SIZE : null;
}
