/**
 * Loading the page afresh when code it needs cannot arrive otherwise. Some browsers keep a module
 * file that once failed to arrive (a dropped connection) as failed for the rest of the page's life:
 * asking for it again fails at once, without a request, and only a new load of the page fetches it.
 * Such a load is worth it only once the client's server answers again, only when the page holds no
 * work a new one would lose (`pageHoldsWork`), and comes at most once in a tab: a file the server
 * cannot give leaves the broker with one notice, never a page loaded over and over.
 */

const LAST_RELOAD_KEY = 'qch:codeReloadAt';

/** Says whether a part of the page holds work (given the route being opened, which a new page need not keep). */
export type WorkCheck = (opening?: string) => boolean;
const workChecks = new Set<WorkCheck>();

/** Adds what a new page would lose to the checks before a load for code; gives its removal. */
export function addWorkCheck(check: WorkCheck): () => void {
  workChecks.add(check);
  return () => void workChecks.delete(check);
}

/** The fields a broker types into (not the ones ticked or picked by a button). */
const TYPED_FIELDS = 'textarea, input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="file"], [type="range"], [type="color"])';

/**
 * Whether a new page would lose something: a field in the page holding text, or a part whose check
 * says so (the screens above the first one, the main page away from its first tab).
 */
export function pageHoldsWork(opening?: string): boolean {
  if (typeof document !== 'undefined') {
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TYPED_FIELDS)) if (field.value.trim() !== '') return true;
  }
  for (const check of workChecks) if (check(opening)) return true;
  return false;
}

/** What loads the page afresh (an object, so that tests can stand in for it). */
export const pageLoader = {
  reload(): void {
    window.location.reload();
  },
};

/**
 * Whether the client's own server answers now, asked past every cache: for its page's address, or
 * for a file of the page's, which answers with anything but a server fault (a file gone with a new
 * version of the client, say, is one that only a new load of the page replaces).
 */
export async function serverAnswers(file?: string): Promise<boolean> {
  try {
    const res = await fetch(file ?? window.location.href, { method: 'HEAD', cache: 'no-store' });
    return file === undefined ? res.ok : res.status < 500;
  } catch {
    return false;
  }
}

/**
 * Loads the page afresh unless that was done for code before in this tab, or the tab keeps no
 * note of it (without the note nothing would stop a loop); says whether it does.
 */
export function reloadForCode(): boolean {
  try {
    if (sessionStorage.getItem(LAST_RELOAD_KEY) !== null) return false;
    sessionStorage.setItem(LAST_RELOAD_KEY, String(Date.now()));
  } catch {
    return false;
  }
  pageLoader.reload();
  return true;
}

/**
 * Loads code that failed to arrive before. Where the browser keeps that failure, the load fails
 * again at once; when it does while the server answers, the page is loaded afresh if `mayReload`
 * allows it (by default: nothing in the page would be lost) and no such load came before in the
 * tab, and the promise then stays pending with the page that goes. Otherwise the load's failure
 * stands.
 */
export async function loadCodeAgain<T>(load: () => Promise<T>, mayReload: () => boolean = () => !pageHoldsWork()): Promise<T> {
  try {
    return await load();
  } catch (error) {
    // the file the failure names, where it names one: while that file itself cannot be had, a new
    // page would not get it either, and the next try may
    if (!(await serverAnswers(fileNamedIn(error)))) throw error;
    try {
      return await load();
    } catch {
      if (mayReload() && reloadForCode()) return new Promise<never>(() => undefined);
      throw error;
    }
  }
}

/**
 * Whether a failed load of code is code that did not arrive (a dropped connection, a file the
 * server did not give), as the browsers and the bundler's preloading word it, rather than code
 * that arrived and failed to run.
 */
export function codeDidNotArrive(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to fetch|NetworkError|Load failed/i.test(message);
}

/** The address of the script file a failed load names (as most browsers do in its message), if any. */
function fileNamedIn(error: unknown): string | undefined {
  const named = error instanceof Error ? /\bhttps?:\/\/\S+?\.m?js\b/.exec(error.message) : null;
  return named?.[0];
}

/** A load of code that asks through `loadCodeAgain` (with its `mayReload`) once it has failed. */
export function codeLoad<T>(load: () => Promise<T>, mayReload?: () => boolean): () => Promise<T> {
  let failed = false;
  return async () => {
    try {
      return await (failed ? loadCodeAgain(load, mayReload) : load());
    } catch (error) {
      failed = true;
      throw error;
    }
  };
}
