import type { ReactNode } from 'react';
import { NoDataView } from '@/common/NoDataView';
import { PagedListScaffold, PullToRefreshList, WindowedRows, type PagedListView } from '@/common/list';
import type { Rec } from '@/features/report/model/reportTexts';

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
        {items.length === 0 ? <NoDataView /> : <WindowedRows items={items} estimatedRowHeight={estimatedRowHeight} renderRow={renderRow} />}
      </PullToRefreshList>
    </PagedListScaffold>
  );
}
