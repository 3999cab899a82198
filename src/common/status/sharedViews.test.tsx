/*
 * Exercises the shared view pieces: skeleton counts, the placeholder image, refresh and load-more
 * texts, view models, the event bus and the keep-alive wrapper. Pure helpers are checked by their
 * numbers, and components are rendered and driven through DOM events or rerenders. The view-model
 * and event-bus cases are mostly about timing: who re-renders, what happens between render and
 * subscription, and when a published event arrives. Screen width and pixel ratio are global to the
 * page, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { skeletonCount } from './LoadingView';
import { shimmerRowCount } from './ShimmerPlaceholder';
import { PlaceholderImage, placeholderImageSource } from '@/common/image/PlaceholderImage';
import { RefreshHeader } from './RefreshHeader';
import { LoadMoreFooter } from './LoadMoreFooter';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { ChangeNotifier, useViewModel, ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { EventBus } from '@/common/watch/eventBus';

afterEach(() => {
  document.documentElement.style.removeProperty('--screen-width');
  // Back to 1, or the ratio of 3 set below would leak into later image sizes.
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
});

describe('skeletons', () => {
  it('fill the height once, rounding up', () => {
    // 400 / 150 is 2.67 and rounds up to 3, 450 is exactly 3, one pixel more needs a fourth, and
    // no height needs none.
    expect([400, 450, 451, 0].map((h) => skeletonCount(h, 150))).toEqual([3, 3, 4, 0]);
    // a 360 wide screen: banner (360 − 20) × 0.5625 = 191.25
    expect(shimmerRowCount(191.25 + 180, 360, 90)).toBe(2);
    // Without the banner, 180 / 90 is exactly 2 rows; 181 leaves a strip of one pixel, which takes
    // a third.
    expect(shimmerRowCount(191.25 + 181, 360, 90)).toBe(3);
  });
});

describe('PlaceholderImage', () => {
  it('asks for the displayed size in physical pixels, the screen width standing in for a missing side', () => {
    document.documentElement.style.setProperty('--screen-width', '360px');
    // It must stay configurable, since the cleanup after each test defines the property again.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    // 60 CSS pixels × ratio 3 gives 180 for both sides.
    expect(placeholderImageSource('https://o.cn/a.png', 60, 60)).toBe('https://o.cn/a.png?x-oss-process=image/resize,m_fill,h_180,w_180');
    // The missing height takes the screen width: 360 × 3 = 1080.
    expect(placeholderImageSource('https://o.cn/a.png', 60)).toBe('https://o.cn/a.png?x-oss-process=image/resize,m_fill,h_1080,w_180');
    // Empty text, a local path and null give no network source at all.
    expect([placeholderImageSource(''), placeholderImageSource('/local/a.png'), placeholderImageSource(null)]).toEqual([undefined, undefined, undefined]);
  });

  it('shows the placeholder for no address, while loading and after a failure', () => {
    const { container, rerender } = render(<PlaceholderImage url="" width={40} height={40} />);
    // A single img means that only the placeholder is drawn and no request is made for an empty
    // address.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByTestId('placeholder-asset').getAttribute('src')).toContain('assets/detail_image/place_holder.svg');

    rerender(<PlaceholderImage url="https://o.cn/a.png" width={40} height={40} placeholder="assets/home_image/person_header.png" />);
    // The lazy attribute tells the network image from the placeholder, as both are img elements
    // while loading.
    const network = container.querySelector('img[loading="lazy"]')!;
    expect(network.getAttribute('src')).toContain('x-oss-process');
    // The placeholder is passed as .png but drawn from the .svg of the same name.
    expect(screen.getByTestId('placeholder-asset').getAttribute('src')).toContain('person_header.svg');
    fireEvent.load(network);
    expect(screen.queryByTestId('placeholder-asset')).toBeNull();

    // The previous address had loaded. The new one must not inherit that state, so its failure has
    // to bring the placeholder back and remove the network image.
    rerender(<PlaceholderImage url="https://o.cn/b.png" width={40} height={40} />);
    fireEvent.error(container.querySelector('img[loading="lazy"]')!);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByTestId('placeholder-asset')).toBeTruthy();
  });
});

describe('refresh header and load-more footer', () => {
  // The outcome matters in the 'complete' rows: the same status reads as success or failure
  // depending on it.
  it.each([
    ['pulling', 'idle', '下拉刷新'],
    ['canRelease', 'idle', '松开立即刷新'],
    ['complete', 'completed', '刷新成功'],
    ['complete', 'failed', '刷新失败，请重试'],
  ] as const)('header %s / %s reads %s', (status, outcome, text) => {
    render(<RefreshHeader status={status} outcome={outcome} />);
    expect(screen.getByTestId('refresh-header').textContent).toBe(text);
  });

  it.each([
    ['idle', '上拉加载更多'],
    ['canRelease', '松开立即加载'],
    ['failed', '加载失败，请重试'],
    ['noMoreData', '———— 到底啦 ————'],
  ] as const)('footer %s reads %s', (state, text) => {
    render(<LoadMoreFooter state={state} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe(text);
  });
});

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    // The value changes before the announcement, so a listener that reads it at once sees the new
    // one.
    this.notifyListeners();
  }
}

describe('view models', () => {
  it('re-render the views that watch them, not those that read them, and survive a rebuild of the provider', () => {
    const renders = { read: 0, watch: 0 };
    let created = 0;
    let model!: Counter;
    function Reader() {
      renders.read++;
      // Hands the provider's instance to the test, which bumps it from outside the tree.
      model = useViewModel(Counter);
      return null;
    }
    function Watcher() {
      renders.watch++;
      return <span data-testid="value">{useWatchedViewModel(Counter).value}</span>;
    }
    function Parent() {
      const [, set] = useState(0);
      // Each click renders Parent again and passes a fresh create function, which must not lead to
      // a second Counter.
      return (
        <>
          <button onClick={() => set((n) => n + 1)}>rebuild</button>
          <ViewModelProvider create={() => (created++, new Counter())}>
            <Reader />
            <Watcher />
          </ViewModelProvider>
        </>
      );
    }
    render(<Parent />);
    // A copy, because the render functions keep counting in the original object.
    const before = { ...renders };
    act(() => model.bump());
    expect(screen.getByTestId('value').textContent).toBe('1');
    expect(renders.read).toBe(before.read);
    expect(renders.watch).toBeGreaterThan(before.watch);
    fireEvent.click(screen.getByText('rebuild'));
    // A second Counter would also start from 0, so the value of 1 below confirms that the same
    // model is still in use.
    expect(created).toBe(1);
    expect(screen.getByTestId('value').textContent).toBe('1');
  });

  it('show a change announced after the watching view drew and before it subscribed', () => {
    const model = new Counter();
    // an answer landing between the watcher's render and its effects (a tab built in the background)
    function AnswerComes() {
      // Layout effects run after rendering but before passive effects, so the bump comes when
      // Watcher has already drawn 0. Unless the change is noticed on subscribing, the view would
      // stay at 0.
      useLayoutEffect(() => model.bump(), []);
      return null;
    }
    function Watcher() {
      return <span data-testid="value">{useWatchedViewModel(Counter).value}</span>;
    }
    render(
      <ViewModelProvider create={() => model}>
        <Watcher />
        <AnswerComes />
      </ViewModelProvider>,
    );
    expect(screen.getByTestId('value').textContent).toBe('1');
  });
});

describe('event bus', () => {
  class Refresh {
    constructor(readonly page: string) {}
  }
  // An empty class accepts a Refresh structurally, so the type checker cannot keep the two apart;
  // delivery has to go by the runtime class.
  class Progress {}

  it('delivers later, in order, to the current subscribers of the event type only', async () => {
    const bus = new EventBus();
    // Nobody listens yet, and the later subscribers must not receive this one.
    bus.publish(new Refresh('before'));
    const a: string[] = [];
    const b: string[] = [];
    const other: unknown[] = [];
    bus.on(Refresh, (e) => a.push(e.page));
    const cancelB = bus.on(Refresh, (e) => b.push(e.page));
    bus.on(Progress, (e) => other.push(e));
    bus.publish(new Refresh('one'));
    bus.publish(new Refresh('two'));
    // Publishing returns before any subscriber runs, so a handler never runs inside the
    // publisher's own call.
    expect(a).toEqual([]);
    // One microtask turn is enough to deliver both events, in the order published.
    await Promise.resolve();
    expect([a, b, other]).toEqual([['one', 'two'], ['one', 'two'], []]);
    cancelB();
    bus.publish(new Refresh('three'));
    await Promise.resolve();
    // After cancelling, 'three' no longer reaches b, which keeps its two earlier entries.
    expect(b).toEqual(['one', 'two']);
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps a hidden tab mounted with its state', () => {
    function Tab() {
      const [n, set] = useState(0);
      return <button onClick={() => set(n + 1)}>{`count ${n}`}</button>;
    }
    const { rerender, container } = render(
      <KeepAliveWrapper active={false}>
        <Tab />
      </KeepAliveWrapper>,
    );
    // textContent includes text hidden by styling, so an empty result means a tab that was never
    // active is not built yet.
    expect(container.textContent).toBe('');
    rerender(<KeepAliveWrapper active><Tab /></KeepAliveWrapper>);
    fireEvent.click(screen.getByText('count 0'));
    // Hiding must keep Tab mounted: a remount would reset n, and the button would read 'count 0'
    // again.
    rerender(<KeepAliveWrapper active={false}><Tab /></KeepAliveWrapper>);
    rerender(<KeepAliveWrapper active><Tab /></KeepAliveWrapper>);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
