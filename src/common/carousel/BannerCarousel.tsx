import { useLayoutEffect, useRef } from 'react';
import type { BannerRecord } from '@/common/links/linkDispatcher';
import { BannerSwiper } from './BannerSwiper';
import styles from './carousel.module.css';

/** The curved bottom edge of the banner, under the name its callers use. */
/** Depth of the arc that the banner's bottom edge is cut to. */
const BANNER_ARC_DEPTH = 80;

/**
 * The outline of a box of width w and height h whose bottom edge is an arc of depth d: down the
 * left edge to h − d, a quadratic curve through the control point (w / 2, h) to (w, h − d), up the
 * right edge, closed. As a CSS `clip-path` value.
 */
export function arcBottomClipPath(width: number, height: number, depth: number): string {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const d = Math.max(0, Math.min(depth, h));
  return `path('M 0 0 L 0 ${h - d} Q ${w / 2} ${h} ${w} ${h - d} L ${w} 0 Z')`;
}


export const BANNER_HEIGHT = 325;

/**
 * Cuts the element's bottom edge to the arc at its width. The width is taken from the size
 * observer's first report, which comes after the frame's layout and before its paint, so the
 * first frame is drawn cut: read at the mount, it made the browser lay out the whole page in the
 * middle of its build, and then again for the frame. Where there is no size observer, it is read
 * at the mount.
 */
function useArcBottom<T extends HTMLElement>(): React.RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const cut = (width: number) => {
      el.style.clipPath = width > 0 ? arcBottomClipPath(width, BANNER_HEIGHT, BANNER_ARC_DEPTH) : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      cut(el.clientWidth);
      return;
    }
    const ro = new ResizeObserver(() => cut(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return ref;
}

/** One white bar per banner; the current banner's is 13 wide, the others 4. */
export function BannerBars({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.bars} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.bar} style={{ width: i === current ? 13 : 4 }} data-current={i === current} />
      ))}
    </div>
  );
}

/**
 * The auto-playing banner, as wide as the screen and 325 high, with a curved bottom edge (80 deep at
 * the sides) and bar indicators; each picture is scaled to the width from the top. A tap opens the
 * banner's link. One banner does not play.
 */
export function BannerCarousel({ items }: { items: readonly BannerRecord[] }) {
  const ref = useArcBottom<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.curvedBanner} style={{ height: BANNER_HEIGHT }} data-testid="banner-carousel">
      <BannerSwiper
        banners={items}
        autoplay={items.length > 1}
        imagePosition="top center"
        fitWidth
        style={{ height: BANNER_HEIGHT }}
        indicator={(count, current) => <BannerBars count={count} current={current} />}
      />
    </div>
  );
}
