import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreTrigger } from './LoadMoreTrigger';

/** An IntersectionObserver the test moves: `near` says whether the observed end lies within the margin. */
let near = true;
let observers: FakeObserver[] = [];
class FakeObserver {
  targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    observers.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
    // like the browser, a newly observed element is answered once, after the current task
    setTimeout(() => this.report());
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
    observers = observers.filter((o) => o !== this);
  }
  report() {
    if (this.targets.size === 0) return;
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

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
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    near = true;
    observers = [];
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
    expect(observers[0].options).toMatchObject({ root: document.body, rootMargin: '0px 0px 100px 0px' });
    // another answer while the load runs starts nothing
    observers[0].report();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // the page did not fill the screen: the end is still near, so the next page is asked
    await act(async () => pending!());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    // this page pushed the end out of reach
    near = false;
    await act(async () => pending!());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    // scrolled near again
    near = true;
    observers[0].report();
    expect(loadMore).toHaveBeenCalledTimes(3);
    await act(async () => pending!());
    rerender(<Footer hasMore={false} loadMore={loadMore} />);
    await settle();
    expect(observers).toHaveLength(0);
    expect(loadMore).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button').textContent).toBe('到底啦');
  });

  it('a failed load waits for the retry', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(undefined);
    render(<Footer hasMore loadMore={loadMore} />);
    await settle();
    expect(screen.getByRole('button').textContent).toBe('加载失败');
    expect(observers).toHaveLength(0);
    near = false;
    await act(async () => screen.getByRole('button').click());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button').textContent).toBe('加载中');
  });
});
