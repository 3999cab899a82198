import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest, type AppNavigator } from './navigator';
import { NavigatorView, useReadsAtTap, useScreen } from './NavigatorView';
import { ReadAhead } from '@/net/readAhead';
import { preloadScreen } from './lazyScreen';
import { registerRoutes } from './routeTable';
import { cancelToasts } from '@/common/overlay/toast';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { pageLoader } from '@/platform/pageReload';
import { Env } from '@/platform/environment';
import { useEffect, useState } from 'react';
import { wireLayers } from '@/app/wiring';
import { testRoute } from '@/test/testRoutes';
import { lastShownToast } from '@/test/toastLog';

/**
 * Its count is local state, so a screen built anew shows "count 0" again; that is how the tests
 * tell a kept screen from a remounted one. The other button hands 'picked' to whoever awaits the
 * push.
 */
function Counter() {
  const [n, setN] = useState(0);
  const { close } = useScreen();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>count {n}</button>
      <button onClick={() => close('picked')}>close</button>
    </div>
  );
}

/**
 * Throws while drawing, after its module has loaded well, so the failure is one of building and
 * not of code that did not arrive.
 */
function Broken(): never {
  throw new Error('boom');
}

let nav: AppNavigator;
beforeEach(() => {
  wireLayers();
  cancelToasts();
  nav = resetNavigatorForTest();
  // The loader compares route definitions and not just names, so a component kept from an earlier
  // test is not used for a route registered again here.
  registerRoutes({
    Counter: async () => ({ default: Counter }),
    Other: async () => ({ default: () => <p>other</p> }),
    Broken: async () => ({ default: Broken }),
  });
});

describe('navigation stack', () => {
  it('push resolves with the value the screen closes with; screens below keep their state', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Counter')));
    fireEvent.click(await screen.findByText('count 0'));
    let result: unknown;
    act(() => {
      // The promise is not awaited here: it settles when the pushed screen closes, which happens
      // further down.
      void nav.push(testRoute('Counter')).then((v) => (result = v));
    });
    // the screen below is hidden at once, and out of the page once the one on top is painted
    await screen.findByText('count 0');
    // The lower counter was clicked once and the new one starts at 0, so the two texts tell the
    // screens apart.
    expect(screen.getByText('count 1').closest('[data-route]')?.hasAttribute('hidden')).toBe(true);
    await waitFor(() => expect(screen.queryByText('count 1')).toBeNull());
    fireEvent.click(screen.getByText('close'));
    // Lets the promise callbacks run, so that `result` is set before it is read.
    await act(async () => undefined);
    expect(result).toBe('picked');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a covered screen leaves the page with its scroll place and comes back with it; one holding a web page stays, hidden, and gets its place back too', async () => {
    registerRoutes({
      Scrolled: async () => ({ default: () => <div data-testid="scroller">rows</div> }),
      WebPage: async () => ({
        default: () => (
          <div data-testid="web-scroller">
            <iframe title="page" />
          </div>
        ),
      }),
    });
    // what the browser does to a box it no longer lays out: its place goes to 0, with a scroll event
    const hiddenResets = (el: HTMLElement) => {
      // The test plays the browser's part here. The scroll event must not be taken as the user's
      // own, or the remembered place would become 0.
      el.scrollTop = 0;
      fireEvent.scroll(el);
    };
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Scrolled')));
    const scroller = await screen.findByTestId('scroller');
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    act(() => void nav.push(testRoute('WebPage')));
    await screen.findByTitle('page');
    // Comes after the push has covered the screen: the 300 noted before has to outlive this reset
    // to 0.
    hiddenResets(scroller);
    await waitFor(() => expect(scroller.isConnected).toBe(false));
    const webScroller = screen.getByTestId('web-scroller');
    webScroller.scrollTop = 120;
    fireEvent.scroll(webScroller);
    act(() => void nav.push(testRoute('Other')));
    await screen.findByText('other');
    hiddenResets(webScroller);
    // The element itself is held, not looked up again, since an iframe taken out of the page and
    // put back would load its content afresh.
    const web = screen.getByTitle('page');
    expect(web.isConnected).toBe(true);
    expect(web.closest('[data-route]')?.hasAttribute('hidden')).toBe(true);
    act(() => void nav.pop());
    expect(web.closest('[data-route]')?.hasAttribute('hidden')).toBe(false);
    expect(webScroller.scrollTop).toBe(120);
    act(() => void nav.pop());
    // The same node is back in the page, not a new one of the same look.
    expect(scroller.isConnected).toBe(true);
    expect(scroller.scrollTop).toBe(300);
  });

  it('a screen drawn before its code had arrived keeps its state when that code arrives for a later push', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Other')));
    await screen.findByText('other');
    act(() => void nav.push(testRoute('Counter')));
    fireEvent.click(await screen.findByText('count 0'));
    await screen.findByText('count 1');
    // Fills the loader's `ready` record for a route already drawn through `loaded`. `lazyScreen`
    // looks in `loaded` first; were the component from `ready` returned, React would see another
    // type, remount the screen and lose the count of 1.
    await act(() => preloadScreen('Counter'));
    // covered by another screen: out of the page, its state kept
    await act(async () => void nav.push(testRoute('Other')));
    await waitFor(() => expect(screen.queryByText('count 1')).toBeNull());
    // Two 'Other' screens are on the stack, at the bottom and on top, yet the covered one is out
    // of the page, so its text is found once.
    expect(screen.getAllByText('other')).toHaveLength(1);
    act(() => void nav.pop());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it("a screen whose code came ahead starts its first reads at the tap, before it is built, and takes each answer once; one whose code comes with the push reads for itself", async () => {
    const events: string[] = [];
    const readsAtTap = ({ id }: { id: number }) => {
      events.push(`read ${id}`);
      return { record: new ReadAhead(async () => `record ${id}`) };
    };
    function Reading() {
      const early = useReadsAtTap<typeof readsAtTap>();
      const [text, setText] = useState('');
      // The initializer runs once per mount, which makes 'built' a mark of the screen's
      // construction. `push` gives the array's new length, never 0, so `built && text` below draws
      // the text.
      const [built] = useState(() => events.push('built'));
      useEffect(() => {
        // With no early reads the right side runs, and the comma expression logs 'own read' before
        // giving its own promise.
        const answer = early?.record.take() ?? (events.push('own read'), Promise.resolve('read afresh'));
        // The second `take` shows that an answer is handed out once: it has nothing left to give,
        // which prints as "null".
        void answer.then((t) => setText(`${t}, again: ${String(early?.record.take() ?? null)}`));
      }, [early]);
      return <p>{built && text}</p>;
    }
    // Both routes share the component and the reads; what sets them apart is that `preloadScreen`
    // is called for the first alone.
    registerRoutes({ Reading: async () => ({ default: Reading, readsAtTap }), LateReading: async () => ({ default: Reading, readsAtTap }) });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Other')));
    await act(() => preloadScreen('Reading'));
    act(() => void nav.push(testRoute('Reading'), { id: 7 }));
    await screen.findByText('record 7, again: null');
    expect(events).toEqual(['read 7', 'built']);
    // Empties the array in place, because the screen and `readsAtTap` hold this very array.
    events.length = 0;
    act(() => void nav.push(testRoute('LateReading'), { id: 8 }));
    await screen.findByText('read afresh, again: null');
    expect(events).toEqual(['built', 'own read']);
  });

  it('a screen whose reads at the tap are on their way is built once they have ended, with their answers in its first drawing; a read that does not end holds it back only a while', async () => {
    let answer!: (text: string) => void;
    // The executor runs synchronously, so `answer` is assigned before anything can call it.
    const held = new Promise<string>((resolve) => (answer = resolve));
    const readsAtTap = ({ hangs }: { hangs: boolean }) => ({ record: new ReadAhead(() => (hangs ? new Promise<string>(() => undefined) : held)) });
    const drawn: string[] = [];
    function Reading() {
      const early = useReadsAtTap<typeof readsAtTap>();
      // Takes the value synchronously if the read has ended. State keeps this first result, so a
      // late answer would leave "加载中" standing.
      const [first] = useState(() => early?.record.takeSettled()?.value ?? '加载中');
      drawn.push(first);
      return <p>{first}</p>;
    }
    registerRoutes({ Reading: async () => ({ default: Reading, readsAtTap }) });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Other')));
    await act(() => preloadScreen('Reading'));
    act(() => void nav.push(testRoute('Reading'), { hangs: false }));
    // Waits for n animation frames, one after another: frames(3) asks for a frame, then calls
    // frames(2), then frames(1), which resolves.
    const frames = (n: number): Promise<void> => new Promise((r) => requestAnimationFrame(() => (n > 1 ? void frames(n - 1).then(r) : r())));
    await act(() => frames(3));
    // Several frames have passed and the component has not run even once, as the read is still
    // open.
    expect(drawn).toEqual([]);
    expect(document.querySelector('[data-pending]')).not.toBeNull();
    act(() => answer('记录'));
    await screen.findByText('记录');
    expect(drawn[0]).toBe('记录');
    // This read never settles, so the screen can appear only because the wait for it is bounded.
    act(() => void nav.push(testRoute('Reading'), { hangs: true }));
    await screen.findByText('加载中');
  });

  it('a route that has not been built shows "功能开发中" and opens nothing', async () => {
    nav.reset(testRoute('Other'));
    // The push resolves at once with undefined, so a caller awaiting a result is not left hanging.
    expect(await nav.push(testRoute('NotYetBuilt'))).toBeUndefined();
    expect(lastShownToast()).toBe('功能开发中');
    expect(nav.stack.map((r) => r.name)).toEqual(['Other']);
  });

  it('pushAndRemoveUntil, popUntil and replace', async () => {
    nav.reset(testRoute('Other'));
    const first = nav.push(testRoute('Counter'));
    void nav.push(testRoute('Other'));
    // From Other, Counter, Other the top one goes, the Counter matches and stays, and a new
    // Counter is put above it.
    void nav.pushAndRemoveUntil(testRoute('Counter'), undefined, (r) => r.name === testRoute('Counter'));
    expect(nav.stack.map((r) => r.name)).toEqual(['Other', 'Counter', 'Counter']);
    void nav.push(testRoute('Other'));
    // Matched by key because two entries are named Counter; the stack goes from four entries to
    // two.
    nav.popUntil((r) => r.key === nav.stack[1].key);
    expect(nav.stack).toHaveLength(2);
    // Replaces the Counter of the first push, which settles that push with undefined, as awaited
    // below.
    void nav.replace(testRoute('Other'));
    expect(nav.stack.map((r) => r.name)).toEqual(['Other', 'Other']);
    expect(await first).toBeUndefined();
    // A predicate that matches nothing clears the whole stack before the new route goes on.
    void nav.pushAndRemoveUntil(testRoute('Counter'), undefined, () => false);
    expect(nav.stack.map((r) => r.name)).toEqual(['Counter']);
    expect(nav.pop()).toBe(false);
  });

  it('back asks the newest handler first, then closes the top screen', () => {
    nav.reset(testRoute('Other'));
    void nav.push(testRoute('Counter'));
    const calls: string[] = [];
    // The comma expression logs the call and returns false, meaning not handled; the inner handler
    // returns true, which ends the search before this one is asked.
    const remove = nav.addBackHandler(() => (calls.push('outer'), false));
    nav.addBackHandler(() => (calls.push('inner'), true));
    nav.handleBack();
    expect(calls).toEqual(['inner']);
    expect(nav.stack).toHaveLength(2);
    remove();
  });
});

describe('a screen that fails to build', () => {
  it('shows the placeholder in production; "返回上一页" closes it, and does nothing on the first page', async () => {
    freshNetwork({ env: Env.prod });
    // React reports errors thrown while drawing through console.error; silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Broken')));
    fireEvent.click(await screen.findByText('返回上一页'));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('当前页面发生了一些错误，无法正常显示，请稍后重试!', { exact: false })).toBeTruthy();
    act(() => nav.reset(testRoute('Other')));
    act(() => void nav.push(testRoute('Broken')));
    const backs = await screen.findAllByText('返回上一页');
    fireEvent.click(backs[backs.length - 1]);
    expect(nav.stack.map((r) => r.name)).toEqual(['Other']);
  });

  it.each([
    ['"重新加载" opens it in place', 'retry'],
    ['the next opening loads it again', 'reopen'],
  ] as const)('a screen whose code failed to arrive shows the network notice; %s', async (_name, way) => {
    freshNetwork({ env: Env.prod });
    let tries = 0;
    // A name of its own for each case: the loader's `failed` set is kept by name across tests, and
    // a name already in it would take the path for repeated openings at its first load.
    const route = `OnceLost${way}`;
    registerRoutes({
      [route]: async () => {
        tries++;
        if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module: https://x.test/assets/network-1.js');
        return { default: () => <p>the code arrived</p> };
      },
    });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Other')));
    act(() => void nav.push(testRoute(route)));
    await screen.findByText('网络请求错误，请检查网络是否正常');
    expect(screen.queryByText('当前页面发生了一些错误', { exact: false })).toBeNull();
    if (way === 'retry') {
      fireEvent.click(screen.getByText('重新加载'));
    } else {
      fireEvent.click(screen.getByText('返回'));
      expect(nav.stack.map((r) => r.name)).toEqual(['Other']);
      act(() => void nav.push(testRoute(route)));
    }
    expect(await screen.findByText('the code arrived')).toBeTruthy();
    // Exactly two loads, one lost and one good, and the route keeps its single place on the stack.
    expect([tries, nav.stack.map((r) => r.name)]).toEqual([2, ['Other', route]]);
  });

  it('a screen waiting for its code tries again at most 2 s apart while in sight, none while hidden, and at once online or back in front', async () => {
    freshNetwork({ env: Env.prod });
    // the server does not answer either: a failed try stands, nothing loads the page afresh
    scriptFetch('network-error');
    // Only the timers that drive the back-off are faked; promises and animation frames go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    try {
      let reachable = false;
      let tries = 0;
      registerRoutes({
        Waiting: async () => {
          tries++;
          if (!reachable) throw new TypeError('Failed to fetch dynamically imported module: https://x.test/assets/Waiting-1.js');
          return { default: () => <p>the code arrived</p> };
        },
      });
      // The async form also lets promises settle between timers, which each try needs to fail and
      // set its next timer. `run(0)` lets a pending try finish without moving the clock on.
      const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      render(<NavigatorView navigator={nav} />);
      act(() => nav.reset(testRoute('Other')));
      act(() => void nav.push(testRoute('Waiting')));
      await run(0);
      expect(screen.getByText('网络请求错误，请检查网络是否正常')).toBeTruthy();
      // in sight: however many tries failed, the next comes within 2 s
      for (let round = 0; round < 6; round++) {
        const before = tries;
        await run(2000);
        // Exactly one try in each window: the wait stays within the cap of 2000 ms even when the
        // failures outnumber the entries of `NETWORK_RETRY_MS`.
        expect(tries).toBe(before + 1);
      }
      // hidden: no tries by the clock; coming to the front tries at once
      visibility.mockReturnValue('hidden');
      // The timer set while the page was in sight still fires once. That try fails, finds the page
      // hidden and sets no other, so the count is read only after this step.
      await run(2000);
      const hidden = tries;
      await run(60_000);
      expect(tries).toBe(hidden);
      visibility.mockReturnValue('visible');
      await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
      await run(0);
      expect(tries).toBe(hidden + 1);
      // online again: a try at once, which brings the screen in place
      reachable = true;
      await act(async () => void window.dispatchEvent(new Event('online')));
      await run(0);
      expect(screen.getByText('the code arrived')).toBeTruthy();
      expect(nav.stack.map((r) => r.name)).toEqual(['Other', 'Waiting']);
    } finally {
      visibility.mockRestore();
      // Done in `finally`, since fake timers left on after a failed check would stall the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a screen whose code stays lost while the server answers loads the page afresh, but only with nothing but the first screen under it', async () => {
    freshNetwork({ env: Env.prod });
    // The server answers while the module still fails, the case in which another try in the same
    // page may not help and a new page may.
    scriptFetch({ status: 200 });
    sessionStorage.clear();
    const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
    registerRoutes({ KeptLost: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.reset(testRoute('Other')));
    act(() => void nav.push(testRoute('Counter')));
    // The first opening only marks the route as failed; the second is the one that goes through
    // `loadCodeAgain`, where the Counter lying between must hold the page load back.
    for (let opening = 0; opening < 2; opening++) {
      act(() => void nav.push(testRoute('KeptLost')));
      const backs = await screen.findAllByText('返回');
      fireEvent.click(backs[backs.length - 1]);
      expect(nav.stack.map((r) => r.name)).toEqual(['Other', 'Counter']);
    }
    // above the screen the broker had opened, its input would go with the page
    expect(reload).not.toHaveBeenCalled();
    // With the Counter gone only the first screen lies under the route, so the next opening may
    // load the page afresh.
    act(() => nav.pop());
    act(() => void nav.push(testRoute('KeptLost')));
    // Polled, because the load comes only after several asynchronous steps of the new try.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    reload.mockRestore();
  });
});
