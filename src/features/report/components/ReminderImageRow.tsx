import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/PlaceholderImage';

/** The proof images of a payment reminder in a row of 90 × 90 thumbnails; a tap shows them all from the first. */
export function ReminderImageRow({ images, className, imageClassName }: { images: readonly string[]; className?: string; imageClassName?: string }) {
  if (images.length === 0) return null;
  return (
    <div className={className}>
      {images.map((url, i) => (
        <div key={`${url}-${i}`} role="button" aria-label={`图片 ${i + 1}`} onClick={() => showImageGallery([...images], { index: 0 })}>
          <PlaceholderImage url={url} width={90} height={90} className={imageClassName} />
        </div>
      ))}
    </div>
  );
}
