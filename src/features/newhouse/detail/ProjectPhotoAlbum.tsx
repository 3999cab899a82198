/**
 * The picture area at the top of the project page: a row of pages swiped sideways (the VR page,
 * then one page per image category), each category a row of its images; the chips over the
 * lower edge show the current page and, for categories of several images, which one is shown.
 * A tap on an image opens the gallery on every image of the project at that image.
 */
import { useRef, useState, type UIEvent } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { RequestLogger } from '@/net/logger';
import { screenWidthPx } from '@/platform/screenMetrics';
import { albumPagesOf, chipText, galleryOf, type AlbumCategory, type AlbumPages } from './album';
import { detailSectionView } from './sectionSlots';
import type { Json } from './NewHouseDetailModel';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './detail.module.css';

/** The page a sideways scroller shows, by its scroll position. */
function pageAt(e: UIEvent<HTMLElement>): number {
  const el = e.currentTarget;
  return el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
}

function CategoryPage({ category, onShown, onTap }: { category: AlbumCategory; onShown: (n: number) => void; onTap: (k: number) => void }) {
  const width = screenWidthPx();
  return (
    <div
      className={`${styles.albumRow} ${styles.categoryRow}`}
      onScroll={(e) => {
        const n = pageAt(e) + 1;
        RequestLogger.log(`changeIndex--->type=${category.type}---index-->${n}`);
        onShown(n);
      }}
      data-testid={`album-${category.type}`}
    >
      {category.images.map((url, k) => (
        <button key={k} type="button" className={`${opener.opener} ${opener.filling} ${styles.albumPage}`} aria-label={`${category.label}${k + 1}`} onClick={() => onTap(k)}>
          <PlaceholderImage url={url} className={styles.albumImage} width={width} height={((width - 20) * 9) / 16} />
        </button>
      ))}
    </div>
  );
}

export function ProjectPhotoAlbum({ house }: { house: Json }) {
  // the album reads the record once
  const [pages] = useState<AlbumPages>(() => albumPagesOf(house));
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<Record<string, number>>({});
  const outer = useRef<HTMLDivElement>(null);
  const VrView = detailSectionView('vr');
  const offset = pages.vr ? 1 : 0;

  const goTo = (index: number) => {
    RequestLogger.log(`changeIndex--->tindex=${index}---tabIndex-->${current}`);
    setCurrent(index);
    const el = outer.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth });
  };
  const openGallery = (k: number) => {
    const gallery = galleryOf(pages, current, k);
    if (gallery) showImageViewer(gallery.images, true, gallery.index);
  };

  const chips = [...(pages.vr ? ['VR'] : []), ...pages.categories.map((c) => chipText(c, shown[c.type] ?? 1))];
  return (
    <div className={styles.album} style={{ height: designWidth(243) }} data-testid="photo-album">
      <div ref={outer} className={styles.albumRow} onScroll={(e) => setCurrent(pageAt(e))}>
        {pages.vr && (
          <div className={styles.albumPage}>
            {VrView ? <VrView record={pages.vr} /> : <PlaceholderImage url={pages.vr.image} className={styles.albumImage} />}
          </div>
        )}
        {pages.categories.map((c) => (
          <div key={c.type} className={styles.albumPage}>
            <CategoryPage category={c} onShown={(n) => setShown((s) => (s[c.type] === n ? s : { ...s, [c.type]: n }))} onTap={openGallery} />
          </div>
        ))}
      </div>
      {chips.length > 0 && (
        <div className={`${styles.chipRow} ${chips.length >= 4 ? styles.chipRowSpread : ''}`} style={{ bottom: designWidth(50) }} data-testid="album-chips">
          {chips.map((label, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.albumChip} ${i === current ? styles.albumChipOn : ''}`}
              aria-pressed={i === current}
              onClick={() => goTo(i < offset ? 0 : i)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
