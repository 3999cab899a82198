import { Component, createContext, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ErrorPlaceholder } from './ErrorPlaceholder';
import { isDevelopment } from '@/platform/environment';
import type { AppNavigator, RouteEntry } from './navigator';
import styles from './NavigatorView.module.css';
import { arrivedReadsAtTap, lazyScreen, screenArrived } from './lazyScreen';
import type { ReadsAtTap } from './routeTable';
import type { ReadAhead } from '@/net/readAhead';

/** A screen's handle: its route, its navigator, and whether it is still mounted and on show. */
export interface ScreenHandle {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
  mounted: boolean;
  /** Whether it is on show now: the top screen, or one a translucent screen above shows through to (a covered screen stays mounted). */
  readonly shown: boolean;
  /** Closes this screen with a value. */
  close(value?: unknown): void;
}

const ScreenContext = createContext<ScreenHandle | null>(null);
/** Whether the screen is on show (false while another screen covers it); true outside a navigator. */
const ScreenShownContext = createContext(true);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** The handle of the screen this view belongs to. */
export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen outside a screen');
  return screen;
}

/**
 * Whether this view's screen is on show. Views that animate by themselves (autoplaying banners,
 * tickers) stand still while their screen is covered, so that the screen on top (a long list being
 * scrolled) has the page's thread to itself.
 */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}

/** The first reads of each screen opened by a tap, started before it was built. */
const readsAtTap = new WeakMap<RouteEntry, object>();

/**
 * The reads this screen's module started at the tap that opened it (`readsAtTap`), or undefined
 * when they did not start there (its code came with the push, or it was built in the push's frame).
 */
export function useReadsAtTap<F extends ReadsAtTap>(): ReturnType<F> | undefined {
  return readsAtTap.get(useScreen().entry) as ReturnType<F> | undefined;
}

/** The views under it are not on show while `shown` is false (a tab of the main page left for another). */
export function ShownWhile({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ScreenShownContext);
  return <ScreenShownContext.Provider value={outer && shown}>{children}</ScreenShownContext.Provider>;
}

interface BoundaryState {
  error: Error | null;
}

/** Catches a screen part that fails to build; production shows the placeholder and prints nothing. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  componentDidCatch(error: Error): void {
    if (isDevelopment()) console.error(error);
  }

  render() {
    if (!this.state.error) return this.props.children;
    if (!isDevelopment()) return <ErrorPlaceholder />;
    return (
      <div className={styles.devError} role="alert">
        <strong>{this.state.error.name}</strong>
        <pre>{this.state.error.message}</pre>
      </div>
    );
  }
}

/**
 * How long a screen's frame waits for the reads started at its tap before the screen is built
 * without their answers (with its loading view): about as long as the frame takes to slide in.
 */
const READS_AT_TAP_WAIT_MS = 200;

/** Once every read of a screen's `readsAtTap` has ended (its `ReadAhead`s); null when it started none. */
function readsEnded(reads: object | undefined): Promise<unknown> | null {
  return reads ? Promise.all(Object.values(reads).map((read) => (read as Partial<ReadAhead<unknown>> | null)?.ended)) : null;
}

/**
 * Runs `build` in the animation callbacks of a frame after the next one, so that the next frame
 * (the tap's) is drawn first and what `build` draws goes out in the frame it runs in: the frame
 * after, or, while reads started at the tap are on their way, the first frame after they have
 * ended (their answers are then drawn with the screen, with no frame of its loading view) or
 * after `READS_AT_TAP_WAIT_MS`. Not in a task posted after the frame: while a tap's frames come one
 * after the other, the browser keeps such tasks back for several frames. Answers the cancel.
 * (A tab's page at its first showing is built the same way.)
 */
export function buildWhenDue(reads: Promise<unknown> | null, build: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let due = false;
  const inNextFrame = () => {
    if (due) return;
    due = true;
    clearTimeout(timer);
    frame = requestAnimationFrame(build);
  };
  let frame = requestAnimationFrame(() => {
    if (!reads) return inNextFrame();
    void reads.then(inNextFrame);
    timer = setTimeout(inNextFrame, READS_AT_TAP_WAIT_MS);
  });
  return () => {
    due = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function ScreenHost({ entry, navigator, visible, pushed }: { entry: RouteEntry; navigator: AppNavigator; visible: boolean; pushed: boolean }) {
  // a screen pushed over another whose code came ahead draws its frame in the tap's frame (its
  // ground sliding in) and builds its content in a frame after, in one go (built in slices between
  // frames it took several times as long), so that the tap is answered at once (one whose code is
  // still to come shows the same frame until it has come)
  const [built, setBuilt] = useState(() => !(pushed && entry.opaque && screenArrived(entry.name)));
  // its first reads start with the tap's frame, before it is built, which its reads would wait for
  const [readsFirst] = useState(!built);
  useLayoutEffect(() => {
    const reads = readsFirst ? arrivedReadsAtTap(entry.name) : undefined;
    const started = reads && !readsAtTap.has(entry) ? reads(entry.args) : undefined;
    if (started) readsAtTap.set(entry, started);
  }, [entry, readsFirst]);
  useEffect(() => {
    if (built) return;
    // built at once, with its effects: its first loads start in the same go, and the answers of
    // the reads started at the tap are drawn in the same frame, with no frame of its loading view
    return buildWhenDue(readsEnded(readsAtTap.get(entry)), () => flushSync(() => setBuilt(true)));
  }, [built, entry]);
  const handle = useMemo<ScreenHandle>(
    () => ({
      entry,
      navigator,
      mounted: true,
      get shown() {
        return this.mounted && isOnShow(navigator.stack, entry.key);
      },
      close(value?: unknown) {
        navigator.remove(entry.key, value);
      },
    }),
    [entry, navigator],
  );
  useEffect(() => {
    handle.mounted = true;
    return () => {
      handle.mounted = false;
    };
  }, [handle]);
  // a screen slides (or fades) in when pushed, not again each time it is uncovered: showing it
  // after its hiding would play its animation anew, and the screen the broker comes back to would
  // slide in from the right as if just opened
  const [coveredOnce, setCoveredOnce] = useState(false);
  if (!visible && !coveredOnce) setCoveredOnce(true);
  const Screen = lazyScreen(entry.name);
  return (
    <div className={`${styles.screen} ${entry.opaque ? '' : styles.translucent} ${entry.growsIn ? styles.growsIn : ''} ${coveredOnce ? styles.shownBefore : ''}`} data-route={entry.name}>
      <div className={styles.content}>
        <OutOfPageWhileCovered covered={!visible} />
        <ScreenContext.Provider value={handle}>
          <ScreenShownContext.Provider value={visible}>
            <ScreenErrorBoundary>
              <Suspense fallback={<div className={styles.pending} data-pending="" />}>
                {!built ? <div className={styles.pending} data-pending="" /> : Screen ? <Screen args={entry.args} /> : null}
              </Suspense>
            </ScreenErrorBoundary>
          </ScreenShownContext.Provider>
        </ScreenContext.Provider>
      </div>
    </div>
  );
}

/** Boxes sent to their top while their screen may be covered: the place noted before is not put back. */
const sentToTop = new WeakSet<Element>();

/**
 * Scrolls a box to its top, also while its screen is covered (its content out of the page): it
 * then comes back at its top, not at the place noted before (a list read afresh).
 */
export function scrollToTop(el: Element): void {
  sentToTop.add(el);
  el.scrollTop = 0;
}

/** What a covered screen keeps in the page: a web page taken out would unload, a video would stop. */
const KEPT_IN_PAGE = 'iframe, video, audio, embed, object';

/**
 * Takes a covered screen's content out of the page, its state kept, and puts it back when the
 * screen is on show again. Content left in the page under the screen on top, even hidden, makes
 * every scrolling frame of that screen dearer. The content's scroll places come back with it (the
 * browser forgets them for content out of the page); content that must stay in the page (a web
 * page, a video) is only hidden. Drawn first in the content, so that the content's own layout
 * effects find it back in the page once shown.
 */
function OutOfPageWhileCovered({ covered }: { covered: boolean }) {
  const mark = useRef<HTMLSpanElement>(null);
  const host = useRef<{ content: HTMLElement; screen: HTMLElement } | null>(null);
  // noted as they change while the screen is on show: a hidden screen's scroll places can no
  // longer be read, and hiding it resets its scroll boxes with scroll events of their own (to 0),
  // which must not replace the places noted before
  const places = useRef(new Map<Element, [top: number, left: number]>());
  const hidden = useRef(false);
  useLayoutEffect(() => {
    const content = mark.current?.parentElement;
    const screen = content?.parentElement;
    if (!content || !screen) return;
    host.current = { content, screen };
    const note = (event: Event) => {
      const el = event.target;
      if (hidden.current || !(el instanceof Element)) return;
      sentToTop.delete(el);
      places.current.set(el, [el.scrollTop, el.scrollLeft]);
    };
    content.addEventListener('scroll', note, { capture: true, passive: true });
    return () => content.removeEventListener('scroll', note, { capture: true });
  }, []);
  useLayoutEffect(() => {
    if (!host.current) return;
    const { content, screen } = host.current;
    if (!covered) {
      hidden.current = false;
      screen.hidden = false;
      // (a box hidden in the page lost its place as well as one taken out)
      if (content.parentNode !== screen) screen.appendChild(content);
      const unreached: Element[] = [];
      for (const [el, [top, left]] of places.current) {
        if (!content.contains(el) || sentToTop.delete(el)) places.current.delete(el);
        else if (top !== 0 || left !== 0) {
          el.scrollTop = top;
          el.scrollLeft = left;
          if (Math.abs(el.scrollTop - top) > 1 || Math.abs(el.scrollLeft - left) > 1) unreached.push(el);
        }
      }
      if (!unreached.length || typeof ResizeObserver === 'undefined') return;
      // content skipped while off screen (content-visibility: auto) that came back into the page
      // stands at no size until the frame's own layout has found it near the screen: a place
      // beyond it is put back after that layout, before the frame is painted
      const wanted = new Map(unreached.map((el) => [el, places.current.get(el)!]));
      const later = new ResizeObserver(() => {
        later.disconnect();
        for (const [el, [top, left]] of wanted) {
          if (sentToTop.delete(el)) continue;
          el.scrollTop = top;
          el.scrollLeft = left;
        }
      });
      for (const el of unreached) later.observe(el);
      return () => later.disconnect();
    }
    hidden.current = true;
    screen.hidden = true;
    if (content.parentNode !== screen || content.querySelector(KEPT_IN_PAGE)) return;
    // Hidden in the commit that covers it, as before; taken out once the screen on top has been
    // painted, as taking a large screen out is dear and the tap that opened the one on top would
    // wait for it.
    let later: number | undefined;
    const frame = requestAnimationFrame(() => {
      later = window.setTimeout(() => {
        if (content.parentNode === screen) content.remove();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [covered]);
  return <span ref={mark} hidden />;
}

/** The first screen of the stack on show: the top one, or the lowest that translucent ones above show through to. */
function firstOnShow(stack: readonly RouteEntry[]): number {
  let first = stack.length - 1;
  while (first > 0 && !stack[first].opaque) first--;
  return first;
}

function isOnShow(stack: readonly RouteEntry[], key: RouteEntry['key']): boolean {
  const at = stack.findIndex((e) => e.key === key);
  return at >= 0 && at >= firstOnShow(stack);
}

/** Renders the stack: the top screen and, under a translucent one, the screens it shows through to. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
    () => navigator.stack,
  );
  const firstVisible = firstOnShow(stack);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {stack.map((entry, i) => (
          <ScreenHost key={entry.key} entry={entry} navigator={navigator} visible={i >= firstVisible} pushed={i > 0} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Ties the browser's back button to the stack: one guard history entry is kept above the page,
 * and every back press re-arms it and goes to the navigator's back handling.
 */
export function installHistoryBack(navigator: AppNavigator): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  window.history.replaceState({ qch: 'base' }, '');
  window.history.pushState({ qch: 'guard' }, '');
  const onPop = () => {
    window.history.pushState({ qch: 'guard' }, '');
    navigator.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
