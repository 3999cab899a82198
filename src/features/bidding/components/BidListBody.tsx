/** The body of a bid list: the loading rows, a tap-to-retry no-data view, or the paged rows. */
import type { ReactNode } from 'react';
import { NoDataView } from '@/common/NoDataView';
import { LoadingView } from '@/common/LoadingView';
import { PullToRefreshList, type OffsetPagedListBase } from '@/common/list';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';

type Json = Record<string, unknown>;

export function BidListBody({ list, children }: { list: OffsetPagedListBase<Json>; children: (record: Json, index: number) => ReactNode }) {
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
      {list.items.map(children)}
    </PullToRefreshList>
  );
}
