/**
 * The body of a demand list: the loading view until the first answer; the failure view with
 * "重新加载" while a failed first load holds nothing; else the pullable list, with the no-data view
 * inside it when the list came back empty, so that a pull asks again.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, type PagedListView } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';

export function DemandListBody({ list, isEmpty, children }: { list: PagedListView & { readonly itemCount: number }; isEmpty: boolean; children: ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  return failedFirstLoadView(list) ?? <PullToRefreshList list={list}>{isEmpty ? <NoDataView /> : children}</PullToRefreshList>;
}
