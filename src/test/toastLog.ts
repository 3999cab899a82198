/**
 * Every toast put on screen during the current test, in order. A toast leaves the screen after its
 * duration, and on a busy machine a test may look only after that: it asserts on this record, not
 * on what happens to be on screen when it looks. vitest.setup.ts starts the record afresh for each
 * test.
 */
import { currentToast, subscribeToasts, type ToastItem } from '@/common/overlay/toast';

const shown: ToastItem[] = [];

subscribeToasts(() => {
  const item = currentToast();
  if (item && item.id !== shown.at(-1)?.id) shown.push(item);
});

/** The texts of the toasts shown so far in this test, the first first. */
export function shownToasts(): string[] {
  return shown.map((t) => t.text);
}

/** The toasts shown so far in this test (text, look, place and duration), the first first. */
export function shownToastItems(): readonly ToastItem[] {
  return shown;
}

/** The last toast shown in this test (text, place, colour), on screen or gone. */
export function lastShownToastItem(): ToastItem | undefined {
  return shown.at(-1);
}

/** The text of the last toast shown in this test, on screen or gone. */
export function lastShownToast(): string | undefined {
  return shown.at(-1)?.text;
}

export function clearToastLog(): void {
  shown.length = 0;
}
