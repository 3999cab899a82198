import type { ReactNode } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus } from './BaseDataStatus';
import type { PagedListView } from './PagedCollectionBase';
import { dismissKeyboardOnTap } from './keyboard';
import { bodyForStatus } from './statusBody';
import styles from './ListScaffold.module.css';

/**
 * The frame of an offset-paged list (it sits in a tab): no app bar, a body chosen by the load status.
 * With `keepsContentOnFailure` a failed first load shows the content too, which then draws the
 * failure view itself (`failedFirstLoadView`) under what stands above its rows. A list whose rows
 * have no pull-down gives `pullDown` false: its no-data and failure views follow no pull either.
 */
export function OffsetPagedListScaffold({
  list,
  children,
  className,
  testId,
  keepsContentOnFailure = false,
  pullDown = true,
}: {
  list: PagedListView;
  children?: ReactNode;
  className?: string;
  testId?: string;
  keepsContentOnFailure?: boolean;
  pullDown?: boolean;
}) {
  const status = keepsContentOnFailure && list.loadStatus === BaseDataStatus.error ? BaseDataStatus.success : list.loadStatus;
  return (
    <div className={`${styles.page} ${className ?? ''}`} data-testid={testId}>
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        {bodyForStatus(status, () => <LoadingView itemHeight={150} />, () => children, () => void list.retryFirstLoad(), list, undefined, { pullDown })}
      </div>
    </div>
  );
}
