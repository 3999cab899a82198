/**
 * The body of a cached paged list: the loading view until the first page, then the pull-to-refresh
 * list, holding the failure view after a failed first load and the no-data view while no item is held
 * (both can be pulled again).
 */
import type { ReactNode } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, type PagedListBase } from '@/common/list';

export function CachedListBody<T>({ list, children }: { list: PagedListBase<T>; children: ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  return <PullToRefreshList list={list}>{list.items.length === 0 ? (failedFirstLoadView(list) ?? <NoDataView />) : children}</PullToRefreshList>;
}
