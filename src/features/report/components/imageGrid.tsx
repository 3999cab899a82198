/**
 * A white box of thumbnails, wrapping; a tap opens the full-screen viewer on the whole list at the
 * tapped picture. Four square ones a row, 10 apart, by default.
 */
import { screenWidthPx } from '@/platform/screenMetrics';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import styles from './imageGrid.module.css';

export interface ImageGridProps {
  images: readonly string[];
  /** Thumbnails a row; they share the box's inner width (screen width − 80) with the gaps between them. */
  columns?: number;
  /** Space between thumbnails, both ways. */
  gap?: number;
  /** A thumbnail's width to its height. */
  aspect?: number;
  /** A thumbnail's width, in place of its share of the row (the row then wraps where they fill it). */
  side?: number;
  /** The box's inner space left and right, in place of its usual 10. */
  inset?: number;
  /** Opens the viewer at the tapped index; the shared viewer unless given. */
  onOpen?: (index: number) => void;
}

export function ImageGrid({ images, columns = 4, gap = 10, aspect = 1, side: givenSide, inset, onOpen }: ImageGridProps) {
  const width = screenWidthPx();
  const side = givenSide ?? Math.max(24, Math.floor((width - 80 - gap * (columns - 1)) / columns));
  const height = givenSide === undefined ? Math.round(side / aspect) : side / aspect;
  const open = onOpen ?? ((index: number) => showImageGallery([...images], { index }));
  return (
    <div className={styles.box} style={{ width: width - 60, gap, ...(inset === undefined ? {} : { paddingLeft: inset, paddingRight: inset }) }} data-testid="image-grid">
      {images.map((url, i) => (
        <button type="button" key={`${i}-${url}`} className={styles.cell} style={{ width: side, height }} onClick={() => open(i)} aria-label={`图片${i + 1}`}>
          <PlaceholderImage url={url} width={side} height={height} />
        </button>
      ))}
    </div>
  );
}

/** The grid of a list of image addresses. */
export function buildImageGrid(images: readonly string[], options: Omit<ImageGridProps, 'images'> = {}) {
  return <ImageGrid images={images} {...options} />;
}
