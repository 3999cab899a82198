import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MaybeResponse } from '@/net/http';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { resetLoadingForTest } from '@/common/status/loadingOverlay';
import { decideWrite } from '@/common/write/writeRefusal';
import { resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { lastShownToast } from '@/test/toastLog';

const api = vi.hoisted(() => ({
  mine: vi.fn(),
  team: vi.fn(),
  price: vi.fn(),
  remove: vi.fn(),
  soldOut: vi.fn(),
  transferRent: vi.fn(),
  requests: vi.fn(),
  putRequest: vi.fn(),
}));

vi.mock('@/api/listingManage', async (original) => ({
  ...(await original<typeof import('@/api/listingManage')>()),
  getMySecondHandHouseList: api.mine,
  getMySecondHandHouseListByRoom: api.mine,
  postUpdateSecondHouseTotalPriceByShelvesState: api.price,
  deleteSecondHandHouse: api.remove,
  postSoldOutSecondHandHouse: api.soldOut,
  getMyTransferOfOrderRentingHouseList: api.transferRent,
  getHouseRegisterList: api.requests,
  putHouseRegister: api.putRequest,
  getMyRentingHouseList: async () => ({ rentingHouseList: [{ id: 1 }], rentingHouseCount: 1 }),
}));
vi.mock('@/api/team', async (original) => ({
  ...(await original<typeof import('@/api/team')>()),
  getMyTeamSecondHandHouseList: api.team,
}));

const { ListingManagementListState } = await import('./ListingManagementListState');
const { changeListingTotalPrice, deleteListing, houseRequestCardMark, listingCardMark, pushedHouseNo, takeListingOffShelf, updateHouseRequest, LISTING_LIST_MARK } = await import('./cardActionRunner');

const listing = (id: number, extra: Record<string, unknown> = {}) => ({ id, state: 'auditPass', standUpAndDownState: 'shelves', totalPrice: '100', ...extra });
const page = (ids: number[], count: number) => ({ secondHandHouseList: ids.map((id) => listing(id)), secondHandHouseCount: count });
const response = (statusCode: number, body = ''): MaybeResponse => ({ statusCode, body, bodyBytes: new Uint8Array(), headers: {}, request: {} as never });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function makeState(variant: 'secondHand' | 'secondHandReserve' | 'renting') {
  const state = new ListingManagementListState(variant, provideAppState(), resetNavigatorForTest());
  state.list.attach();
  return state;
}

beforeEach(() => {
  vi.clearAllMocks();
  resetAppStateForTest();
  resetLoadingForTest();
  resetUnknownWritesForTest();
  cancelToasts();
});

describe('paging', () => {
  it('the reserve second-hand list asks at offsets 0, 10, 20 for a total of 25, then has no more', async () => {
    api.mine.mockImplementation(async (offset: number) => page(Array.from({ length: offset === 20 ? 5 : 10 }, (_, i) => offset + i + 1), 25));
    const state = makeState('secondHandReserve');
    await state.reload(true);
    expect(await state.list.loadMore()).toBe('loaded');
    expect(await state.list.loadMore()).toBe('loaded');
    expect(await state.list.loadMore()).toBe('noMoreData');
    expect(api.mine.mock.calls.map((c) => c[0])).toEqual([0, 10, 20]);
    expect(state.items).toHaveLength(25);
  });

  it.each([
    [10, 'noMoreData'],
    [0, 'noMoreData'],
  ])('the reserve list with a total of %s has no more after the first page', async (total, outcome) => {
    api.mine.mockResolvedValue(page(Array.from({ length: total }, (_, i) => i + 1), total));
    const state = makeState('secondHandReserve');
    await state.reload(true);
    expect(await state.list.loadMore()).toBe(outcome);
    expect(api.mine).toHaveBeenCalledTimes(1);
  });

  it('the paged lists send the number of items held; an answer without its count fails the load', async () => {
    api.mine.mockResolvedValueOnce(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12)).mockResolvedValueOnce({ secondHandHouseList: [listing(11)] });
    const state = makeState('secondHand');
    expect(await state.reload(true)).toBe(true);
    expect(await state.list.loadMore()).toBe('failed');
    expect(api.mine.mock.calls.map((c) => c[0])).toEqual([0, 10]);
    expect(state.items).toHaveLength(10);
  });

  it.each([
    [403, '加载列表失败!', 'error', 'failed'],
    [500, null, 'error', 'failed'],
  ] as const)('the rental transfer tab answered %i: a refusal says "加载列表失败!"; both are a failed load, never an empty list', async (status, toast, loadStatus, refreshState) => {
    api.transferRent.mockResolvedValue(response(status, '{}'));
    const state = makeState('renting');
    await state.reload(true);
    state.selectTab(2);
    await vi.waitFor(() => expect(state.list.loadStatus).not.toBe('loading'));
    if (toast) await vi.waitFor(() => expect(lastShownToast()).toBe(toast));
    else expect(currentToast()?.text).not.toBe('加载列表失败!');
    expect(state.items).toEqual([]);
    expect(state.list.loadStatus).toBe(loadStatus);
    expect(state.list.refreshController.refreshState).toBe(refreshState);
  });
});

describe('card actions find their listing by id when the answer arrives', () => {
  it('a price answered after a tab switch changes no card of the other tab', async () => {
    api.mine.mockResolvedValue(page([1, 2], 2));
    api.team.mockResolvedValue(page([7, 8], 2));
    const state = makeState('secondHand');
    await state.reload(true);
    const answer = deferred<MaybeResponse>();
    api.price.mockReturnValue(answer.promise);
    const pending = changeListingTotalPrice(state, 'own', 1, '125.5');
    state.selectTab(1);
    await vi.waitFor(() => expect(state.items.map((i) => i['id'])).toEqual([7, 8]));
    answer.resolve(response(200));
    await pending;
    expect(state.items.map((i) => i['totalPrice'])).toEqual(['100', '100']);
    expect(state.totalPriceInput).toBe('');
  });

  it('a delete answered after a reload removes the same listing wherever it now stands', async () => {
    api.mine.mockResolvedValueOnce(page([1, 2, 3], 3)).mockResolvedValueOnce(page([9, 3, 1, 2], 4));
    const state = makeState('secondHand');
    await state.reload(true);
    const answer = deferred<MaybeResponse>();
    api.remove.mockReturnValue(answer.promise);
    const pending = deleteListing(state, 'own', 3);
    await state.reload(false);
    answer.resolve(response(204));
    await pending;
    expect(state.items.map((i) => i['id'])).toEqual([9, 1, 2]);
    expect(currentToast()?.text).toBe('删除成功');
  });

  it('a delete answered 200 says "删除失败" and keeps the card', async () => {
    api.mine.mockResolvedValue(page([1], 1));
    const state = makeState('secondHand');
    await state.reload(true);
    api.remove.mockResolvedValue(response(200));
    await deleteListing(state, 'own', 1);
    expect(state.items).toHaveLength(1);
    expect(currentToast()?.text).toBe('删除失败');
  });
});

describe('a refused card action tells its reason and keeps what was typed', () => {
  it.each<[string, MaybeResponse, string]>([
    ['a refusal with a message', response(422, '{"message":"房源已下架，无法修改"}'), '房源已下架，无法修改'],
    ['a refusal without one', response(403, '{}'), '修改失败'],
  ])('修改总价: %s', async (_, answer, text) => {
    api.mine.mockResolvedValue(page([1], 1));
    const state = makeState('secondHand');
    await state.reload(true);
    state.totalPriceInput = '125.5';
    api.price.mockResolvedValue(answer);
    await changeListingTotalPrice(state, 'own', 1, '125.5');
    expect(lastShownToast()).toBe(text);
    expect(state.totalPriceInput).toBe('125.5');
    expect(state.items[0]['totalPrice']).toBe('100');
  });

  it('修改总价 without an answer: the card read again shows the price the backend holds, and says so', async () => {
    api.mine.mockResolvedValueOnce(page([1], 1)).mockResolvedValue({ secondHandHouseList: [listing(1, { totalPrice: '125.5' })], secondHandHouseCount: 1 });
    const state = makeState('secondHand');
    await state.reload(true);
    api.price.mockResolvedValue(null);
    await changeListingTotalPrice(state, 'own', 1, '125.5');
    expect(lastShownToast()).toBe('修改总价成功');
    expect(state.items[0]['totalPrice']).toBe('125.5');
    expect(api.price).toHaveBeenCalledTimes(1);
  });

  it.each<[string, MaybeResponse, string]>([
    ['a refusal with a message', response(409, '{"message":"房源已成交，不能删除"}'), '房源已成交，不能删除'],
    ['another success', response(200), '删除失败'],
  ])('删除: %s', async (_, answer, text) => {
    api.mine.mockResolvedValue(page([1], 1));
    const state = makeState('secondHand');
    await state.reload(true);
    api.remove.mockResolvedValue(answer);
    await deleteListing(state, 'own', 1);
    expect(lastShownToast()).toBe(text);
    expect(state.items).toHaveLength(1);
  });
});

describe('a card write without an answer', () => {
  it('下架: no answer, the card read again shows it off the shelf: said as done, no mark', async () => {
    api.mine.mockResolvedValueOnce(page([1], 1)).mockResolvedValue({ secondHandHouseList: [listing(1, { standUpAndDownState: 'soldOut' })], secondHandHouseCount: 1 });
    const state = makeState('secondHand');
    await state.reload(true);
    api.soldOut.mockResolvedValue(null);
    await takeListingOffShelf(state, 'own', 1, '业主自售');
    expect(lastShownToast()).toBe('下架成功');
    expect(state.items[0]['standUpAndDownState']).toBe('soldOut');
    expect(unknownMarkOf(listingCardMark('secondHand', 1))).toBeNull();
    expect(api.soldOut).toHaveBeenCalledTimes(1);
  });

  it('下架: unknown while the card read again is still on the shelf: the mark is on that card, not over the list', async () => {
    api.mine.mockResolvedValue({ secondHandHouseList: [listing(1, { standUpAndDownState: 'shelves' }), listing(2, { standUpAndDownState: 'shelves' })], secondHandHouseCount: 2 });
    const state = makeState('secondHand');
    await state.reload(true);
    api.soldOut.mockResolvedValue(null);
    await takeListingOffShelf(state, 'own', 1, '业主自售');
    expect(lastShownToast()).toBe('下架结果未知，请在房源卡片上查看');
    expect(unknownMarkOf(listingCardMark('secondHand', 1))?.text).toBe('下架结果未知，请在房源卡片上查看');
    expect([unknownMarkOf(listingCardMark('secondHand', 2)), unknownMarkOf(listingCardMark('renting', 1)), unknownMarkOf(LISTING_LIST_MARK)]).toEqual([null, null, null]);
  });

  it('删除: unknown while the list read again still holds it; the mark stays and the same delete asks first', async () => {
    freshDialogs();
    api.mine.mockResolvedValue(page([1, 2], 2));
    const state = makeState('secondHand');
    await state.reload(true);
    api.remove.mockResolvedValue(null);
    await deleteListing(state, 'own', 1);
    expect(lastShownToast()).toBe('删除结果未知，请在房源列表中查看');
    expect(api.mine).toHaveBeenCalledTimes(2);
    expect(unknownMarkOf(LISTING_LIST_MARK)?.text).toContain('删除结果未知');
    const again = deleteListing(state, 'own', 1);
    await tap('取消');
    await again;
    expect(api.remove).toHaveBeenCalledTimes(1);
    expect(state.items).toHaveLength(2);
  });
});

describe('a house request outcome without an answer', () => {
  it.each([
    ['the tab read again shows it resolved: said as done, no mark', 'hasResolve', '解决成功', false],
    ['the request still new: unknown, the mark on its card only, never "失败"', 'newSave', '解决结果未知，请在找房列表中查看', true],
  ])('解决: %s', async (_, after, text, marked) => {
    api.requests.mockResolvedValue({ houseRegisterList: [{ id: 7, state: 'newSave' }], houseRegisterCount: 1 });
    api.mine.mockResolvedValue(page([7], 1));
    const state = makeState('secondHand');
    state.selectTab(3);
    await state.reload(true);
    expect(state.items).toEqual([{ id: 7, state: 'newSave' }]);
    api.requests.mockResolvedValue({ houseRegisterList: [{ id: 7, state: after }], houseRegisterCount: 1 });
    api.putRequest.mockResolvedValue(null);
    await updateHouseRequest(state, 7, 'hasResolve', '4.0');
    expect(lastShownToast()).toBe(text);
    expect(unknownMarkOf(houseRequestCardMark('secondHand', 7)) !== null).toBe(marked);
    expect(unknownMarkOf(listingCardMark('secondHand', 7))).toBeNull();
    expect(api.putRequest).toHaveBeenCalledTimes(1);
  });
});

describe('the push to 栖盟宝 succeeds only on 200 with "code" 0 and a "house_no"', () => {
  it.each([
    [200, '{"code":0,"data":{"house_no":"PMQ1"}}', { houseNo: 'PMQ1' }],
    [200, '{"code":1,"data":{"house_no":"PMQ1"}}', 'failed'],
    [200, '{"code":0,"data":{}}', 'failed'],
    [200, '{"code":"0","data":{"house_no":"PMQ1"}}', 'failed'],
    [400, '{"code":0,"data":{"house_no":"PMQ1"}}', 'failed'],
    [200, '<html>', 'unreadable'],
    [200, '{"code":0,"data":"PMQ1"}', 'unreadable'],
    // a refusal of the platform names no listing: it is told, not dropped
    [200, '{"code":1,"msg":"房源信息不全"}', 'failed'],
    [200, '{"code":1,"data":null}', 'failed'],
  ])('status %s with %s gives %j', (status, body, outcome) => {
    // the runner reads the status; the push reads the body of a 200
    const end = decideWrite(response(status, body), { failureText: '推送失败!', doneStatuses: [200] });
    expect(end.kind === 'accepted' ? pushedHouseNo(end.body) : 'failed').toEqual(outcome);
  });
});
