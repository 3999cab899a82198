import { useLayoutEffect, useRef, useState } from 'react';
import type { BannerRecord } from '@/common/linkDispatcher';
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

function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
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
 * the sides) and bar indicators; a tap opens the banner's link. One banner does not play.
 */
export function BannerCarousel({ items }: { items: readonly BannerRecord[] }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const clipPath = width > 0 ? arcBottomClipPath(width, BANNER_HEIGHT, BANNER_ARC_DEPTH) : undefined;
  return (
    <div ref={ref} className={styles.curvedBanner} style={{ height: BANNER_HEIGHT, clipPath }} data-testid="banner-carousel">
      <BannerSwiper
        banners={items}
        autoplay={items.length > 1}
        imagePosition="top center"
        style={{ height: BANNER_HEIGHT }}
        indicator={(count, current) => <BannerBars count={count} current={current} />}
      />
    </div>
  );
}
