/*
 * Drives an offset-paged list of 25 numbered rows through failing, empty and slow pages, against a
 * scripted fetch. Each request takes a reply queued for its offset by failNext, or else the
 * regular page, and its offset is logged in `asked`, so a test can tell which pages were sent for
 * again. RowList puts its list object into `list`, where the tests read status and offset beside
 * what is on screen. beforeEach has to run first: it sets up the clock, the intersection observer,
 * the queue and the log that the helpers share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listWhen200 } from '@/api/shapes';
import { httpGet } from '@/net/http';
import { installFakeIntersectionObserver, reportAll, setNear } from '@/test/intersectionObserver';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { BaseDataStatus } from './BaseDataStatus';
import type { OffsetPagedListBase } from './OffsetPagedListBase';
import { OffsetPagedListScaffold } from './OffsetPagedListScaffold';
import { PullToRefreshList } from './PullToRefreshList';
import { useOffsetPagedListBase } from './useListBase';

interface Row {
  id: number;
}

const TOTAL = 25;
/**
 * The last page is short: at offset 20, min(10, 25 - 20) gives 5 rows, ids 21 to 25.
 */
const pageOf = (offset: number): Reply => ({
  status: 200,
  body: JSON.stringify({ count: TOTAL, list: Array.from({ length: Math.min(10, TOTAL - offset) }, (_, i) => ({ id: offset + i + 1 })) }),
});

/** The outcomes a page can meet, whether the list reads it as a failure, and the failure view's message. */
const outcomes: [string, Reply, boolean, string | null][] = [
  ['a 500', { status: 500, body: '{"message":"boom","list":[]}' }, true, null],
  ['a 200 that is not JSON', { status: 200, body: '<html>oops', contentType: 'text/html' }, true, null],
  ['no answer', 'network-error', true, null],
  ['a 200 with no rows', { status: 200, body: '{"count":25,"list":[]}' }, false, null],
  ['a refusal with a message', { status: 403, body: '{"message":"无权查看该数据"}' }, true, '无权查看该数据'],
  ['a refusal without one', { status: 404, body: '' }, true, null],
];

let list: OffsetPagedListBase<Row>;
const loadRows = async (req: { offset: number; pageSize: number }) => {
  const res = await httpGet('rows', { offset: req.offset, max: req.pageSize });
  const items = listWhen200(res, 'list');
  // Null marks the page as failed, where an empty array would be a page without rows; the two lead
  // to different views.
  if (!items) return null;
  return { items: items as Row[], totalCount: TOTAL };
};
/** The list's rows in the pull-to-refresh list, without (`bare`) or within the scaffold's loading and failure views. */
function RowList({ bare = false }: { bare?: boolean }) {
  list = useOffsetPagedListBase<Row>(loadRows);
  const body = (
    <PullToRefreshList list={list}>
      {list.items.map((r) => (
        <div key={r.id} data-testid="row">
          {r.id}
        </div>
      ))}
    </PullToRefreshList>
  );
  return bare ? body : <OffsetPagedListScaffold list={list}>{body}</OffsetPagedListScaffold>;
}

/** The scripted backend: each offset answers its page unless a failure is queued for it. */
let queued: Map<number, Reply[]>;
let asked: number[];
function backend() {
  queued = new Map();
  asked = [];
  scriptFetch((req) => {
    const offset = Number(new URL(req.url).searchParams.get('offset'));
    // Logged before the reply is picked, so a request that fails counts too. A queued reply is
    // used up by one request; the next one for that offset gets the regular page.
    asked.push(offset);
    return queued.get(offset)?.shift() ?? pageOf(offset);
  });
}
const failNext = (offset: number, reply: Reply) => queued.set(offset, [...(queued.get(offset) ?? []), reply]);

const rows = () => screen.queryAllByTestId('row').map((e) => Number(e.textContent));
const footer = () => screen.getByTestId('load-more-footer').textContent;
/**
 * Jumps the fake clock 50 ms inside act, so that replies and the state updates they cause are
 * through before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
/** A finger pulling the list up at its end. */
function pullUp() {
  const end = screen.getByTestId('load-more-footer');
  const at = (clientY: number) => {
    const touch = { identifier: 1, clientX: 100, clientY };
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
  };
  // The finger goes from y 600 to 500, a pull of 100 px upwards. At the end the touch stands in
  // changedTouches only, as the lifted finger is no longer on the screen.
  fireEvent.touchStart(end, at(600));
  fireEvent.touchMove(end, at(500));
  fireEvent.touchEnd(end, { touches: [], targetTouches: [], changedTouches: [at(500).touches[0]] });
}

beforeEach(() => {
  // The fake clock also runs along with real time; without that the polling of waitFor could stand
  // still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  freshNetwork();
  installFakeIntersectionObserver();
  // the end lies out of reach until a test scrolls to it
  setNear(false);
  backend();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a first page', () => {
  it.each(outcomes)('that meets %s', async (_name, reply, fails, message) => {
    // One failure is queued, so the first load meets it and the retry or refresh gets rows: offset
    // 0 is asked twice.
    failNext(0, reply);
    render(<RowList />);
    await settle();
    expect(rows()).toEqual([]);
    if (fails) {
      expect(list.loadStatus).toBe(BaseDataStatus.error);
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(screen.queryByTestId('load-failed-message')?.textContent ?? null).toBe(message);
      expect(screen.queryByText('暂无数据')).toBeNull();
      fireEvent.click(screen.getByText('重新加载'));
      await waitFor(() => expect(rows()).toHaveLength(10));
    } else {
      expect(list.loadStatus).toBe(BaseDataStatus.empty);
      expect(screen.getByText('暂无数据')).toBeTruthy();
      // the empty list is a pull-to-refresh list: a pull asks again
      expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
      await act(() => list.refresh());
      expect(rows()).toHaveLength(10);
    }
    expect(asked).toEqual([0, 0]);
  });

  it('on its way: no footer under the empty list, which would jump when the rows land', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply is held back until `answer` is called, which works only after settle, when the
    // request has put its resolver there.
    scriptFetch(() => new Promise<Reply>((resolve) => (answer = resolve)));
    render(<RowList bare />);
    await settle();
    expect([list.loadStatus, screen.queryByTestId('load-more-footer')]).toEqual([BaseDataStatus.loading, null]);
    answer(pageOf(0));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(footer()).toBeTruthy();
  });

  it('that fails on a refresh keeps the rows', async () => {
    render(<RowList />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    failNext(0, { status: 500, body: '' });
    await act(() => list.refresh());
    expect(rows()).toHaveLength(10);
    expect(list.refreshController.refreshState).toBe('failed');
  });
});

describe('a later page', () => {
  it.each(outcomes)('that meets %s', async (_name, reply, fails) => {
    render(<RowList />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Two failures, for the scroll to the end and for the pull-up; the tap is the third request
    // for offset 10 and gets the page.
    failNext(10, reply);
    failNext(10, reply);
    // scrolled to the end
    setNear(true);
    reportAll();
    await settle();
    expect(rows()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    if (!fails) {
      // The loader gives a total of 25, yet a page without rows ends the list, so offset 20 is not
      // asked.
      expect(footer()).toBe('———— 到底啦 ————');
      expect(asked).toEqual([0, 10]);
      return;
    }
    expect(footer()).toBe('加载失败，请重试');
    // `offset` is that of the last page received, so after a failure it stays 0 and the next
    // request is for 10 again.
    expect(list.offset).toBe(0);
    // the end lying where it was asks nothing
    reportAll();
    await settle();
    expect(asked).toEqual([0, 10]);
    // the next pull-up asks the same offset: it fails once more, and the rows stay
    pullUp();
    await settle();
    expect(asked).toEqual([0, 10, 10]);
    expect(footer()).toBe('加载失败，请重试');
    expect(rows()).toHaveLength(10);
    // then the tap on the footer; the page comes and the end, still near, brings the last one
    fireEvent.click(screen.getByText('加载失败，请重试'));
    await settle();
    await waitFor(() => expect(rows()).toHaveLength(TOTAL));
    expect(asked).toEqual([0, 10, 10, 10, 20]);
    expect(new Set(rows()).size).toBe(TOTAL);
    expect(footer()).toBe('———— 到底啦 ————');
  });

  it('that failed is asked again when the list is scrolled back to its end', async () => {
    render(<RowList />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    failNext(10, 'network-error');
    setNear(true);
    reportAll();
    await settle();
    expect(footer()).toBe('加载失败，请重试');
    // Leaving the end and coming back counts as a new approach, unlike a second report from the
    // same place. So 10 is asked twice, and with the end still near 20 follows.
    setNear(false);
    reportAll();
    setNear(true);
    reportAll();
    await waitFor(() => expect(rows()).toHaveLength(TOTAL));
    expect(asked).toEqual([0, 10, 10, 20]);
  });
});
