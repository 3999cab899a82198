/**
 * The full-screen viewer of a set of images: swiped one at a time, each zoomed and turned with two
 * fingers, dots for the current one, and the optional "下载" and "分享" actions. It is shown by
 * `showImageGallery` / `showImageViewer` over a black backdrop; a single tap closes it.
 */
import { DownlandOutline, SendOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { saveNetworkImageToAlbum } from '@/common/image/albumSaving';
import type { ImageGalleryArgs } from './imageGallery';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { showErrorToast } from '@/common/overlay/toast';
import { FadingEdgeStrip } from './FadingEdgeStrip';
import { ZoomableImage } from './ZoomableImage';
import styles from './gallery.module.css';
import { isWebAddress } from '@/net/addresses';

export type { ImageGalleryArgs } from './imageGallery';

/** What an entry shows: a network image or a picked file as it is; any other text is an asset. */
export function imageAddress(entry: string): string {
  if (isWebAddress(entry) || entry.startsWith('blob:') || entry.startsWith('data:') || entry.startsWith('/')) return entry;
  return assetUrl(entry);
}

/** The screen handle when the page is a screen of the stack; null inside the viewer overlay. */
function useOptionalScreen(): ScreenHandle | null {
  try {
    return useScreen();
  } catch {
    return null;
  }
}

/** "下载": only network images can be saved; the rest says so. */
export async function downloadGalleryImage(entry: string | undefined, watermark: boolean, context: { readonly mounted: boolean }): Promise<void> {
  if (!entry || !isWebAddress(entry)) {
    showErrorToast('图片加载失败，无法下载！');
    return;
  }
  if (!(await requestStoragePermission('仅用于下载图片到用户相册'))) return;
  await saveNetworkImageToAlbum(context, entry, watermark);
}

export default function ImageGalleryPage({ args }: { args: ImageGalleryArgs }) {
  const images = args?.images ?? [];
  const count = images.length;
  const first = Math.max(0, Math.min(count - 1, args?.index ?? 0));
  const [current, setCurrent] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const screen = useOptionalScreen();
  const alive = useRef({ mounted: true });

  useEffect(() => {
    const state = alive.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  const close = () => {
    if (screen) screen.close();
    // inside the viewer overlay the newest back handler is the overlay's own
    else getNavigator().handleBack();
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || !el.clientWidth) return;
    const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (index !== current) setCurrent(index);
  };

  return (
    <div className={styles.page} data-testid="image-gallery-page" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={pager} className={styles.pager} style={{ overflowX: zoomed ? 'hidden' : 'auto' }} onScroll={onScroll}>
        {images.map((entry, i) => (
          <div key={i} className={styles.pagerPage}>
            <ZoomableImage src={imageAddress(entry)} hero={String(i)} onTap={close} onZoomed={(z) => i === current && setZoomed(z)} />
          </div>
        ))}
      </div>
      <div className={styles.hint}>温馨提示:可通过手势旋转图片到正确的方向查看</div>
      <div className={styles.dotsRow}>
        <FadingEdgeStrip position={current} count={count} />
      </div>
      <div className={styles.actions}>
        {args?.showDownload && (
          <button type="button" className={styles.action} onClick={() => void downloadGalleryImage(images[current], !!args.watermarkOnSave, alive.current)}>
            <DownlandOutline fontSize={25} />
            <span>下载</span>
          </button>
        )}
        {args?.showShare && (
          <button type="button" className={styles.action} onClick={() => args.onShare?.()}>
            <SendOutline fontSize={25} />
            <span>分享</span>
          </button>
        )}
      </div>
    </div>
  );
}
