/*
 * Checks how a new rental listing is saved and submitted. The first three tests run the store and
 * its operations without a screen, so they can fail the requests at exact points: a refused
 * submit, a cut answer, no answer. What they guard is that one entry never becomes two listings:
 * once the store knows the saved id, the next try updates. The other three open the full and the
 * reserve form and work them as a broker would, down to the requests sent or not sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { demoRentingListings } from '../../../../demo/handlers/listingform';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { provideAppState } from '@/session/appState';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { pressBack, tap } from '@/test/dialogHarness';
import { ListingFormStore } from '@/features/listingform/model/formStore';
import { ListingFormOperations } from '@/features/listingform/model/operations';
import { RENTING_VARIANTS } from '@/features/listingform/model/variants';
import { freshBrokerForm, openOverBase, refusingOnce, settle } from '@/test/listingFormHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('RentingEntryForm', 'RentingReserveEntryForm');

const A = 'https://cdn.example.com/a.png';
/**
 * Joins the toast on show with the queue and takes the last, so a toast still waiting its turn
 * counts as the newest.
 */
const lastToast = () => [currentToast(), ...queuedToasts()].filter(Boolean).pop()?.text;
const activePage = () => document.querySelector<HTMLElement>('section[data-active="true"]')!;
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;

beforeEach(freshBrokerForm);

/**
 * Registered once for the whole file and inert until refuseNext() is called. It then refuses a
 * single submit, and the one after that goes through.
 */
const submit = refusingOnce('submitRentingHouse');

/**
 * Fills in enough for the checks of 提交 to pass. The room is a parameter because a second save of
 * the same estate and room is answered "该房源已存在", so a test that needs a fresh save passes a room
 * of its own.
 */
function completeListing(store: ListingFormStore, room = '5栋-2单元-12层-03室'): void {
  store.apply({
    houseOwnerName: '王建国', houseOwnerContact: '13912345678', houseName: '曲江池畔', chosenCommunity: { id: 3001, name: '曲江池畔' },
    roomNumber: room, houseType: '三室二厅一卫一厨', monthPrice: '3500', area: '89', recommendHouseName: '曲江池畔-三室-89m²',
    orientation: '南北', decorate: '精装', imageList: [A], uploaded: new Set([A]),
  });
}

describe('rental entry form', () => {
  it('after a save answered 201 a failed submit is retried as an update of that listing; the same room again: "该房源已存在"', async () => {
    const store = new ListingFormStore(RENTING_VARIANTS.RentingEntryForm);
    // Counts the closings instead of noting that one took place, so a form closed twice would fail
    // as well.
    let closed = 0;
    const ops = new ListingFormOperations(store, { mounted: true, close: () => closed++ });
    completeListing(store);
    const before = demoRentingListings().length;

    // Only the submit is refused. The save before it goes through, which leaves a stored listing
    // that has not been submitted.
    submit.refuseNext();
    await ops.submitListing();
    expect(lastToast()).toBe('busy');
    // The id from the save stays in the store after the failed submit. It is what turns the next
    // try into an update.
    const id = store.get().savedId;
    expect(typeof id).toBe('number');
    demoRequestLog.length = 0;
    await ops.submitListing();
    expect(demoRequestLog.map((r) => r.path)).toEqual(['updateRentingHouse', 'submitRentingHouse']);
    // The update carries the id as text and the submit as a number. buildingNo 5 is taken out of
    // the room address 5栋-2单元-12层-03室.
    expect(JSON.parse(demoRequestLog[0].body)).toMatchObject({ id: String(id), buildingNo: '5' });
    expect(JSON.parse(demoRequestLog[1].body)).toEqual({ id });
    expect(lastToast()).toBe('提交成功');
    expect(closed).toBe(1);
    // One more than before across both tries, so the retry has not stored a second listing.
    expect(demoRentingListings().length).toBe(before + 1);
    expect(demoRentingListings().at(-1)?.['state']).toBe('stayAccept');

    // A new store holds no saved id, so the same data goes out as a save again and meets the
    // listing stored above.
    const second = new ListingFormStore(RENTING_VARIANTS.RentingEntryForm);
    completeListing(second);
    await new ListingFormOperations(second, { mounted: true, close: () => undefined }).saveListingDraft();
    expect(lastToast()).toBe('该房源已存在');
  });

  it('a save answered 201 with a cut body is saved once: the form closes with where to submit it, never "该房源已存在"', async () => {
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      // The demo handles the request first, so the listing really is stored; only the answer is
      // swapped afterwards.
      const res = await demo(input, init);
      // fetch accepts a string, a URL or a Request, and the address sits in a different place in
      // each.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The status says created, but the JSON breaks off before the id, so the form knows that it
      // saved and not what.
      return url.endsWith('/saveRentingHouse') ? new Response('{"id":', { status: 201 }) : res;
    };
    const store = new ListingFormStore(RENTING_VARIANTS.RentingEntryForm);
    let closed = 0;
    completeListing(store, '6栋-1单元-3层-01室');
    const before = demoRentingListings().length;
    demoRequestLog.length = 0;
    await new ListingFormOperations(store, { mounted: true, close: () => closed++ }).submitListing();
    globalThis.fetch = demo;
    // No submit follows, because the id it would need was in the part cut off. A second save must
    // not follow either.
    expect(demoRequestLog.map((r) => r.path)).toEqual(['saveRentingHouse']);
    expect(lastToast()).toBe('房源已保存，请在我的房源-我的列表中提交');
    expect(closed).toBe(1);
    expect(demoRentingListings().length).toBe(before + 1);
  });

  it('a save without an answer: the list read finds the listing, one toast says where it stands, and the next 提交 updates it instead of saving again', async () => {
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const res = await demo(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Thrown after the demo has stored the listing, so the save has worked while the form sees a
      // network failure.
      if (url.endsWith('/saveRentingHouse')) throw new TypeError('Failed to fetch');
      return res;
    };
    const store = new ListingFormStore(RENTING_VARIANTS.RentingEntryForm);
    const ops = new ListingFormOperations(store, { mounted: true, close: () => undefined });
    completeListing(store, '6栋-1单元-4层-01室');
    await ops.submitListing();
    globalThis.fetch = demo;
    // The list read that finds the listing may still be running when submitListing returns, hence
    // the wait.
    await waitFor(() => expect(lastShownToast()).toBe('房源已保存，请在我的房源-我的列表中提交'));
    // No answer ever carried this id. It comes from the listing found in the list.
    expect(typeof store.get().savedId).toBe('number');
    demoRequestLog.length = 0;
    await ops.submitListing();
    // Only the POSTs are compared, so a read made along the way does not disturb the order checked
    // here.
    expect(demoRequestLog.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['updateRentingHouse', 'submitRentingHouse']);
  });

  it('page 1: the room page, the area composing the name, the tags; page 1\'s 提交 saves a draft', async () => {
    const nav = await openOverBase('RentingEntryForm', undefined, '租房房源录入');
    // Matched by its beginning, since the button's name goes on with the value the row shows.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^房 号/ })));
    await screen.findByText('请输入房屋地址');
    for (const [hint, value] of [['请输入楼栋号', '7'], ['请输入单元号', '1'], ['请输楼层', '9'], ['请输入门牌号', '02']]) fireEvent.change(input(hint), { target: { value } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '完成' })));
    await screen.findByText('7栋-1单元-9层-02室');

    // no estate yet: the name is not composed
    fireEvent.change(input('请输入房屋面积'), { target: { value: '0' } });
    // A lone 0 is not taken and leaves the input empty, while 12.5.3 below is cut before its
    // second dot and becomes 12.5.
    expect(input('请输入房屋面积').value).toBe('');
    fireEvent.change(input('请输入房屋面积'), { target: { value: '12.5.3' } });
    expect(input('请输入房屋面积').value).toBe('12.5');
    expect(input('请输入名称(20字以内)').value).toBe('');

    // the tag page opens with the tags the form holds
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^房屋标签/ })));
    await screen.findByTestId('add-listing-tag-page');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '添加标签' }), { target: { value: '朝南' } });
    // 确认 closes the small dialog and adds the tag to the tag page; 确定 below then hands the tags to
    // the form.
    await tap('确认');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await screen.findByText('朝南');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^房屋标签/ })));
    expect(within(await screen.findByTestId('tag-chips')).getByText('朝南')).toBeTruthy();
    // the system back keeps the text
    await pressBack(nav);
    await screen.findByText('朝南');

    // The owner's name is the last thing this draft needs. Rent and estate are still empty, and it
    // is saved all the same.
    fireEvent.change(input('请填写房东姓名'), { target: { value: '王建国' } });
    demoRequestLog.length = 0;
    await act(async () => void fireEvent.click(within(activePage()).getByRole('button', { name: '提交' })));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(lastToast()).toBe('保存成功');
    const posts = demoRequestLog.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual(['saveRentingHouse']);
    // layerNo 9 is taken from the composed address, and the area stays text. The untouched fitting
    // goes out as an empty list.
    expect(JSON.parse(posts[0].body)).toMatchObject({ roomNumber: '7栋-1单元-9层-02室', layerNo: '9', houseLabel: ['朝南'], houseFitting: [], area: '12.5' });
  });

  it('back asks to keep the entry: 保留 with a failing check stays, 不保留 closes without a request', async () => {
    const nav = await openOverBase('RentingEntryForm', undefined, '租房房源录入');
    await settle();
    await pressBack(nav);
    // 保留 tries to save, and the empty owner name stops it, so the form stays open with the toast
    // naming the field.
    await tap('保留');
    expect(lastToast()).toBe('请输入房东姓名');
    expect(nav.top?.name).toBe('RentingEntryForm');
    demoRequestLog.length = 0;
    await pressBack(nav);
    await tap('不保留');
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(demoRequestLog.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('the reserve form: the short page 1, the app bar submits; a broker with a superior is asked to upgrade', async () => {
    const nav = await openOverBase('RentingReserveEntryForm', undefined, '租房房源录入');
    expect(screen.getByText('房源录入介绍：')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入房屋面积')).toBeNull();
    expect(screen.queryByText('房屋钥匙:')).toBeNull();
    fireEvent.change(input('请填写房东姓名'), { target: { value: '王建国' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // With the name given, the next missing field is named. This form insists on the rent, which
    // the full form's draft does without.
    expect(lastToast()).toBe('请输入月租');
    expect(nav.top?.name).toBe('RentingReserveEntryForm');

    // The superior has to be in the profile before the next line copies it into the stored login,
    // and both before the form opens, since it asks on opening.
    demoState.users[0].profile['superiorUser'] = { username: '13700000000' };
    await setStoredLoginUserInfo(JSON.stringify({ ...demoState.users[0].profile, role: ['ROLE_PREPARE_HK'] }));
    await provideAppState().fillFromPersonalInfo();
    const again = await openOverBase('RentingReserveEntryForm', undefined, '租房房源录入');
    await screen.findByText('请联系上级管家开通鹊巢作业系统,联系电话 13700000000');
    await tap('去联系');
    await waitFor(() => expect(again.top?.name).toBe('ListingTestBase'));
  });
});
