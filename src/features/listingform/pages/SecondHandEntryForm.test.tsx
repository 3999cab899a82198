/*
 * Runs the second-hand entry form against the demo backend, partly through the store and its
 * operations alone and partly through the rendered screen. The model tests fill a ListingFormStore
 * with completeListing, run a save or submit on it, then read three places: the last toast, the
 * demo's request log and the store. The screen tests open the form over a base page and check
 * where navigation ends up. Request log, demo listings and toasts are shared module state, so
 * tests clear the log just before the step they measure, and freshBrokerForm runs before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { demoSecondHandListings } from '../../../../demo/handlers/listingform';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { provideAppState } from '@/session/appState';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { tap } from '@/test/dialogHarness';
import { ListingFormStore } from '@/features/listingform/model/formStore';
import { PHOTOS_NOT_UPLOADED } from '@/features/listingform/model/checks';
import { createFormState, type ListingEntryFormState } from '@/features/listingform/model/formState';
import { ListingFormOperations } from '@/features/listingform/model/operations';
import { checkDuplicateListing } from '@/features/listingform/model/duplicateCheck';
import { SECOND_HAND_VARIANTS } from '@/features/listingform/model/variants';
import { json, route } from '../../../../demo/router';
import { freshBrokerForm, openOverBase, refusingOnce } from '@/test/listingFormHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { bounceInOut, cssEasing } from '@/common/layout/easing';

preloadScreens('SecondHandEntryForm', 'SecondHandReserveEntryForm');

const A = 'https://cdn.example.com/a.png';
/**
 * The current toast comes first and the queued ones after it, so pop gives the newest queued
 * toast, or the current one when nothing waits. It is undefined when there is no toast, hence the
 * `?.` at the callers.
 */
const lastToast = () => [currentToast(), ...queuedToasts()].filter(Boolean).pop();
/**
 * Looked up afresh on each call, because the section marked active changes when the form moves
 * between its pages.
 */
const activePage = () => document.querySelector<HTMLElement>('section[data-active="true"]')!;

beforeEach(freshBrokerForm);

const submit = refusingOnce('submitSecondHandHouse');

/** The duplicate search's next answer, when one is set; the demo's own otherwise. */
let duplicateAnswer: { status: number; body: object } | null = null;
// Registered once for the whole module, so duplicateAnswer has to be null again after a test that
// sets it.
route('GET', 'secondHandHouse', () => (duplicateAnswer ? json(duplicateAnswer.body, duplicateAnswer.status) : null), { first: true });

/** The demo's POST `path` answers its next call with 422 and this body. */
function overrideOnce(path: string, body: object): void {
  let used = false;
  // The comma expression marks the answer as used while giving it: the first call gets the 422,
  // later ones get null and are left to the demo's own handler.
  route('POST', path, () => (used ? null : ((used = true), json(body, 422))), { first: true });
}

/**
 * Fills the fields a submit needs, numbers as the text a user would type. The one photo address
 * stands in both image lists and in `uploaded`, so no photo counts as still waiting.
 */
function completeListing(store: ListingFormStore): void {
  store.apply({
    ...createFormState('entry', 'full'),
    houseOwnerName: '王建国', houseOwnerContact: '13912345678', houseName: '曲江池畔', chosenCommunity: { id: 3001, name: '曲江池畔' },
    totalHigh: '18', roomNumber: '1号楼1单元1层01室', area: '89', expectTotalPrice: '120', totalPrice: '118', houseType: '三室二厅一卫一厨',
    orientation: '南北', decorate: '精装', heatingMethod: '市政供暖', viewingsCondition: '随时', houseKey: '有钥匙', theyAge: '满五',
    isMortgage: '否', recommendHouseName: '曲江池畔-三室-89m²', houseTypeDescribe: '采光好', ownerMood: '急售', takeLookRule: '提前预约',
    houseTypeImgList: [A], kitchenImgList: [A], uploaded: new Set([A]),
  });
}

describe('second-hand entry form', () => {
  it('after a save answered 201 a failed submit is retried as an update of that listing, not a second save', async () => {
    const store = new ListingFormStore(SECOND_HAND_VARIANTS.SecondHandEntryForm);
    let closed = 0;
    const ops = new ListingFormOperations(store, { mounted: true, close: () => closed++ });
    completeListing(store);
    const before = demoSecondHandListings().length;

    // Only the submit is refused; the save before it goes through, which is what leaves an id in
    // the store.
    submit.refuseNext();
    await ops.submitListing();
    // the refusal's own reason
    expect(lastToast()?.text).toBe('busy');
    expect(closed).toBe(0);
    const id = store.get().savedId;
    // Without this check an undefined id would slip through the later toEqual, which treats an
    // undefined property as absent.
    expect(typeof id).toBe('number');

    // Emptied so that entries 0 and 1 below belong to the second attempt alone.
    demoRequestLog.length = 0;
    await ops.submitListing();
    expect(demoRequestLog.map((r) => r.path)).toEqual(['updateSecondHandHouse', 'submitSecondHandHouse']);
    // The update carries the id as text and the typed '18' as the number 18, while the submit body
    // carries the id as the number it was saved with.
    expect(JSON.parse(demoRequestLog[0].body)).toMatchObject({ id: String(id), totalHigh: 18 });
    expect(JSON.parse(demoRequestLog[1].body)).toEqual({ id });
    expect(lastToast()?.text).toBe('提交成功');
    expect(closed).toBe(1);
    // One more listing after two attempts shows that the retry changed the saved one instead of
    // adding another.
    expect(demoSecondHandListings().length).toBe(before + 1);
    expect(demoSecondHandListings().at(-1)?.['state']).toBe('stayAccept');
  });

  it.each<[string, Partial<ListingEntryFormState>]>([
    ['厨房\'s only photo failed, 客餐厅 uploaded', { livingOrDiningImgList: [A], kitchenImgList: ['blob:failed-kitchen'] }],
    ['卫生间 still waits beside an uploaded one', { bathroomImgList: [A, 'blob:waiting-bathroom'] }],
  ])('%s: 保存 and 提交 send nothing and say a photo did not upload, the tiles kept', async (_, photos) => {
    const store = new ListingFormStore(SECOND_HAND_VARIANTS.SecondHandEntryForm);
    const ops = new ListingFormOperations(store, { mounted: true, close: () => undefined });
    completeListing(store);
    // The spread comes last, so a case's lists replace those of completeListing. The blob
    // addresses are not in `uploaded`, which holds only A, and that marks them as not uploaded.
    store.apply({ isFieldCheck: true, ...photos });
    demoRequestLog.length = 0;
    // Both methods are called detached from ops, so they must work without a `this` from the call.
    for (const run of [ops.submitListing, ops.saveListingDraft]) {
      await run();
      expect(demoRequestLog.filter((r) => r.method === 'POST')).toEqual([]);
      expect(lastToast()?.text).toBe(PHOTOS_NOT_UPLOADED);
    }
    expect(store.get()).toMatchObject(photos);
  });

  it.each([
    ['保存', 'saveSecondHandHouse', (ops: ListingFormOperations) => ops.saveListingDraft()],
    ['提交', 'submitSecondHandHouse', (ops: ListingFormOperations) => ops.submitListing()],
  ])('%s refused with a message shows it and keeps the form open', async (_, path, run) => {
    // Only the named path is refused. For 提交 the save ahead of it succeeds, so the message shown
    // is the submit's.
    overrideOnce(path, { message: '房源信息不完整' });
    const store = new ListingFormStore(SECOND_HAND_VARIANTS.SecondHandEntryForm);
    let closed = 0;
    const ops = new ListingFormOperations(store, { mounted: true, close: () => closed++ });
    completeListing(store);
    await run(ops);
    expect(lastToast()?.text).toBe('房源信息不完整');
    expect(closed).toBe(0);
    expect(store.get().houseOwnerName).toBe('王建国');
  });

  it.each([
    [200, { secondHandHouseCount: 2 }, '已有重复房源'],
    [200, {}, '未检测到重复房源，可继续录入'],
    // a refusal tells its reason rather than leaving the tap unanswered
    [400, { message: '楼盘档案已停用' }, '楼盘档案已停用'],
  ])('查重 answered %i %j: "%s"', async (status, body, toast) => {
    duplicateAnswer = { status, body };
    try {
      // A chosen community is needed to reach the request at all; the screen test below shows the
      // toast given without one.
      await checkDuplicateListing({ ...createFormState('entry', 'full'), chosenCommunity: { id: 3001, name: '曲江池畔' }, roomNumber: '5号楼2单元10层01室' });
    } finally {
      // In `finally`, so that a failed call cannot leave this answer in place for the tests after
      // it.
      duplicateAnswer = null;
    }
    expect(lastToast()?.text).toBe(toast);
  });

  it('the same estate and room saved twice: "该房源已存在"', async () => {
    const first = new ListingFormStore(SECOND_HAND_VARIANTS.SecondHandEntryForm);
    completeListing(first);
    await new ListingFormOperations(first, { mounted: true, close: () => undefined }).saveListingDraft();
    expect(lastToast()?.text).toBe('保存成功');
    // A second store has no savedId from the first save, so this goes out as a new listing and
    // meets the duplicate, not as an update.
    const second = new ListingFormStore(SECOND_HAND_VARIANTS.SecondHandEntryForm);
    completeListing(second);
    await new ListingFormOperations(second, { mounted: true, close: () => undefined }).saveListingDraft();
    expect(lastToast()?.text).toBe('该房源已存在');
  });

  it('an untouched form: 保存 says so at the bottom; page 1\'s 提交 saves a draft without submitting', async () => {
    const nav = await openOverBase('SecondHandEntryForm', undefined, '二手房房源录入');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(lastToast()).toMatchObject({ text: '您未输入任何必填输入项', position: 'bottom' });

    // the community typed by name: no archive, so no duplicate check
    fireEvent.click(screen.getByRole('button', { name: /^房 号/ }));
    // The four taps pick building, unit, floor and room in turn, and 5, 2, 10, 01 become
    // 5号楼2单元10层01室.
    await tap('5');
    await tap('2');
    await tap('10');
    await tap('01');
    await screen.findByText('5号楼2单元10层01室');
    fireEvent.click(screen.getByRole('button', { name: '查重' }));
    expect(lastToast()?.text).toBe('绑定楼盘档案后才可查重');

    const area = screen.getByPlaceholderText('请输入房屋面积') as HTMLInputElement;
    fireEvent.change(area, { target: { value: '89' } });
    // a 0 typed in front, or a paste the filter keeps nothing of, leaves the number as it was
    for (const typed of ['089', '0123', '.']) {
      // Each try starts from 89, so '0123' must neither stay nor turn into 123.
      fireEvent.change(area, { target: { value: typed } });
      expect(area.value).toBe('89');
    }
    fireEvent.change(area, { target: { value: '89a' } });
    expect(area.value).toBe('89');
    // Clearing the field is a real edit and is taken, unlike the '.' above, which leaves the old
    // number standing.
    fireEvent.change(area, { target: { value: '' } });
    expect(area.value).toBe('');
    fireEvent.change(area, { target: { value: '89' } });
    // `hidden: true` lets the role query find the switch even where it is left out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('switch', { name: '是否实勘', hidden: true }));
    demoRequestLog.length = 0;
    // The search is limited to the active page, since the form's other page may hold a button of
    // the same name.
    await act(async () => void fireEvent.click(within(activePage()).getByRole('button', { name: '提交' })));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(demoRequestLog.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['saveSecondHandHouse']);
    expect(lastToast()?.text).toBe('保存成功');
  });

  it('总高 takes the number keyboard with a decimal point and ends in a chevron', async () => {
    await openOverBase('SecondHandEntryForm', undefined, '二手房房源录入');
    const floors = screen.getByPlaceholderText('请输入总高');
    expect(floors.getAttribute('inputmode')).toBe('decimal');
    expect(within(floors.parentElement!).queryByTestId('row-chevron')).not.toBeNull();
  });

  it('继续补充 and 上一步 move the pages on the bounce-in-out curve', async () => {
    await openOverBase('SecondHandEntryForm', undefined, '二手房房源录入');
    const track = activePage().parentElement!;
    fireEvent.click(within(activePage()).getByRole('button', { name: '继续补充' }));
    // A percentage in translateX is measured on the track itself, so -50% moves it by half its own
    // width.
    expect(track.style.transform).toBe('translateX(-50%)');
    expect(track.style.transitionTimingFunction).toBe(cssEasing(bounceInOut));
    fireEvent.click(within(activePage()).getByRole('button', { name: '上一步' }));
    expect(track.style.transform).toBe('translateX(0)');
  });

  it('a reserve broker with a superior is asked to upgrade and loses the form', async () => {
    // The superior, the stored role and the app state have to be in place before the form opens,
    // because the form asks for the upgrade as it is drawn.
    demoState.users[0].profile['superiorUser'] = { username: '13700000000' };
    await setStoredLoginUserInfo(JSON.stringify({ ...demoState.users[0].profile, role: ['ROLE_PREPARE_HK'] }));
    await provideAppState().fillFromPersonalInfo();
    const nav = await openOverBase('SecondHandReserveEntryForm', undefined, '二手房房源录入');
    expect(screen.getByText('房源录入介绍：')).toBeTruthy();
    await screen.findByText('请联系上级管家开通鹊巢作业系统,联系电话 13700000000');
    await tap('取消');
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
  });
});
