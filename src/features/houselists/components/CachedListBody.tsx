/**
 * The body of a cached paged list: the loading view until the first page, then the pull-to-refresh
 * list, holding the no-data view while no item is held (so an empty or failed first load is pulled
 * again).
 */
import type { ReactNode } from 'react';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';
import { BaseDataStatus, PullToRefreshList, type PagedListBase } from '@/common/list';

export function CachedListBody<T>({ list, children }: { list: PagedListBase<T>; children: ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  return <PullToRefreshList list={list}>{list.items.length === 0 ? <NoDataView /> : children}</PullToRefreshList>;
}
