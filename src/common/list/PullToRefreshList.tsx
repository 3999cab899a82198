import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { scrollToTop } from '@/navigation/NavigatorView';
import { LoadMoreFooter } from '@/common/status/LoadMoreFooter';
import { RefreshHeader } from '@/common/status/RefreshHeader';
import { ListScroller } from './ListScroller';
import { BaseDataStatus } from './BaseDataStatus';
import { LoadMoreTrigger } from './LoadMoreTrigger';
import type { LoadMoreOutcome, PagedListView } from './PagedCollectionBase';
import styles from './PullToRefreshList.module.css';

export interface PullToRefreshListProps {
  /** The list base whose refresh and load-more the pulls run and whose controller they show. */
  list: PagedListView;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * The children end in one view (an empty or failure view) that takes the rest of the list's
   * height, centred in it. A list that holds no rows after its first load is drawn so by itself.
   */
  filled?: boolean;
  /**
   * The end draws no footer ("上拉加载更多", the loading line, "到底啦"), only the failure line of a
   * page that did not come (a tap asks it again); the list still loads on as its end comes near.
   */
  quietEnd?: boolean;
  /**
   * Called each time the list is scrolled to its very end while nothing more is to load (a list
   * that tells the broker so with a toast rather than an end line).
   */
  onEndWithoutMore?: () => void;
  children?: ReactNode;
}

/**
 * A scrolling list with pull-to-refresh (`RefreshHeader`) and loading at the end (`LoadMoreFooter`).
 * Reaching the end loads the next page (`LoadMoreTrigger`); a failed page is asked again by the next pull-up or a tap on the footer. The scrolling
 * element is given to the views inside (`WindowedRows` draws only the rows near it). The footer
 * comes only with the first rows: one drawn under a list whose first page is still on its way would
 * jump down when that page lands. A list that holds no rows after its first load (failed or empty)
 * has no end: its failure or empty view (the last of the children) stands centred in the rest of
 * the list, with no footer under it.
 *
 * A pull can only start with the list at its top, so the pull's touch handling (which holds every
 * finger move on the page's thread before the list may scroll) is attached only while it stands there.
 */
export function PullToRefreshList({ list, enablePullDown = true, enablePullUp = true, filled = false, quietEnd = false, onEndWithoutMore, children }: PullToRefreshListProps) {
  const controller = list.refreshController;
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => `${controller.refreshState}|${controller.loadState}`,
    () => `${controller.refreshState}|${controller.loadState}`,
  );
  const [refreshState, loadState] = state.split('|') as [typeof controller.refreshState, typeof controller.loadState];
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const atTop = useAtTop(scroller);
  // a list read afresh while its screen is covered (its screen's own refresh on a return) holds its
  // first page only: the broker comes back to its top, where its end is not in sight to ask for the
  // next page by itself (one read again on show, after a write of a row, keeps its place)
  // (counted from the generation of the list's first build: one begun before the watch subscribed counts too)
  // A new query (another sort, search or filter) shows its rows from the top, in sight or not: the
  // rows held belong to the query before, and its end in sight would ask for the next page at once.
  const seenGeneration = useRef(list.refreshGeneration);
  const seenQuery = useRef(list.queryGeneration);
  useEffect(() => {
    if (!scroller) return;
    const follow = () => {
      if (list.refreshGeneration === seenGeneration.current) return;
      seenGeneration.current = list.refreshGeneration;
      const newQuery = list.queryGeneration !== seenQuery.current;
      seenQuery.current = list.queryGeneration;
      if (newQuery || !scroller.isConnected || scroller.closest('[hidden]')) scrollToTop(scroller);
    };
    follow();
    return controller.subscribe(follow);
  }, [scroller, controller, list]);
  useEndWithoutMore(scroller, controller, onEndWithoutMore);
  // no rows once the first load has ended (failed, empty, or rows the answer did not hold): no end to draw
  const bare = list.itemCount === 0 && list.loadStatus !== BaseDataStatus.loading;
  const fills = filled || bare;

  const loadMore = async () => {
    const outcome: LoadMoreOutcome = await list.loadMore();
    // a thrown failure stops the automatic loading until the footer is tapped
    if (outcome === 'failed') throw new Error('load failed');
  };

  return (
    <ListScroller className={fills ? `${styles.scroll} ${styles.filled}` : styles.scroll} ref={setScroller}>
      <PullToRefresh
        disabled={!enablePullDown || !atTop}
        headHeight={55}
        threshold={60}
        completeDelay={600}
        onRefresh={async () => {
          await list.refresh();
        }}
        renderText={(status) => <RefreshHeader status={status} outcome={refreshState} />}
      >
        {children}
        {enablePullUp && list.itemCount > 0 && (
          <LoadMoreTrigger key={list.refreshGeneration} className={quietEnd && loadState !== 'failed' ? styles.quietEnd : styles.end} scroller={scroller} hasMore={loadState !== 'noMoreData'} loadMore={loadMore} threshold={100}>
            {(_hasMore, _failed, retry) => (quietEnd && loadState !== 'failed' ? null : <LoadMoreFooter state={loadState} onTap={retry} />)}
          </LoadMoreTrigger>
        )}
      </PullToRefresh>
    </ListScroller>
  );
}

/** Runs `onEnd` each time the scroller comes to its very end while the list has nothing more to load. */
function useEndWithoutMore(scroller: HTMLElement | null, controller: PagedListView['refreshController'], onEnd: (() => void) | undefined): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const wanted = onEnd !== undefined;
  useEffect(() => {
    if (!scroller || !wanted) return;
    let atEnd = false;
    const update = () => {
      const now = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (now && !atEnd && controller.loadState === 'noMoreData') latest.current?.();
      atEnd = now;
    };
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scroller, controller, wanted]);
}

/** Whether the element is scrolled to its top (it changes only when the list leaves or reaches it). */
function useAtTop(scroller: HTMLElement | null): boolean {
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    // the page is told only when the list reaches or leaves its top, not at every scroll event;
    // a list's scrolling element stands at its top when it comes (read then, its scroll offset
    // made the browser lay out the whole screen in the middle of its build)
    let last = true;
    setAtTop(true);
    const update = () => {
      const top = scroller.scrollTop <= 0;
      if (top === last) return;
      last = top;
      setAtTop(top);
    };
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scroller]);
  return atTop;
}
