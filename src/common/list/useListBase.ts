/**
 * The list bases as hooks: each creates its base once for the screen, re-renders the screen when
 * the base rebuilds, and ties the base to the screen's lifetime (a closed screen ignores late
 * answers). The paged ones load their first page when the screen mounts (in its first commit)
 * unless told not to.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CardPageBase, ListPageBase } from './ListPageBase';
import { OffsetPagedListBase } from './OffsetPagedListBase';
import type { LoadPage, PageAnswer, PagedCollectionBase } from './PagedCollectionBase';
import { PagedListBase } from './PagedListBase';

function useBase<B extends ListPageBase>(create: () => B): B {
  const [base] = useState(create);
  useSyncExternalStore(
    (l) => base.subscribe(l),
    () => base.getVersion(),
    () => base.getVersion(),
  );
  useEffect(() => {
    base.attach();
    return () => base.detach();
  }, [base]);
  return base;
}

export function useListPageBase(): ListPageBase {
  return useBase(() => new ListPageBase());
}

export function useCardPageBase(): CardPageBase {
  return useBase(() => new CardPageBase());
}

export interface PagedHookOptions<T = unknown> {
  pageSize?: number;
  /** Load the first page when the screen mounts (default true). */
  autoLoad?: boolean;
  /**
   * The first page when it is already in hand as the screen is built (a read started at the tap
   * that has answered): the list starts with its rows and does not load it again; null to load it.
   */
  firstPage?: () => PageAnswer<T> | null;
}

function usePaged<T, B extends PagedCollectionBase<T>>(create: () => B, loadPage: LoadPage<T>, options: PagedHookOptions<T>): B {
  const [inHand] = useState(() => (options.autoLoad === false ? null : (options.firstPage?.() ?? null)));
  const base = useBase(() => {
    const b = create();
    if (options.pageSize) b.pageSize = options.pageSize;
    if (inHand) b.showFirstPage(inHand);
    return b;
  });
  // the newest loader sees the screen's newest state (filters, ids)
  base.loadPage = loadPage;
  const started = useRef(inHand !== null);
  // started in the commit that first draws the screen, not in an effect after its first paint: the
  // request leaves a frame earlier, and an answer already there (a read started at the tap) is
  // drawn before that paint, with no frame of the loading view
  useLayoutEffect(() => {
    if (started.current || options.autoLoad === false) return;
    started.current = true;
    void base.refresh();
  }, [base, options.autoLoad]);
  return base;
}

export function usePagedListBase<T>(loadPage: LoadPage<T>, options: PagedHookOptions<T> = {}): PagedListBase<T> {
  return usePaged(() => new PagedListBase<T>(loadPage), loadPage, options);
}

export function useOffsetPagedListBase<T>(loadPage: LoadPage<T>, options: PagedHookOptions<T> = {}): OffsetPagedListBase<T> {
  return usePaged(() => new OffsetPagedListBase<T>(loadPage), loadPage, options);
}
