/**
 * What the swipe actions of the management cards do. Every write goes through the list's write
 * runner (one at a time) under the loading overlay "请稍等", which closes before the answer is
 * looked at; a refusal tells its reason (else the action's failure text). A write that changes a
 * listing (删除, 下架, 撤回, 接收, 退回, 修改总价, the push) without an answer has an unknown result:
 * the listing is read again at once and later, and the list keeps the mark until a read tells; it
 * is kept across a relaunch, read then by the list's variant, tab and query (`CARD_CHECK`).
 * Each action finds its listing again by tab and id when the answer arrives.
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
import type { JsonObject } from '@/api/common';
import { postPmqHouseReport } from '@/api/report';
import { showConfirmDialog } from '@/common/dialogs';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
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
import { houseRequestMatchesArgs, listingId, type ListingKind, type ListingRecord } from './listingRecord';
import type { ListingManagementListState } from './ListingManagementListState';
import type { ManagementListTab } from './listVariants';
import type { KeptArgs } from '@/common/write/keptCheckRegistry';
import { type Write, type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import { bookedBy, CARD_CHECK, type CardRule, findInTab, type ListingReadAgain, readsOneCard } from './cardCheck';
import { loadSecondHandListingById, type TabQuery } from './listQueries';

/** Where the management lists show the mark of a card write whose result is unknown and whose card is gone (a delete). */
export const LISTING_LIST_MARK = 'listingManagementList';

/** Where a card write whose result is unknown shows its mark: the listing's card, on every list that shows it. */
export function listingCardMark(kind: ListingKind, id: unknown): string {
  return `listingCard:${kind}:${String(id)}`;
}

/** Where an outcome of a house request whose result is unknown shows its mark: the request's card (its ids are not listings'). */
export function houseRequestCardMark(kind: ListingKind, id: unknown): string {
  return `houseRequestCard:${kind}:${String(id)}`;
}

/** Where an unknown card write sends the broker to look, and where its mark shows. */
function unknownPlace(state: ListingManagementListState, tab: ManagementListTab, id: Id, action: string): { text: string; scope: string } {
  if (tab === 'request') return { text: `${action}结果未知，请在找房列表中查看`, scope: houseRequestCardMark(state.variant.kind, id) };
  if (action === '删除') return { text: '删除结果未知，请在房源列表中查看', scope: LISTING_LIST_MARK };
  return { text: `${action}结果未知，请在房源卡片上查看`, scope: listingCardMark(state.variant.kind, id) };
}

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

/**
 * After an edit, recall, accept or send-back, or once a card write is found booked late (on the
 * list in sight, after a relaunch too): the second-hand list re-reads the card, the others reload.
 */
export function redrawListingCard(state: ListingManagementListState, tab: ManagementListTab, id: Id): void {
  if (!state.mounted) return;
  if (state.variant.refreshesOneCard) void state.refreshListingCard(tab, id);
  else void state.reload(false);
}

const titleOnSecondHand = (state: ListingManagementListState) => (state.variant.kind === 'secondHand' ? '提示' : null);

// ---- the list's writes ----

const runners = new WeakMap<ListingManagementListState, WriteRunner>();

/** The list's one runner: one card write at a time. */
function runnerOf(state: ListingManagementListState): WriteRunner {
  let runner = runners.get(state);
  if (!runner) {
    runner = new WriteRunner(state);
    runners.set(state, runner);
  }
  return runner;
}

async function readListingAgain(state: ListingManagementListState, tab: ManagementListTab, id: Id, wholeList: boolean): Promise<ListingReadAgain> {
  if (readsOneCard(state.variant, tab, wholeList)) {
    // the one listing by its id: a read without it cannot tell a failure from a listing gone
    const fresh = await loadSecondHandListingById(tab, id);
    if (!fresh) return null;
    if (state.mounted) state.changeListing(tab, id, () => fresh);
    return fresh;
  }
  if (!state.mounted || !(await state.reload(false))) return null;
  const index = state.indexOfListing(tab, id);
  if (index >= 0) return state.items[index];
  // not on the page the list shows: the rest of the tab is read for it (all of it when another tab is shown)
  return findInTab(state.variant, tab, tabQueryOf(state), id, state.tab === tab ? state.items.length : 0);
}

/** The list's query as it stands (its filter, order, search and page size), from the first page. */
function tabQueryOf(state: ListingManagementListState): TabQuery {
  return { offset: 0, pageSize: state.list.pageSize, stateFilter: state.stateFilter, sortOrder: state.sortOrder, search: { ...state.search } };
}

/** A card write that changes a listing: its answer read by the runner, its unknown result settled by a read of the listing. */
interface CardWrite {
  readonly send: () => Promise<MaybeResponse>;
  /** The action's name in the unknown text ("下架"). */
  readonly action: string;
  readonly failureText: string;
  readonly doneStatus: number;
  readonly tell: (text: string) => void;
  /** What the intent carries besides the endpoint and the listing (the price, the reason). */
  readonly what?: string;
  /** What the listing as read again shows once the write is booked. */
  readonly rule: CardRule;
  /** Reads the whole tab again (the listing may leave it); the one card where the list re-reads cards. */
  readonly wholeList?: boolean;
}

function runCardWrite(state: ListingManagementListState, tab: ManagementListTab, id: Id, write: CardWrite, extra?: Partial<Write>): Promise<WriteOutcome> {
  return runnerOf(state).run({
    send: write.send,
    failureText: write.failureText,
    doneStatuses: [write.doneStatus],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (text) => write.tell(text),
    unknown: {
      ...unknownPlace(state, tab, id, write.action),
      // the read that settles it has drawn the card (or the list) as it now stands
      doneText: `${write.action}成功`,
      notBookedText: `${write.action}未成功，可重新操作`,
      intent: `${state.variant.name}:${write.action}:${String(id)}${write.what === undefined ? '' : `:${write.what}`}`,
      check: async () => {
        const fresh = await readListingAgain(state, tab, id, write.wholeList ?? false);
        return fresh === null ? null : bookedBy(write.rule, fresh);
      },
      keep: { check: CARD_CHECK, args: keptCardArgs(state, tab, id, write) },
    },
    ...extra,
  });
}

/** What a card write is read again by after a relaunch: the list's variant, the tab and its query at the tap, the listing and the rule. */
function keptCardArgs(state: ListingManagementListState, tab: ManagementListTab, id: Id, write: CardWrite): KeptArgs {
  const { offset: _first, search, ...rest } = tabQueryOf(state);
  const query = { ...rest, search: { ...search } };
  return { variant: state.variant.name, tab, id: String(id), wholeList: write.wholeList ?? false, rule: { ...write.rule }, query };
}

/** The listing's "state" as the card shows it now: a recall, accept or send-back changes it, or moves the listing off the tab. */
function stateChanged(state: ListingManagementListState, tab: ManagementListTab, id: Id): CardRule {
  const index = state.indexOfListing(tab, id);
  const before = index < 0 ? undefined : state.items[index]['state'];
  return { kind: 'stateChanged', before: typeof before === 'string' || typeof before === 'number' || typeof before === 'boolean' ? before : null };
}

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
  if (state.mounted) redrawListingCard(state, tab, id);
}

// ---- the shared actions of the lists for brokers ----

export async function deleteListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const remove = state.variant.kind === 'secondHand' ? deleteSecondHandHouse : deleteRentingHouse;
  const out = await runCardWrite(state, tab, id, {
    send: () => remove(id),
    action: '删除',
    failureText: '删除失败',
    doneStatus: 204,
    tell: showErrorToast,
    wholeList: true,
    rule: { kind: 'gone' },
  });
  if (out.kind !== 'accepted' || !state.mounted) return;
  state.removeListing(tab, id);
  showInfoToast('删除成功');
}

/**
 * 修改总价 through the write runner: 200 done (the card shows the new price); a refusal keeps the
 * typed price for the next try. Without an answer the result is unknown: the card is read again at
 * once and later and shows what the backend holds; the mark stays until a read shows the price.
 */
export async function changeListingTotalPrice(state: ListingManagementListState, tab: ManagementListTab, id: Id, price: string): Promise<void> {
  const out = await runCardWrite(state, tab, id, {
    send: () => postUpdateSecondHouseTotalPriceByShelvesState({ id, totalPrice: price }),
    action: '修改总价',
    failureText: '修改失败',
    doneStatus: 200,
    tell: showErrorToast,
    what: price,
    rule: { kind: 'price', price },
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
  const out = await runCardWrite(state, tab, id, {
    send: () => post({ id, soldOutCause: reason }),
    action: '下架',
    failureText: '下架失败',
    doneStatus: 200,
    tell: secondHand ? showErrorToast : showWarningToast,
    rule: { kind: 'soldOut' },
  });
  if (out.kind !== 'accepted' || !state.mounted) return;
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

/** 撤回, 接收 and 退回: the same steps on their endpoints. */
async function postThenRefresh(
  state: ListingManagementListState,
  tab: ManagementListTab,
  id: Id,
  request: () => Promise<MaybeResponse>,
  texts: { action: string; success: string; failure: string },
): Promise<void> {
  const out = await runCardWrite(state, tab, id, {
    send: request,
    action: texts.action,
    failureText: texts.failure,
    doneStatus: 200,
    tell: showWarningToast,
    rule: stateChanged(state, tab, id),
  });
  if (out.kind !== 'accepted' || !state.mounted) return;
  showInfoToast(texts.success);
  redrawListingCard(state, tab, id);
}

export function recallListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const request = state.variant.kind === 'secondHand' ? () => postRecallSecondHandHouse({ id }) : () => postRecallRentingHouse({ id });
  return postThenRefresh(state, tab, id, request, { action: '撤回', success: '撤回成功', failure: '撤回失败' });
}

export function acceptListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const request = state.variant.kind === 'secondHand' ? () => postAcceptSecondHandHouse({ id }) : () => postAcceptRentingHouse(id);
  return postThenRefresh(state, tab, id, request, { action: '接收', success: '接收成功', failure: '接收失败' });
}

export function sendBackListing(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const request = state.variant.kind === 'secondHand' ? () => postBackSecondHandHouse({ id }) : () => postBackRentingHouse(id);
  return postThenRefresh(state, tab, id, request, { action: '退回', success: '退回成功', failure: '退回失败' });
}

/** The platform's number of a pushed listing, from the body of its 200: "code" 0 and "data" holding "house_no". */
export function pushedHouseNo(body: JsonObject | null): { houseNo: unknown } | 'failed' | 'unreadable' {
  if (!body) return 'unreadable';
  // the platform's refusal is told whatever it carries under "data"
  if (body['code'] !== 0) return 'failed';
  const data = body['data'];
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'unreadable';
  const houseNo = (data as Record<string, unknown>)['house_no'];
  if (houseNo === undefined || houseNo === null) return 'failed';
  return { houseNo };
}

export async function pushListingToPartnerPlatform(state: ListingManagementListState, tab: ManagementListTab, id: Id): Promise<void> {
  const out = await runCardWrite(state, tab, id, {
    send: () => postPmqHouseReport({ houseId: id }),
    action: '推送',
    failureText: '推送失败!',
    doneStatus: 200,
    tell: showErrorToast,
    rule: { kind: 'pushed' },
  });
  if (out.kind !== 'accepted' || !state.mounted) return;
  const outcome = pushedHouseNo(out.body);
  if (outcome === 'unreadable') return;
  if (outcome === 'failed') {
    showErrorToast('推送失败!');
    return;
  }
  showInfoToast('推送成功!');
  state.changeListing(tab, id, (record) => ({ ...record, pmqHouseNo: outcome.houseNo }));
}

// ---- house requests ----

/**
 * 解决 or 未解决 of a house request: 200 done (the list reloads, the card shows its new state); a
 * refusal shows "失败". Without an answer the result is unknown: the tab is read again and the
 * request's card keeps the mark until a read shows whether it left "newSave".
 */
export async function updateHouseRequest(state: ListingManagementListState, id: Id, word: string, score: number | string): Promise<void> {
  const out = await runCardWrite(state, 'request', id, {
    send: () => putHouseRegister(id, word, score),
    action: word === 'hasResolve' ? '解决' : '未解决',
    failureText: '失败',
    doneStatus: 200,
    tell: showWarningToast,
    what: word === 'hasResolve' ? String(score) : undefined,
    rule: stateChanged(state, 'request', id),
  });
  if (!state.mounted || out.kind === 'notSent' || out.kind === 'unknown') return;
  if (out.kind === 'accepted') {
    showInfoToast('成功');
    state.houseRequestScore = 0;
    void state.reload(false);
  } else if (out.kind === 'told' && out.status === null) {
    // a session that ended meanwhile refused it
    showWarningToast('失败');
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
  // the list shows what the backend holds; only a refusal's own reason is told
  const out = await runCardWrite(state, state.tab, id, {
    send: () => remove(id),
    action: '删除',
    failureText: '',
    doneStatus: 204,
    tell: (text) => text !== '' && showErrorToast(text),
    wholeList: true,
    rule: { kind: 'gone' },
  }, { failureTextAfter500: false });
  if (out.kind === 'notSent' || out.kind === 'unknown' || !state.mounted) return;
  void state.reload(false);
}

export async function recallReserveListing(state: ListingManagementListState, id: Id): Promise<void> {
  const post = state.variant.kind === 'secondHand' ? postRecallSecondHandHouse : postRecallRentingHouse;
  const out = await runCardWrite(state, state.tab, id, {
    send: () => post({ id }),
    action: '撤回',
    failureText: '撤回失败',
    doneStatus: 200,
    tell: showWarningToast,
    wholeList: true,
    rule: stateChanged(state, state.tab, id),
  });
  if (out.kind === 'accepted' && state.mounted) void state.reload(false);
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
