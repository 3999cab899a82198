/*
 * Exercises the paged list and its rows together in jsdom, by counting what is drawn. A small
 * screen component wires a paged list, a pull-to-refresh list and memoised rows, and fills
 * counters shared by the tests, which therefore have to be reset before each render that reads
 * them. The delivery tests run twice, with every row drawn and with windowing, and expect the same
 * result from both. The later tests need windowing and look at how many rows exist, in which
 * commit they appear and when a scroll causes a new one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, memo, Profiler, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenMetrics } from '@/platform/screenMetrics';
import { ListScroller } from './ListScroller';
import type { LoadPage, PageAnswer } from './PagedCollectionBase';
import { PagedListBase } from './PagedListBase';
import { PullToRefreshList } from './PullToRefreshList';
import { usePagedListBase } from './useListBase';
import { useRowCallback } from './useRowCallback';
import { WindowedRows } from './WindowedRows';

interface Rec {
  id: number;
  title: string;
}

/**
 * Ids and titles count up together: `records(11, 3)` gives 客户11 to 客户13. Every call builds new
 * objects, so two equal calls match by content but not by identity.
 */
const records = (from: number, n: number, title = '客户'): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `${title}${from + i}` }));

/** How often each row drew, by record id. */
let draws = new Map<number, number>();
let screenRenders = 0;

/**
 * Memoised, so a parent render reaches a row only when `rec` or `onOpen` is a different reference.
 * The counts therefore tell which records had their object replaced.
 */
const Row = memo(function Row({ rec, onOpen }: { rec: Rec; onOpen: (rec: Rec) => void }) {
  draws.set(rec.id, (draws.get(rec.id) ?? 0) + 1);
  // state of the row's own, as an open swipe pane is
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="row" onClick={() => setOpen(true)} onDoubleClick={() => onOpen(rec)}>
      {rec.title}
      {open ? '（展开）' : ''}
    </div>
  );
});

/**
 * Set on each render of the screen, so a test can call `loadMore` and `refresh` on the list
 * directly, once the screen is rendered.
 */
let list: PagedListBase<Rec>;
function Screen({ load, pageSize = 10, rowHeight = 20 }: { load: LoadPage<Rec>; pageSize?: number; rowHeight?: number }) {
  screenRenders++;
  list = usePagedListBase(load, { pageSize });
  // A plain closure here would be new on each screen render, defeat the memo and make every row
  // count as drawn.
  const onOpen = useRowCallback((_rec: Rec) => undefined);
  return (
    <div style={{ height: 600 }}>
      <PullToRefreshList list={list}>
        <WindowedRows items={list.items} estimatedRowHeight={rowHeight} renderRow={(rec) => <Row rec={rec} onOpen={onOpen} />} />
      </PullToRefreshList>
    </div>
  );
}

/** A loader over a table of answers: `answers(page)` gives what each request for that page delivers, in order. */
function loader(answers: (page: number) => PageAnswer<Rec>[], gate?: Promise<void>): LoadPage<Rec> {
  return async (request) => {
    for (const [i, answer] of answers(request.pageNumber).entries()) {
      // The first answer goes out at once, and only later ones for the same page wait for the
      // gate. That stands in for a cached answer followed by a fresh one.
      if (i > 0 && gate) await gate;
      request.deliver(answer);
    }
  };
}

/**
 * In document order, and an empty array rather than an error when no row is drawn yet.
 */
const shown = () => screen.queryAllByTestId('row').map((e) => e.textContent);

/** Rows are windowed where they can be measured as they render; jsdom measures nothing (sizes 0). */
function windowed() {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

function beginScreen() {
  draws = new Map();
  screenRenders = 0;
}

// With 20 rows of 20 px the list is 400 px high, less than the window, so windowing leaves out
// none of them and both runs can expect the same rows.
describe.each([
  ['every row drawn', false],
  ['windowed rows', true],
])('paged list delivery, %s', (_name, windowing) => {
  beforeEach(() => {
    if (windowing) windowed();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a page answer draws the screen once and only the new rows; the rows held keep their state', async () => {
    beginScreen();
    render(<Screen load={loader((page) => [{ items: records((page - 1) * 10 + 1, 10), totalCount: 30 }])} />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    fireEvent.click(screen.getByText('客户3'));
    expect(screen.getByText('客户3（展开）')).toBeTruthy();
    // Taken after the click, so that only renders caused by the next page are counted. The map is
    // replaced for the same reason: opening 客户3 drew that row again.
    const before = screenRenders;
    draws = new Map();

    await act(() => list.loadMore());

    expect(screenRenders - before).toBe(1);
    expect(shown()).toHaveLength(20);
    // A map keeps insertion order, so this checks that exactly the rows 11 to 20 drew, and in that
    // order.
    expect([...draws.keys()]).toEqual(records(11, 10).map((r) => r.id));
    expect(screen.getByText('客户3（展开）')).toBeTruthy();
  });

  it('a cached then a fresh answer for one page replace each other; a fresh answer equal to the cached one draws no row', async () => {
    beginScreen();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const answers = (page: number): PageAnswer<Rec>[] =>
      page === 1
        ? [{ items: records(1, 10), totalCount: 30 }]
        : [
            { items: records(11, 10, '旧'), totalCount: 30 },
            { items: [...records(11, 9, '旧'), { id: 20, title: '新20' }], totalCount: 30 },
          ];
    render(<Screen load={loader(answers, gate)} />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    // Not awaited here: the load stays pending until the gate is released, so waiting for it now
    // would never end.
    const more = list.loadMore();
    await waitFor(() => expect(shown()).toHaveLength(20));
    // Cleared once the cached rows are on screen, so what follows counts the fresh answer alone.
    draws = new Map();
    release();
    await act(() => more);
    // Still 20 and not 30: the second answer for page 2 takes the place of the first instead of
    // being appended.
    expect(shown()).toHaveLength(20);
    expect(shown().slice(18)).toEqual(['旧19', '新20']);
    // only the record that changed drew again
    expect([...draws.keys()]).toEqual([20]);
  });

  it('a refresh that brings a new record first keeps the other rows, their state and their objects', async () => {
    beginScreen();
    let first = records(1, 10);
    // The loader reads `first` at each request, so assigning it later changes what the refresh
    // brings.
    render(<Screen load={loader(() => [{ items: first, totalCount: 10 }])} />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    fireEvent.click(screen.getByText('客户2'));
    const held = list.items[1];
    // Equal copies with new identities, as a server answer would be. The new record takes the
    // first place and 客户10 drops off, which keeps the page at 10.
    first = [{ id: 99, title: '客户99' }, ...records(1, 9).map((r) => ({ ...r }))];
    draws = new Map();

    await act(() => list.refresh());

    expect(shown().slice(0, 3)).toEqual(['客户99', '客户1', '客户2（展开）']);
    // The same object as before, moved from index 1 to 2 although an equal copy was delivered.
    // This is what lets the memoised row skip drawing.
    expect(list.items[2]).toBe(held);
    expect([...draws.keys()]).toEqual([99]);
  });
  it('a record that comes twice (offset paging while records are added) shows twice', async () => {
    beginScreen();
    // Page 2 starts with id 10 again and goes on to 19, so the two pages hold 20 entries but 19
    // different ids.
    render(<Screen load={loader((page) => [{ items: page === 1 ? records(1, 10) : [{ id: 10, title: '客户10' }, ...records(11, 9)], totalCount: 20 }])} />);
    await waitFor(() => expect(shown()).toHaveLength(10));
    await act(() => list.loadMore());
    expect(shown().filter((t) => t === '客户10')).toHaveLength(2);
    expect(shown()).toHaveLength(20);
  });
});

describe('windowed rows', () => {
  beforeEach(windowed);
  afterEach(() => vi.unstubAllGlobals());

  it('hold a bounded number of rows for 1,000 items, draw the last ones at the end and end the list', async () => {
    beginScreen();
    render(<Screen pageSize={50} rowHeight={100} load={loader((page) => [{ items: records((page - 1) * 50 + 1, 50), totalCount: 1000 }])} />);
    await waitFor(() => expect(list.items).toHaveLength(50));
    // The first page holds 50 of 1,000 records, so 19 more loads reach the end. The loop relies on
    // `hasEnded` turning true with the last one.
    while (!list.hasEnded) await act(() => list.loadMore());
    expect(list.items).toHaveLength(1000);
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().length).toBeLessThan(30);
    expect(screen.getByTestId('load-more-footer').textContent).toBe('———— 到底啦 ————');

    const scroller = screen.getByText('客户1').closest('[class*="scroll"]') as HTMLElement;
    // 1,000 rows of 100 px make 100,000 px, so 99,400 puts the last rows into the viewport.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 1000 * 100 - 600 });
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    expect(shown()).toContain('客户1000');
    expect(shown()).not.toContain('客户1');
    expect(shown().length).toBeLessThan(30);
  });

  it('inside a ListScroller are windowed against it, whose ref is handed the scrolling box', async () => {
    const ref = createRef<HTMLDivElement>();
    const items = records(1, 200);
    render(
      <ListScroller ref={ref} className="body" testId="scroller">
        <WindowedRows items={items} estimatedRowHeight={100} renderRow={(rec) => <div data-testid="row">{rec.title}</div>} />
      </ListScroller>,
    );
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    expect(shown()[0]).toBe('客户1');
    expect(shown().length).toBeLessThan(30);
    expect(ref.current).toBe(screen.getByTestId('scroller'));
    expect(ref.current?.className).toBe('body');
  });

  it("draw the rows in sight in the list's first commit, by the screen less the frame expected", async () => {
    const screenHeight = ScreenMetrics.screenHeight;
    ScreenMetrics.screenHeight = 700;
    // Filled from a layout effect, since rows added by a later commit would hide a first commit
    // that drew none.
    let inFirstCommit: (string | null)[] = [];
    // a parent's layout effects run after its children's, in the same commit
    function Page() {
      useLayoutEffect(() => {
        inFirstCommit = shown();
      }, []);
      return (
        <ListScroller>
          <WindowedRows items={records(1, 200)} estimatedRowHeight={100} expectedFrameHeight={400} renderRow={(rec) => <div data-testid="row">{rec.title}</div>} />
        </ListScroller>
      );
    }
    try {
      render(<Page />);
    } finally {
      // The metrics object is shared, so the height is put back even when the render throws.
      ScreenMetrics.screenHeight = screenHeight;
    }
    // A screen of 700 less the expected 400 leaves 300 px, which is three rows of 100.
    expect(inFirstCommit).toEqual(['客户1', '客户2', '客户3']);
  });

  it('a row that comes in after the first screen is laid out in the commit that shows it, not in the next frame', async () => {
    const items = records(1, 200);
    render(
      <ListScroller className="body" testId="scroller">
        <WindowedRows items={items} estimatedRowHeight={100} renderRow={(rec) => <div data-testid="row">{rec.title}</div>} />
      </ListScroller>,
    );
    const rowsBox = () => screen.getByTestId('scroller').querySelector('[data-index]')?.parentElement;
    // A row can be in the document but hidden with `display: none`, so children are counted by
    // what is shown, not by their number.
    const showing = () => [...(rowsBox()?.children ?? [])].filter((el) => (el as HTMLElement).style.display !== 'none').length;
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // what was shown when the rows' box was last laid out (jsdom lays out nothing: a read is the sign)
    let laidOut = showing();
    // A regular function, because `this` tells which element is being read. Only a read on the
    // rows' box counts as its layout.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this === rowsBox()) laidOut = showing();
      return 0;
    });
    // a mutation observer hears a commit's changes right after it, before any frame
    const notLaidOut: number[] = [];
    const observer = new MutationObserver(() => {
      if (showing() !== laidOut) notLaidOut.push(showing());
    });
    // Attributes are watched too, since a hidden row is shown by a style change that adds no node.
    observer.observe(screen.getByTestId('scroller'), { subtree: true, childList: true, attributes: true });
    const first = showing();

    // the rows ahead of the viewport (to the 16th, with jsdom's 768 px window) come in one after another
    await waitFor(() => expect(shown()).toHaveLength(16));
    observer.disconnect();
    // Makes sure rows did come in while observed; otherwise the empty list below would prove
    // nothing.
    expect(showing()).toBeGreaterThan(first);
    expect(notLaidOut).toEqual([]);
  });

  it('a scroll past rows already drawn draws the list again only when a new group of rows comes in', async () => {
    const items = records(1, 200);
    let commits = 0;
    render(
      <ListScroller className="body" testId="scroller">
        <Profiler id="rows" onRender={() => commits++}>
          <WindowedRows items={items} estimatedRowHeight={100} renderRow={(rec) => <div data-testid="row">{rec.title}</div>} />
        </Profiler>
      </ListScroller>,
    );
    // the rows ahead of the viewport (to the 16th, with jsdom's 768 px window) come in one after another,
    // the last one shown by a commit of its own a frame after it came in hidden
    await waitFor(() => expect(shown()).toHaveLength(16));
    // Sixteen rows may be present while the last is still hidden. Taking the baseline before it is
    // shown would count that commit against the scroll.
    await waitFor(() => expect(screen.getAllByTestId('row').filter((row) => row.parentElement?.style.display === 'none')).toEqual([]));
    const settled = commits;
    const drawn = shown();
    const scroller = screen.getByTestId('scroller');
    const scrollTo = async (top: number) => {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      await act(async () => {
        fireEvent.scroll(scroller);
      });
    };

    // each step passes a row, all of them drawn already
    for (const top of [100, 200]) await scrollTo(top);
    expect(commits).toBe(settled);
    expect(shown()).toEqual(drawn);

    // far enough down, the rows below the drawn ones are drawn
    await scrollTo(2000);
    expect(commits).toBeGreaterThan(settled);
    // At 2,000 px the viewport starts with 客户21, and 客户25 lies at 2,400 to 2,500 px, inside a 768
    // px window.
    await waitFor(() => expect(shown()).toContain('客户25'));
  });
});
