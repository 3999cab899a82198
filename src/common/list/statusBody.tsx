import type { ReactNode } from 'react';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus } from './BaseDataStatus';
import type { PagedListView } from './PagedCollectionBase';
import { PullToRefreshList } from './PullToRefreshList';

/**
 * What the bases show for a status: the loading view, `NoDataView` when the load brought nothing,
 * the failure view (with "重新加载" when `onRetry` is given, and the refusal's message of the list
 * or the one given) when it failed, else the content.
 * With `pullable` (a paged list) the no-data and failure views stand in a pull-to-refresh list of
 * it, so an empty or failed list is pulled to load again like one with rows; a list whose rows
 * have no pull-down gives `pullDown` false, and its views then follow no pull.
 */
export function bodyForStatus(
  status: BaseDataStatus,
  loading: () => ReactNode,
  content: () => ReactNode,
  onRetry?: () => void,
  pullable?: PagedListView,
  failureMessage?: string | null,
  { pullDown = true }: { pullDown?: boolean } = {},
): ReactNode {
  switch (status) {
    case BaseDataStatus.loading:
      return loading();
    case BaseDataStatus.empty:
      return inPull(<NoDataView />, pullable, pullDown);
    case BaseDataStatus.error:
      return inPull(<LoadFailedView onRetry={onRetry} message={failureMessage ?? pullable?.failureMessage} />, pullable, pullDown);
    default:
      return content();
  }
}

function inPull(view: ReactNode, list: PagedListView | undefined, pullDown = true): ReactNode {
  if (!list) return view;
  return (
    <PullToRefreshList list={list} enablePullUp={false} enablePullDown={pullDown} filled>
      {view}
    </PullToRefreshList>
  );
}

/**
 * For list bodies of their own: the failure view with "重新加载" when the list's first load failed
 * (nothing is held), else null. It draws no scroller: a body that lies inside the list's
 * `PullToRefreshList` uses it as it stands; one outside takes `listStatusView`.
 */
export function failedFirstLoadView(list: PagedListView & { readonly itemCount: number }): ReactNode | null {
  if (list.loadStatus !== BaseDataStatus.error || list.itemCount > 0) return null;
  return <LoadFailedView onRetry={() => void list.retryFirstLoad()} message={list.failureMessage} />;
}

/**
 * For list bodies of their own, while the list holds no rows: the loading view during its first
 * load, the failure view with "重新加载" when that failed, `NoDataView` when the server has no
 * rows (both in a pull-to-refresh list of it, which a list without pull-down gives `pullDown`
 * false); null once rows are held. A page draws its rows
 * where this gives null: `listStatusView(list) ?? <PullToRefreshList …>`.
 */
export function listStatusView(
  list: PagedListView & { readonly itemCount: number },
  loading: () => ReactNode = () => <LoadingView itemHeight={150} />,
  { pullDown = true }: { pullDown?: boolean } = {},
): ReactNode | null {
  if (list.itemCount > 0) return null;
  if (list.loadStatus === BaseDataStatus.loading) return loading();
  return inPull(failedFirstLoadView(list) ?? <NoDataView />, list, pullDown);
}

