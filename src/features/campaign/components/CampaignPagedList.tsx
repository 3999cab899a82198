/**
 * The list area of the campaign's paged lists: the loading view until the first answer, then the
 * pull-to-refresh list holding the rows, or `NoDataView` when none are held (after a failed first
 * load the failure view with 重新加载); either can be pulled to load again.
 */
import type { ReactNode } from 'react';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, PullToRefreshList, WindowedRows, type PagedListView, type WindowedRowsProps } from '@/common/list';
import styles from './records.module.css';

export interface CampaignPagedListProps<T> extends Pick<WindowedRowsProps<T>, 'items' | 'renderRow' | 'itemKey' | 'estimatedRowHeight'> {
  list: PagedListView;
}

/** The rows are drawn near the viewport only (`WindowedRows`); `renderRow` gives a memoised row. */
export function CampaignPagedList<T>({ list, ...rows }: CampaignPagedListProps<T>) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  const failed = list.loadStatus === BaseDataStatus.error && rows.items.length === 0;
  return (
    <PullToRefreshList list={list}>
      {rows.items.length > 0 ? <WindowedRows {...rows} /> : failed ? <LoadFailedView onRetry={() => void list.retryFirstLoad()} message={list.failureMessage} /> : <NoDataView />}
    </PullToRefreshList>
  );
}

/** A record page: the list bases' app bar with its title and action over `CampaignPagedList`. */
export function CampaignRecordPage<T>({ title, actions, testId, mark, ...body }: { title: string; actions?: ReactNode; testId: string; mark?: ReactNode } & CampaignPagedListProps<T>) {
  return (
    <div className={styles.recordPage} data-testid={testId}>
      <DefaultAppBar title={title} actions={actions} />
      {mark}
      <div className={styles.recordBody}>
        <CampaignPagedList {...body} />
      </div>
    </div>
  );
}

/** One grey label and its value. */
export function RecordLine({ label, children, half = false }: { label: string; children: ReactNode; half?: boolean }) {
  return (
    <div className={`${styles.recordLine} ${half ? styles.half : ''}`}>
      <span className={styles.recordLabel}>{label}</span>
      <span className={styles.recordValue}>{children}</span>
    </div>
  );
}
