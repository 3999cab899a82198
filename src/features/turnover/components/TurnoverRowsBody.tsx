/**
 * The body of every turnover list (the pool lists, 流入 / 流出, 选择管家, a customer's records): the
 * loading view until the first answer, the failure view with "重新加载" while a failed first load
 * holds nothing, else the pullable list of the rows. An empty list shows the no-data view inside
 * the pullable list, so that a pull asks again.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, type PagedListView } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';

export interface TurnoverRowsList extends PagedListView {
  readonly items: readonly unknown[];
  readonly itemCount: number;
}

export function TurnoverRowsBody({ list, children, below }: { list: TurnoverRowsList; children: ReactNode; below?: ReactNode }) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  const failed = failedFirstLoadView(list);
  if (failed) return failed;
  return (
    <PullToRefreshList list={list}>
      {list.items.length === 0 ? <NoDataView /> : children}
      {below}
    </PullToRefreshList>
  );
}
