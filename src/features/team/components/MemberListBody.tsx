/**
 * The list area of the people and outer member lists: windowed rows (memoised by the caller), the empty
 * view, or the failure view. Like the team pages, the rows page at their end with no footer under them;
 * only a failed page shows its line.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, PullToRefreshList, WindowedRows, type OffsetPagedListBase } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';

type Row = Record<string, unknown>;

export function MemberListBody({ list, children }: { list: OffsetPagedListBase<Row>; children: (row: Row, index: number) => ReactNode }) {
  if (list.items.length === 0) {
    return list.loadStatus === BaseDataStatus.error ? <LoadFailedView onRetry={() => void list.retryFirstLoad()} message={list.failureMessage} /> : <NoDataView />;
  }
  return (
    <PullToRefreshList list={list} enablePullDown={false} quietEnd>
      <WindowedRows items={list.items} estimatedRowHeight={90} renderRow={children} />
    </PullToRefreshList>
  );
}
