import type { ReactNode } from 'react';
import { NoDataView } from '@/common/NoDataView';
import { PagedListScaffold, PullToRefreshList, type PagedListView } from '@/common/list';

/** The frame of the customer-service lists: the pull-to-refresh list always holds the content, so a failed first load pulls again. */
export function CustomerServiceList({ list, title, actions, count, children, testId }: { list: PagedListView; title: string; actions?: ReactNode; count: number; children: ReactNode; testId: string }) {
  return (
    <PagedListScaffold list={list} appBarTitle={title} appBarActions={actions} showStatusView={false} testId={testId}>
      <PullToRefreshList list={list}>{count === 0 ? <NoDataView /> : children}</PullToRefreshList>
    </PagedListScaffold>
  );
}
