import type { ReactNode } from 'react';
import { BaseDataStatus, PullToRefreshList, WindowedRows, type PagedListView } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';

/**
 * The body of a material list: the loading view until the first answer, then the refresh list of
 * the rows, or the no-data view inside it when there are none (also after a first load that got
 * no answer: pulling down asks again).
 */
export function RefreshRows<T>({ list, items, renderRow }: { list: PagedListView; items: readonly T[]; renderRow: (item: T) => ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  return (
    <PullToRefreshList list={list}>
      {items.length === 0 ? <NoDataView /> : <WindowedRows items={items} estimatedRowHeight={110} renderRow={renderRow} />}
    </PullToRefreshList>
  );
}
