/**
 * A white box of square thumbnails, wrapping, 10 apart; a tap opens the full-screen viewer on the
 * whole list at the tapped picture. Four a row by default ((screen width − 110) / 4).
 */
import { screenWidthPx } from '@/platform/screenMetrics';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import styles from './imageGrid.module.css';

export interface ImageGridProps {
  images: readonly string[];
  /** Thumbnails a row: the side is (screen width − 110) / columns. */
  columns?: number;
  /** Opens the viewer at the tapped index; the shared viewer unless given. */
  onOpen?: (index: number) => void;
}

export function ImageGrid({ images, columns = 4, onOpen }: ImageGridProps) {
  const width = screenWidthPx();
  const side = Math.max(24, Math.floor((width - 110) / columns));
  const open = onOpen ?? ((index: number) => showImageGallery([...images], { index }));
  return (
    <div className={styles.box} style={{ width: width - 60 }} data-testid="image-grid">
      {images.map((url, i) => (
        <button type="button" key={`${i}-${url}`} className={styles.cell} style={{ width: side, height: side }} onClick={() => open(i)} aria-label={`图片${i + 1}`}>
          <PlaceholderImage url={url} width={side} height={side} />
        </button>
      ))}
    </div>
  );
}

/** The grid of a list of image addresses. */
export function buildImageGrid(images: readonly string[], options: Omit<ImageGridProps, 'images'> = {}) {
  return <ImageGrid images={images} {...options} />;
}
