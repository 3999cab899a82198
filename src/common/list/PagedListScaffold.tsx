import type { ReactNode } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import type { PagedListView } from './PagedCollectionBase';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap } from './keyboard';
import { bodyForStatus } from './statusBody';
import styles from './ListScaffold.module.css';

export interface PagedListScaffoldProps {
  list: PagedListView;
  /** The page's own view (usually a `PullToRefreshList` of the items). */
  children?: ReactNode;
  /** A complete app bar in place of the default one. */
  appBar?: ReactNode;
  appBarTitle?: ReactNode;
  appBarActions?: ReactNode;
  /** Whether the loading and no-data views stand in for the content (default true). */
  showStatusView?: boolean;
  className?: string;
  testId?: string;
}

/** The frame of a paged list screen: the app bar over a body chosen by the load status. */
export function PagedListScaffold({ list, children, appBar, appBarTitle, appBarActions, showStatusView = true, className, testId }: PagedListScaffoldProps) {
  const body = showStatusView ? bodyForStatus(list.loadStatus, () => <LoadingView itemHeight={150} />, () => children, () => void list.retryFirstLoad(), list) : children;
  return (
    <div className={`${styles.page} ${className ?? ''}`} data-testid={testId}>
      {appBar ?? <DefaultAppBar title={appBarTitle} actions={appBarActions} />}
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        {body}
      </div>
    </div>
  );
}
