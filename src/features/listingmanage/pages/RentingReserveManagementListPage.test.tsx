/*
 * Checks the rental list as a reserve broker gets it: fewer tabs, no search fields, and a delete
 * dialog of its own. The client is set up with the reserve flag before each test, and the page is
 * ready once 盛世长安一室整租 shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/common/overlay/toast';
import { freshDialogs, pressBack, tap, tapMask } from '@/test/dialogHarness';
import { freshManagementClient, openOverBase, requestsTo } from '@/test/listingManagementHarness';
import { swipeRowOpen, tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('RentingReserveManagementListPage');

vi.setConfig({ testTimeout: 20000 });

beforeEach(async () => {
  await freshManagementClient({ reserve: true });
  freshDialogs();
});

const card = (title: string) => screen.getByText(title).closest('[data-testid="listing-card"]') as HTMLElement;

describe('reserve rental list', () => {
  it('shows three tabs and no search; the failed audit shows its reason without actions', async () => {
    await openOverBase('RentingReserveManagementListPage', '盛世长安一室整租');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我的', '团队', '找房']);
    expect(screen.queryByLabelText('楼盘名称')).toBeNull();
    // Comparing the whole array proves two things at once: a single request was sent, and it
    // carries paging only, with no empty search fields.
    expect(requestsTo('myRentingHouseList')).toEqual(['myRentingHouseList?offset=0&max=10']);
    const failed = card('御锦城二室整租');
    // the label is red like the reason
    expect(within(failed).getByText('未通过:').className).toBe('red');
    expect(within(failed).queryByText('向左滑动,操作更多')).toBeNull();
    await swipeRowOpen(card('盛世长安一室整租'));
    expect(within(card('盛世长安一室整租')).getByText('修改')).toBeTruthy();
  });

  it('删除 asks in a box that back and a tap beside it do not close, then reloads without a message', async () => {
    const nav = await openOverBase('RentingReserveManagementListPage', '盛世长安一室整租');
    await tapRowAction(card('盛世长安一室整租'), '删除');
    await screen.findByText('确定删除？');
    // Back and the mask are both tried before the check, so the dialog must survive the two in a
    // row.
    await pressBack(nav);
    await tapMask();
    expect(screen.getByTestId('reserve-delete-dialog')).toBeTruthy();
    await tap('确定');
    // One request from the opening and one from the reload after 确定.
    await waitFor(() => expect(requestsTo('myRentingHouseList').length).toBe(2));
    await waitFor(() => expect(screen.queryByText('盛世长安一室整租')).toBeNull());
    // Read only after the card has gone; an earlier look could find no toast merely because the
    // deletion had not finished.
    expect(currentToast()).toBeNull();
  });
});
