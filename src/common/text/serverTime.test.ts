/*
 * Checks the comparison against a scripted server reply, so the outcome does not depend on the
 * machine's own clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { isBeforeServerTime } from './serverTime';


const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });

beforeEach(() => {
  freshNetwork();
  freshDialogs();
});

describe('isBeforeServerTime', () => {
  it('compares with the server time: strictly earlier only; a text that is no date throws', async () => {
    scriptFetch(json({ currentTime: '2024-05-01 12:00:00' }));
    expect(await isBeforeServerTime('2024-05-01 11:59:59')).toBe(true);
    expect(await isBeforeServerTime('2024-05-01 12:00:00')).toBe(false);
    // The argument is parsed only after the server time has arrived, so the failure shows up as a
    // rejected promise.
    await expect(isBeforeServerTime('明天')).rejects.toThrow();
  });
});

