/*
 * Exercises the time limits of `fetchBytes`, and of `fetchImageBytes` for a host that never
 * answers. Fake timers stand in for the clock, so each test starts a download, advances time to
 * one millisecond before the limit, then crosses it. `dripFed` supplies bodies with controlled
 * gaps, and `settle` lets a test look at a promise without awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { NEVER_ANSWERED, scriptFetch } from '@/test/netHarness';
import { fetchImageBytes } from '@/common/share/shareService';
import { fetchBytes } from './bytes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A body that sends `pieces` pieces of bytes, one every `everyMs`, and then ends (or, with `stall`, sends no more). */
function dripFed(pieces: number, everyMs: number, stall = false): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const next = () => {
        // The end comes one interval after the last piece: three pieces at 1000 ms arrive at 0,
        // 1000 and 2000.
        if (sent === pieces) {
          if (!stall) controller.close();
          return;
        }
        controller.enqueue(new Uint8Array([sent++]));
        setTimeout(next, everyMs);
      };
      next();
    },
  });
}

function settle<T>(work: Promise<T>): { readonly value: T | 'pending' } {
  // A failed download resolves to null, so waiting needs its own marker, 'pending'.
  const out: { value: T | 'pending' } = { value: 'pending' };
  void work.then((v) => (out.value = v));
  return out;
}

describe('downloading bytes', () => {
  it.each([
    ['a file', (url: string) => fetchBytes(url)],
    ['a share picture', (url: string) => fetchImageBytes(url, true)],
  ])('%s whose host never answers ends as no bytes at the request time limit', async (_name, download) => {
    scriptFetch(() => NEVER_ANSWERED);
    const got = settle(download('https://img.test/a.png'));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(got.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(got.value).toBeNull();
  });

  it('a body that stops coming ends as no bytes a time limit after its last piece; one that keeps coming is read whole', async () => {
    globalThis.fetch = (async () => new Response(dripFed(3, 1000, true), { status: 200 })) as typeof fetch;
    const stalled = settle(fetchBytes('https://img.test/stalled.mp4'));
    // The limit runs anew from the last piece at 2000 ms, not from the start of the request.
    await vi.advanceTimersByTimeAsync(2000 + REQUEST_TIME_LIMIT_MS - 1);
    expect(stalled.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(stalled.value).toBeNull();

    // a slow download: each piece within the limit, the whole well past it
    const every = REQUEST_TIME_LIMIT_MS / 2;
    globalThis.fetch = (async () => new Response(dripFed(6, every), { status: 200 })) as typeof fetch;
    const slow = settle(fetchBytes('https://img.test/slow.mp4'));
    // Six gaps of half a limit make three limits in all, yet no single wait reaches one.
    await vi.advanceTimersByTimeAsync(6 * every + 1);
    expect(slow.value).toEqual(new Uint8Array([0, 1, 2, 3, 4, 5]));
  });
});
