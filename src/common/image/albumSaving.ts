/**
 * Saving a picture or a video of the network to the phone's album (in the browser: a download,
 * which the phone's gallery picks up). Each asks for the storage permission first and ends
 * silently when it is refused; the outcome is told by a short toast.
 */
import { getAlbumFacility } from '@/platform/album';
import { RequestLogger } from '@/net/logger';
import { isWebAddress, openableAddress } from '@/net/addresses';
import { randomLetters5 } from '@/common/text/randomLetters';
import { assetUrl } from '@/common/assets/assets';
import { stampLogoWatermark } from '@/common/image/imageCompressor';
import { dismissLoading, showLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { showBottomToast, showToast } from '@/common/overlay/toast';
import { albumPictureTypeOf, blobToBytes, fetchBytes, isTextPage, pictureTypeOf } from './bytes';


/**
 * The bytes of an image source: a network address is downloaded; a picked file's address (blob:
 * or data:) is read; anything else is an asset name.
 */
async function sourceBytes(source: string): Promise<Uint8Array | null> {
  if (isWebAddress(source) || source.startsWith('blob:') || source.startsWith('data:')) return fetchBytes(source);
  return fetchBytes(assetUrl(source));
}

/**
 * Saves an image (network address, picked file or asset) to the album, with the logo watermark
 * when asked. A download that fails, or brings what is no image, ends as a failed save: the
 * overlay closes and the failure toast shows.
 */
export async function saveNetworkImageToAlbum(context: ScreenContextLike | undefined, source: string, watermark = false): Promise<void> {
  if (!(await requestStoragePermission('仅用于保存图片到相册'))) return;
  await showLoading('请稍等', context);
  let saved = false;
  try {
    let bytes = await sourceBytes(source);
    if (bytes && watermark) {
      const stamped = await stampLogoWatermark(bytes).catch(() => null);
      if (stamped) bytes = await blobToBytes(stamped);
    }
    // bytes that are no image (an error page in its place) are not saved: the save failed
    const type = bytes?.byteLength ? albumPictureTypeOf(bytes) : null;
    if (bytes && type) saved = await getAlbumFacility().saveImageBytes(bytes, { quality: 100, mimeType: type });
  } catch (err) {
    RequestLogger.log(err instanceof Error ? err.message : String(err));
  } finally {
    dismissLoading(context);
  }
  showToast(saved ? '图片已保存到相册' : '图片保存到相册失败');
}

/**
 * Saves a network video to the album under five random letters + ".mp4". It is taken from where the
 * player plays it (`openableAddress`: https, or the client's own origin, a relative address
 * against it); any other address is a failed save.
 */
export async function saveVideoToAlbum(context: ScreenContextLike | undefined, url: string): Promise<void> {
  if (!(await requestStoragePermission('仅用于保存视频到相册'))) return;
  await showLoading('请稍等', context);
  let bytes: Uint8Array | null = null;
  try {
    const address = openableAddress(url);
    bytes = address ? await fetchBytes(address.href) : null;
  } finally {
    dismissLoading(context);
  }
  // a page in the video's place (an error answer) is no video: the save failed
  const saved =
    !!bytes?.byteLength &&
    !isTextPage(bytes) &&
    (await getAlbumFacility()
      .saveImageBytes(bytes, { name: `${randomLetters5()}.mp4`, mimeType: 'video/mp4' })
      .catch(() => false));
  showToast(saved ? '视频已保存到相册' : '视频保存到相册失败');
}

/** Saves PNG bytes to the album with a short toast on the outcome. */
export async function saveImageBytesToAlbum(bytes: Uint8Array | null | undefined): Promise<void> {
  const ok = !!bytes && (await getAlbumFacility().saveImageBytes(bytes, { quality: 100 }).catch(() => false));
  if (ok) showBottomToast('图片已保存到相册', 'success');
  else showBottomToast('图片保存到相册失败');
}

/**
 * Downloads the picture at the address afresh (a plain GET, only from an https address or this
 * client's own origin) and hands it to the album at the quality given; whether the album took it.
 * Bytes that are no picture are not saved. The caller tells the outcome.
 */
export async function savePictureAtAddress(url: string | null | undefined, quality: number): Promise<boolean> {
  const address = openableAddress(url);
  if (!address) return false;
  const bytes = await fetchBytes(address.href);
  const type = bytes?.byteLength ? pictureTypeOf(bytes) : null;
  if (!bytes || !type) return false;
  return getAlbumFacility()
    .saveImageBytes(bytes, { quality, mimeType: type })
    .catch(() => false);
}
