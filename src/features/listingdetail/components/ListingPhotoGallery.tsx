/**
 * The photo strip of the second-hand page: the shown categories one after the other in one
 * sideways pager, with a chip per category ("户型 1/5") over its lower edge. Swiping selects the
 * category of the photo on view; a chip jumps to its category; a photo opens the viewer over
 * all photos of the listing, without 下载.
 */
import { useRef, useState } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { ScreenMetrics, screenWidthPx } from '@/platform/screenMetrics';
import { SecondHandHouseDetailModel, type PhotoKey } from '@/features/listingdetail/model/SecondHandHouseDetailModel';
import { shownCategories, viewerSequence } from '@/features/listingdetail/model/galleryCategories';
import styles from './detail.module.css';

/** The class of a picture frame that fills its page. */
export const fillClass = styles.fill;

/**
 * Nine sixteenths of the screen width less 20px: a 380px wide screen gives (380 - 20) * 0.5625 =
 * 202.5px.
 */
export const GALLERY_HEIGHT = 'calc((var(--screen-width) - 20px) * 0.5625)';

export function ListingPhotoGallery() {
  const model = useWatchedViewModel(SecondHandHouseDetailModel);
  // The initialiser runs once per mount, so every photo keeps the same requested size across
  // renders; window.innerHeight stands in while ScreenMetrics has no positive height.
  const [requestSize] = useState(() => {
    const height = ScreenMetrics.screenHeight > 0 ? ScreenMetrics.screenHeight : window.innerHeight;
    return { width: screenWidthPx(), height: (height - 20) * 0.5625 };
  });
  const [selected, setSelected] = useState(0);
  // The one-based number of the photo last on view in each category; a category without an entry
  // counts as 1.
  const [numbers, setNumbers] = useState<Partial<Record<PhotoKey, number>>>({});
  const pager = useRef<HTMLDivElement>(null);
  const categories = shownCategories(model.photos, model.record);
  // One entry per photo in pager order, so an entry's position is also its page number. With
  // categories of 2 and 3 photos, page 3 is category 1, index 1.
  const pages = categories.flatMap((c, ci) => model.photos[c.key].map((url, i) => ({ url, key: c.key, category: ci, index: i })));

  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give no usable page.
    if (!el || el.clientWidth === 0) return;
    // Rounding changes the page at the halfway point: at a width of 360, scrollLeft 500 gives 1
    // and 560 gives 2.
    const page = pages[Math.round(el.scrollLeft / el.clientWidth)];
    if (!page) return;
    if (page.category !== selected) setSelected(page.category);
    // Scroll events come in quick succession, so state is set only on a change; the updater form
    // keeps the other categories' numbers.
    if ((numbers[page.key] ?? 1) !== page.index + 1) setNumbers((n) => ({ ...n, [page.key]: page.index + 1 }));
  };
  // Returns to the photo last seen in the category, not to its first: a remembered number 3 looks
  // for index 2. The jump is instant because a smooth scroll would pass the pages between, and
  // onScroll would select their categories on the way.
  const jumpTo = (ci: number) => {
    setSelected(ci);
    const c = categories[ci];
    const at = pages.findIndex((p) => p.category === ci && p.index === (numbers[c.key] ?? 1) - 1);
    const el = pager.current;
    if (el && at >= 0) el.scrollTo({ left: at * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  const open = (key: PhotoKey, index: number) => {
    // The index counts within one category's list; viewerSequence returns the images with the
    // matching start index, so the two must be passed on as a pair.
    const seq = viewerSequence(model.photos, key, index);
    showImageViewer(seq.images, false, seq.index);
  };

  return (
    <div className={styles.gallery} style={{ height: GALLERY_HEIGHT }} data-testid="listing-photo-gallery">
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        {pages.map((p) => (
          <div key={`${p.key}-${p.index}`} className={styles.page} role="button" aria-label={`图片 ${p.index + 1}`} onClick={() => open(p.key, p.index)}>
            <PlaceholderImage url={p.url} width={requestSize.width} height={requestSize.height} className={styles.fill} />
          </div>
        ))}
      </div>
      {categories.length > 0 && (
        <div className={styles.galleryChips} style={{ bottom: designWidth(20), justifyContent: categories.length >= 4 ? 'space-between' : 'center' }}>
          {categories.map((c, ci) => (
            <button key={c.key} type="button" className={`${styles.galleryChip} ${ci === selected ? styles.galleryChipOn : ''}`} onClick={() => jumpTo(ci)} data-testid="gallery-chip" aria-pressed={ci === selected}>
              <span>{`${c.label}${numbers[c.key] ?? 1}/${model.photos[c.key].length}`}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
