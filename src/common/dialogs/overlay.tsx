/**
 * Mounting of dialogs, sheets and banners outside the screen tree. Each overlay gets its own React
 * root under <body>, registers with the navigator's back handling while it is open, and answers one
 * value when it closes (null when it was closed without one). The overlay is removed from the page
 * once its closing animation has ended. An overlay belongs to the screen on top when it opened: a
 * screen opened above that one (a page a dialog's button opens) covers it, takes the taps and the
 * back action, and the overlay shows again when that screen closes.
 */
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getNavigator } from '@/navigation/navigator';
import { unmountAfterRender } from '@/common/watch/rootUnmount';

/** What the system back action does to an open overlay. */
export type BackBehaviour = 'close' | 'ignore';

export interface OverlayControls<T> {
  /** False once a close has been asked: the component plays its leaving animation. */
  visible: boolean;
  close(value: T | null): void;
  /** The component calls this when its leaving animation has ended. */
  afterClose(): void;
}

export interface OverlayHandle<T> {
  /** Resolves with the closing value as soon as the overlay starts closing. */
  result: Promise<T | null>;
  close(value?: T | null): void;
  isOpen(): boolean;
  /** Closes it (when open) and takes it off the page at once, without its leaving animation. */
  remove(): void;
}

/** Overlays whose leaving animation never reports its end are removed after this time. */
const REMOVE_AFTER_MS = 1200;

/** Every overlay still on the page, open or leaving. */
const mountedOverlays = new Set<() => void>();

/**
 * Shows `render` in a root of its own under <body>; `host` is a root already in the page with the
 * same element rendered hidden (built ahead), which the overlay then takes over.
 */
export function presentOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactElement,
  options: { back: BackBehaviour; host?: { container: HTMLDivElement; root: Root } },
): OverlayHandle<T> {
  const container = options.host?.container ?? document.createElement('div');
  container.dataset.overlay = 'true';
  container.dataset.open = 'true';
  if (!container.isConnected) document.body.appendChild(container);
  const root = options.host?.root ?? createRoot(container);
  let open = true;
  let removed = false;
  let resolve!: (value: T | null) => void;
  const result = new Promise<T | null>((r) => {
    resolve = r;
  });

  const unmount = () => {
    if (removed) return;
    removed = true;
    mountedOverlays.delete(forceRemove);
    void unmountAfterRender(root, container);
  };
  const forceRemove = () => {
    if (open) close(null);
    unmount();
  };

  const navigator = getNavigator();
  const ownScreen = navigator.top?.key;
  /** A screen opened after the overlay's own one stands above it. */
  const covered = () => {
    const stack = navigator.stack;
    return ownScreen !== undefined && stack.some((e) => e.key === ownScreen) && stack[stack.length - 1].key !== ownScreen;
  };
  const showOrHide = () => {
    if (!open) return;
    const hide = covered();
    container.hidden = hide;
    container.inert = hide;
  };
  const stopWatching = navigator.subscribe(showOrHide);
  const removeBackHandler = navigator.addBackHandler(() => {
    if (covered()) return false;
    if (options.back === 'close') close(null);
    return true;
  });

  const controls = (): OverlayControls<T> => ({ visible: open, close, afterClose: unmount });

  function close(value: T | null): void {
    if (!open) return;
    open = false;
    // a leaving overlay takes no more taps
    container.dataset.open = 'false';
    container.inert = true;
    stopWatching();
    removeBackHandler();
    root.render(render(controls()));
    setTimeout(unmount, REMOVE_AFTER_MS);
    resolve(value);
  }

  mountedOverlays.add(forceRemove);
  root.render(render(controls()));
  return {
    result,
    close: (value = null) => close(value),
    isOpen: () => open,
    remove: forceRemove,
  };
}

/** Closes and removes every overlay at once (tests, and a session that ends under open dialogs). */
export function closeAllOverlays(): void {
  for (const remove of [...mountedOverlays]) remove();
}

/** Moves the input focus away, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
