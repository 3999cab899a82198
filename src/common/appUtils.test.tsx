/*
 * Checks the shared helpers in three ways: pure functions against tables of inputs and results,
 * dialling and album saving with the platform facilities replaced by small stubs, and the image
 * viewer through the DOM it draws. Each test starts with a new navigator from `freshDialogs` and
 * with toasts cancelled, so a toast it finds is its own. Tests that open a box or the viewer close
 * it again with `pressBack` on that navigator.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { setAlbumFacility, webAlbumFacility } from '@/platform/album';
import { setClipboardFacility } from '@/platform/clipboard';
import { setDialerFacility } from '@/platform/dialer';
import { cancelToasts, currentToast } from './toast';
import { brokerRoleTitle, partnerRoleTitle } from '@/session/roles';
import { callPhoneNumber } from './phoneCall';
import { isValidIdCardNumber, isValidMobileNumber } from './validation';
import { randomLetters5 } from './randomLetters';
import { recordStateIcon } from './recordState';
import { saveImageBytesToAlbum } from './albumSaving';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { tryParseDouble } from './decimal';

let nav: AppNavigator;
beforeEach(() => {
  nav = freshDialogs();
  cancelToasts();
});

describe('input checks', () => {
  // "128…" has the right length and fails on its number block alone; the country prefix is
  // refused, not stripped.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['138123456789', false],
    [null, false],
  ])('mobile %s → %s', (text, ok) => {
    expect(isValidMobileNumber(text)).toBe(ok);
  });

  // The first 17 digits, each times its weight, sum to 167 in the first row; 167 % 11 is 2, which
  // calls for X in either case, so the third row fails with its 1. The fifth row sums to 195,
  // remainder 8, check digit 4, so the last row fails with X. Month 13 is already refused by the
  // shape.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['440524188001010014', true],
    ['4405241880010A0014', false],
    ['440524188013010014', false],
    ['44052418800100001X', false],
  ])('identity number %s → %s', (text, ok) => {
    expect(isValidIdCardNumber(text)).toBe(ok);
  });
});

describe('codes to texts and badges', () => {
  // The shelf state matters only under 'auditPass': an empty one gives no badge and an unknown one
  // falls back to the audit-passed badge. 'constructor' guards against a plain object as the
  // table, where the lookup would find an inherited member.
  it.each([
    ['auditPass', 'soldOut', 'assets/main_image/审核通过.png'],
    ['auditPass', '', undefined],
    ['auditPass', 'shelves', 'assets/main_image/上架.png'],
    ['auditPass', 'somethingNew', 'assets/main_image/审核通过.png'],
    ['hkRecall', 'shelves', 'assets/main_image/撤回.png'],
    ['auditNotPass', null, 'assets/main_image/temp.png'],
    ['', 'soldOut', undefined],
    ['constructor', null, undefined],
  ])('badge of %s / %s', (state, shelf, asset) => {
    expect(recordStateIcon(state, shelf)).toBe(asset);
  });

  // The partner lookup also answers broker codes such as 'ROLE_HK', but the broker lookup knows no
  // partner codes. Their misses differ too: undefined for the broker, the empty text for the
  // partner.
  it('role titles: exact codes only; unknown codes give none or the empty text', () => {
    expect(brokerRoleTitle('ROLE_SILVER_HK')).toBe('银管家');
    expect(brokerRoleTitle('')).toBeUndefined();
    expect(brokerRoleTitle('ROLE_PARTNER_CITY')).toBeUndefined();
    expect(brokerRoleTitle('toString')).toBeUndefined();
    expect(partnerRoleTitle('ROLE_PARTNER_CITY')).toBe('城市');
    expect(partnerRoleTitle('ROLE_PARTNER_COMMUNITY')).toBe('社群合伙人');
    expect(partnerRoleTitle('ROLE_HK')).toBe('管家');
    expect(partnerRoleTitle('role_partner_city')).toBe('');
    expect(partnerRoleTitle(null)).toBe('');
  });

  it('tryParseDouble and the nonce', () => {
    expect(tryParseDouble('12.5')).toBe(12.5);
    expect(tryParseDouble(3)).toBe(3);
    expect(tryParseDouble(null)).toBeUndefined();
    expect(tryParseDouble('')).toBeUndefined();
    // The whole text must be a number; `parseFloat` would accept this one as 12.
    expect(tryParseDouble('12a')).toBeUndefined();
    expect(randomLetters5()).toMatch(/^[a-zA-Z]{5}$/);
  });
});

describe('dialling', () => {
  function dialer(canOpen: boolean) {
    const opened: string[] = [];
    // `void` drops the new length that `push` returns, so `open` resolves with nothing. The array
    // returned below is the same one, and it fills as addresses are opened.
    setDialerFacility({ canOpen: async () => canOpen, open: async (u) => void opened.push(u) });
    return opened;
  }

  it('opens the dialler once per tap', async () => {
    const opened = dialer(true);
    // The spaces must be gone from the address the dialler gets.
    await callPhoneNumber('138 1234 5678');
    expect(opened).toEqual(['tel:13812345678']);
  });

  it('without a dialler offers the number to copy; the box stays until closed', async () => {
    const opened = dialer(false);
    const copied: string[] = [];
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    // Not awaited here: the call settles only when its box is closed, so waiting now would block
    // the test before it could tap or go back.
    const done = callPhoneNumber('13812345678');
    await tap('tel:13812345678(点击复制)');
    expect(copied).toEqual(['13812345678']);
    expect(currentToast()?.text).toBe('已复制');
    // Copying must not close the box; only the back press below does, and that lets `done` settle.
    expect(screen.getByText('拨打电话')).toBeTruthy();
    await pressBack(nav);
    await done;
    expect(opened).toEqual([]);
  });
});

describe('album and viewer', () => {
  it.each([
    [true, '图片已保存到相册'],
    [false, '图片保存到相册失败'],
  ])('saving answered %s toasts %s', async (ok, text) => {
    setAlbumFacility({ saveImageBytes: async () => ok });
    await saveImageBytesToAlbum(new Uint8Array([1, 2, 3]));
    expect(currentToast()?.text).toBe(text);
    // Puts the web facility back so that the stub does not stay in place for later tests.
    setAlbumFacility(webAlbumFacility);
  });

  it('the viewer takes files and texts and skips other items', async () => {
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    URL.createObjectURL = () => 'blob:local/a';
    // Dropping 42 leaves two images, and index 1 is then the web address, which is why the first
    // `img` in the pager must show it.
    showImageViewer([file, 'https://img.test/b.png', 42], true, 1);
    const pager = await screen.findByTestId('image-pager');
    expect(pager.querySelectorAll('[aria-label^="第"]')).toHaveLength(2);
    expect(pager.querySelector('img')!.getAttribute('src')).toBe('https://img.test/b.png');
    await pressBack(nav);
    // The pager element found earlier is kept and its `data-open` ancestor read, so closing is
    // seen as a change of state, not as the element's absence.
    expect(pager.closest('[data-open]')!.getAttribute('data-open')).toBe('false');
  });

  it('no images: nothing opens', () => {
    showImageViewer(null);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });
});
