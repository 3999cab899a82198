import type { ReactNode } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import type { PagedListView } from './PagedCollectionBase';
import { dismissKeyboardOnTap } from './keyboard';
import { bodyForStatus } from './statusBody';
import styles from './ListScaffold.module.css';

/** The frame of an offset-paged list (it sits in a tab): no app bar, a body chosen by the load status. */
export function OffsetPagedListScaffold({ list, children, className, testId }: { list: PagedListView; children?: ReactNode; className?: string; testId?: string }) {
  return (
    <div className={`${styles.page} ${className ?? ''}`} data-testid={testId}>
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        {bodyForStatus(list.loadStatus, () => <LoadingView itemHeight={150} />, () => children, () => void list.retryFirstLoad(), list)}
      </div>
    </div>
  );
}
