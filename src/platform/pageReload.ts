/**
 * Loading the page afresh when code it needs cannot arrive otherwise. Some browsers keep a module
 * file that once failed to arrive (a dropped connection) as failed for the rest of the page's life:
 * asking for it again fails at once, without a request, and only a new load of the page fetches it.
 * Such a load is worth it only once the client's server answers again, and comes at most once a
 * minute, so that a file the server cannot give does not load the page over and over.
 */

const LAST_RELOAD_KEY = 'qch:codeReloadAt';
/** The least time between two loads of the page for code that did not come. */
export const CODE_RELOAD_SPACING_MS = 60_000;

/** What loads the page afresh (an object, so that tests can stand in for it). */
export const pageLoader = {
  reload(): void {
    window.location.reload();
  },
};

/** Whether the client's own server answers now (its page's address, asked past every cache). */
export async function serverAnswers(): Promise<boolean> {
  try {
    const res = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Loads the page afresh unless that was done for code within the last minute, or the tab keeps no
 * note of when it was (without the note nothing would stop a loop); says whether it does.
 */
export function reloadForCode(): boolean {
  try {
    const last = Number(sessionStorage.getItem(LAST_RELOAD_KEY)) || 0;
    const now = Date.now();
    if (now >= last && now - last < CODE_RELOAD_SPACING_MS) return false;
    sessionStorage.setItem(LAST_RELOAD_KEY, String(now));
  } catch {
    return false;
  }
  pageLoader.reload();
  return true;
}

/**
 * Loads code that failed to arrive before. Where the browser keeps that failure, the load fails
 * again at once; when it does while the server answers, the page is loaded afresh if `mayReload`
 * allows it (nothing on screen would be lost) and the spacing does, and the promise then stays
 * pending with the page that goes. Otherwise the load's failure stands.
 */
export async function loadCodeAgain<T>(load: () => Promise<T>, mayReload: () => boolean = () => true): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!(await serverAnswers())) throw error;
    try {
      return await load();
    } catch {
      if (mayReload() && reloadForCode()) return new Promise<never>(() => undefined);
      throw error;
    }
  }
}

/** A load of code that asks through `loadCodeAgain` once it has failed. */
export function codeLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let failed = false;
  return async () => {
    try {
      return await (failed ? loadCodeAgain(load) : load());
    } catch (error) {
      failed = true;
      throw error;
    }
  };
}
