/*
 * Checks how a kept second-hand listing is opened, changed and sent again. The tests open a form
 * with one fixed listing, varied by a few fields, and read the inputs, the toasts and the demo's
 * request log. Where the listing was opened from decides whether the owner can be edited, and the
 * owner switch decides which documents are required. A route placed ahead of the demo's own lets a
 * single test turn updates into duplicates.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import { DESCRIBED_HOUSE } from '@/test/listingFixture';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('SecondHandEditForm');

const PLAN = 'https://cdn.example.com/plan.png';
const LETTER = 'https://cdn.example.com/letter.png';

/**
 * The name is empty so that the form has to compose one, and the field check belongs to 张管家, not
 * to the logged-in broker. There is no ID card, so an owner's own listing fails the document check
 * unless a test adds one.
 */
const LISTING = {
  id: 8001,
  state: 'hkRecall',
  houseOwnerName: '王建国',
  houseOwnerContact: '13912345678',
  houseName: '绿地世纪城',
  houseArchives: { id: 3002, name: '绿地世纪城' },
  totalHigh: 18,
  roomNumber: '3号楼2单元15层1502室',
  area: 89,
  expectTotalPrice: 120,
  totalPrice: 118,
  ...DESCRIBED_HOUSE,
  isMortgage: true,
  recommendHouseName: '',
  houseTypeDescribe: '南北通透',
  ownerMood: '急售',
  takeLookRule: '提前预约',
  houseTypeImgList: [PLAN],
  isHouseOwner: true,
  clientsBooks: [LETTER],
  isFieldCheck: false,
  fieldCheckState: 'hasFieldCheck',
  fieldCheckUserDisplayName: '张管家',
};

/** The newest toast, shown or queued. */
const lastToast = () => [currentToast(), ...queuedToasts()].filter(Boolean).pop()?.text;
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const activePage = () => document.querySelector<HTMLElement>('section[data-active="true"]')!;

/** While set, the backend answers every update with 203 (another listing of the estate and room). */
let duplicateUpdate = false;
// Registered once and placed first, so it sees each update before the demo's handler. While the
// flag is off it answers null, which leaves the request to that handler.
route('POST', 'updateSecondHandHouse', () => (duplicateUpdate ? json({ message: '该房源已存在' }, 203) : null), { first: true });

beforeEach(async () => {
  // The flag belongs to the whole file, so it is cleared here; otherwise the tests after the
  // duplicate case would have their updates refused as well.
  duplicateUpdate = false;
  freshListingClient();
  freshDialogs();
  await setStoredLoginUserInfo(JSON.stringify({ displayName: '演示经纪人', contact: '13800000000', role: ['ROLE_HK'] }));
});

describe('second-hand edit form', () => {
  it('opens filled; from a team list the owner is read-only; the field check of another keeper is refused', async () => {
    // Only the front of the card is given, so the two card tiles differ: one has a photo with a
    // badge, the other is empty.
    await openOverBase('SecondHandEditForm', { listing: { ...LISTING, idCardImgMap: { idCardFace: PLAN } }, source: 'team' }, '二手房房源修改');
    expect(input('请填写房东姓名').value).toBe('王建国');
    expect(input('请输入总高').value).toBe('18');
    expect(screen.getByText('3号楼2单元15层1502室')).toBeTruthy();
    expect(screen.queryByText('查重')).toBeNull();
    // composed from the estate, the house type and the area
    expect(input('请输入名称(20字以内)').value).toBe('绿地世纪城-三室-89m²');
    expect(screen.getByText('我是房东:').closest('[class*="row"]')?.textContent).toBe('我是房东:是');
    expect(screen.queryByRole('switch', { name: '我是房东' })).toBeNull();
    // the stored letter on show, without add tile or delete badge; the ID card without add tiles keeps its badge
    const docs = screen.getByTestId('owner-documents');
    // Matched by the beginning of the address, so anything appended to it does not matter.
    await waitFor(() => expect(docs.querySelector(`img[src^="${LETTER}"]`)).not.toBeNull());
    expect(within(docs).queryByRole('button', { name: '上传图片' })).toBeNull();
    // The upload widgets come in the order card front, card back, letters; the gap skips the back.
    const [front, , letters] = within(docs).getAllByTestId('upload-widget');
    expect(within(front).getAllByRole('button', { name: '删除' })).toHaveLength(1);
    expect(within(letters).queryByRole('button', { name: '删除' })).toBeNull();
    // page 2: the stored chips arrive selected
    fireEvent.click(within(activePage()).getByRole('button', { name: '继续补充' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '南北通透' }).getAttribute('aria-pressed')).toBe('true'));
    // A chip that is not in the stored text stays unpressed, so the check above cannot pass by all
    // chips being selected.
    expect(screen.getByRole('button', { name: '采光好' }).getAttribute('aria-pressed')).toBe('false');

    const check = screen.getByRole('switch', { name: '是否实勘' });
    expect(check.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(check);
    // The listing already has a field check under another keeper's name, so the click is answered
    // with a toast and the switch stays off.
    expect(lastToast()).toBe('房源已经其他管家实勘。');
    expect(check.getAttribute('aria-checked')).toBe('false');
  });

  it('保存 updates the listing with its id as text and closes; 提交 then submits the stored id', async () => {
    // Without a keeper's name on the field check, and from the broker's own list, where the owner
    // switch can be used.
    const nav = await openOverBase('SecondHandEditForm', { listing: { ...LISTING, fieldCheckUserDisplayName: null }, source: 'new' }, '二手房房源修改');
    // the ID-card add tiles: the card's front, then its back
    const cardTiles = [...screen.getByTestId('owner-documents').querySelectorAll<HTMLImageElement>('button[aria-label="上传图片"] img')].slice(0, 2);
    expect(cardTiles.map((img) => /main_image\/(card_\w+)\./.exec(img.src)?.[1])).toEqual(['card_top', 'card_back']);
    // an owner phone of seven digits (a landline) passes; owner documents of the broker's own listing: the ID card is missing
    fireEvent.change(input('请填写房东电话'), { target: { value: '1391234' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The message is about the ID card and not the phone, which shows that the seven digits got
    // past the phone check.
    expect(lastToast()).toBe('请上传业主身份证');
    // Switching off lifts the demand for owner documents, so the same 保存 goes through below
    // without an ID card.
    fireEvent.click(screen.getByRole('switch', { name: '我是房东' }));
    // switched off: the listing's own owner stays
    expect(input('请填写房东姓名').value).toBe('王建国');

    demoRequestLog.length = 0;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(lastToast()).toBe('修改成功');
    const update = demoRequestLog.find((r) => r.path === 'updateSecondHandHouse')!;
    const body = JSON.parse(update.body) as Record<string, unknown>;
    // The phone sent is the stored 13912345678 and not the 1391234 typed before: switching off put
    // the listing's owner back, phone included.
    expect(body).toMatchObject({ id: '8001', houseOwnerContact: '13912345678', isHouseOwner: false, isMortgage: true, houseArchives: { id: 3002 }, houseTypeImgList: [PLAN] });
    expect(body).not.toHaveProperty('isAutoReportPmq');

    // Opened as another owner's listing, so the submit is not held up by missing owner documents.
    const again = await openOverBase('SecondHandEditForm', { listing: { ...LISTING, isHouseOwner: false, fieldCheckUserDisplayName: null }, source: 'team' }, '二手房房源修改');
    demoRequestLog.length = 0;
    const page2Submit = () => within(activePage()).getByRole('button', { name: '提交' });
    fireEvent.click(within(activePage()).getByRole('button', { name: '继续补充' }));
    await act(async () => void fireEvent.click(page2Submit()));
    await waitFor(() => expect(again.top?.name).toBe('ListingTestBase'));
    // The update goes first because the submit names just the id. That id is the stored number
    // 8001, while the update sends it as text.
    expect(demoRequestLog.map((r) => r.path)).toEqual(['updateSecondHandHouse', 'submitSecondHandHouse']);
    expect(JSON.parse(demoRequestLog[1].body)).toEqual({ id: 8001 });
    expect(lastToast()).toBe('提交成功');
  });

  // The first column only completes the test's title. The backend's answer is the same in both
  // rows, so the differing toast comes from the form, by whether the broker is the owner.
  it.each([
    ['an owner\'s listing', true, '该房源已存在'],
    ['a listing of another owner', false, '修改失败'],
  ])('the reserve edit form\'s 保存 answered 203 for %s says %s and stays', async (_, isHouseOwner, text) => {
    duplicateUpdate = true;
    // Letter and both card sides are given so that the document check passes and the request
    // really reaches the backend.
    const owner = { isHouseOwner, premisesPermit: [LETTER], idCardImgMap: { idCardFace: PLAN, idCardBack: PLAN } };
    const nav = await openOverBase('SecondHandReserveEditForm', { listing: { ...LISTING, ...owner } }, '二手房房源修改');
    await settle();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
    // Waiting for the request first makes sure that the toast below answers the update and not a
    // check made before sending.
    await waitFor(() => expect(demoRequestLog.some((r) => r.path === 'updateSecondHandHouse')).toBe(true));
    await waitFor(() => expect(lastShownToast()).toBe(text));
    expect(nav.top?.name).toBe('SecondHandReserveEditForm');
  });

  it('back asks to keep the edits; 不保留 closes without a request', async () => {
    const nav = await openOverBase('SecondHandEditForm', { listing: LISTING, source: 'new' }, '二手房房源修改');
    await settle();
    demoRequestLog.length = 0;
    await pressBack(nav);
    await screen.findByText('将此次编辑保留？');
    await tap('不保留');
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    // Reads are left out of account; what counts is that nothing was written.
    expect(demoRequestLog.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
