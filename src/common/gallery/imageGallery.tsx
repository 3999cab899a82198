/**
 * The full-screen image viewer frame: a black layer that fades in, the gallery page of the route
 * table ("ImageGalleryPage") with the images and options, and a white close icon above it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { Suspense, type ComponentType } from 'react';
import { type ScreenProps } from '@/navigation/routeTable';
import { ImagePagerWithDots } from '@/common/carousel/ImagePagerWithDots';
import { presentOverlay } from '@/common/dialogs/overlay';
import styles from './imageGallery.module.css';
import { lazyScreen } from '@/navigation/lazyScreen';

export interface ImageGalleryArgs {
  images: string[];
  index: number;
  showDownload: boolean;
  showShare: boolean;
  onShare?: (() => void) | null;
  watermarkOnSave: boolean;
}

/** Files give their address, texts are taken as they are (network URLs or local paths), other items are skipped. */
export function collectImages(images: unknown): string[] | null {
  if (images === null || images === undefined) return null;
  const list = Array.isArray(images) ? images : [images];
  const out: string[] = [];
  for (const item of list) {
    if (typeof item === 'string') out.push(item);
    else if (typeof File !== 'undefined' && item instanceof File) out.push(typeof URL.createObjectURL === 'function' ? URL.createObjectURL(item) : item.name);
  }
  return out;
}

function galleryComponent(): ComponentType<ScreenProps<ImageGalleryArgs>> | null {
  return lazyScreen('ImageGalleryPage');
}

/** Shows the viewer; without images nothing happens. */
export function showGalleryFrame(args: ImageGalleryArgs): void {
  const Page = galleryComponent();
  presentOverlay<void>(
    ({ visible, close, afterClose }) => (
      <div className={`${styles.layer} ${visible ? '' : styles.leaving}`} onAnimationEnd={() => !visible && afterClose()} data-testid="image-gallery">
        {Page ? (
          <Suspense fallback={null}>
            <Page args={args} />
          </Suspense>
        ) : (
          // the simple pager until the gallery page is part of the route table
          <div className={styles.fallback}>
            <ImagePagerWithDots urls={args.images} firstIndex={args.index} />
          </div>
        )}
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(null)}>
          <CloseOutline />
        </button>
      </div>
    ),
    { back: 'close' },
  );
}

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
