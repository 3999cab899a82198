import { Component, createContext, startTransition, Suspense, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorPlaceholder } from './ErrorPlaceholder';
import { isDevelopment } from '@/platform/environment';
import type { AppNavigator, RouteEntry } from './navigator';
import styles from './NavigatorView.module.css';
import { lazyScreen, screenArrived } from './lazyScreen';

/** A screen's handle: its route, its navigator, and whether it is still mounted. */
export interface ScreenHandle {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
  mounted: boolean;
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

function ScreenHost({ entry, navigator, visible, pushed }: { entry: RouteEntry; navigator: AppNavigator; visible: boolean; pushed: boolean }) {
  // a screen pushed over another whose code came ahead draws its frame in the tap's frame (its
  // ground sliding in) and builds its content in the background right after, so that the tap is
  // answered at once (one whose code is still to come shows the same frame until it has come)
  const [built, setBuilt] = useState(() => !(pushed && entry.opaque && screenArrived(entry.name)));
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  const handle = useMemo<ScreenHandle>(
    () => ({
      entry,
      navigator,
      mounted: true,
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
  const Screen = lazyScreen(entry.name);
  return (
    <div className={`${styles.screen} ${entry.opaque ? '' : styles.translucent}`} hidden={!visible} data-route={entry.name}>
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
  );
}

/** Renders the stack: the top screen and, under a translucent one, the screens it shows through to. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
    () => navigator.stack,
  );
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && !stack[firstVisible].opaque) firstVisible--;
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
