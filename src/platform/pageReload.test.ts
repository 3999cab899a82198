/*
 * Checks when a page is loaded afresh for code that failed to arrive: the once-in-a-tab note, the
 * search for unsaved work, the question to the server, and the retries that combine them. A spy
 * stands in for the reload and stubs for `fetch`. The note lives in session storage, which is
 * cleared before each test, while fields and work checks outlast a test unless it removes them
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addWorkCheck, codeLoad, loadCodeAgain, pageHoldsWork, pageLoader, reloadForCode, serverAnswers } from './pageReload';

beforeEach(() => {
  sessionStorage.clear();
  // Only `Date` is faked: the note's time is under control, while the real timers keep
  // `vi.waitFor` polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000_000);
});

// Without the restoring, the `setItem` that throws in the first test would stay in place, and
// `reloadForCode` would refuse in the later tests that expect a reload.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading the page afresh for code that did not come', () => {
  it('loads it once in a tab, never again, however long after; a tab that keeps no note never loads it', () => {
    const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
    expect(reloadForCode()).toBe(true);
    // An hour later the answer is still false, because the note's presence counts and not its age.
    vi.setSystemTime(1_000_000_000 + 3_600_000);
    expect(reloadForCode()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    sessionStorage.clear();
    // The note is gone but cannot be written again, so `reloadForCode` returns false before it
    // reaches the reload, and the count stays at 1.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(reloadForCode()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row's function sets the page up and returns its undo. Blanks are trimmed away, and a
  // checkbox is left out by the selector even though its value is "on".
  it.each<[string, () => () => void, boolean]>([
    ['nothing', () => () => undefined, false],
    ['a field with text typed', () => field('input', '张先生'), true],
    ['a text area with text typed', () => field('textarea', '三室'), true],
    ['only blanks in a field', () => field('input', '  '), false],
    ['a ticked box', () => field('checkbox', 'on'), false],
    ['a part that says it holds work', () => addWorkCheck(() => true), true],
  ])('a page holding %s holds work: %s', (_name, arrange, holds) => {
    const undo = arrange();
    expect(pageHoldsWork()).toBe(holds);
    undo();
  });

  it('a part told which route is being opened can leave that one out', () => {
    const remove = addWorkCheck((opening) => opening !== 'Chooser');
    expect(pageHoldsWork('Chooser')).toBe(false);
    // With no route given, `opening` is undefined, which differs from 'Chooser', so the check
    // reports work.
    expect(pageHoldsWork()).toBe(true);
    remove();
    expect(pageHoldsWork()).toBe(false);
  });

  it.each([
    ['answers', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['answers with an error', () => Promise.resolve(new Response(null, { status: 502 })), false],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('the server %s', async (_, answer, expected) => {
    // No file is passed, so only an ok status counts as an answer: 502 gives false, and a rejected
    // fetch is caught and gives false too.
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    expect(await serverAnswers()).toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith(window.location.href, { method: 'HEAD', cache: 'no-store' });
  });

  describe('code that failed before, asked for again', () => {
    // This message names no file, so the server is asked for the page's own address.
    const lost = new TypeError('Failed to fetch dynamically imported module');

    // The columns are the outcome of each load in turn, whether the server answers, and what the
    // caller gets. The length of the first list is also the expected number of loads.
    it.each([
      ['arrives at once', [true], false, 'the module'],
      ['fails while the server does not answer', [false], false, lost],
      ['fails, the server answers and it arrives at the second ask', [false, true], true, 'the module'],
    ])('%s', async (_, arrivals, serverAnswering, outcome) => {
      vi.stubGlobal('fetch', vi.fn(() => (serverAnswering ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed to fetch')))));
      const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
      // The mock records a call before running it, so the first load reads index 0 and the second
      // index 1.
      const load = vi.fn(() => (arrivals[load.mock.calls.length - 1] ? Promise.resolve('the module') : Promise.reject(lost)));
      const got = loadCodeAgain(load);
      if (outcome === lost) await expect(got).rejects.toBe(lost);
      else expect(await got).toBe(outcome);
      expect(load).toHaveBeenCalledTimes(arrivals.length);
      expect(reload).not.toHaveBeenCalled();
    });

    it('failing twice while the server answers, the page loads afresh where that is allowed, and the load stays pending', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(null))));
      const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
      const load = () => Promise.reject(lost);
      // `mayReload` is asked before `reloadForCode`, so a refusal writes no note and the tab's
      // single reload is still available to the next call.
      await expect(loadCodeAgain(load, () => false)).rejects.toBe(lost);
      expect(reload).not.toHaveBeenCalled();

      let settled = false;
      void loadCodeAgain(load).finally(() => (settled = true));
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      // `finally` would set the flag on success or failure alike; it stays false because the
      // caller gets a promise that never settles while the page goes.
      expect(settled).toBe(false);
      // after that one the failure stands
      await expect(loadCodeAgain(load)).rejects.toBe(lost);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    // The number is how often the code is loaded: 1 when the server's answer rules out a second
    // try, 2 when it allows one. For a named file any status below 500 counts as an answer, so 404
    // leads on to the second load and the reload.
    it.each<[string, () => Promise<Response>, number, boolean]>([
      ['cannot be reached: the failure stands', () => Promise.reject(new TypeError('Failed to fetch')), 1, false],
      ['answers with a server fault: the failure stands', () => Promise.resolve(new Response(null, { status: 502 })), 1, false],
      ['is gone (a new version of the client): the page loads afresh', () => Promise.resolve(new Response(null, { status: 404 })), 2, true],
    ])('a failure naming its file asks the server for that file; one that %s', async (_name, answer, loads, reloaded) => {
      const file = 'https://app.example/assets/network-x1.js';
      // Any other address gets a good answer, so asking for the page instead of the file would
      // make the first two rows reload and fail.
      const fetchMock = vi.fn((address: string) => (address === file ? answer() : Promise.resolve(new Response(null))));
      vi.stubGlobal('fetch', fetchMock);
      const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
      const named = new TypeError(`Failed to fetch dynamically imported module: ${file}`);
      const load = vi.fn(() => Promise.reject(named));
      const got = loadCodeAgain(load);
      // In the reloading case the promise stays pending, so the test waits for the spy instead.
      if (reloaded) await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      else await expect(got).rejects.toBe(named);
      expect(fetchMock).toHaveBeenCalledWith(file, { method: 'HEAD', cache: 'no-store' });
      expect(load).toHaveBeenCalledTimes(loads);
      expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    });

    it('a later try of a code load goes through the same check: a page holding work is not loaded afresh, and the failure stands', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(null))));
      const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
      const load = codeLoad(() => Promise.reject(lost));
      // The first failure only marks the load as failed; the server is asked from the second call
      // on.
      await expect(load()).rejects.toBe(lost);
      const removeField = field('input', '13800000000');
      await expect(load()).rejects.toBe(lost);
      expect(reload).not.toHaveBeenCalled();
      // The field goes before the check is added, so each is shown to block the reload by itself.
      // Neither blocked try writes the note, which leaves the last one free to reload.
      removeField();
      const removeCheck = addWorkCheck(() => true);
      await expect(load()).rejects.toBe(lost);
      expect(reload).not.toHaveBeenCalled();
      removeCheck();
      void load();
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    });
  });
});

/** A field in the page holding `value` (a checkbox for 'checkbox'); gives its removal. */
function field(kind: 'input' | 'textarea' | 'checkbox', value: string): () => void {
  const el = document.createElement(kind === 'textarea' ? 'textarea' : 'input');
  if (kind === 'checkbox') (el as HTMLInputElement).type = 'checkbox';
  el.value = value;
  // The element has to be in the document, because `pageHoldsWork` finds fields by querying it.
  document.body.append(el);
  return () => el.remove();
}
