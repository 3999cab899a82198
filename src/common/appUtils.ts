/**
 * Static helpers shared by many screens: input checks, display texts and badges of codes, the image
 * viewer, dialling, album saving, the share nonce, the location hand-off, and the link and menu
 * dispatchers.
 */
import { createElement } from 'react';
import { putUpdatePersonalInfoLocation } from '@/api/profile';
import { RequestLogger } from '@/net/logger';
import { getAlbumFacility } from '@/platform/album';
import { copyToClipboard } from '@/platform/clipboard';
import { getDialerFacility } from '@/platform/dialer';
import { showBoxDialogTapOutside } from '@/common/dialogs/presenters';
import { collectImages, showGalleryFrame } from '@/common/image/imageGallery';
import { openLink } from './linkDispatcher';
import { defaultLocation, getLocationService, type LocationRecord } from '@/common/location/locationService';
import { openMenuEntry } from './menuDispatcher';
import { requestLocationPermission } from './permissionPrompts';
import { showBottomToast, showNoMoreDataToast } from './toast';
import styles from './appUtils.module.css';

function lookup(table: ReadonlyMap<string, string>, code: string | null | undefined): string | undefined {
  return code ? table.get(code) : undefined;
}

// ---- input checks ----

const MOBILE = /^1(3[0-9]|4[579]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-9])\d{8}$/;

/** Eleven digits: "1" and a listed number block. */
export function isValidMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}

const ID_SHAPE = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** The 18-character resident identity number: its shape and its check character. */
export function isValidIdCardNumber(text: unknown): boolean {
  if (typeof text !== 'string' || text.length !== 18 || !ID_SHAPE.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  const remainder = sum % 11;
  const last = text[17];
  return remainder === 2 ? last === 'x' || last === 'X' : last === ID_CHECK[remainder];
}

// ---- codes to texts and badges ----

const BADGES = new Map<string, string>([
  ['newSave', 'assets/main_image/新增.png'],
  ['stayAccept', 'assets/main_image/待接收.png'],
  ['prepareRecall', 'assets/main_image/撤回.png'],
  ['back', 'assets/main_image/退回.png'],
  ['hasAccept', 'assets/main_image/接收成功.png'],
  ['auditIn', 'assets/main_image/审核中.png'],
  ['hkRecall', 'assets/main_image/撤回.png'],
  ['auditNotPass', 'assets/main_image/temp.png'],
  ['notDeal', 'assets/main_image/未成交.png'],
  ['hasDeal', 'assets/main_image/已成交.png'],
]);

const SHELF_BADGES = new Map<string, string>([
  ['soldOut', 'assets/main_image/审核通过.png'],
  ['shelves', 'assets/main_image/上架.png'],
  ['forcedSoldOut', 'assets/main_image/强制下架.png'],
]);

/** The badge asset of a record state; for "auditPass" the shelf state decides. */
export function recordStateIcon(state: string | null | undefined, shelfState: string | null | undefined): string | undefined {
  if (state === 'auditPass') {
    if (!shelfState) return undefined;
    return lookup(SHELF_BADGES, shelfState) ?? 'assets/main_image/审核通过.png';
  }
  return lookup(BADGES, state);
}

const BROKER_ROLE_TITLES = new Map<string, string>([
  ['ROLE_PREPARE_HK', '预备管家'],
  ['ROLE_HK', '管家'],
  ['ROLE_SILVER_HK', '银管家'],
  ['ROLE_GOLD_HK', '金管家'],
]);

/** The title of a broker role code; none for an empty or other code. */
export function brokerRoleTitle(role: string | null | undefined): string | undefined {
  return lookup(BROKER_ROLE_TITLES, role);
}

const ROLE_TITLES = new Map<string, string>([
  ['ROLE_PARTNER_FOUND', '联创'],
  ['ROLE_PARTNER_VICE_FOUND', '副联创'],
  ['ROLE_PARTNER_CITY', '城市'],
  ['ROLE_PARTNER_VICE_CITY', '副城市'],
  ['ROLE_PARTNER_DIRECTOR', '总监'],
  ['ROLE_PARTNER_VICE_DIRECTOR', '副总监'],
  ['ROLE_PARTNER_HIGH', '经理'],
  ['ROLE_PARTNER_VICE_HIGH', '副经理'],
  ['ROLE_PARTNER_GROUP', '组长'],
  ['ROLE_PREPARE_HK', '预备管家'],
  ['ROLE_PARTNER_HK', '管家'],
  ['ROLE_HK', '管家'],
  ['ROLE_SILVER_HK', '银管家'],
  ['ROLE_GOLD_HK', '金管家'],
  ['ROLE_PARTNER_COMMUNITY', '社群合伙人'],
]);

/** The title of any partner or broker role code; none for another code. */
export function roleTitleForCode(code: string | null | undefined): string | undefined {
  return lookup(ROLE_TITLES, code);
}

/** The title of a partner role code; the empty text for none, an empty or an unknown code. */
export function partnerRoleTitle(code: string | null | undefined): string {
  return roleTitleForCode(code) ?? '';
}

// ---- small values ----

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** Five letters drawn uniformly from the 52 Latin letters (the "nonceStr" of share links). */
export function randomLetters5(): string {
  let out = '';
  while (out.length < 5) {
    const [byte] = crypto.getRandomValues(new Uint8Array(1));
    // 208 = 4 × 52: drop the bytes above it so every letter is equally likely
    if (byte < 208) out += LETTERS[byte % 52];
  }
  return out;
}

const DOUBLE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The value's text parsed as a double (null becomes "null"); none when it is not a number. */
export function tryParseDouble(value: unknown): number | undefined {
  const text = value === null || value === undefined ? 'null' : String(value);
  return DOUBLE.test(text) ? Number(text) : undefined;
}

// ---- image viewer ----

export interface ImageGalleryOptions {
  watermarkOnSave?: boolean;
  onShare?: (() => void) | null;
  showShare?: boolean;
  index?: number;
}

/** The full-screen viewer with 下载, and 分享 when asked. Nothing happens without images. */
export function showImageGallery(images: unknown, options: ImageGalleryOptions = {}): void {
  const list = collectImages(images);
  if (!list) return;
  showGalleryFrame({
    images: list,
    index: options.index ?? 0,
    showDownload: true,
    showShare: options.showShare ?? false,
    onShare: options.onShare ?? null,
    watermarkOnSave: options.watermarkOnSave ?? false,
  });
}

/** The full-screen viewer without 分享; 下载 unless told otherwise. */
export function showImageViewer(images: unknown, showDownload = true, index = 0): void {
  const list = collectImages(images);
  if (!list) return;
  showGalleryFrame({ images: list, index, showDownload, showShare: false, onShare: null, watermarkOnSave: false });
}

// ---- dialling, album, location ----

/** The address of the dialler for a number: "tel:" and the characters a dialler takes. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^\d+*#,;]/g, '')}`;
}

/**
 * Opens the dialler with the number, once per call. Where there is no dialler to open, a box
 * "拨打电话" offers the number to copy instead.
 */
export async function callPhoneNumber(number: string | null | undefined): Promise<void> {
  const text = number ?? '';
  const address = telAddress(text);
  const dialer = getDialerFacility();
  if (await dialer.canOpen(address).catch(() => false)) {
    await dialer.open(address);
    return;
  }
  const copy = async () => {
    await copyToClipboard(text);
    showNoMoreDataToast(undefined, '已复制');
  };
  await showBoxDialogTapOutside<void>(
    createElement(
      'div',
      { className: styles.callBox },
      createElement('h2', { className: styles.callTitle }, '拨打电话'),
      createElement('button', { type: 'button', className: styles.callNumber, onClick: () => void copy() }, `tel:${text}(点击复制)`),
    ),
    true,
  );
}

/** Saves PNG bytes to the album with a short toast on the outcome. */
export async function saveImageBytesToAlbum(bytes: Uint8Array | null | undefined): Promise<void> {
  const ok = !!bytes && (await getAlbumFacility().saveImageBytes(bytes, { quality: 100 }).catch(() => false));
  if (ok) showBottomToast('图片已保存到相册', 'success');
  else showBottomToast('图片保存到相册失败');
}

/**
 * The broker's location for the callback, after the location permission. A found or remembered
 * position is also reported to the backend; the default location never is.
 */
export async function fetchLocation(callback: (record: LocationRecord) => void): Promise<void> {
  RequestLogger.log('fetchLocation start--->');
  if (!(await requestLocationPermission())) {
    callback(defaultLocation());
    return;
  }
  RequestLogger.log('定位 start--->');
  getLocationService().locate(
    (fallback) => callback(fallback),
    (located) => {
      callback(located);
      void putUpdatePersonalInfoLocation(located.longitude, located.latitude).catch(() => false);
    },
  );
}

export const AppUtils = {
  isValidMobileNumber,
  isValidIdCardNumber,
  recordStateIcon,
  brokerRoleTitle,
  partnerRoleTitle,
  roleTitleForCode,
  randomLetters5,
  tryParseDouble,
  showImageGallery,
  showImageViewer,
  callPhoneNumber,
  saveImageBytesToAlbum,
  fetchLocation,
  openLink,
  openMenuEntry,
};

/** The text with everything but the digits 0 to 9 removed (numeric inputs). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
