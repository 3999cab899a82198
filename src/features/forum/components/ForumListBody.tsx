/**
 * The body of the two post lists: the loading view until the first page; while no post is held,
 * the failure view with "重新加载" when the first page failed, or `NoDataView` when it came empty,
 * inside the pull-to-refresh list, which a pull loads again; else the list of posts.
 */
import type { ReactNode } from 'react';
import { listStatusView, PullToRefreshList, WindowedRows, type OffsetPagedListBase } from '@/common/list';
import type { ForumPostRecord } from '@/features/forum/model/forumPost';
import styles from './forum.module.css';

export function ForumListBody({ list, renderRow, rowHeight }: { list: OffsetPagedListBase<ForumPostRecord>; renderRow: (post: ForumPostRecord) => ReactNode; rowHeight: number }) {
  return (
    <div className={styles.body}>
      {listStatusView(list) ?? (
        <PullToRefreshList list={list}>
          <WindowedRows items={list.items} renderRow={renderRow} estimatedRowHeight={rowHeight} />
        </PullToRefreshList>
      )}
    </div>
  );
}
