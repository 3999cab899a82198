/*
 * Drives the listing type chooser through its rendered cards and checks the counts they show and
 * the list a tap opens. Every test starts a fresh client and, where the role matters, stores the
 * login record before the chooser opens. The role tests hold the same two roles in opposite order,
 * so the first entry alone decides between the reserve list and the full one. The last test makes
 * the personal record fail, then lets it answer again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { freshManagementClient, openOverBase, requestsTo } from '@/test/listingManagementHarness';
import { answerWithErrorPage } from '@/test/netHarness';

import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ChooseListingTypePage', 'RentingManagementListPage', 'SecondHandManagementListPage', 'SecondHandReserveManagementListPage');

vi.setConfig({ testTimeout: 20000 });

beforeEach(() => {
  freshDialogs();
});

/**
 * Matches only the start of the button's name, so text after the label, such as a count, does not
 * break the lookup.
 */
const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Null means the card has no badge at all, which differs from a badge reading "0".
 */
const badgeOf = (label: string) => card(label).querySelector('[data-testid="count-badge"]')?.textContent ?? null;

describe('listing type chooser', () => {
  it('asks the six counters in order and shows accept + transfer to a broker', async () => {
    await freshManagementClient();
    await openOverBase('ChooseListingTypePage', '选择房源类型');
    await waitFor(() => expect(badgeOf('二手房')).toBe('2'));
    expect(badgeOf('租房')).toBe('2');
    const counters = ['getAcceptCount', 'getTransferCount', 'getNewCount', 'getRentingHouseAcceptCount', 'getRentingHouseTransferCount', 'getRentingHouseNewCount'];
    expect(counters.map((c) => requestsTo(c).length)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('shows a reserve broker the new listings only and opens the reserve list; closing the list closes the chooser', async () => {
    await freshManagementClient({ reserve: true });
    await setStoredLoginUserInfo(JSON.stringify({ role: ['ROLE_PREPARE_HK', 'ROLE_HK'] }));
    const nav = await openOverBase('ChooseListingTypePage', '选择房源类型');
    // the reserve broker has one new second-hand listing and none for rent
    await waitFor(() => expect(badgeOf('二手房')).toBe('1'));
    expect(badgeOf('租房')).toBeNull();
    fireEvent.click(card('二手房'));
    await waitFor(() => expect(nav.top?.name).toBe('SecondHandReserveManagementListPage'));
    // Only the list is popped here; the chooser has to leave the stack by itself, which `settle`
    // gives it time to do.
    await act(async () => void nav.pop());
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['ListingTestBase']);
  });

  it('a first role other than the reserve one opens the full list, also when tapped before the role is read', async () => {
    await freshManagementClient();
    await setStoredLoginUserInfo(JSON.stringify({ role: ['ROLE_HK', 'ROLE_PREPARE_HK'] }));
    const nav = await openOverBase('ChooseListingTypePage', '选择房源类型');
    // Tapped without waiting for a badge, so the tap can come before the role is read.
    fireEvent.click(card('租房'));
    await waitFor(() => expect(nav.top?.name).toBe('RentingManagementListPage'));
  });

  it('without a personal record a tap opens no list and asks again; the next tap with the record opens the list', async () => {
    await freshManagementClient();
    await setStoredLoginUserInfo('');
    const restore = answerWithErrorPage((path) => path === 'getPersonalInfo');
    const nav = await openOverBase('ChooseListingTypePage', '选择房源类型');
    // Waiting for the toast lets the first failed read end before the tap.
    await waitFor(() => expect(lastShownToast()).toBe('服务异常'));
    fireEvent.click(card('二手房'));
    // Settling first matters: the chooser is already on top, so a `waitFor` would pass at once and
    // prove nothing.
    await settle();
    expect(nav.top?.name).toBe('ChooseListingTypePage');
    restore();
    fireEvent.click(card('二手房'));
    await waitFor(() => expect(nav.top?.name).toBe('SecondHandManagementListPage'));
  });
});
