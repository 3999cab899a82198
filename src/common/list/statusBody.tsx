import type { ReactNode } from 'react';
import { NoDataView } from '@/common/NoDataView';
import { BaseDataStatus } from './BaseDataStatus';

/** What the bases show for a status: the loading view, `NoDataView` for empty and error, else the content. */
export function bodyForStatus(status: BaseDataStatus, loading: () => ReactNode, content: () => ReactNode): ReactNode {
  switch (status) {
    case BaseDataStatus.loading:
      return loading();
    case BaseDataStatus.empty:
    case BaseDataStatus.error:
      return <NoDataView />;
    default:
      return content();
  }
}
