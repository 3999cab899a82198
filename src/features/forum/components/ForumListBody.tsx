/**
 * The body of the two post lists: the loading view until the first page; the failure view with
 * "重新加载" while a failed first page holds nothing; else the pull-to-refresh list, with
 * `NoDataView` inside it when the first page came empty, which a pull loads again.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, WindowedRows, type OffsetPagedListBase } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';
import type { ForumPostRecord } from '@/features/forum/model/forumPost';
import styles from './forum.module.css';

export function ForumListBody({ list, renderRow, rowHeight }: { list: OffsetPagedListBase<ForumPostRecord>; renderRow: (post: ForumPostRecord) => ReactNode; rowHeight: number }) {
  const body =
    list.loadStatus === BaseDataStatus.loading ? (
      <LoadingView itemHeight={150} />
    ) : (
      (failedFirstLoadView(list) ?? (
        <PullToRefreshList list={list} enablePullUp={list.items.length > 0}>
          {list.items.length === 0 ? <NoDataView /> : <WindowedRows items={list.items} renderRow={renderRow} estimatedRowHeight={rowHeight} />}
        </PullToRefreshList>
      ))
    );
  return <div className={styles.body}>{body}</div>;
}
