/**
 * The list area of the filtered project lists: the loading view while a filtered load runs, the
 * failure view when the first load failed, the no-data view while no project is held, else the
 * pull-to-refresh list over the blue-and-grey ground, with an optional head that scrolls with it and
 * a footer pinned below. Only the cards near the viewport are drawn; `renderItem` should give a
 * memoised card.
 */
import type { ReactNode } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus, PullToRefreshList, WindowedRows, type PagedListBase, listStatusView } from '@/common/list';
import styles from './listPage.module.css';

export interface ProjectListBodyProps<T> {
  list: PagedListBase<T>;
  head?: ReactNode;
  /** Pinned under the list (the expert banner). */
  footer?: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  /** The expected height of a card before it is measured. */
  estimatedItemHeight?: number;
  /** Draw the decorative ground behind the list (default true). */
  ground?: boolean;
  /**
   * The height of the screen the cards are expected not to have until the page has been laid out:
   * the page's frame above the list and below it, and the head (the first build draws only the
   * cards that fit in the rest). By default the frame of a searched list page.
   */
  expectedFrameHeight?: number;
}

/** The app bar, the search band and the menu bar above the list of a searched list page. */
export const SEARCHED_LIST_TOP = 132;

export function ProjectListBody<T>({ list, head, footer, renderItem, estimatedItemHeight = 140, ground = true, expectedFrameHeight = SEARCHED_LIST_TOP }: ProjectListBodyProps<T>) {
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  if (list.items.length === 0) return listStatusView(list);
  return (
    <div className={`${styles.listArea} ${ground ? styles.ground : ''}`}>
      <div className={styles.listScroll}>
        <PullToRefreshList list={list}>
          {head}
          <div className={styles.items}>
            <WindowedRows items={list.items} estimatedRowHeight={estimatedItemHeight} renderRow={renderItem} expectedFrameHeight={expectedFrameHeight} />
          </div>
        </PullToRefreshList>
      </div>
      {footer}
    </div>
  );
}
