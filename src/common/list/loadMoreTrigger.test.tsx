import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIntersectionObserver, liveObservers, setNear } from '@/test/intersectionObserver';
import { LoadMoreTrigger } from './LoadMoreTrigger';

const settle = () => act(() => vi.runAllTimersAsync());

function Footer({ hasMore, loadMore }: { hasMore: boolean; loadMore: () => Promise<void> }) {
  return (
    <LoadMoreTrigger scroller={document.body} hasMore={hasMore} loadMore={loadMore} threshold={100}>
      {(more, failed, retry) => (
        <button type="button" onClick={retry}>
          {!more ? '到底啦' : failed ? '加载失败' : '加载中'}
        </button>
      )}
    </LoadMoreTrigger>
  );
}

describe('LoadMoreTrigger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeIntersectionObserver();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads while the end stays near the scroller, one load at a time, and stops when it moves away or nothing is left', async () => {
    let pending: (() => void) | null = null;
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (pending = resolve)));
    const { rerender } = render(<Footer hasMore loadMore={loadMore} />);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(liveObservers()[0].options).toMatchObject({ root: document.body, rootMargin: '0px 0px 100px 0px' });
    // another answer while the load runs starts nothing
    liveObservers()[0].report();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // the page did not fill the screen: the end is still near, so the next page is asked
    await act(async () => pending!());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    // this page pushed the end out of reach
    setNear(false);
    await act(async () => pending!());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    // scrolled near again
    setNear(true);
    liveObservers()[0].report();
    expect(loadMore).toHaveBeenCalledTimes(3);
    await act(async () => pending!());
    rerender(<Footer hasMore={false} loadMore={loadMore} />);
    await settle();
    expect(liveObservers()).toHaveLength(0);
    expect(loadMore).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button').textContent).toBe('到底啦');
  });

  it('after a failed load asks nothing while the end stays where it was; a new approach, a pull-up or a tap asks again', async () => {
    const loadMore = vi.fn().mockRejectedValue(new Error('500'));
    render(<Footer hasMore loadMore={loadMore} />);
    await settle();
    expect(screen.getByRole('button').textContent).toBe('加载失败');
    expect(loadMore).toHaveBeenCalledTimes(1);
    // a plain scroll there, with the observer answering again and the end still near: a backend
    // that is down is not asked in a loop
    fireEvent.scroll(document.body);
    liveObservers()[0].report();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // scrolled away and back
    setNear(false);
    liveObservers()[0].report();
    setNear(true);
    liveObservers()[0].report();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    // a finger pulling the list up at its end; a short move is no pull
    const pull = (dy: number) => {
      fireEvent.touchStart(document.body, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(document.body, { touches: [{ clientY: 500 - dy }] });
    };
    pull(10);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    pull(60);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(3);
    // the footer's tap
    loadMore.mockResolvedValue(undefined);
    setNear(false);
    await act(async () => screen.getByRole('button').click());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('button').textContent).toBe('加载中');
  });
});
