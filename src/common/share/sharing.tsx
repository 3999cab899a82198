/**
 * Sharing a second-hand listing, a web page, a file and a link to WeChat, and a view of the screen
 * as a picture. Each WeChat share builds one message for the WeChat layer; a closed sheet ends a
 * share without effect.
 */
import { LinkOutline } from 'antd-mobile-icons';
import { postPromoteReward, postShareHouseReward } from '@/api/community';
import { getPersonalInfo } from '@/api/profile';
import { getNavigator } from '@/navigation/navigator';
import { RequestLogger } from '@/net/logger';
import { getStoredUserId } from '@/net/preferences';
import { copyToClipboard } from '@/platform/clipboard';
import { settings } from '@/platform/config';
import { getWeChatFacility } from '@/platform/wechat';
import { randomLetters5 } from '@/common/text/randomLetters';
import { assetUrl } from '@/common/assets/assets';
import { presentSheet } from '@/common/dialogs/sheets';
import { compressToSizeLimit } from '@/common/image/imageCompressor';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { fetchImageBytes, fetchSharePicture, sendMiniProgramCard, shareImageOrText, sharePictureUrl } from './shareService';
import { copyShareCaption, showShareTargetSheet } from './shareSheet';
import { showErrorToast, showNoMoreDataToast } from '@/common/overlay/toast';
import { fetchBytes } from '@/common/image/bytes';
import styles from './sharing.module.css';
import { isWebAddress } from '@/net/addresses';
import { withOssResize } from '@/common/image/ossResize';
import { devicePixelRatioValue } from '@/platform/screenMetrics';
import { sendInBackground } from '@/common/write/backgroundWrite';

/** Web-page thumbnails as the object store cuts them. */
const THUMBNAIL_SIZE = { width: 160, height: 160 };

type Json = Record<string, unknown>;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const enc = (value: unknown) => encodeURIComponent(text(value));

function areaIdOf(info: Json | null): unknown {
  const area = info?.['nowArea'];
  return area && typeof area === 'object' ? (area as Json)['id'] : undefined;
}

// ---- second-hand listing ----

/** The mini-program page of a listing for the broker and the browsed city. */
export function secondHandListingPath(listingId: unknown, userId: unknown, cityId: unknown): string {
  return `/pages/home-second-detail/home-second-detail?houseId=${enc(listingId)}&userId=${enc(userId)}&cityId=${enc(cityId)}`;
}

/** The jump page that opens the listing's mini-program page from the moments. */
export function listingJumpPageUrl(info: Json | null, path: string, now = Date.now()): string {
  const query =
    `appid=${enc(settings.miniProgramAppId)}&timestamp=${Math.floor(now / 1000)}&nonceStr=${randomLetters5()}` +
    `&displayName=${enc(info?.['displayName'])}&phone=${enc(info?.['username'])}&avatar=${enc(info?.['headPortrait'])}&shareUrl=${enc(path)}`;
  return `https://${settings.registrationHost}/wx/jump-mp.html?${query}`;
}

/**
 * A second-hand listing: as a link, a mini-program card to a chat or the jump page to the moments
 * (both after the share-copy sheet); otherwise its poster page.
 */
export async function shareSecondHandListing(copy: string, coverUrl: string | null | undefined, asLink: boolean, listing: Json, title?: string | null): Promise<void> {
  if (!asLink) {
    const info = await getPersonalInfo();
    void getNavigator().push('SecondHandHousePosterPage', { listing, cityId: areaIdOf(info) ?? null });
    return;
  }
  await copyShareCaption(copy);
  const target = await showShareTargetSheet(copy);
  if (target !== 1 && target !== 2) return;
  sendInBackground(() => postShareHouseReward());
  sendInBackground(() => postPromoteReward('secondHouse', listing['id'] as string | number));
  const bytes = await fetchSharePicture(sharePictureUrl(coverUrl), false);
  if (!bytes) return;
  const info = await getPersonalInfo();
  const path = secondHandListingPath(listing['id'], await getStoredUserId(), areaIdOf(info));
  const shownTitle = title || text(listing['recommendHouseName']);
  if (target === 1) {
    await sendMiniProgramCard(path, shownTitle, copy, bytes);
    return;
  }
  await getWeChatFacility().shareWebPage({ url: listingJumpPageUrl(info, path), title: shownTitle, description: copy, thumbnail: await compressToSizeLimit(bytes, true), scene: 'timeline' });
}

// ---- web page ----

/**
 * The thumbnail's bytes: a network picture is fetched fresh at 160 × 160; a picked file (blob: or
 * data:) is read; none gives none.
 */
async function thumbnailBytes(thumbnail: string | null | undefined): Promise<Uint8Array | null> {
  if (!thumbnail) return null;
  if (isWebAddress(thumbnail)) return fetchImageBytes(withOssResize(thumbnail, THUMBNAIL_SIZE), true);
  return fetchBytes(thumbnail);
}

/**
 * A web page, after the share-copy sheet, to the chat or the moments. With `copyCaption` false the
 * description is not copied and the sheet offers only the two targets; `sheetHeight` sizes the sheet.
 */
export async function shareWebPageToWeChat(
  description: string,
  pageUrl: string,
  thumbnail: string | null | undefined,
  title: string,
  options: { copyCaption?: boolean; sheetHeight?: number } = {},
): Promise<void> {
  const copyCaption = options.copyCaption ?? true;
  if (copyCaption) await copyShareCaption(description);
  const target = await showShareTargetSheet(copyCaption ? description : null, { height: options.sheetHeight });
  if (target !== 1 && target !== 2) return;
  const bytes = await thumbnailBytes(thumbnail);
  await getWeChatFacility().shareWebPage({ url: pageUrl, title, description, thumbnail: bytes, scene: target === 2 ? 'timeline' : 'session' });
}

// ---- file ----

/** The suffix of a file name: "." and what follows its last "."; empty without one. */
export function fileSuffix(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

export interface FileShareRequest {
  file: File;
  title: string;
  suffix: string;
}

const fileShares: FileShareRequest[] = [];

/** The files handed on, oldest first. @internal */
export function recordedFileShares(): readonly FileShareRequest[] {
  return fileShares;
}

/** Hands a file to the system share sheet (which reaches WeChat on a phone that has it). */
async function shareFileMessage(request: FileShareRequest): Promise<boolean> {
  fileShares.push(request);
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { canShare?: (d: ShareData) => boolean });
  const data: ShareData = { files: [request.file], title: request.title };
  if (!nav?.share || (nav.canShare && !nav.canShare(data))) return false;
  try {
    await nav.share(data);
    return true;
  } catch {
    return false;
  }
}

/** A file (an exported buying plan) to a chat. */
export async function shareFileToWeChat(file: File, title: string): Promise<void> {
  await showLoading('请稍后');
  const request: FileShareRequest = { file, title, suffix: fileSuffix(file.name) };
  dismissLoading();
  await shareFileMessage(request);
}

// ---- link ----

export type LinkShareChoice = 1 | 2 | 3 | -1;

/** "分享到": 聊天 (1), 朋友圈 (2), 复制链接 (3); closed any other way, -1. */
export async function showLinkShareSheet(): Promise<LinkShareChoice> {
  const handle = presentSheet<LinkShareChoice>({
    position: 'bottom',
    bodyClassName: styles.sheetBody,
    render: (close) => (
      <div className={styles.linkSheet} data-testid="link-share-sheet">
        <div className={styles.linkTitle}>分享到</div>
        <div className={styles.linkTargets}>
          <button type="button" className={styles.linkTarget} onClick={() => close(1)}>
            <img src={assetUrl('assets/login/share_wechat.png')} alt="" width={35} height={35} />
            <span>聊天</span>
          </button>
          <button type="button" className={styles.linkTarget} onClick={() => close(2)}>
            <img src={assetUrl('assets/login/share_timeline.png')} alt="" width={35} height={35} />
            <span>朋友圈</span>
          </button>
          <button type="button" className={styles.linkTarget} onClick={() => close(3)}>
            {/* the icon, 30 wide, in a box as tall as the pictures beside it, so that the labels share a line */}
            <span className={styles.linkIcon}>
              <LinkOutline fontSize={30} />
            </span>
            <span>复制链接</span>
          </button>
        </div>
      </div>
    ),
  });
  return (await handle.result) ?? -1;
}

/** A link to a chat or the moments, or onto the clipboard. */
export async function shareLink(url: string, title?: string | null): Promise<void> {
  const choice = await showLinkShareSheet();
  if (choice === -1) return;
  if (choice === 3) {
    if (!url) return;
    showNoMoreDataToast('链接已复制');
    await copyToClipboard(url);
    return;
  }
  const wechat = getWeChatFacility();
  if (choice === 2) await wechat.shareWebPage({ url, title: `${title ?? ''},`, scene: 'timeline' });
  else await wechat.shareWebPage({ url, title: title ?? '', description: '', scene: 'session' });
}

// ---- a view as a picture ----

const CLEAR_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The drawing stretches every picture over its box, whatever its object-fit: in the copy it draws,
 * a picture the screen crops or fits (cover, contain) becomes the background of its own box, sized
 * and placed as the screen shows it, over a clear pixel. The view on screen is left as it is.
 */
function fittedPicturesAsBackgrounds(copy: Document): void {
  const win = copy.defaultView;
  if (!win) return;
  for (const img of Array.from(copy.querySelectorAll('img'))) {
    const style = win.getComputedStyle(img);
    const fit = style.objectFit;
    const src = img.currentSrc || img.src;
    if ((fit !== 'cover' && fit !== 'contain') || !src || src === CLEAR_PIXEL) continue;
    // the box keeps the size the picture gave it: a picture of natural height would otherwise take
    // the clear pixel's proportions (square at full width)
    const { width, height } = style;
    if (width.endsWith('px')) img.style.width = width;
    if (height.endsWith('px')) img.style.height = height;
    img.style.backgroundImage = `url("${src.replace(/["\\]/g, '\\$&')}")`;
    img.style.backgroundSize = fit;
    img.style.backgroundPosition = style.objectPosition;
    img.style.backgroundRepeat = 'no-repeat';
    img.removeAttribute('srcset');
    img.src = CLEAR_PIXEL;
  }
}

/** The view drawn as PNG bytes; null when it cannot be drawn. */
export async function captureViewAsPng(view: HTMLElement): Promise<Uint8Array | null> {
  try {
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(view, {
      useCORS: true,
      backgroundColor: null,
      scale: Math.min(3, devicePixelRatioValue()),
      logging: false,
      onclone: fittedPicturesAsBackgrounds,
    });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (err) {
    RequestLogger.log(err instanceof Error ? err.message : String(err));
    return null;
  }
}

export interface ShareWidgetImageOptions {
  /** A view of the screen, drawn as the picture. */
  view?: HTMLElement | null;
  imageBytes?: Uint8Array | null;
  /** Wins over the bytes. */
  imageUrl?: string | null;
}

/**
 * Shares a picture with its text (or the text alone) to the target the user picks. A view is drawn
 * as a PNG first; a view that cannot be drawn shows "图片生成失败" and shares nothing.
 */
export async function shareWidgetImage(textToShare: string | null | undefined, options: ShareWidgetImageOptions = {}): Promise<void> {
  let imageBytes = options.imageBytes ?? null;
  if (options.view && !options.imageUrl) {
    await showLoading('请稍后');
    imageBytes = await captureViewAsPng(options.view);
    dismissLoading();
    if (!imageBytes) {
      showErrorToast('图片生成失败');
      return;
    }
  }
  await shareImageOrText(textToShare, { imageBytes, imageUrl: options.imageUrl });
}
