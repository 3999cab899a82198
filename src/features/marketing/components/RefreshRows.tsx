import type { ReactNode } from 'react';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, WindowedRows, type PagedListView } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';

/**
 * The body of a material list: the loading view until the first answer, then the refresh list of
 * the rows, or the no-data view inside it when the server has none; a first load that failed shows
 * the failure view with "重新加载" (pulling down asks again too).
 */
export function RefreshRows<T>({ list, items, renderRow }: { list: PagedListView & { readonly itemCount: number }; items: readonly T[]; renderRow: (item: T) => ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  const failed = failedFirstLoadView(list);
  if (failed) return failed;
  return (
    <PullToRefreshList list={list}>
      {items.length === 0 ? <NoDataView /> : <WindowedRows items={items} estimatedRowHeight={110} renderRow={renderRow} />}
    </PullToRefreshList>
  );
}
