import type { ReactNode } from 'react';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus, PagedListScaffold, PullToRefreshList, WindowedRows, type PagedListView } from '@/common/list';
import type { Rec } from '@/features/report/model/reportTexts';

/**
 * A list with no rows: the loading view while its first page is on its way, the failure view with
 * "重新加载" when that failed, else no data.
 */
function emptyBody(list: PagedListView) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView />;
  if (list.loadStatus === BaseDataStatus.error) return <LoadFailedView onRetry={() => void list.retryFirstLoad()} message={list.failureMessage} />;
  return <NoDataView />;
}

export interface CustomerServiceListProps {
  list: PagedListView;
  title: string;
  actions?: ReactNode;
  items: readonly Rec[];
  /** A memoised card of the record (its callbacks stable). */
  renderRow: (record: Rec) => ReactNode;
  estimatedRowHeight: number;
  testId: string;
}

/**
 * The frame of the customer-service lists: the pull-to-refresh list always holds the content, so a
 * failed first load pulls again; the cards are drawn near the viewport only.
 */
export function CustomerServiceList({ list, title, actions, items, renderRow, estimatedRowHeight, testId }: CustomerServiceListProps) {
  return (
    <PagedListScaffold list={list} appBarTitle={title} appBarActions={actions} showStatusView={false} testId={testId}>
      <PullToRefreshList list={list}>
        {items.length === 0 ? emptyBody(list) : <WindowedRows items={items} estimatedRowHeight={estimatedRowHeight} renderRow={renderRow} />}
      </PullToRefreshList>
    </PagedListScaffold>
  );
}
