/*
 * Drives the rental edit screens against the demo backend. A screen is opened over a base screen,
 * worked through its visible texts, and judged by the logged requests, the toasts, the demo's
 * stored listing and the screen left on top. The request log is one shared array, so a test
 * empties it right before the action whose requests it counts. The second block swaps the global
 * fetch for one that loses the update's answer, then checks what the form concludes when the
 * listing is read back. Those tests need the user to be followed by the write journal before the
 * update leaves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoRentingListings } from '../../../../demo/handlers/listingform';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshDialogs } from '@/test/dialogHarness';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { shownToasts } from '@/test/toastLog';
import { provideAppState } from '@/session/appState';
import { followUnknownWritesOf, resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { ownListingArgs, ownListingHeld } from '@/features/listingmanage/model/ownListingChecks';

preloadScreens('RentingEditForm', 'RentingReserveEditForm');

/**
 * Two different addresses, so that a front and back swapped on the way to the request would show
 * in the body checks.
 */
const A = 'https://cdn.example.com/a.png';
const B = 'https://cdn.example.com/b.png';
/**
 * The toast on show comes first and the queued ones after it, so the last entry is the newest.
 * With nothing queued it is the one on show, and with no toast at all the result is undefined.
 */
const lastToast = () => [currentToast(), ...queuedToasts()].filter(Boolean).pop()?.text;
/**
 * Looked up anew at each call, so after 下一步 or 上一步 it gives the page just reached. Searching
 * inside it keeps a button of the same name elsewhere in the document from matching.
 */
const activePage = () => document.querySelector<HTMLElement>('section[data-active="true"]')!;
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Gives null while the bar holds no button, which the tests take as the sign that 提交 is not
 * offered.
 */
const appBarSubmit = () => document.querySelector('.adm-nav-bar')!.querySelector('button');

/** A stored listing of the demo, as the management list holds it, with owner documents. */
function listing(): Record<string, unknown> {
  const stored = demoRentingListings().find((l) => l['id'] === 9101)!;
  // The keys after the spread win over what the demo stores, so the owner documents and the photo
  // are known values while the remaining fields stay the demo's own.
  return { ...stored, isHouseOwner: true, idCardImgMap: { idCardFace: A, idCardBack: B }, premisesPermit: [A], clientsBooks: [B], imageList: [A], takeLookRule: '提前预约' };
}

// The login is awaited so that the broker's name, phone and role are stored before a test opens a
// form.
beforeEach(async () => {
  freshListingClient();
  freshDialogs();
  await setStoredLoginUserInfo(JSON.stringify({ displayName: '演示经纪人', contact: '13800000000', role: ['ROLE_HK'] }));
});

describe('rental edit forms', () => {
  it('from a team list: the owner part is read-only, 提交 shows on page 2 only, 修改 updates without the owner data', async () => {
    // ListingTestBase lies under the form. Once the form closes it is on top again, so the later
    // check of the top name is how a test sees that the form has closed.
    const nav = await openOverBase('RentingEditForm', { listing: listing(), source: 'team' }, '租房房源修改');
    await settle();
    expect(input('请填写房东姓名').value).toBe(listing()['houseOwnerName']);
    expect(screen.getByText('我是房东:').closest('[class*="row"]')?.textContent).toBe('我是房东:是');
    // only the 委托书 is for viewing: the ID card and 产权证明 still take photos
    const docs = screen.getByTestId('owner-documents');
    // Climbs from the label to the nearest ancestor whose class contains "photos", so the button
    // queries see the tiles of that one document and not those of its neighbours.
    const section = (label: string) => within(within(docs).getByText(label).closest('[class*="photos"]') as HTMLElement);
    expect(section('委托书').queryByRole('button', { name: '上传图片' })).toBeNull();
    expect(section('委托书').queryByRole('button', { name: '删除' })).toBeNull();
    expect(section('产权证明').getByRole('button', { name: '上传图片' })).toBeTruthy();
    // Two badges, because the opened listing has both a front (A) and a back (B) of the card.
    expect(section('业主身份证').getAllByRole('button', { name: '删除' })).toHaveLength(2);
    expect(screen.getByText('空调, 冰箱, 洗衣机')).toBeTruthy();
    // the edit form's photo warning reads larger than the entry form's
    expect(screen.getByText('请勿上传带水印的图片，否则审核不通过').style.fontSize).toBe('17px');
    await waitFor(() => expect(screen.getByRole('button', { name: '提前预约' }).getAttribute('aria-pressed')).toBe('true'));
    // Checked on page 1, on page 2 and on page 1 again, so that a button which appears but then
    // lingers after 上一步 would fail too.
    expect(appBarSubmit()).toBeNull();
    fireEvent.click(within(activePage()).getByRole('button', { name: '下一步' }));
    expect(appBarSubmit()?.textContent).toBe('提交');
    fireEvent.click(within(activePage()).getByRole('button', { name: '上一步' }));
    expect(appBarSubmit()).toBeNull();

    fireEvent.click(within(activePage()).getByRole('button', { name: '下一步' }));
    // Setting the length empties the very array the demo writes to. Requests made while the form
    // opened are gone, so the update found below is the one this click sent.
    demoRequestLog.length = 0;
    await act(async () => void fireEvent.click(within(activePage()).getByRole('button', { name: '修改' })));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(lastToast()).toBe('修改成功');
    const body = JSON.parse(demoRequestLog.find((r) => r.path === 'updateRentingHouse')!.body) as Record<string, unknown>;
    // The id goes out as text although the listing holds the number 9101. The fitting, tags and
    // check-in time were not touched, so they show that stored values survive the trip through the
    // form.
    expect(body).toMatchObject({ id: '9101', elevator: true, houseFitting: ['空调', '冰箱', '洗衣机'], houseLabel: ['近地铁', '拎包入住'], checkInTime: '2027-01-01 00:00:00', imageList: [A] });
    // The match above passes over extra keys, so absence needs its own check. A key sent with null
    // would fail here as well: the owner data has to be left out, not blanked.
    for (const key of ['isHouseOwner', 'clientsBooks', 'premisesPermit', 'idCardImgMap']) expect(body).not.toHaveProperty(key);
    // the listing read back by its id holds every field the update sent, as a check of it left unknown reads it
    expect(await ownListingHeld(ownListingArgs('renting', body, body['id']))).toMatchObject({ id: 9101 });
    // The same body with one differing value gives null. This shows that the match above rests on
    // comparing the fields and not just on finding the id.
    expect(await ownListingHeld(ownListingArgs('renting', { ...body, monthPrice: '9999' }, body['id']))).toBeNull();
  });

  it('from the own list: 我是房东 off puts back the stored owner; 提交 checks, updates and submits', async () => {
    const stored = listing();
    // The phone is replaced in the opened listing alone; the demo keeps its own. Seeing 1391234 in
    // the request therefore proves it came from the form's listing.
    const nav = await openOverBase('RentingEditForm', { listing: { ...stored, houseOwnerContact: '1391234' }, source: 'new' }, '租房房源修改');
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: '我是房东' }));
    // With the switch off the name has to be the listing's owner, not the logged-in 演示经纪人.
    expect(input('请填写房东姓名').value).toBe(stored['houseOwnerName']);
    fireEvent.click(within(activePage()).getByRole('button', { name: '下一步' }));
    // With the log emptied here, its first entry is the update and its last the submit, which the
    // body checks below rely on.
    demoRequestLog.length = 0;
    // the stored owner phone of seven digits (a landline) goes back as it stands
    await act(async () => void fireEvent.click(appBarSubmit()!));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(lastToast()).toBe('提交成功');
    // The order matters: the submit carries nothing but the id, so the edited values reach the
    // backend through the update alone and have to be there first.
    expect(demoRequestLog.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['updateRentingHouse', 'submitRentingHouse']);
    expect(JSON.parse(demoRequestLog[0].body)).toMatchObject({ houseOwnerContact: '1391234', isHouseOwner: false, clientsBooks: [B], premisesPermit: [A], idCardImgMap: { idCardFace: A, idCardBack: B } });
    expect(JSON.parse(demoRequestLog.at(-1)!.body)).toEqual({ id: 9101 });
    expect(demoRentingListings().find((l) => l['id'] === 9101)?.['state']).toBe('stayAccept');
  });

  it('the reserve edit form: the short page 1, the owner switch always there, the update without the empty terms', async () => {
    // The two nulls and the empty list are the terms the update is expected to drop. No source is
    // passed, since this form shows the owner switch without one.
    const nav = await openOverBase('RentingReserveEditForm', { listing: { ...listing(), elevator: null, deposit: null, houseFitting: [] } }, '租房房源修改');
    await settle();
    expect(screen.queryByPlaceholderText('请输入房屋面积')).toBeNull();
    expect(screen.getByRole('switch', { name: '我是房东' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(activePage()).getByRole('button', { name: '下一步' }));
    demoRequestLog.length = 0;
    await act(async () => void fireEvent.click(within(activePage()).getByRole('button', { name: '修改' })));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    const body = JSON.parse(demoRequestLog.find((r) => r.path === 'updateRentingHouse')!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ id: '9101', isHouseOwner: true, clientsBooks: [B] });
    // elevator, deposit and houseFitting are empty in the opened listing and so are left out.
    // imageList is absent although the listing holds A, whereas the full form's update sends it.
    for (const key of ['elevator', 'deposit', 'houseFitting', 'imageList', 'houseLabel']) expect(body).not.toHaveProperty(key);
  });
});

describe('a 修改 without an answer', () => {
  // The journal of unknown writes outlives a form, and the tests here edit the same listing 9101,
  // so an entry left behind could turn up in the next test.
  afterEach(() => resetUnknownWritesForTest());

  /** The update leaves and the backend holds it, but no answer comes: the request, to be sent again by the test. */
  const loseUpdates = () => {
    // Filled when the update is caught and read later by book(). Calling book() before an update
    // was lost would fail, as there is no request to send.
    const lost: { request: [RequestInfo | URL, RequestInit | undefined] | null } = { request: null };
    // The fetch in place before the swap: other requests still go through it, and book() uses it
    // to get past the replacement.
    const fetching = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'POST' && String(input).includes('/updateRentingHouse')) {
        lost.request = [input, init];
        // fetch rejects with a TypeError when the network fails, so the form cannot tell whether
        // the backend took the update. Nothing is passed on here; the demo learns of it when
        // book() runs.
        throw new TypeError('Failed to fetch');
      }
      return fetching(input, init);
    }) as typeof fetch;
    return { book: () => fetching(...lost.request!) };
  };
  /** The edit form opened on a listing, `change` made on page 1, and page 2 reached. */
  const edit = async (opened: Record<string, unknown>, change?: () => void) => {
    const nav = await openOverBase('RentingEditForm', { listing: opened, source: 'team' }, '租房房源修改');
    await settle();
    change?.();
    fireEvent.click(within(activePage()).getByRole('button', { name: '下一步' }));
    return nav;
  };

  it.each([
    ['RentingReserveEditForm', ['card_back', 'card_back']],
    ['RentingEditForm', ['card_top', 'card_back']],
  ] as const)('%s: the ID-card add tiles of a listing without ID-card photos', async (form, pictures) => {
    await openOverBase(form, { listing: { ...listing(), idCardImgMap: {} }, source: 'new' }, '租房房源修改');
    // The empty map leaves both card sides without a photo, so the first two add tiles in document
    // order are front and back. The slice drops the tiles of the other documents.
    const cardTiles = [...screen.getByTestId('owner-documents').querySelectorAll<HTMLImageElement>('button[aria-label="上传图片"] img')].slice(0, 2);
    // The pattern takes the bare picture name from the address: main_image/card_top.png gives
    // card_top. The two forms differ in the first tile.
    expect(cardTiles.map((img) => /main_image\/(card_\w+)\./.exec(img.src)?.[1])).toEqual(pictures);
  });

  it('found booked after a relaunch: the form opened again on the new values closes as a done answer closes it', async () => {
    provideAppState().userId = 10001;
    await followUnknownWritesOf(10001);
    const lost = loseUpdates();
    // A rent of 3100 makes the update differ from the stored listing, so reading 3100 back later
    // is evidence that it arrived.
    await edit(listing(), () => fireEvent.change(input('请输入月租'), { target: { value: '3100' } }));
    await act(async () => void fireEvent.click(within(activePage()).getByRole('button', { name: '修改' })));
    await screen.findByTestId('unknown-result-mark');
    // the app closes and opens again; the broker opens the listing's form again, as the list now shows it
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(10001);
    const nav = await edit({ ...listing(), monthPrice: 3100 });
    await waitFor(() => expect(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果')).toBeTruthy());
    // Sent only now, after the reopened form shows its mark, so the query that follows is the
    // first one that can find the new rent.
    await lost.book();
    await act(async () => void fireEvent.click(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果')));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(shownToasts()).toContain('修改成功');
  });

  it('one that sends every compared field as the listing stood (as when only its pictures change) is never read as saved', async () => {
    provideAppState().userId = 10001;
    await followUnknownWritesOf(10001);
    const lost = loseUpdates();
    const nav = await edit(listing());
    await act(async () => void fireEvent.click(within(activePage()).getByRole('button', { name: '修改' })));
    await screen.findByTestId('unknown-result-mark');
    // The backend does take the update here, so the read back agrees with it in the compared
    // fields. It agreed before too, and therefore proves nothing.
    await lost.book();
    await act(async () => void fireEvent.click(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果')));
    // The checks below are about things that must not happen. They would pass at once if made too
    // early, so the query gets time to finish first.
    await settle();
    // the listing read back holds what it held before: that tells nothing of the update
    expect(nav.top?.name).toBe('RentingEditForm');
    expect(screen.getByTestId('unknown-result-mark')).toBeTruthy();
    // Filtering by 成功 and 已保存 catches either wording of a success, not just the toast of this
    // form.
    expect(shownToasts().filter((t) => t.includes('成功') || t.includes('已保存'))).toEqual([]);
  });
});
