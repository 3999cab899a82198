/*
 * Mounts the whole root screen over the demo client and counts the map layer's key calls, to show
 * that a stored user id alone does not start the map.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrivacyAccepted, setStoredUserId } from '@/net/preferences';
import { recordedMapSdkCalls } from '@/platform/map';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { freshClientOnDemo, settle } from '@/test/appHarness';
import { registerAppRoutes } from './routes';
import { RootApp } from './RootApp';

beforeEach(() => {
  freshClientOnDemo();
  registerAppRoutes();
  resetNavigatorForTest();
});

describe('root screen', () => {
  it.each([
    ['a known broker who agreed starts the map layer', true, 1],
    ['before consent the map layer waits', false, 0],
  ])('%s', async (_name, consented, starts) => {
    // Both cases store a user id, so consent is the only thing that differs.
    await setStoredUserId('10001');
    await setPrivacyAccepted(consented);
    // Counting the difference keeps calls recorded earlier out of the result.
    const before = recordedMapSdkCalls().filter((c) => c.method === 'setApiKey').length;
    render(<RootApp />);
    await settle();
    expect(recordedMapSdkCalls().filter((c) => c.method === 'setApiKey').length - before).toBe(starts);
  });
});
