import { screenWidthPx } from '@/platform/screenMetrics';
import { screenFillEstimate, useAvailableHeight } from '@/common/watch/useAvailableHeight';
import shimmer from './Shimmer.module.css';
import styles from './ShimmerPlaceholder.module.css';

/** The 16:9 banner of the skeleton, inside a margin of 10. */
export function shimmerBannerHeight(screenWidth: number): number {
  return Math.max(0, (screenWidth - 20) * 0.5625);
}

/** Rows that fill what the banner leaves: (height − banner) / row height, rounded up. */
export function shimmerRowCount(availableHeight: number, screenWidth: number, rowHeight: number): number {
  const rest = availableHeight - shimmerBannerHeight(screenWidth);
  return rest > 0 && rowHeight > 0 ? Math.ceil(rest / rowHeight) : 0;
}

/** The skeleton of detail and card pages while they load: a banner and rows of three bars. */
export function ShimmerPlaceholder({ rowHeight = 90 }: { rowHeight?: number }) {
  // the skeleton is clipped to its box: the window's height draws the same rows, without a layout read
  const [ref, height] = useAvailableHeight<HTMLDivElement>(screenFillEstimate);
  const width = screenWidthPx();
  const rows = shimmerRowCount(height, width, rowHeight);
  return (
    <div ref={ref} className={styles.view} aria-busy="true" data-testid="shimmer-placeholder">
      <div className={`${styles.banner} ${shimmer.shimmer}`} style={{ height: shimmerBannerHeight(width) }} />
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className={styles.row} style={{ height: rowHeight }}>
          {[10, 50, 100].map((right) => (
            <div key={right} className={`${shimmer.bar} ${shimmer.shimmer}`} style={{ marginRight: right }} />
          ))}
        </div>
      ))}
    </div>
  );
}
