/**
 * The body of a demand list: the loading view until the first answer, then the pullable list; a
 * first page that failed or came empty shows the no-data view inside it, so a pull asks again.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, PullToRefreshList, type PagedListView } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';

export function DemandListBody({ list, isEmpty, children }: { list: PagedListView; isEmpty: boolean; children: ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  return <PullToRefreshList list={list}>{isEmpty ? <NoDataView /> : children}</PullToRefreshList>;
}
