/**
 * The body of every turnover list (the pool lists, 流入 / 流出, 选择管家, a customer's records): the
 * loading view until the first answer, the failure view with "重新加载" while a failed first load
 * holds nothing, else the pullable list of the rows. An empty list shows the no-data view inside
 * the pullable list, so that a pull asks again.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, PullToRefreshList, type PagedListView } from '@/common/list';
import { LoadFailedView } from '@/common/LoadFailedView';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';

export interface TurnoverRowsList extends PagedListView {
  readonly items: readonly unknown[];
  requery(): Promise<unknown>;
}

export function TurnoverRowsBody({ list, children, below }: { list: TurnoverRowsList; children: ReactNode; below?: ReactNode }) {
  const status = list.loadStatus;
  if (status === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  const empty = list.items.length === 0;
  if (status === BaseDataStatus.error && empty) return <LoadFailedView onRetry={() => void list.requery()} />;
  return (
    <PullToRefreshList list={list}>
      {empty ? <NoDataView /> : children}
      {below}
    </PullToRefreshList>
  );
}
