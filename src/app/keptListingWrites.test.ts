/*
 * Plays writes whose answer never came through a relaunch of the app and checks that their unknown
 * marks return and are settled by a read. The table gives `keptRelaunchRound` one case per kind of
 * write, with what the backend's reads answer before and after it booked the write. Two longer
 * tests then drive a forum save and the listing form through a create without an answer, a second
 * save that asks first, and a read that finds the first one booked. All tests share the mocked
 * confirm dialog, the fake clock, local storage and the journal followed for broker 42, so the
 * hooks reset these around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptRelaunchRound, toastTexts } from '@/test/keptRound';
import { type MaybeResponse } from '@/net/http';
import { setStoredUserId } from '@/net/preferences';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { followUnknownWritesOf } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import type { KeptCheck } from '@/common/write/keptCheckRegistry';
import { ProductType } from '@/common/share/itemType';
// the areas register their checks as they load, as on a relaunch
import { keptOwnListing, keptOwnListingSubmit, LISTING_FORM_MARK } from '@/features/listingmanage/model/ownListingChecks';
import { LISTING_LIST_MARK } from '@/features/listingmanage/model/cardActionRunner';
import { CARD_CHECK } from '@/features/listingmanage/model/cardCheck';
import { FIELD_CHECK_KEPT } from '@/features/listingdetail/model/fieldCheck';
import { dynamicSent, keptDynamic } from '@/features/listingdata/model/publishDynamic';
import { PRODUCT_DYNAMIC_KEPT } from '@/features/product/model/dynamicCheck';
import '@/features/newhouse/detail/dynamics';
import { MY_POSTS_MARK, saveForumPost, type PostSlot, type PublishPlan } from '@/features/forum/model/publishing';
import { commentPlaceOf } from '@/features/forum/model/commentCheck';
import { LIKE_CHECK } from '@/features/forum/model/likes';
import '@/features/marketing/pages/WeChatShareMaterialFormPage';
import { materialSent } from '@/features/marketing/model/shareMaterialCheck';
import { ListingFormStore } from '@/features/listingform/model/formStore';
import { ListingFormOperations } from '@/features/listingform/model/operations';
import { RENTING_VARIANTS } from '@/features/listingform/model/variants';

/** What a write keeps, built as it is kept (its hashes are the signed-in broker's). */
const keptLazily = (make: () => KeptCheck): KeptCheck => ({
  // Both getters call `make` anew at each read. The table below is built while the tests are
  // collected, before `beforeEach` has stored user id 42, so calling `make` there would hash
  // without the broker.
  get check() {
    return make().check;
  },
  get args() {
    return make().args;
  },
});

// Vitest lifts this call above the imports, so the modules under test get the mocked dialog too.
// The real module is spread in first: its other exports keep working and only the confirm dialog
// is replaced.
vi.mock('@/common/dialogs/boxes', async (actual) => ({ ...(await actual<object>()), showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
/**
 * The query string is dropped and the last path segment kept, so a list read gives its name and a
 * read by id gives the id, such as '31'. `split` returns at least one element, which is why the
 * `!` holds.
 */
const lastPath = (url: string) => new URL(url).pathname.split('/').pop()!;

beforeEach(async () => {
  // The fake clock goes in before anything else, so that no step of the set-up can start a timer
  // on the real one.
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  // Besides the recorded calls, this drops one-time answers that an earlier test queued and did
  // not use; a leftover would answer the next test's question.
  confirm.mockReset();
  await setStoredUserId('42');
});
afterEach(async () => {
  // Following nobody ends the broker's journal while the fake clock is still installed; after the
  // next line, timers would be the real ones.
  await followUnknownWritesOf(null);
  vi.useRealTimers();
});

/**
 * Serves both as the fields a kept entry was sent with and as the row the backend lists later, so
 * the two agree field by field.
 */
const place = { recommendHouseName: '', buildingNo: '3', unitNo: '1', layerNo: '12', roomNo: '1202' };
const secondHand = (rows: unknown[]) => json({ secondHandHouseList: rows, secondHandHouseCount: rows.length });
const renting = (rows: unknown[]) => json({ rentingHouseList: rows, rentingHouseCount: rows.length });
/**
 * `wholeList` is true only for the deletion, which is proved by the row's absence: the list goes
 * from id 9 to id 8 alone. The other rules compare a value of row 9 itself. The cast to `never`
 * lets each case pass its rule as a plain object.
 */
const cardArgs = (variant: string, tab: string, rule: unknown, wholeList = false) => ({
  variant, tab, id: '9', wholeList, rule: rule as never,
  query: { stateFilter: '', sortOrder: '', pageSize: 10, search: { houseName: '', listingId: '', buildingNo: '', unitNo: '', layerNo: '', roomNo: '' } },
});

describe('a kept listing, forum or marketing write across a relaunch, read by the check its area registered', () => {
  // The first reply of each pair must not prove the write and the second must. For the estate's
  // dynamic, one '开盘' was there before the write (`before` is 1), so one such row proves nothing
  // and two do. The price is kept as the string '188' while the row answers the number 188. The
  // comment's first reply has a row by the same user 42 with another text, so the user alone is no
  // match.
  it.each<[string, string, KeptCheck, Record<string, [Reply, Reply]>]>([
    // [write, where its mark shows, what it is kept by, what each read path answers before and after the backend booked it]
    ['二手房录入', LISTING_FORM_MARK, keptLazily(() => keptOwnListing({ kind: 'secondHand', houseName: '曲江池', fields: place })), { mySecondHandHouseList: [secondHand([]), secondHand([{ id: 5, ...place }])] }],
    ['租房修改', LISTING_FORM_MARK, keptLazily(() => keptOwnListing({ kind: 'renting', houseName: '曲江池', id: '6', fields: { roomNo: '801' } })), { '6': [json({ id: 6, roomNo: '701' }), json({ id: 6, roomNo: '801' })] }],
    ['房源提交', LISTING_FORM_MARK, keptOwnListingSubmit('secondHand', '5'), { '5': [json({ id: 5, state: 'newSave' }), json({ id: 5, state: 'auditIn' })] }],
    ['二手房下架', LISTING_LIST_MARK, { check: CARD_CHECK, args: cardArgs('secondHand', 'own', { kind: 'soldOut' }) }, { mySecondHandHouseList: [secondHand([{ id: 9, standUpAndDownState: 'shelves' }]), secondHand([{ id: 9, standUpAndDownState: 'soldOut' }])] }],
    ['租房删除', LISTING_LIST_MARK, { check: CARD_CHECK, args: cardArgs('renting', 'own', { kind: 'gone' }, true) }, { myRentingHouseList: [renting([{ id: 9 }]), renting([{ id: 8 }])] }],
    ['租房撤回', LISTING_LIST_MARK, { check: CARD_CHECK, args: cardArgs('renting', 'team', { kind: 'stateChanged', before: 'auditIn' }) }, { myTeamRentingHouseList: [renting([{ id: 9, state: 'auditIn' }]), renting([{ id: 9, state: 'hkRecall' }])] }],
    ['修改总价', LISTING_LIST_MARK, { check: CARD_CHECK, args: cardArgs('secondHand', 'team', { kind: 'price', price: '188' }) }, { myTeamSecondHandHouseList: [secondHand([{ id: 9, totalPrice: 200 }]), secondHand([{ id: 9, totalPrice: 188 }])] }],
    ['发布实勘', 'publishFieldCheck:5', { check: FIELD_CHECK_KEPT, args: { id: 5 } }, { '5': [json({ fieldCheckState: 'notFieldCheck' }), json({ fieldCheckState: 'hasFieldCheck' })] }],
    ['二手房动态', 'dynamic:secondHand:5', { check: 'listingdata.dynamic', get args() { return keptDynamic({ kind: 'secondHand', id: 5 }, dynamicSent('新上钥匙'), 0)!.args; } }, { secondHandHouseDynamic: [json({ secondHandHouseDynamicList: [] }), json({ secondHandHouseDynamicList: [{ content: '新上钥匙' }] })] }],
    ['楼盘动态', 'dynamic:house:3', { check: 'listingdata.dynamic', get args() { return keptDynamic({ kind: 'house', id: 3, isShelves: true }, dynamicSent('开盘'), 1)!.args; } }, { houseDynamic: [json({ houseDynamicList: [{ content: '开盘' }] }), json({ houseDynamicList: [{ content: '开盘' }, { content: '开盘' }] })] }],
    ['产品动态', 'dynamic:other:PublishProductDynamicPage', { check: PRODUCT_DYNAMIC_KEPT, get args() { return { productType: ProductType.car, id: 4, sent: dynamicSent('到店有礼'), before: 0 }; } }, { carDynamic: [json({ carDynamicList: [] }), json({ carDynamicList: [{ content: '到店有礼' }] })] }],
    ['楼盘动态点赞', 'houseDynamicLike', { check: 'newhouse.dynamicLike', args: { house: 3, id: 11, liked: true } }, { houseDynamic: [json({ houseDynamicList: [{ id: 11, isLike: false }] }), json({ houseDynamicList: [{ id: 11, isLike: true }] })] }],
    ['论坛保存', MY_POSTS_MARK, { check: 'forum.postSave', args: { title: '带看心得' } }, { forumInfoIndex: [json({ forumInfoList: [] }), json({ forumInfoList: [{ id: 70, title: '带看心得' }] })] }],
    ['论坛发布', MY_POSTS_MARK, { check: 'forum.postSubmit', args: { id: 70 } }, { forumInfoIndex: [json({ forumInfoList: [{ id: 70, state: 'newSave' }] }), json({ forumInfoList: [{ id: 70, state: 'auditIn' }] })] }],
    ['评论', commentPlaceOf('post', 7).scope, { check: 'forum.comment', args: { kind: 'post', id: 7, text: '同意' } }, { forumInfoCommentIndex: [json({ forumInfoCommentList: [{ content: '别的', userId: 42 }], forumInfoCommentCount: 1 }), json({ forumInfoCommentList: [{ content: '同意', userId: 42 }], forumInfoCommentCount: 1 })] }],
    ['帖子点赞', commentPlaceOf('post', 7).scope, { check: LIKE_CHECK, args: { type: 'forumInfo', id: '7', like: true, place: null } }, { forumInfoIndex: [json({ forumInfoList: [{ id: 7, isLike: 0 }] }), json({ forumInfoList: [{ id: 7, isLike: 1 }] })] }],
    ['评论取消点赞', commentPlaceOf('thread', 8).scope, { check: LIKE_CHECK, args: { type: 'forumInfoComment', id: '12', like: false, place: { kind: 'post', id: '7' } } }, { forumInfoCommentIndex: [json({ forumInfoCommentList: [{ id: 12, isLike: 1 }], forumInfoCommentCount: 1 }), json({ forumInfoCommentList: [{ id: 12, isLike: 0 }], forumInfoCommentCount: 1 })] }],
    ['回复', commentPlaceOf('thread', 8).scope, { check: 'forum.comment', args: { kind: 'thread', id: 8, text: '同意' } }, { forumInfoCommentIndex: [json({ forumInfoCommentList: [] }), json({ forumInfoCommentList: [{ content: '同意', userId: 42 }] })] }],
    ['分享素材', 'marketing.shareMaterial', { check: 'marketing.shareMaterial', get args() { return { id: '3', sent: materialSent('样板间实拍', []), before: 0 }; } }, { houseMarketingInfo: [json({ houseMarketingInfoList: [], houseMarketingInfoCount: 0 }), json({ houseMarketingInfoList: [{ content: '样板间实拍' }], houseMarketingInfoCount: 1 })] }],
  ])('%s: the mark comes back on %s, the same intent asks, a read settles it', (name, scope, keep, reads) => keptRelaunchRound({ name, scope, keep, reads, broker: 42, confirm }));
});

describe('a forum post whose create got no answer', () => {
  it('the next save of the form asks before anything goes, uploads included; a post found while asked is not saved again', async () => {
    await followUnknownWritesOf(42);
    // Stands for the backend's side of the unanswered create. `posts` reads it at each request, so
    // flipping it changes what the next list read answers.
    let booked = false;
    const posts = () => json({ forumInfoList: booked ? [{ id: 70, title: '带看心得', state: 'newSave' }] : [] });
    const sent = scriptFetch((req) => (lastPath(req.url) === 'forumInfoIndex' ? posts() : { status: 404, body: '{}' }));
    const calls: string[] = [];
    // The plan's steps are fakes that note their name in `calls` and send no request. A `null`
    // from `create` is a create without an answer, which is what leaves the mark.
    const plan = (title: string): PublishPlan => ({
      media: async () => (calls.push('upload'), ['u.png']),
      create: async (): Promise<MaybeResponse> => (calls.push(`create ${title}`), null),
      update: async (_m, id) => (calls.push(`update ${String(id)}`), null),
      title,
    });
    // An undefined `current` means the form has no post yet; the read that finds the create booked
    // fills it with the post's id.
    const slot: PostSlot = { current: undefined };
    expect(await saveForumPost(plan('带看心得'), 'new', slot, () => undefined)).toBe(false);
    expect(unknownMarkOf(MY_POSTS_MARK)?.text).toBe('保存结果未知，请在我的论坛中查看');
    // Emptied in place, because the plans keep pushing to this same array. What it holds
    // afterwards comes from the later saves alone.
    calls.length = 0;
    const requestsBefore = sent.length;
    // the broker changes the title and saves again: asked first, and kept, nothing goes
    confirm.mockResolvedValueOnce(false);
    // The new title does not make it another write: the form's slot is still the same 'new' post,
    // so the open mark makes it ask. The queued `false` is the broker declining.
    expect(await saveForumPost(plan('带看心得（修改）'), 'new', slot, () => undefined)).toBe(false);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(sent.length).toBe(requestsBefore);
    // while the broker is asked again, a read finds the first create booked: the form takes it as its
    // post, and the confirmed tap sends nothing (no second create, no update behind the broker's back)
    confirm.mockImplementationOnce(async () => {
      booked = true;
      // The read is awaited before the dialog answers, so the mark is already settled when the
      // save goes on with the broker's `true`. Answering first would test the plain confirmed
      // resend instead.
      await unknownMarkOf(MY_POSTS_MARK)!.check();
      return true;
    });
    // The save reports false although the broker confirmed: the mark he was asked about is gone by
    // then, and this tap saved nothing.
    expect(await saveForumPost(plan('带看心得（修改）'), 'new', slot, () => undefined)).toBe(false);
    expect(calls).toEqual([]);
    // Since the plan's fakes do not touch the network, a second create would show in `calls`; this
    // line covers a POST sent from elsewhere.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(slot.current).toBe(70);
    expect(unknownMarkOf(MY_POSTS_MARK)).toBeNull();
    expect(toastTexts()).toContain('保存成功');
  });
});

describe('a listing entry whose save got no answer', () => {
  const A = 'https://cdn.example.com/a.png';
  // Only the room number differs between calls. The image is also in `uploaded`, and the single
  // POST counted below shows that it is not sent again.
  const fill = (store: ListingFormStore, roomNumber: string) =>
    store.apply({
      houseOwnerName: '王建国', houseOwnerContact: '13912345678', houseName: '曲江池畔', chosenCommunity: { id: 3001, name: '曲江池畔' },
      roomNumber, houseType: '三室二厅一卫一厨', monthPrice: '3500', area: '89', recommendHouseName: '曲江池畔-三室-89m²',
      orientation: '南北', decorate: '精装', imageList: [A], uploaded: new Set([A]),
    });

  it('the next save of the form asks first, also for another room; a listing found while asked closes the form and nothing goes again', async () => {
    await followUnknownWritesOf(42);
    let booked = false;
    // The callback reads `sent`, the very constant being assigned. That works because it runs only
    // once a request is made, after the assignment is done.
    const sent = scriptFetch((req) => {
      const path = lastPath(req.url);
      // The request still lands in `sent` and so counts as a POST, but the form gets no answer to
      // it.
      if (path === 'saveRentingHouse') return 'network-error';
      // The row carries the typed room '5栋-2单元-12层-03室' split into its parts: building 5, unit 2,
      // layer 12, room 03. With other numbers the check could not recognise the first save.
      if (path === 'myRentingHouseList') return renting(booked ? [{ id: 31, buildingNo: '5', unitNo: '2', layerNo: '12', roomNo: '03', recommendHouseName: '曲江池畔-三室-89m²' }] : []);
      // the listing of the row, read by its id, holds what the first save sent
      if (path === '31' && booked) return json({ ...JSON.parse(sent.find((r) => lastPath(r.url) === 'saveRentingHouse')!.body!), id: 31 });
      return { status: 404, body: '{}' };
    });
    const store = new ListingFormStore(RENTING_VARIANTS.RentingEntryForm);
    let closed = 0;
    const ops = new ListingFormOperations(store, { mounted: true, close: () => closed++ });
    fill(store, '5栋-2单元-12层-03室');
    await ops.saveListingDraft();
    expect(unknownMarkOf(LISTING_FORM_MARK)?.text).toBe('保存结果未知，请在我的房源-我的列表中查看');
    // Counts every POST since the test began, the failed save included, so the figure has to stay
    // at 1 to the end.
    const posts = () => sent.filter((r) => r.method === 'POST').length;
    expect(posts()).toBe(1);
    // another room typed: still the form's one create, asked first; kept, nothing goes
    fill(store, '5栋-2单元-12层-04室');
    confirm.mockResolvedValueOnce(false);
    await ops.saveListingDraft();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(posts()).toBe(1);
    // a read finds the first save booked while the broker is asked: it stands saved and the form closes
    fill(store, '5栋-2单元-12层-03室');
    confirm.mockImplementationOnce(async () => {
      booked = true;
      // Runs inside the dialog's answer: the list shows row 31, its detail returns the body first
      // sent, and the mark is settled before the broker's `true` arrives.
      await unknownMarkOf(LISTING_FORM_MARK)!.check();
      return true;
    });
    await ops.saveListingDraft();
    expect(posts()).toBe(1);
    // The id comes from the row that the read found, as the save itself never received one.
    expect(store.get().savedId).toBe(31);
    // Exactly one close: the settled mark and the confirmed tap that follows it must not both
    // close the form.
    expect(closed).toBe(1);
    expect(unknownMarkOf(LISTING_FORM_MARK)).toBeNull();
  });
});
