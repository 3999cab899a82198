/** Paging of the estate archive search: 15 records a request, offsets growing by 15, ended as every offset-paged list is. */

export const ARCHIVE_PAGE_SIZE = 15;
