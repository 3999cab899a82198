/** One throttle for taps that start a load: at most one run a second. */

let pendingTimer: ReturnType<typeof setTimeout> | null = null;
let lastRun = 0;

/**
 * Runs the callback at once when a second has passed since the last run; otherwise runs it one
 * second from now, unless a later call comes first. So of a burst the first call runs at once and
 * the last one a second after it was made. One timer serves every caller of the process.
 */
export function throttleOncePerSecond(callback: () => void): void {
  if (pendingTimer) clearTimeout(pendingTimer);
  pendingTimer = null;
  if (Date.now() - lastRun >= 1000) {
    lastRun = Date.now();
    callback();
    return;
  }
  pendingTimer = setTimeout(() => {
    pendingTimer = null;
    lastRun = Date.now();
    callback();
  }, 1000);
}

/** @internal */
export function resetThrottleForTest(): void {
  if (pendingTimer) clearTimeout(pendingTimer);
  pendingTimer = null;
  lastRun = 0;
}
