import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_RELOAD_SPACING_MS, loadCodeAgain, pageLoader, reloadForCode, serverAnswers } from './pageReload';

beforeEach(() => {
  sessionStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading the page afresh for code that did not come', () => {
  it('loads it once, and not again within the spacing; after it, again', () => {
    const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
    expect(reloadForCode()).toBe(true);
    vi.setSystemTime(1_000_000_000 + CODE_RELOAD_SPACING_MS - 1);
    expect(reloadForCode()).toBe(false);
    vi.setSystemTime(1_000_000_000 + CODE_RELOAD_SPACING_MS);
    expect(reloadForCode()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a note from a clock set back since does not stop it; a tab that keeps no note never loads again', () => {
    const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
    sessionStorage.setItem('qch:codeReloadAt', String(2_000_000_000));
    expect(reloadForCode()).toBe(true);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.setSystemTime(1_000_000_000 + 2 * CODE_RELOAD_SPACING_MS);
    expect(reloadForCode()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['answers with an error', () => Promise.resolve(new Response(null, { status: 502 })), false],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('the server %s', async (_, answer, expected) => {
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    expect(await serverAnswers()).toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith(window.location.href, { method: 'HEAD', cache: 'no-store' });
  });

  describe('code that failed before, asked for again', () => {
    const lost = new TypeError('Failed to fetch dynamically imported module');

    it.each([
      ['arrives at once', [true], false, 'the module'],
      ['fails while the server does not answer', [false], false, lost],
      ['fails, the server answers and it arrives at the second ask', [false, true], true, 'the module'],
    ])('%s', async (_, arrivals, serverAnswering, outcome) => {
      vi.stubGlobal('fetch', vi.fn(() => (serverAnswering ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed to fetch')))));
      const reload = vi.spyOn(pageLoader, 'reload').mockImplementation(() => undefined);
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
      await expect(loadCodeAgain(load, () => false)).rejects.toBe(lost);
      expect(reload).not.toHaveBeenCalled();

      let settled = false;
      void loadCodeAgain(load).finally(() => (settled = true));
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      expect(settled).toBe(false);
      // within the spacing the failure stands
      await expect(loadCodeAgain(load)).rejects.toBe(lost);
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });
});
