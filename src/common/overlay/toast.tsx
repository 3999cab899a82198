/**
 * One-line toasts. Error toasts replace whatever is on screen; info toasts queue behind it.
 * The store works without a mounted host (tests and code that runs before the first frame).
 */
import { useSyncExternalStore } from 'react';
import styles from './toast.module.css';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastItem {
  id: number;
  text: string;
  background: string;
  position: ToastPosition;
  /** How long it stays, in ms. */
  duration: number;
}

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;
/** The platform's long toast duration. */
export const TOAST_LONG_DURATION_MS = 3500;

export const ERROR_BG = 'var(--color-danger)';
export const INFO_BG = 'var(--color-blue-63)';
export const PRIMARY_BG = 'var(--adm-color-primary, var(--color-primary))';
export const SUCCESS_BG = 'var(--color-success)';

let current: ToastItem | null = null;
let queue: ToastItem[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function showNext(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = queue.shift() ?? null;
  if (current) timer = setTimeout(showNext, current.duration);
  emit();
}

function enqueue(item: Omit<ToastItem, 'id'>): void {
  queue.push({ ...item, id: nextId++ });
  if (!current) showNext();
  else emit();
}

/** Removes the toast on screen and every queued one. */
export function cancelToasts(): void {
  queue = [];
  current = null;
  if (timer) clearTimeout(timer);
  timer = null;
  emit();
}

export function showToast(
  text: string,
  options: { background?: string; position?: ToastPosition; cancelPrevious?: boolean; duration?: number } = {},
): void {
  if (options.cancelPrevious) cancelToasts();
  enqueue({ text, background: options.background ?? INFO_BG, position: options.position ?? 'center', duration: options.duration ?? TOAST_DURATION_MS });
}

/** Cancels the toast on screen, then shows the text on red. */
export function showErrorToast(text: string, position: ToastPosition = 'center'): void {
  showToast(text, { background: ERROR_BG, position, cancelPrevious: true });
}

/** Cancels the toast on screen, then shows the text on green. */
export function showSuccessToast(text: string): void {
  showToast(text, { background: SUCCESS_BG, cancelPrevious: true });
}

/** Shows the text on blue, after any toast already on screen. */
export function showInfoToast(text: string, position: ToastPosition = 'center'): void {
  showToast(text, { background: INFO_BG, position });
}

/** A short toast at the bottom of the screen, replacing the one on screen: red, or green for success. */
export function showBottomToast(text: string, kind: 'error' | 'success' = 'error'): void {
  showToast(text, { background: kind === 'success' ? SUCCESS_BG : ERROR_BG, position: 'bottom', cancelPrevious: true });
}

/**
 * The bottom toast once for each of `count` refusals, one after another: the first replaces the
 * toast on screen, and each further one waits in the queue until the one before has stood its
 * whole duration, so that the broker sees every one of them.
 */
export function showBottomToastEach(text: string, count: number): void {
  for (let i = 0; i < count; i++) {
    showToast(text, { background: ERROR_BG, position: 'bottom', cancelPrevious: i === 0 });
  }
}

/** A short centred toast on the theme colour, after any toast already on screen. */
export function showThemedToast(text: string): void {
  showToast(text, { background: PRIMARY_BG });
}

/** Shows the text (default "暂无更多数据") on the theme colour. */
export function showNoMoreDataToast(text = '暂无更多数据'): void {
  showThemedToast(text);
}

/** A short toast on red that, unlike `showErrorToast`, leaves a toast already on screen in place. */
export function showErrorToastKeepCurrent(text: string): void {
  showToast(text, { background: 'var(--color-danger)' });
}

export function currentToast(): ToastItem | null {
  return current;
}

/** @internal */
export function queuedToasts(): readonly ToastItem[] {
  return queue;
}

/** Calls `l` whenever the toast on screen or the queue changes; returns the unsubscribe. */
export function subscribeToasts(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Renders the toast on screen; mounted once by the root screen. */
export function ToastHost() {
  const item = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  if (!item) return null;
  return (
    <div className={`${styles.layer} ${styles[item.position]}`} role="status" aria-live="polite">
      <div key={item.id} className={styles.toast} style={{ background: item.background }}>
        {item.text}
      </div>
    </div>
  );
}

