/**
 * The list area of the filtered project lists: the loading view while a filtered load runs, the
 * failure view when the first load failed, the no-data view while no project is held, else the
 * pull-to-refresh list over the blue-and-grey ground, with an optional head that scrolls with it and
 * a footer pinned below. Only the cards near the viewport are drawn; `renderItem` should give a
 * memoised card.
 *
 * With `keepHead`, the head comes with the end of the first load and stays from then on, over the
 * loading, no-data and failure views too: its controls (the quick tags) stay at hand when a filter
 * matches nothing, and nothing under them moves when a reload begins or ends.
 */
import { useState, type ReactNode } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus, PullToRefreshList, WindowedRows, failedFirstLoadView, type PagedListBase, listStatusView } from '@/common/list';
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
  /** Keep the head, once shown, over the status views (see above). */
  keepHead?: boolean;
  /** An empty (or failed) first page can be pulled down to load again; false for lists that then stand still. */
  pullWhenEmpty?: boolean;
}

/** The app bar, the search band and the menu bar above the list of a searched list page. */
export const SEARCHED_LIST_TOP = 132;

export function ProjectListBody<T>({ list, head, footer, renderItem, estimatedItemHeight = 140, ground = true, expectedFrameHeight = SEARCHED_LIST_TOP, keepHead = false, pullWhenEmpty = true }: ProjectListBodyProps<T>) {
  const loading = list.loadStatus === BaseDataStatus.loading;
  const [headShown, setHeadShown] = useState(false);
  const headUp = keepHead && head !== undefined && (headShown || !loading);
  if (headUp && !headShown) setHeadShown(true);
  const rows = !loading && list.items.length > 0;
  if (!headUp) {
    if (loading) return <LoadingView itemHeight={150} />;
    if (!rows) return listStatusView(list, undefined, { pullDown: pullWhenEmpty });
  }
  return (
    <div className={`${styles.listArea} ${ground ? styles.ground : ''}`}>
      <div className={styles.listScroll}>
        {/* the head stays in the same place of the tree whatever stands under it */}
        <PullToRefreshList list={list} filled={!rows} enablePullDown={!loading && (rows || pullWhenEmpty)} enablePullUp={rows}>
          {head}
          {rows ? (
            <div className={styles.items}>
              <WindowedRows items={list.items} estimatedRowHeight={estimatedItemHeight} renderRow={renderItem} expectedFrameHeight={expectedFrameHeight} />
            </div>
          ) : loading ? (
            <LoadingView itemHeight={150} />
          ) : (
            (failedFirstLoadView(list) ?? <NoDataView />)
          )}
        </PullToRefreshList>
      </div>
      {rows && footer}
    </div>
  );
}
