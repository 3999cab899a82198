/*
 * Drives the push settings page against the demo client, checking each answer both on the screen
 * and in the stored preferences. The single test is one running story: a cancelled confirmation, a
 * confirmed one and a switch-off, each starting from the state the step before left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { getHouseLikeFlag, getHouseReportFlag, setHouseLikeFlag } from '@/net/preferences';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('PushSubscriptionSettingsPage');

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

beforeEach(() => {
  freshClientOnDemo();
  freshDialogs();
});

describe('push settings page', () => {
  it('reads the stored choices, asks before turning one on and stores the answer', async () => {
    await setHouseLikeFlag(true);
    await renderRoute('PushSubscriptionSettingsPage');
    expect(screen.getByText('推送通知设置')).toBeTruthy();
    expect(screen.getByText('用户订阅')).toBeTruthy();
    // Both switches are drawn off until the page's deferred read of the preferences lands, so the
    // stored true has to be waited for. The two flags are applied together, which lets the next
    // line read the other switch without waiting.
    await waitFor(() => expect(switchOf('房源动态通知').getAttribute('aria-checked')).toBe('true'));
    expect(switchOf('报备通知').getAttribute('aria-checked')).toBe('false');

    // "报备通知" on, then cancelled: nothing changes
    fireEvent.click(switchOf('报备通知'));
    await screen.findByText('订阅后，您将收到房源报备相关通知');
    await tap('取消');
    expect(switchOf('报备通知').getAttribute('aria-checked')).toBe('false');
    expect(await getHouseReportFlag()).toBe(false);

    fireEvent.click(switchOf('报备通知'));
    await tap('确认');
    await waitFor(() => expect(switchOf('报备通知').getAttribute('aria-checked')).toBe('true'));
    expect(await getHouseReportFlag()).toBe(true);

    // off at once, without asking
    fireEvent.click(switchOf('房源动态通知'));
    await waitFor(() => expect(switchOf('房源动态通知').getAttribute('aria-checked')).toBe('false'));
    expect(screen.queryByText('订阅后，您将收到房源动态相关通知')).toBeNull();
    expect(await getHouseLikeFlag()).toBe(false);
  });
});
