/**
 * The share of a poster screen to the moments, used by every poster: the mini-program code in its
 * footer, the server date, and the capture of the poster region marked with the broker's name,
 * account and date, compressed and handed to WeChat.
 *
 * - The code token is read for each code request and held only for it.
 * - Without a token the overlay closes and "获取小程序码失败" shows; the poster stays usable.
 * - The code service's bytes are kept whatever its status: an error answer is not an image, and
 *   the poster shows its placeholder.
 */
import { askMiniProgramCode, getMiniProgramAccessToken, postMiniProgramCode, type MiniProgramCodeKind } from '@/api/miniProgramCode';
import { getCurrentTime } from '@/api/profile';
import { formatDateTimeString } from '@/common/text/dates';
import { compressImageFile } from '@/common/image/imageCompressor';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { captureViewAsPng } from '@/common/share/sharing';
import { addTextWatermark } from '@/common/image/textWatermark';
import { showErrorToast } from '@/common/overlay/toast';
import { failedReadSince, readMark } from '@/net/readFailures';
import { getWeChatFacility } from '@/platform/wechat';

const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** A mini-program page with its query; every value percent-encoded. */
export function miniProgramPagePath(page: string, query: readonly (readonly [string, unknown])[]): string {
  return `${page}?${query.map(([k, v]) => `${k}=${enc(v)}`).join('&')}`;
}

/** The code image of the mini-program page, under "正在加载"; null without a token or an answer. */
export async function loadMiniProgramCode(path: string, kind: MiniProgramCodeKind = 'wxacode'): Promise<Uint8Array | null> {
  const code = await readMiniProgramCode(path, kind);
  if (code instanceof Uint8Array) return code;
  if (code !== null) showErrorToast('获取小程序码失败');
  return null;
}

/**
 * The code image as `loadMiniProgramCode` reads it, for a poster that shows a failed token read
 * as its own failure view: `{ failedRead }` (with the refusal's message, and no toast) when the
 * token could not be read; null, after the toast, when the dictionary gives no token or the code
 * service no image. With `okOnly` only an answer of status 200 is the code: another status is
 * told by the toast, and no answer at all (the network) ends silently; "正在加载" then closes once
 * the token is read, before the code is asked for.
 */
export async function readMiniProgramCode(
  path: string,
  kind: MiniProgramCodeKind = 'wxacode',
  { okOnly = false, wanted = () => true }: { okOnly?: boolean; /** false once the poster is gone: its code's failure is not told */ wanted?: () => boolean } = {},
): Promise<Uint8Array | { readonly failedRead: string | null } | null> {
  await new Promise((resolve) => setTimeout(resolve, 1));
  await showLoading('正在加载');
  const mark = readMark();
  let token: string | null = null;
  try {
    token = await getMiniProgramAccessToken();
  } catch {
    token = null;
  }
  if (!token) {
    dismissLoading();
    const failed = failedReadSince(mark);
    if (failed) return { failedRead: failed.message };
    showErrorToast('获取小程序码失败');
    return null;
  }
  if (okOnly) {
    // the overlay stands for the token's read only: the poster stays usable while the code comes
    dismissLoading();
    const answer = await askMiniProgramCode(token, path, kind);
    token = null;
    if (answer && !answer.ok && wanted()) showErrorToast('获取小程序码失败');
    return answer?.ok ? answer.bytes : null;
  }
  const bytes = await postMiniProgramCode(token, path, kind);
  token = null;
  dismissLoading();
  if (!bytes) showErrorToast('获取小程序码失败');
  return bytes;
}

/** The server's date "yyyy-MM-dd", asked once per reader and kept. */
export function serverDateReader(): () => Promise<string> {
  let date: string | undefined;
  return async () => {
    if (date !== undefined) return date;
    const now = await getCurrentTime().catch(() => undefined);
    const text = now === undefined || now === null ? '' : String(now);
    if (text === '') return '';
    date = formatDateTimeString(text, 'yyyy-MM-dd');
    return date;
  };
}

export interface PosterShare {
  /** The broker's display name, account and the date go on the watermark, one a line. */
  displayName: string;
  account: string;
  serverDate: () => Promise<string>;
  title: string;
  description: string;
  /** JPEG quality of the shared file (90 when absent); "bySize" lets the compressor choose by the file's size. */
  quality?: number | 'bySize';
  /** The capture is shared without the watermark (and without asking for the date). */
  plain?: boolean;
  /** A server date that cannot be read ends the share with "分享失败" instead of an undated mark. */
  dateRequired?: boolean;
}

/**
 * Captures the poster region, marks and compresses it, and hands it to the moments. Capture or
 * watermark failures end quietly; a failed compression shows "分享失败". The SDK is not awaited.
 */
export async function sharePosterToMoments(region: HTMLElement | null, share: PosterShare): Promise<boolean> {
  await showLoading('请稍等');
  const captured = region ? await captureViewAsPng(region) : null;
  if (!captured || captured.byteLength === 0) {
    dismissLoading();
    return false;
  }
  let image = captured;
  if (!share.plain) {
    const date = await share.serverDate();
    if (date === '' && share.dateRequired) {
      dismissLoading();
      showErrorToast('分享失败');
      return false;
    }
    const marked = await addTextWatermark(captured, [share.displayName, share.account, date].join('\n'));
    if (!marked) {
      dismissLoading();
      return false;
    }
    image = marked;
  }
  const quality = share.quality === 'bySize' ? undefined : (share.quality ?? 90);
  const file = await compressImageFile(new File([image as BlobPart], 'screenshot.png', { type: 'image/png' }), quality);
  if (!file) {
    dismissLoading();
    showErrorToast('分享失败');
    return false;
  }
  dismissLoading();
  void getWeChatFacility().shareImage({ image: file, title: share.title, description: share.description, scene: 'timeline' });
  return true;
}
