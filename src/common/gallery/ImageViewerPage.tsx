/** One network image with "保存" (to the album), such as a payee's collection QR code. */
import { useScreen } from '@/navigation/NavigatorView';
import { getAlbumFacility } from '@/platform/album';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { albumPictureTypeOf, fetchBytes } from '@/common/image/bytes';
import { AppBarAction } from '@/common/web/AppBarAction';
import styles from './gallery.module.css';
import { isWebAddress } from '@/net/addresses';

export interface ImageViewerArgs {
  imageUrl: string;
}

/** Saves the image; a download that fails ends without a message (the loading dialog closes). */
export async function saveViewedImage(url: string, context: { readonly mounted: boolean }): Promise<void> {
  if (!(await requestStoragePermission())) return;
  await showLoading('请稍等', context);
  const bytes = isWebAddress(url) ? await fetchBytes(url) : null;
  if (!bytes) {
    dismissLoading(context);
    return;
  }
  // bytes that are no image (an error page in its place) are not saved: the save failed
  const type = albumPictureTypeOf(bytes);
  const saved = type !== null && (await getAlbumFacility().saveImageBytes(bytes, { mimeType: type }).catch(() => false));
  dismissLoading(context);
  if (saved) showInfoToast('保存成功');
  else showErrorToast('保存失败');
}

export default function ImageViewerPage({ args }: { args: ImageViewerArgs }) {
  // a save that ends after the page closed shows nothing
  const screen = useScreen();
  const url = args?.imageUrl ?? '';
  return (
    <div className={styles.viewer}>
      <DefaultAppBar title="图片查看" actions={<AppBarAction text="保存" fontSize={15} onClick={() => void saveViewedImage(url, screen)} />} />
      <div className={styles.viewerBody}>{url && <img src={url} alt="" />}</div>
    </div>
  );
}
