/*
 * Drives the broker's rental management list through the rendered page and checks the requests it
 * sends. Every test starts from a fresh client and fresh dialogs, opens the page over a base
 * screen and waits for the card 群贤庄二室整租. It then acts through labels, tabs and row actions, and
 * compares query strings, request bodies and toasts. The requests are recorded per path and add up
 * within a test, so the expected counts include the load on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { freshDialogs, tap } from '@/test/dialogHarness';
import { bodiesTo, freshManagementClient, openOverBase, requestsTo } from '@/test/listingManagementHarness';
import { tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('RentingEntryForm', 'RentingManagementListPage');

vi.setConfig({ testTimeout: 20000 });

beforeEach(async () => {
  await freshManagementClient();
  freshDialogs();
});

const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * Undefined until the path has been asked for, so a comparison right after a tap belongs inside
 * waitFor.
 */
const last = (path: string) => requestsTo(path).at(-1);
/**
 * getByText throws when the title is missing or shown twice, so a title used here must be on
 * exactly one card.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="listing-card"]') as HTMLElement;

async function typeInto(label: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

describe('rental management list', () => {
  it('sends 楼栋 as typed and 层数 as a range; 录入 empties the estate name and reloads once the form closes', async () => {
    const nav = await openOverBase('RentingManagementListPage', '群贤庄二室整租');
    expect(last('myRentingHouseList')).toBe('myRentingHouseList?offset=0&max=10&houseName=&sort=&buildingNo=&unitNo=&layerNo=&roomNo=');
    expect(screen.queryByLabelText('编号ID')).toBeNull();
    await typeInto('楼栋', '12');
    await typeInto('层数', '3');
    await typeInto('楼盘名称', '群贤');
    fireEvent.click(screen.getByText('搜索'));
    // The two numbers travel differently: 楼栋 12 stays "12", while 层数 3 becomes the range "3,3",
    // whose comma is encoded as %2C.
    await waitFor(() => expect(last('myRentingHouseList')).toBe('myRentingHouseList?offset=0&max=10&houseName=%E7%BE%A4%E8%B4%A4&sort=&buildingNo=12&unitNo=&layerNo=3%2C3&roomNo='));

    fireEvent.click(screen.getByText('录入'));
    await waitFor(() => expect(nav.top?.name).toBe('RentingEntryForm'));
    await act(async () => {
      nav.pop();
    });
    // Three requests: the opening, the search, and the reload after the form was popped.
    await waitFor(() => expect(requestsTo('myRentingHouseList').length).toBe(3));
    // Only the estate name is emptied by 录入; the building number 12 is still in the reloaded
    // query.
    expect(last('myRentingHouseList')).toContain('houseName=&sort=&buildingNo=12');
    expect((screen.getByLabelText('楼盘名称') as HTMLInputElement).value).toBe('');
  });

  it('each tab has its query; 退回 of a team listing asks without a title and reloads the tab', async () => {
    await openOverBase('RentingManagementListPage', '群贤庄二室整租');
    tab('团队');
    await waitFor(() => expect(last('myTeamRentingHouseList')).toBe('myTeamRentingHouseList?offset=0&max=10&houseName=&sort='));
    await screen.findByText('大华曲江公园世家二室整租');
    // a transferred team listing offers nothing
    expect(within(card('西安印象三室整租')).queryByText('向左滑动,操作更多')).toBeNull();
    await tapRowAction(card('大华曲江公园世家二室整租'), '退回');
    await screen.findByText('是否退回？');
    expect(screen.queryByText('提示')).toBeNull();
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('退回成功'));
    expect(bodiesTo('backRentingHouse')).toEqual([{ id: 9201 }]);
    // The first request came from opening the tab, the second from the successful 退回.
    await waitFor(() => expect(requestsTo('myTeamRentingHouseList').length).toBe(2));

    tab('转单');
    await waitFor(() => expect(last('myTransferOfOrderRentingHouseList')).toBe('myTransferOfOrderRentingHouseList?offset=0&max=10&houseName=&sort='));
    tab('找房');
    await waitFor(() => expect(last('houseRegister')).toBe('houseRegister?offset=0&max=10&type=rentingHouse&userId='));
  });

  it('未解决 sends the state with the score 0 as a number, even after a rating was cancelled', async () => {
    await openOverBase('RentingManagementListPage', '群贤庄二室整租');
    tab('找房');
    // Looked up again for every use, because the card found earlier may have been replaced by a
    // new render.
    const request = async () => (await screen.findAllByTestId('house-request-card'))[0];
    await tapRowAction(await request(), '解决');
    await screen.findByText('本次评分');
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    await tap('取消');
    await tapRowAction(await request(), '未解决');
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    // The three stars picked before 取消 must not leak into this body, and toEqual tells the number
    // 0 from the string "0".
    expect(bodiesTo('houseRegister/6004', 'PUT')).toEqual([{ state: 'notResolve', score: 0 }]);
  });
});
