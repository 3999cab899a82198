/*
 * Checks the second-hand list for reserve brokers, from its headers to its card actions. The first
 * test follows the state menu and the tabs through their queries, the second a recall that needs
 * no confirmation, and the third an edit that leaves the list for a form and comes back to a card
 * with the new price. All of them run on a client set up with the reserve flag.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { currentToast } from '@/common/overlay/toast';
import { freshDialogs } from '@/test/dialogHarness';
import { bodiesTo, freshManagementClient, openOverBase, requestsTo } from '@/test/listingManagementHarness';
import { swipeRowOpen, tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';

// The edit form is named as well, since the last test goes on from the list into it.
preloadScreens('SecondHandReserveManagementListPage', 'SecondHandReserveEditForm');

vi.setConfig({ testTimeout: 20000 });

beforeEach(async () => {
  await freshManagementClient({ reserve: true });
  freshDialogs();
});

const card = (title: string) => screen.getByText(title).closest('[data-testid="listing-card"]') as HTMLElement;
/**
 * The headers are tabs found by their current name, and choosing a state renames the first one, so
 * 我的 no longer finds it after that.
 */
const header = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

describe('reserve second-hand list', () => {
  it('a state from the first header filters 我的 and names the header; 团队 loads under "正在加载"', async () => {
    await openOverBase('SecondHandReserveManagementListPage', '招商雍华府-二室-72m²');
    // This query has type, houseName and sort, but none of the id and room fields that the
    // brokers' list sends.
    expect(requestsTo('mySecondHandHouseList')).toEqual(['mySecondHandHouseList?offset=0&max=10&type=&houseName=&sort=']);
    header('我的');
    fireEvent.click(await screen.findByRole('option', { name: '下架' }));
    await waitFor(() => expect(requestsTo('mySecondHandHouseList').at(-1)).toBe('mySecondHandHouseList?offset=0&max=10&type=soldOut&houseName=&sort='));
    await screen.findByRole('tab', { name: '下架' });
    // The menu has closed by now, so its options count as hidden and are found only with hidden:
    // true.
    expect(screen.getByRole('option', { name: '下架', hidden: true }).getAttribute('aria-selected')).toBe('true');

    header('团队');
    // The overlay has to be seen before the request is checked; once the answer is in, it is gone
    // again, as the empty list below requires.
    await waitFor(() => expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']));
    await waitFor(() => expect(requestsTo('myTeamSecondHandHouseList')).toEqual(['myTeamSecondHandHouseList?offset=0&max=10&houseName=&sort=']));
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    expect(screen.queryByText('录入')).toBeNull();

    header('找房');
    await waitFor(() => expect(requestsTo('houseRegister').at(-1)).toBe('houseRegister?offset=0&max=10&type=secondHandHouse&userId='));
  });

  it('撤回 of a listing waiting for a keeper goes at once and reloads without a toast', async () => {
    await openOverBase('SecondHandReserveManagementListPage', '阳光城丽景湾-三室-99m²');
    await swipeRowOpen(card('恒大名都-二室-61m²'));
    expect(within(card('恒大名都-二室-61m²')).getByText('查看')).toBeTruthy();
    await tapRowAction(card('阳光城丽景湾-三室-99m²'), '撤回');
    // No dialog is confirmed between the tap and this body: the recall is sent straight away.
    await waitFor(() => expect(bodiesTo('recallSecondHandHouse')).toEqual([{ id: 8402 }]));
    // The opening and the reload after the recall make two.
    await waitFor(() => expect(requestsTo('mySecondHandHouseList').length).toBe(2));
    await waitFor(() => expect(within(card('阳光城丽景湾-三室-99m²')).getByText('修改')).toBeTruthy());
    // Checked after the card already offers 修改, when the recall and its reload are through.
    expect(currentToast()).toBeNull();
  });

  it('修改 opens the listing in the reserve edit form; 保存 keeps the room parts it was stored with, and the card shows the new price', async () => {
    await openOverBase('SecondHandReserveManagementListPage', '招商雍华府-二室-72m²');
    expect(within(card('招商雍华府-二室-72m²')).getByText('90万')).toBeTruthy();
    await tapRowAction(card('招商雍华府-二室-72m²'), '修改');
    await screen.findByText('二手房房源修改');
    // The field is found by the stored price 90, the same figure the card showed as 90万.
    fireEvent.change(screen.getByDisplayValue('90'), { target: { value: '95' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(bodiesTo('updateSecondHandHouse')).toHaveLength(1));
    // Only the price was changed, so the room must come back whole and in parts: 3号楼1单元5层502室 as
    // 3, 1, 5 and 502. The form sends the id as a string, and toMatchObject leaves room for its
    // other fields.
    expect(bodiesTo('updateSecondHandHouse')[0]).toMatchObject({ id: '8401', roomNumber: '3号楼1单元5层502室', buildingNo: '3', unitNo: '1', layerNo: '5', roomNo: '502', expectTotalPrice: '95' });
    // the reserve form names the expected price only: the card, read again, shows it
    await waitFor(() => expect(within(card('招商雍华府-二室-72m²')).getByText('95万')).toBeTruthy());
  });
});
