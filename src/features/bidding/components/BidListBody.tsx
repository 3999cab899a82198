/** The body of a bid list: the loading rows, the failure view with 重新加载, the no-data view, or the paged rows. */
import type { ReactNode } from 'react';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { LoadingView } from '@/common/status/LoadingView';
import { PullToRefreshList, WindowedRows, type OffsetPagedListBase } from '@/common/list';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';

type Json = Record<string, unknown>;

export interface BidListBodyProps {
  list: OffsetPagedListBase<Json>;
  /** A memoised row of the record (its callbacks stable). */
  renderRow: (record: Json, index: number) => ReactNode;
  estimatedRowHeight: number;
}

export function BidListBody({ list, renderRow, estimatedRowHeight }: BidListBodyProps) {
  const status = list.loadStatus;
  if (status === BaseDataStatus.loading) return <LoadingView itemHeight={120} />;
  // a first page that failed is no empty list
  if (status === BaseDataStatus.error && list.items.length === 0) return <LoadFailedView onRetry={() => void list.retryFirstLoad()} message={list.failureMessage} />;
  if (list.items.length === 0) return <NoDataView />;
  return (
    <PullToRefreshList list={list} enablePullDown={false}>
      <WindowedRows items={list.items} estimatedRowHeight={estimatedRowHeight} renderRow={renderRow} />
    </PullToRefreshList>
  );
}
