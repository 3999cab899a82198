/*
 * Runs the list and record-page bases against a demo backend, partly on rendered screens and
 * partly as bare objects whose loaders are written in the test. On the screens, a tap or a direct
 * call on the list starts a request, the loader turns the demo answer into a page, and the checks
 * compare rows and footer with the pages noted in demoRequestLog. The screens leave their list in
 * `numbered` or `byOffset`, so a test must render before it uses them. Tests steer the backend
 * through listDemo (its total, version and failures to come), and beforeEach starts from fresh
 * network, demo and cache state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installDemoFetch } from '../../../demo/testFetch';
import { demoRequestLog, resetDemoState } from '../../../demo/index';
import { listDemo, type ListDemoItem } from '../../../demo/handlers/listDemo';
import { freshNetwork } from '@/test/netHarness';
import { httpGet } from '@/net/http';
import { cachedSource } from '@/net/cachedGet';
import { resetCacheDatabaseForTest } from '@/net/cacheDatabase';
import { clearResponseCache, resetResponseCacheForTest } from '@/net/responseCache';
import { BaseDataStatus } from './BaseDataStatus';
import { loadCachedPage } from './cachedPage';
import { OffsetPagedListBase } from './OffsetPagedListBase';
import type { PageAnswer, PageRequest, PagedListView } from './PagedCollectionBase';
import { PagedListBase } from './PagedListBase';
import { PagedListScaffold } from './PagedListScaffold';
import { OffsetPagedListScaffold } from './OffsetPagedListScaffold';
import { PullToRefreshList } from './PullToRefreshList';
import { useCardPageBase, useOffsetPagedListBase, usePagedListBase } from './useListBase';
import { CardPageScaffold } from './CardPageScaffold';
import { StrictMode, useEffect, useLayoutEffect, useState } from 'react';
import { CardPageBase } from './ListPageBase';

beforeEach(async () => {
  freshNetwork();
  installDemoFetch();
  resetDemoState();
  // Emptied in place, since an imported binding can't be assigned and the demo backend logs to
  // this same array.
  demoRequestLog.length = 0;
  resetResponseCacheForTest();
  await resetCacheDatabaseForTest();
});

/** Reads a demo page or throws, as a screen's page loader does when its request fails. */
async function demoPage(path: string, params: Record<string, number>): Promise<{ list: ListDemoItem[]; total?: number; count?: string }> {
  const res = await httpGet(path, params);
  // Both kinds of failure end as a throw: a missing or non-200 answer here, a body that is not
  // JSON in the parse below.
  if (!res || res.statusCode !== 200) throw new Error('request failed');
  return JSON.parse(res.body);
}

const asked = (path: string, key: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Number(r.query.get(key)));
const footer = () => screen.getByTestId('load-more-footer').textContent;
const shown = () => screen.queryAllByTestId('item').map((e) => e.textContent);

let numbered: PagedListBase<ListDemoItem>;

/** A pull-down refresh of the list whose request gets no answer. */
async function refreshWithoutAnswer() {
  // The fetch in place is kept and put back in `finally`, so that a later load in the same test
  // reaches the demo backend again even when the refresh throws. The TypeError is what a browser's
  // fetch rejects with when the network fails.
  const answering = globalThis.fetch;
  globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
  try {
    await act(() => numbered.refreshPagedList());
  } finally {
    globalThis.fetch = answering;
  }
}

/** A page of the numbered list whose request gets no answer. */
let unansweredPage: number | null = null;
function NumberedList({ cached = false }: { cached?: boolean }) {
  numbered = usePagedListBase<ListDemoItem>(async (req) => {
    // Thrown before anything is sent, so this page leaves no entry in the request log.
    if (req.pageNumber === unansweredPage) throw new Error('no answer');
    if (cached) {
      // In cached mode nothing is returned: loadCachedPage hands its pages to `req` as they come,
      // up to two for one request (stored, then fresh). The plain path below returns its single
      // page instead.
      return loadCachedPage(req, cachedSource('listDemo/pages'), {
        params: { page: req.pageNumber, max: req.pageSize },
        read: (res) => ({ items: res.data.list as ListDemoItem[], totalCount: Number(res.data.total) }),
      });
    }
    const body = await demoPage('listDemo/pages', { page: req.pageNumber, max: req.pageSize });
    return { items: body.list, totalCount: body.total };
  });
  return (
    <PagedListScaffold list={numbered} appBarTitle="演示列表">
      <PullToRefreshList list={numbered}>
        {numbered.items.map((i) => (
          <div key={i.id} data-testid="item">{`${i.title}/${i.version}`}</div>
        ))}
      </PullToRefreshList>
    </PagedListScaffold>
  );
}

let byOffset: OffsetPagedListBase<ListDemoItem>;
function OffsetList() {
  byOffset = useOffsetPagedListBase<ListDemoItem>(async (req) => {
    const body = await demoPage('listDemo/offsets', { offset: req.offset, max: req.pageSize });
    // The count comes as text: "25" gives 25, while a missing or unreadable one gives NaN and is
    // passed on as 0.
    const count = Number.parseInt(String(body.count), 10);
    return { items: body.list, totalCount: Number.isInteger(count) ? count : 0, status: BaseDataStatus.success };
  });
  return (
    <OffsetPagedListScaffold list={byOffset}>
      <PullToRefreshList list={byOffset}>
        {byOffset.items.map((i) => (
          <div key={i.id} data-testid="item">{i.title}</div>
        ))}
      </PullToRefreshList>
    </OffsetPagedListScaffold>
  );
}

describe('PagedListBase on a screen', () => {
  it('loads pages 1 to 3 of 25 and then shows the end of the list', async () => {
    render(<NumberedList />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(shown()).toHaveLength(10));
    expect(screen.getByText('演示列表')).toBeTruthy();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(25));
    expect(footer()).toBe('———— 到底啦 ————');
    expect(asked('listDemo/pages', 'page')).toEqual([1, 2, 3]);
    expect(numbered.pageNumber).toBe(3);
  });

  it('asks its first page in the commit that first draws it, not in an effect after its paint', async () => {
    const asked: number[] = [];
    let askedInFirstCommit: number[] = [];
    function Rows() {
      const list = usePagedListBase<string>(async (req) => {
        asked.push(req.pageNumber);
        return { items: ['甲', '乙'], totalCount: 2 };
      });
      return list.loadStatus === BaseDataStatus.loading ? <div data-testid="loading-view" /> : <div data-testid="rows">{list.items.join('')}</div>;
    }
    // a parent's layout effects run after its children's, in the same commit
    function Screen() {
      useLayoutEffect(() => {
        // A copy, because `asked` goes on growing; it freezes what had been requested by the end
        // of the first commit.
        askedInFirstCommit = [...asked];
      }, []);
      return <Rows />;
    }
    render(<Screen />);
    expect(askedInFirstCommit).toEqual([1]);
    expect((await screen.findByTestId('rows')).textContent).toBe('甲乙');
    expect(asked).toEqual([1]);
  });

  it('a first page in hand when the screen is built is drawn in its first build and asked for by nobody; the next page is read', async () => {
    const asked: number[] = [];
    const builds: string[] = [];
    function Rows() {
      // With one row a page and a total of 3, the page in hand leaves two to read, so the footer
      // must offer more instead of the end.
      const list = usePagedListBase<string>(
        async (req) => {
          asked.push(req.pageNumber);
          return { items: [`第${req.pageNumber}页`], totalCount: 3 };
        },
        { pageSize: 1, firstPage: () => ({ items: ['在手'], totalCount: 3 }) },
      );
      // Each build notes what it would draw, so a loading state that lasted for a single build
      // would still be caught.
      builds.push(list.loadStatus === BaseDataStatus.loading ? 'loading' : list.items.join(','));
      return (
        <PullToRefreshList list={list}>
          {list.items.map((i) => (
            <div key={i} data-testid="item">{i}</div>
          ))}
        </PullToRefreshList>
      );
    }
    // StrictMode builds the component twice and runs its effects twice in development, so a first
    // request sent from either run would show in `asked`; it ends as [2], page 1 not being sent
    // for.
    render(
      <StrictMode>
        <Rows />
      </StrictMode>,
    );
    expect(builds[0]).toBe('在手');
    expect(builds).not.toContain('loading');
    expect(shown()).toEqual(['在手']);
    expect(footer()).toBe('上拉加载更多');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toEqual(['在手', '第2页']));
    expect(asked).toEqual([2]);
  });

  it('shows NoDataView for a total of 0, with the footer at its end at once', async () => {
    listDemo.total = 0;
    render(<NumberedList />);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(numbered.loadStatus).toBe(BaseDataStatus.empty);
    expect(numbered.refreshController.loadState).toBe('noMoreData');
  });

  it('a failed load-more asks the same page again', async () => {
    render(<NumberedList />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    listDemo.failNext = 1;
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(footer()).toBe('加载失败，请重试'));
    // The page number moves on only when a page arrives. It is still 1 here, so the retry asks for
    // 2 and row index 10 is item 11; counting up on failure would skip items 11 to 20.
    expect(numbered.pageNumber).toBe(1);
    fireEvent.click(screen.getByText('加载失败，请重试'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    expect(asked('listDemo/pages', 'page')).toEqual([1, 2, 2]);
    expect(shown()[10]).toBe('演示条目11/1');
  });

  it('a failed refresh keeps the items on screen', async () => {
    render(<NumberedList />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    listDemo.failNext = 1;
    await act(() => numbered.refreshPagedList());
    expect(numbered.refreshController.refreshState).toBe('failed');
    expect(shown()).toHaveLength(10);
  });

  it('a refresh whose request gets no answer is told failed, its stored rows standing', async () => {
    render(<NumberedList cached />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    // The first load left a stored copy, so loadCachedPage delivers that and then throws
    // PageNotAnswered, since this is the first page. The rows stand and the refresh still counts
    // as failed.
    await refreshWithoutAnswer();
    expect(numbered.refreshController.refreshState).toBe('failed');
    expect(shown()).toHaveLength(10);
  });

  it('a refresh of a list read to its end that gets no answer shows the stored first page with the rest still to load', async () => {
    render(<NumberedList cached />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    // Two more pages bring the list to 25 and its end. The refresh then replaces all of them with
    // the stored first page, so the end state must be lifted too: left at the end, items 11 to 25
    // could not be loaded again.
    await act(() => numbered.loadMore());
    await act(() => numbered.loadMore());
    expect(footer()).toBe('———— 到底啦 ————');
    await refreshWithoutAnswer();
    expect(shown()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
    await act(() => numbered.loadMore());
    expect(shown()).toHaveLength(20);
  });

  it.each([
    ['the list base itself', false],
    ['a view of it made at each build (its refresh generation a value of that build)', true],
  ])('a list read afresh while its screen is covered comes back at its top: %s', async (_name, snapshot) => {
    let hide!: (hidden: boolean) => void;
    function Covered() {
      const [hidden, setHidden] = useState(false);
      hide = setHidden;
      const list = usePagedListBase<ListDemoItem>(async (req) => {
        const body = await demoPage('listDemo/pages', { page: req.pageNumber, max: req.pageSize });
        return { items: body.list, totalCount: body.total };
      });
      numbered = list;
      // The copied view fixes refreshGeneration at the value of its build, while the list itself
      // gives the current one when read. A component that compares generations has to work with
      // both.
      const view: PagedListView = snapshot
        ? {
            loadStatus: list.loadStatus, itemCount: list.itemCount, failureMessage: list.failureMessage, refreshController: list.refreshController, refreshGeneration: list.refreshGeneration,
            refresh: () => list.refresh(), retryFirstLoad: () => list.retryFirstLoad(), loadMore: () => list.loadMore(),
          }
        : list;
      return (
        <div hidden={hidden}>
          <PullToRefreshList list={view}>
            {list.items.map((i) => (
              <div key={i.id} data-testid="item">{i.title}</div>
            ))}
          </PullToRefreshList>
        </div>
      );
    }
    const { container } = render(<Covered />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    const scroller = container.querySelector<HTMLElement>('[tabindex="0"]')!;
    // Scrolled to 300 before hiding. The refresh runs while the list is covered and puts it at 0;
    // the same refresh with the list in sight keeps 300, as the next test has it.
    scroller.scrollTop = 300;
    act(() => hide(true));
    await act(() => numbered.refresh());
    expect(scroller.scrollTop).toBe(0);
  });

  it.each([
    ['a new query (another sort, search or filter) comes back at its top', () => numbered.requery(), 0],
    ['a refresh keeps its place', () => numbered.refresh(), 300],
  ])('a list in sight scrolled down: %s', async (_name, read, top) => {
    const { container } = render(<NumberedList />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    const scroller = container.querySelector<HTMLElement>('[tabindex="0"]')!;
    scroller.scrollTop = 300;
    await act(() => read());
    expect(scroller.scrollTop).toBe(top);
  });

  it.each([
    ['a 500', false, false],
    ['a 200 that is not JSON', true, false],
    ['a 200 that is not JSON, through the cached GET', true, true],
  ])('a first load that fails (%s) shows the failure view; 重新加载 shows the loading view and then the items', async (_name, page, cached) => {
    listDemo.failNext = 1;
    listDemo.failWith = page ? 'not JSON' : 'status';
    render(<NumberedList cached={cached} />);
    await screen.findByText('加载失败');
    expect(numbered.loadStatus).toBe(BaseDataStatus.error);
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // Checked without waiting: the click itself has to bring back the loading view, before any
    // answer can arrive.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(shown()).toHaveLength(10));
  });

  it.each([
    ['status', false],
    ['status', true],
    ['not JSON', false],
    ['not JSON', true],
  ] as const)('a failed first page of a new query (%s, cached GET: %s) shows the error view, without the rows of the earlier query', async (failWith, cached) => {
    render(<NumberedList cached={cached} />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    listDemo.failNext = 1;
    listDemo.failWith = failWith;
    // a new search text: nothing of it is cached yet
    clearResponseCache();
    // Unlike a refresh, which keeps its rows when it fails, a new query must not leave the old
    // ones: they would pass for results of the new search. Rows and total both go to 0, and the
    // second requery, no longer failing, fills the list again.
    await act(() => numbered.requery());
    expect(numbered.loadStatus).toBe(BaseDataStatus.error);
    expect(shown()).toHaveLength(0);
    expect(numbered.totalCount).toBe(0);
    await act(() => numbered.requery());
    expect(shown()).toHaveLength(10);
  });

  it('reading the pages held again keeps every row standing while each page replaces its own; the list ends where the server\'s does', async () => {
    render(<NumberedList />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(25));
    const held: number[] = [];
    // Each notification records how many rows are held, so a moment at 10 or 20 rows while pages
    // are read again would show up in the minimum below.
    numbered.subscribe(() => held.push(numbered.items.length));

    listDemo.version = 2;
    await act(() => numbered.refreshHeld());
    expect(asked('listDemo/pages', 'page')).toEqual([1, 2, 3, 1, 2, 3]);
    expect(Math.min(...held)).toBe(25);
    expect(shown()).toEqual(Array.from({ length: 25 }, (_, i) => `演示条目${i + 1}/2`));
    expect(footer()).toBe('———— 到底啦 ————');

    // a later page that fails keeps its rows; the pages before it are the new ones
    listDemo.version = 3;
    // Page 1 comes in version 3 and page 2 throws, so the seam lies between index 9 (item 10, new)
    // and index 10 (item 11, still version 2).
    unansweredPage = 2;
    await act(() => numbered.refreshHeld());
    unansweredPage = null;
    expect(shown().slice(9, 11)).toEqual(['演示条目10/3', '演示条目11/2']);
    expect(shown()).toHaveLength(25);

    // fewer on the server: a short page ends the list there
    listDemo.total = 15;
    // Page 1 brings 10 and page 2 the other 5, which reaches the total of 15. Page 3 is not asked,
    // its old rows are dropped, and the page number goes back from 3 to 2.
    await act(() => numbered.refreshHeld());
    expect(shown()).toHaveLength(15);
    expect(asked('listDemo/pages', 'page').slice(-2)).toEqual([1, 2]);
    expect(numbered.pageNumber).toBe(2);
  });

  it('the cached and the fresh answer of a page replace each other', async () => {
    const first = render(<NumberedList cached />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    first.unmount();

    // Pages 1 and 2 are now stored as version 1. The new screen can draw those first, so the
    // checks wait for a version 2 title.
    listDemo.version = 2;
    render(<NumberedList cached />);
    await waitFor(() => expect(shown()[0]).toBe('演示条目1/2'));
    expect(shown()).toHaveLength(10);
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()[19]).toBe('演示条目20/2'));
    // Appending the fresh page after the stored one would give more than 20 rows. Title and
    // version together make the text, so old and new copies differ and it is the length that
    // catches them; the set catches a repeat within one version.
    expect(shown()).toHaveLength(20);
    expect(new Set(shown()).size).toBe(20);
  });
});

describe('OffsetPagedListBase on a screen', () => {
  it('asks offsets 10 and 20 of 25, then sends nothing and shows the end', async () => {
    render(<OffsetList />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(shown()).toHaveLength(25));
    expect(footer()).toBe('———— 到底啦 ————');
    await act(() => byOffset.loadMore());
    expect(asked('listDemo/offsets', 'offset')).toEqual([0, 10, 20]);
  });

  it('with 7 of 7 on the first page the footer ends at once and a pull-up sends nothing', async () => {
    listDemo.total = 7;
    render(<OffsetList />);
    await waitFor(() => expect(shown()).toHaveLength(7));
    expect(footer()).toBe('———— 到底啦 ————');
    // The count of 7 is reached by the first page, so the answer comes from the list's own state
    // without a request.
    expect(await byOffset.loadMore()).toBe('noMoreData');
    expect(asked('listDemo/offsets', 'offset')).toEqual([0]);
  });

  it('a failed load-more keeps the offset, so the next one asks the same page', async () => {
    render(<OffsetList />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    listDemo.failNext = 1;
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(footer()).toBe('加载失败，请重试'));
    // `offset` is the start of the last page received, here the first; had it moved to 10, the
    // retry would ask for 20 and leave a gap.
    expect(byOffset.offset).toBe(0);
    fireEvent.click(screen.getByText('加载失败，请重试'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    expect(asked('listDemo/offsets', 'offset')).toEqual([0, 10, 10]);
  });
});

describe('a page that adds no items', () => {
  const page = (n: number) => Array.from({ length: 10 }, (_, i) => `条目${(n - 1) * 10 + i + 1}`);
  it.each([
    ['a total of 25 whose second page is empty', 25],
    ['no total at all', undefined],
  ])('ends a numbered list: %s', async (_name, totalCount) => {
    const asked: number[] = [];
    const list = new PagedListBase<string>(async (req) => {
      asked.push(req.pageNumber);
      return { items: req.pageNumber === 1 ? page(1) : [], totalCount };
    });
    expect(await list.refresh()).toBe(true);
    expect(list.refreshController.loadState).toBe('idle');
    // The empty page still counts as loaded, since its request succeeded; it is the state after it
    // that turns to the end. The call after that returns noMoreData and sends nothing, so a wrong
    // or absent total can't keep the list asking for page 3, 4 and on.
    expect(await list.loadMore()).toBe('loaded');
    expect(list.refreshController.loadState).toBe('noMoreData');
    expect(await list.loadMore()).toBe('noMoreData');
    expect(asked).toEqual([1, 2]);
    expect(list.items).toHaveLength(10);

    // a refresh with items opens the list again
    expect(await list.refresh()).toBe(true);
    expect(list.refreshController.loadState).toBe('idle');
  });

  it('ends an offset list whose count says more', async () => {
    const asked: number[] = [];
    const list = new OffsetPagedListBase<string>(async (req) => {
      asked.push(req.offset);
      // Offsets 0 and 10 give items 1 to 20, offset 20 gives none. The total of 1000 would allow
      // many more requests; the empty page overrules it.
      return { items: req.offset < 20 ? page(req.offset / 10 + 1) : [], totalCount: 1000 };
    });
    await list.refresh();
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('loaded');
    expect(await list.loadMore()).toBe('noMoreData');
    expect(asked).toEqual([0, 10, 20]);
    expect(list.refreshController.loadState).toBe('noMoreData');
  });

  it('an empty first page ends the list at once, whatever the total', async () => {
    const list = new PagedListBase<string>(async () => ({ items: [], totalCount: 25 }));
    await list.refresh();
    expect([list.loadStatus, list.refreshController.loadState]).toEqual([BaseDataStatus.empty, 'noMoreData']);
  });
});

describe('a page whose list holds an empty entry', () => {
  it('draws the records around it and pages on by the page size', async () => {
    const asked: number[] = [];
    const record = (n: number) => ({ id: n, title: `条目${n}` });
    const list = new OffsetPagedListBase<{ id: number; title: string }>(async (req) => {
      asked.push(req.offset);
      // The entry at index 3 of each page is null, so 9 of 10 are kept. The next offset must still
      // be 10: stepping by the 9 kept rows would start at 9 and bring item 10 twice.
      const rows = Array.from({ length: 10 }, (_, i) => (i === 3 ? null : record(req.offset + i + 1)));
      return { items: rows as { id: number; title: string }[], totalCount: 25 };
    });
    await list.refresh();
    expect(list.items.map((i) => i.title)).toHaveLength(9);
    expect(list.loadStatus).toBe(BaseDataStatus.success);
    expect(await list.loadMore()).toBe('loaded');
    expect(asked).toEqual([0, 10]);
    expect(list.items.every((i) => i !== null && typeof i === 'object')).toBe(true);
    expect(list.items).toHaveLength(18);
  });

  it('a page of nothing but empty entries shows the no-data view', async () => {
    // Two entries and a total of 2, but none to draw: the status follows what is left once the
    // empty entries are dropped.
    const list = new PagedListBase<{ id: number }>(async () => ({ items: [null, undefined] as unknown as { id: number }[], totalCount: 2 }));
    await list.refresh();
    expect([list.items, list.loadStatus]).toEqual([[], BaseDataStatus.empty]);
  });
});

describe('answers of an older request', () => {
  function deferred() {
    let resolve!: (a: PageAnswer<string>) => void;
    const promise = new Promise<PageAnswer<string>>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('are dropped once a newer request for the list started', async () => {
    const pending: { req: PageRequest<string>; d: ReturnType<typeof deferred> }[] = [];
    // Requests are kept in the order they start, so a test can answer them in another order: 0 and
    // 1 are the two refreshes, 2 the load-more, 3 the refresh that overtakes it.
    const list = new PagedListBase<string>((req) => {
      const d = deferred();
      pending.push({ req, d });
      return d.promise;
    });
    const older = list.refresh();
    const newer = list.refresh();
    // The newer request is answered first and the older one after it. If the late answer were
    // taken, the list would hold `old` with a total of 1.
    pending[1].d.resolve({ items: ['new'], totalCount: 30 });
    pending[0].d.resolve({ items: ['old'], totalCount: 1 });
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(list.items).toEqual(['new']);
    expect(list.totalCount).toBe(30);
    expect(pending[0].req.isCurrent).toBe(false);

    // a load-more overtaken by a refresh changes nothing
    const more = list.loadMore();
    const refreshed = list.refresh();
    pending[3].d.resolve({ items: ['fresh'], totalCount: 30 });
    pending[2].d.resolve({ items: ['page 2'] });
    expect(await more).toBe('skipped');
    await refreshed;
    expect(list.items).toEqual(['fresh']);
    expect(list.pageNumber).toBe(1);
  });

  it('and any answer after the screen closed change nothing', async () => {
    const d = deferred();
    const list = new PagedListBase<string>(() => d.promise);
    const loading = list.refresh();
    list.detach();
    d.resolve({ items: ['late'], totalCount: 1 });
    await loading;
    expect(list.items).toEqual([]);
    let rebuilt = 0;
    list.subscribe(() => rebuilt++);
    // While detached, neither a status change nor safeSetState may reach subscribers. After
    // attach, setting the status it already has is no change, so the count stays 0 there as well.
    list.setLoadStatus(BaseDataStatus.success);
    list.safeSetState(() => undefined);
    expect([rebuilt, list.loadStatus]).toEqual([0, BaseDataStatus.loading]);
    list.attach();
    list.setLoadStatus(BaseDataStatus.loading);
    expect(rebuilt).toBe(0);
  });
});

describe('a screen that loads one record', () => {
  /** The first demo item as a record screen: its title, or nothing when the list is empty. */
  function RecordScreen() {
    const page = useCardPageBase();
    const [title, setTitle] = useState('');
    // One function serves the opening load and the retry button. The first callback fetches, the
    // second reads the body and names the status; a null or a throw from the first ends in the
    // failure view.
    const load = () =>
      void page.load(
        async () => {
          const res = await httpGet('listDemo/pages', { page: 1, max: 1 });
          return res && res.statusCode === 200 ? (JSON.parse(res.body) as { list: ListDemoItem[] }) : null;
        },
        (body) => {
          setTitle(body.list[0]?.title ?? '');
          return body.list.length ? BaseDataStatus.success : BaseDataStatus.empty;
        },
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, when the screen opens
    useEffect(load, []);
    return (
      <CardPageScaffold page={page} appBarTitle="演示记录" onRetry={load}>
        <div data-testid="record">{title}</div>
      </CardPageScaffold>
    );
  }

  it.each([
    ['a 500', false],
    ['a 200 that is not JSON', true],
  ])('shows the failure view under the app bar after %s; 重新加载 brings the record', async (_name, page) => {
    listDemo.failNext = 1;
    listDemo.failWith = page ? 'not JSON' : 'status';
    render(<RecordScreen />);
    await screen.findByText('加载失败');
    expect(screen.getByText('演示记录')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByTestId('record')).toHaveProperty('textContent', '演示条目1');
  });

  it('an empty answer shows the no-data view; an older run and a closed screen change nothing', async () => {
    listDemo.total = 0;
    render(<RecordScreen />);
    await screen.findByText('暂无数据');
    // An empty answer is a valid outcome, so no retry button is offered.
    expect(screen.queryByText('重新加载')).toBeNull();

    const base = new CardPageBase();
    let answerFirst!: (v: string | null) => void;
    // The older run is held open until `answerFirst` is called, after the newer has finished. Its
    // null would count as a failure if it were still current; dropped, it leaves the status at
    // success.
    const older = base.load(() => new Promise<string | null>((r) => (answerFirst = r)));
    const newer = base.load(async () => 'newer');
    expect(await newer).toBe('newer');
    answerFirst(null);
    expect(await older).toBeNull();
    expect(base.loadStatus).toBe(BaseDataStatus.success);
    base.detach();
    // A null result alone proves little, as the loader gives null itself; the unchanged status
    // shows that the closed screen took nothing in.
    expect(await base.load(async () => null)).toBeNull();
    expect(base.loadStatus).toBe(BaseDataStatus.success);
  });
});
