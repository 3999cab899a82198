/** The body of a bid list: the loading rows, a tap-to-retry no-data view, or the paged rows. */
import type { ReactNode } from 'react';
import { NoDataView } from '@/common/NoDataView';
import { LoadingView } from '@/common/LoadingView';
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
  if (status === BaseDataStatus.error) {
    return (
      <div onClick={() => void list.retryFirstLoad()}>
        <NoDataView />
      </div>
    );
  }
  if (list.items.length === 0) return <NoDataView />;
  return (
    <PullToRefreshList list={list} enablePullDown={false}>
      <WindowedRows items={list.items} estimatedRowHeight={estimatedRowHeight} renderRow={renderRow} />
    </PullToRefreshList>
  );
}
