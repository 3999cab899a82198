/** The moment a start-up's own loads are done. */

/** How long the page's loads must have been quiet, and the longest wait. */
const QUIET_MS = 500;
const LONGEST_WAIT_MS = 6000;

/**
 * Resolves once the next frame has been drawn and the page's loads (its code, its answers, its
 * pictures) have been quiet for a while: what starts then (the cache database's wasm, pictures for
 * later screens) never shares the network with what the broker waits for.
 */
export function afterStartupLoads(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    let observer: PerformanceObserver | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      if (quiet) clearTimeout(quiet);
      observer?.disconnect();
      resolve();
    };
    const restartQuiet = () => {
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(finish, QUIET_MS);
    };
    const watch = () => {
      restartQuiet();
      if (typeof PerformanceObserver === 'undefined') return;
      try {
        observer = new PerformanceObserver(restartQuiet);
        observer.observe({ type: 'resource' });
      } catch {
        // without resource timing the quiet time alone decides
      }
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(watch));
    else watch();
    // a page opened in the background draws no frames; a page that never goes quiet opens it all the same
    setTimeout(finish, LONGEST_WAIT_MS);
  });
}
