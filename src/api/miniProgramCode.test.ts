/*
 * Checks that the code call gives back raw bytes, where the token travels, and that a silent
 * service ends in null at the time limit and not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { freshNetwork, NEVER_ANSWERED, scriptFetch } from '@/test/netHarness';
import { postMiniProgramCode } from './miniProgramCode';

beforeEach(() => freshNetwork());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('postMiniProgramCode', () => {
  it('gives the code bytes whatever the status, and the token only in the query', async () => {
    const seen = scriptFetch({ status: 200, body: 'PNG' });
    const bytes = await postMiniProgramCode('a&b', 'pages/x?id=1');
    expect(new TextDecoder().decode(bytes!)).toBe('PNG');
    // A bare & would cut the token short and start a new query key, so it has to arrive as %26.
    expect(seen[0].url).toContain('wxa/getwxacode?access_token=a%26b');
    expect(seen[0].body).toBe('{"is_hyaline":true,"path":"pages/x?id=1"}');
  });

  it('a code service that never answers ends as no code at the time limit', async () => {
    vi.useFakeTimers();
    // the platform's timeout signal runs on timers the test can move
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const controller = new AbortController();
      setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms);
      return controller.signal;
    });
    scriptFetch(() => NEVER_ANSWERED);
    let settled: Uint8Array | null | 'pending' = 'pending';
    // Not awaited: the promise can settle only after the clock is moved below. The 'pending' start
    // value tells "not settled yet" apart from the null result.
    void postMiniProgramCode('tok', 'pages/x').then((b) => (settled = b));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });
});
