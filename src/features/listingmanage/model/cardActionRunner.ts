/**
 * What the swipe actions of the management cards do. Every request runs under the loading overlay
 * "请稍等", which closes before the answer is looked at; an answer without a status (no network, a
 * session expiry the verb helpers handle) ends the action without a message. Each action finds its
 * listing again by tab and id when the answer arrives.
 */
import { getDataDictionaryHOUSEDecoration } from '@/api/dictionary';
import {
  deleteRentingHouse,
  deleteSecondHandHouse,
  postAcceptRentingHouse,
  postAcceptSecondHandHouse,
  postBackRentingHouse,
  postBackSecondHandHouse,
  postRecallRentingHouse,
  postRecallSecondHandHouse,
  postSoldOutRentingHouse,
  postSoldOutSecondHandHouse,
  postUpdateSecondHouseTotalPriceByShelvesState,
  putHouseRegister,
} from '@/api/listingManage';
import { bodyOf } from '@/api/common';

import { postPmqHouseReport } from '@/api/report';
import { showConfirmDialog } from '@/common/dialogs';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import type { MaybeResponse } from '@/net/http';
import {
  showChangeTotalPriceDialog,
  showHouseRequestScoreDialog,
  showOwnRecallDialog,
  showReserveDeleteDialog,
  showTakeOffShelfDialog,
} from '@/features/listingmanage/components/listDialogs';
import type { CardActionKey } from './cardActions';
import { showWarningToast } from './feedback';
import { houseRequestMatchesArgs, listingId, type ListingRecord } from './listingRecord';
import type { ListingManagementListState } from './ListingManagementListState';
import type { ManagementListTab } from './listVariants';
import { refusalMessage, writeFailureText } from '@/common/writeRefusal';
import { WriteRunner } from '@/common/writeRunner';
import { loadSecondHandListingById } from './listQueries';

/** Where the management list shows the mark of a card write whose result is unknown. */
export const LISTING_LIST_MARK = 'listingManagementList';


type Id = string | number;

/** Runs one request under the overlay; the overlay is closed before the caller reads the answer. */
async function withOverlay<T>(state: ListingManagementListState, request: () => Promise<T>): Promise<T> {
  void showLoading('请稍等', state);
  try {
    return await request();
  } finally {
    dismissLoading(state);
  }
}

/** After an edit, recall, accept or send-back: the second-hand list re-reads the card, the others reload. */
function refreshAfter(state: ListingManagementListState, tab: ManagementListTab, id: Id): void {
  if (state.variant.refreshesOneCard) void state.refreshListingCard(tab, id);
  else void state.reload(false);
}

const titleOnSecondHand = (state: ListingManagementListState) => (state.variant.kind === 'secondHand' ? '提示' : null);

// ---- opening pages ----

export function openListingDataPage(state: ListingManagementListState, record: ListingRecord): void {
  void state.navigator.push(state.variant.dataPage, { listing: record });
}

export function openHouseRequestMatches(state: ListingManagementListState, record: ListingRecord): void {
  void state.navigator.push('HouseRequestMatchesPage', houseRequestMatchesArgs(record));
}

async function openEditForm(state: ListingManagementListState, tab: ManagementListTab, record: ListingRecord, id: Id): Promise<void> {
  const { variant } = state;
  if (variant.reserve) {
    await state.navigator.push(variant.editForm, { listing: record });
    if (state.mounted) void state.reload(false);
    return;
  }
  await state.navigator.push(variant.editForm, { listing: record, source: tab === 'own' ? 'new' : 'team' });
  if (state.mounted) refreshAfter(state, tab, id);
}

// ---- the shared actions of the lists for brokers ----

export async function deleteListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const remove = state.variant.kind === 'secondHand' ? deleteSecondHandHouse : deleteRentingHouse;
  const res = await withOverlay(state, () => remove(id));
  if (!res || !state.mounted) return;
  if (res.statusCode === 204) {
    state.removeListing(tab, id);
    showInfoToast('删除成功');
  } else {
    showErrorToast(writeFailureText(res, '删除失败'));
  }
}

/**
 * 修改总价 through the write runner: 200 done (the card shows the new price); a refusal keeps the
 * typed price for the next try. Without an answer the result is unknown: the card is read again at
 * once and later and shows what the backend holds; the mark stays until a read shows the price.
 */
export async function changeListingTotalPrice(state: ListingManagementListState, tab: ManagementListTab, id: Id, price: string): Promise<void> {
  const out = await new WriteRunner(state).run({
    send: () => postUpdateSecondHouseTotalPriceByShelvesState({ id, totalPrice: price }),
    failureText: '修改失败',
    doneStatuses: [200],
    loading: '请稍等',
    tell: (text) => showErrorToast(text),
    unknown: {
      text: '修改总价结果未知，请在房源卡片上查看',
      intent: `updateSecondHouseTotalPrice:${String(id)}:${price}`,
      scope: LISTING_LIST_MARK,
      check: async () => {
        const fresh = await loadSecondHandListingById(tab, id);
        if (!fresh) return null;
        if (state.mounted) state.changeListing(tab, id, () => fresh);
        return Number(fresh['totalPrice']) === Number(price);
      },
    },
  });
  if (out.kind !== 'accepted' || !state.mounted) return;
  state.totalPriceInput = '';
  showInfoToast('修改成功');
  state.highlight(id);
  state.changeListing(tab, id, (record) => ({ ...record, totalPrice: price }));
}

async function askTotalPrice(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const price = await showChangeTotalPriceDialog(state.totalPriceInput, (text) => (state.totalPriceInput = text));
  if (price !== null && state.mounted) await changeListingTotalPrice(state, tab, id, price);
}

export async function takeListingOffShelf(state: ListingManagementListState, tab: ManagementListTab, id: Id, reason: string): Promise<void> {
  const secondHand = state.variant.kind === 'secondHand';
  const post = secondHand ? postSoldOutSecondHandHouse : postSoldOutRentingHouse;
  const res = await withOverlay(state, () => post({ id, soldOutCause: reason }));
  if (!res || !state.mounted) return;
  if (res.statusCode !== 200) {
    if (secondHand) showErrorToast(writeFailureText(res, '下架失败'));
    else showWarningToast(writeFailureText(res, '下架失败'));
    return;
  }
  showInfoToast('下架成功');
  state.takeOffReasonInput = '';
  state.takeOffReasonPick = undefined;
  if (!secondHand) {
    void state.reload(false);
    return;
  }
  state.highlight(id);
  const username = state.appState.username;
  state.changeListing(tab, id, (record) => ({
    ...record,
    state: record['houseCreatedUserUsername'] === username ? 'newSave' : 'hasAccept',
    standUpAndDownState: 'soldOut',
  }));
}

async function askTakeOffReason(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const reasons = await withOverlay(state, () => getDataDictionaryHOUSEDecoration());
  if (!state.mounted) return;
  // the reasons are decoded afresh; the one picked before a refused 下架 is picked again
  const picked = state.takeOffReasonPick;
  const items = (reasons ?? []).map((r) => ({ ...r, select: picked !== undefined ? r.value === picked : (r['select'] ?? false) }));
  const reason = await showTakeOffShelfDialog(items, state.takeOffReasonInput, (text) => (state.takeOffReasonInput = text), (value) => (state.takeOffReasonPick = value));
  if (reason !== null && state.mounted) await takeListingOffShelf(state, tab, id, reason);
}

/** 撤回 and 接收: the same steps on their endpoints. */
async function postThenRefresh(
  state: ListingManagementListState,
  tab: ManagementListTab,
  id: Id,
  request: () => Promise<MaybeResponse>,
  texts: { success: string; failure: string },
): Promise<void> {
  const res = await withOverlay(state, request);
  if (!res || !state.mounted) return;
  if (res.statusCode === 200) {
    showInfoToast(texts.success);
    refreshAfter(state, tab, id);
  } else {
    showWarningToast(writeFailureText(res, texts.failure));
  }
}

export function recallListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const request = state.variant.kind === 'secondHand' ? () => postRecallSecondHandHouse({ id }) : () => postRecallRentingHouse({ id });
  return postThenRefresh(state, tab, id, request, { success: '撤回成功', failure: '撤回失败' });
}

export function acceptListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const request = state.variant.kind === 'secondHand' ? () => postAcceptSecondHandHouse({ id }) : () => postAcceptRentingHouse(id);
  return postThenRefresh(state, tab, id, request, { success: '接收成功', failure: '接收失败' });
}

export function sendBackListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const request = state.variant.kind === 'secondHand' ? () => postBackSecondHandHouse({ id }) : () => postBackRentingHouse(id);
  return postThenRefresh(state, tab, id, request, { success: '退回成功', failure: '退回失败' });
}

/** The platform's number of a pushed listing: a 200 whose "code" is 0 and whose "data" holds "house_no". */
export function pushedHouseNo(res: MaybeResponse): { houseNo: unknown } | 'failed' | 'unreadable' {
  if (!res || res.statusCode !== 200) return 'failed';
  const body = bodyOf<unknown>(res);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'unreadable';
  const data = (body as Record<string, unknown>)['data'];
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'unreadable';
  const houseNo = (data as Record<string, unknown>)['house_no'];
  if ((body as Record<string, unknown>)['code'] !== 0 || houseNo === undefined || houseNo === null) return 'failed';
  return { houseNo };
}

export async function pushListingToPartnerPlatform(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const res = await withOverlay(state, () => postPmqHouseReport({ houseId: id }));
  if (!res || !state.mounted) return;
  const outcome = pushedHouseNo(res);
  if (outcome === 'unreadable') return;
  if (outcome === 'failed') {
    showErrorToast(writeFailureText(res, '推送失败!'));
    return;
  }
  showInfoToast('推送成功!');
  state.changeListing(tab, id, (record) => ({ ...record, pmqHouseNo: outcome.houseNo }));
}

// ---- house requests ----

export async function updateHouseRequest(state: ListingManagementListState, id: Id, word: string, score: number | string): Promise<void> {
  const res = await withOverlay(state, () => putHouseRegister(id, word, score));
  if (!state.mounted) return;
  if (res?.statusCode === 200) {
    showInfoToast('成功');
    state.houseRequestScore = 0;
    void state.reload(false);
  } else {
    showWarningToast(writeFailureText(res, '失败'));
  }
}

async function scoreHouseRequest(state: ListingManagementListState, id: Id): Promise<void> {
  // the score belongs to the request being rated: every dialog starts at no star
  state.houseRequestScore = 0;
  const stars = await showHouseRequestScoreDialog((score) => (state.houseRequestScore = score));
  if (stars === null || !state.mounted) return;
  await updateHouseRequest(state, id, 'hasResolve', stars.toFixed(1));
}

// ---- the reserve lists ----

export async function deleteReserveListing(state: ListingManagementListState, id: Id): Promise<void> {
  const remove = state.variant.kind === 'secondHand' ? deleteSecondHandHouse : deleteRentingHouse;
  const res = await withOverlay(state, () => remove(id));
  // the list shows what the backend holds; only a refusal's own reason is told
  if (!state.mounted) return;
  const reason = refusalMessage(res);
  if (reason !== null) showErrorToast(reason);
  void state.reload(false);
}

export async function recallReserveListing(state: ListingManagementListState, id: Id): Promise<void> {
  const post = state.variant.kind === 'secondHand' ? postRecallSecondHandHouse : postRecallRentingHouse;
  const res = await withOverlay(state, () => post({ id }));
  if (!res || !state.mounted) return;
  if (res.statusCode === 200) void state.reload(false);
  else showWarningToast(writeFailureText(res, '撤回失败'));
}

// ---- one entry point for the swipe panels ----

export async function runCardAction(state: ListingManagementListState, tab: ManagementListTab, record: ListingRecord, key: CardActionKey): Promise<void> {
  const id = listingId(record);
  if (id === undefined) return;
  const { variant } = state;
  const secondHand = variant.kind === 'secondHand';
  switch (key) {
    case 'edit':
      return openEditForm(state, tab, record, id);
    case 'view':
      void state.navigator.push(variant.detailPage, { id });
      return;
    case 'delete':
      if (variant.reserve) {
        if (await showReserveDeleteDialog()) await deleteReserveListing(state, id);
        return;
      }
      if (await showConfirmDialog({ title: titleOnSecondHand(state), content: '确认删除吗？' })) await deleteListing(state, tab, id);
      return;
    case 'recall':
      if (variant.reserve) return recallReserveListing(state, id);
      if (secondHand && tab === 'own') {
        if (await showOwnRecallDialog()) await recallListing(state, tab, id);
        return;
      }
      if (await showConfirmDialog({ title: titleOnSecondHand(state), content: '是否撤回？' })) await recallListing(state, tab, id);
      return;
    case 'accept': {
      // the transfer card asks without a title on both lists
      const title = tab === 'team' ? titleOnSecondHand(state) : null;
      if (await showConfirmDialog({ title, content: '是否接收？' })) await acceptListing(state, tab, id);
      return;
    }
    case 'sendBack':
      if (await showConfirmDialog({ title: titleOnSecondHand(state), content: '是否退回？' })) await sendBackListing(state, tab, id);
      return;
    case 'takeOff':
      return askTakeOffReason(state, tab, id);
    case 'changePrice':
      return askTotalPrice(state, tab, id);
    case 'push':
      return pushListingToPartnerPlatform(state, tab, id);
    case 'resolve':
      return scoreHouseRequest(state, id);
    case 'notResolve':
      // sent as a number, and 0: a score set in a cancelled dialog belongs to no request
      return updateHouseRequest(state, id, 'notResolve', 0);
  }
}
