import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_RELOAD_SPACING_MS, reloadForCode, serverAnswers } from './pageReload';

beforeEach(() => {
  sessionStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading the page afresh for code that did not come', () => {
  it('loads it once, and not again within the spacing; after it, again', () => {
    const reload = vi.fn();
    expect(reloadForCode(reload)).toBe(true);
    vi.setSystemTime(1_000_000_000 + CODE_RELOAD_SPACING_MS - 1);
    expect(reloadForCode(reload)).toBe(false);
    vi.setSystemTime(1_000_000_000 + CODE_RELOAD_SPACING_MS);
    expect(reloadForCode(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a note from a clock set back since does not stop it; a tab that keeps no note never loads again', () => {
    const reload = vi.fn();
    sessionStorage.setItem('qch:codeReloadAt', String(2_000_000_000));
    expect(reloadForCode(reload)).toBe(true);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.setSystemTime(1_000_000_000 + 2 * CODE_RELOAD_SPACING_MS);
    expect(reloadForCode(reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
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
});
