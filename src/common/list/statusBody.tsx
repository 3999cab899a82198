import type { ReactNode } from 'react';
import { LoadFailedView } from '@/common/LoadFailedView';
import { NoDataView } from '@/common/NoDataView';
import { BaseDataStatus } from './BaseDataStatus';
import type { PagedListView } from './PagedCollectionBase';

/**
 * What the bases show for a status: the loading view, `NoDataView` when the load brought nothing,
 * the failure view (with "重新加载" when `onRetry` is given) when it failed, else the content.
 */
export function bodyForStatus(status: BaseDataStatus, loading: () => ReactNode, content: () => ReactNode, onRetry?: () => void): ReactNode {
  switch (status) {
    case BaseDataStatus.loading:
      return loading();
    case BaseDataStatus.empty:
      return <NoDataView />;
    case BaseDataStatus.error:
      return <LoadFailedView onRetry={onRetry} />;
    default:
      return content();
  }
}

/**
 * For list bodies of their own: the failure view with "重新加载" when the list's first load failed
 * (nothing is held), else null.
 */
export function failedFirstLoadView(list: PagedListView & { readonly itemCount: number }): ReactNode | null {
  if (list.loadStatus !== BaseDataStatus.error || list.itemCount > 0) return null;
  return <LoadFailedView onRetry={() => void list.retryFirstLoad()} />;
}
