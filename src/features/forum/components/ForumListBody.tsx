/**
 * The body of the two post lists: the loading view until the first page, then the pull-to-refresh
 * list; with no post held (an empty first page or a failed one) `NoDataView`, which a pull loads again.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, PullToRefreshList, WindowedRows, type OffsetPagedListBase } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';
import type { ForumPostRecord } from '@/features/forum/model/forumPost';
import styles from './forum.module.css';

export function ForumListBody({ list, renderRow, rowHeight }: { list: OffsetPagedListBase<ForumPostRecord>; renderRow: (post: ForumPostRecord) => ReactNode; rowHeight: number }) {
  return (
    <div className={styles.body}>
      {list.loadStatus === BaseDataStatus.loading ? (
        <LoadingView itemHeight={150} />
      ) : (
        <PullToRefreshList list={list} enablePullUp={list.items.length > 0}>
          {list.items.length === 0 ? <NoDataView /> : <WindowedRows items={list.items} renderRow={renderRow} estimatedRowHeight={rowHeight} />}
        </PullToRefreshList>
      )}
    </div>
  );
}
