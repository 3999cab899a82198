/*
 * Checks which entry form the listing type chooser opens for the stored roles, and when it asks
 * about notifications. The login info and the test account flag are set before the chooser opens,
 * because it reads the role as soon as it mounts. Navigation is judged by the names on the stack,
 * the reminder by its dialog text and the stored flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { getHouseLikeFlag, setHouseLikeFlag, setStoredLoginUserInfo } from '@/net/preferences';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('ListingEntryTypePage', 'RentingEntryForm', 'RentingReserveEntryForm', 'SecondHandEntryForm', 'SecondHandReserveEntryForm');

beforeEach(() => {
  freshListingClient();
  freshDialogs();
  // The configuration object is shared between tests, and the reminder test switches this on.
  getEnvironmentConfig().isTestAccount = false;
});

const card = (label: string) => screen.getByRole('button', { name: label });

/** The chooser over another screen, as the main page opens it. */
const openChooser = () => openOverBase('ListingEntryTypePage', undefined, '选择房源类型');

describe('listing entry type chooser', () => {
  // The first two rows hold the same roles in opposite order: the one listed first decides. With
  // no role at all the full form opens.
  it.each([
    ['二手房', ['ROLE_PREPARE_HK', 'ROLE_HK'], 'SecondHandReserveEntryForm'],
    ['二手房', ['ROLE_HK', 'ROLE_PREPARE_HK'], 'SecondHandEntryForm'],
    ['二手房', [], 'SecondHandEntryForm'],
    ['租房', ['ROLE_PREPARE_HK'], 'RentingReserveEntryForm'],
    ['租房', ['ROLE_HK'], 'RentingEntryForm'],
  ])('%s with roles %j opens %s, also when tapped before the role is known; the chooser closes with the form', async (label, role, form) => {
    await setStoredLoginUserInfo(JSON.stringify({ displayName: '演示经纪人', role }));
    const nav = await openChooser();
    // at once: the tap waits for the role
    fireEvent.click(card(label));
    await waitFor(() => expect(nav.top?.name).toBe(form));
    expect(nav.stack.map((e) => e.name)).toEqual(['ListingTestBase', 'ListingEntryTypePage', form]);
    // Popping the form ends the push the chooser is waiting on, and the chooser then closes
    // itself, leaving the base screen alone.
    await act(async () => void nav.pop());
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['ListingTestBase']);
  });

  it('a test account is asked "订阅提醒" until it confirms; others never', async () => {
    await setStoredLoginUserInfo(JSON.stringify({ role: ['ROLE_HK'] }));
    getEnvironmentConfig().isTestAccount = true;
    await openChooser();
    await screen.findByText('房源录入后，您将收到房源动态的消息通知');
    await tap('取消');
    // Cancelling stores nothing, so the next opening asks again.
    expect(await getHouseLikeFlag()).toBe(false);

    await openChooser();
    await screen.findByText('房源录入后，您将收到房源动态的消息通知');
    await tap('确认');
    await waitFor(async () => expect(await getHouseLikeFlag()).toBe(true));

    await openChooser();
    // The dialog would come up after asynchronous reads, so its absence means something only after
    // a wait.
    await settle(10);
    expect(screen.queryByText('订阅提醒')).toBeNull();

    // With the flag back to false, the account kind is the one thing left that can keep the dialog
    // away.
    await setHouseLikeFlag(false);
    getEnvironmentConfig().isTestAccount = false;
    await openChooser();
    await settle(10);
    expect(screen.queryByText('订阅提醒')).toBeNull();
  });
});
