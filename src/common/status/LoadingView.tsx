import { screenFillEstimate, useAvailableHeight } from '@/common/watch/useAvailableHeight';
import shimmer from './Shimmer.module.css';
import styles from './LoadingView.module.css';

/** Skeleton items that fill a height exactly once: the height divided by the item height, rounded up. */
export function skeletonCount(availableHeight: number, itemHeight: number): number {
  return availableHeight > 0 && itemHeight > 0 ? Math.ceil(availableHeight / itemHeight) : 0;
}

/** The skeleton of a list while it loads: a picture block and four bars per item, under a shimmer. */
export function LoadingView({ itemHeight = 150 }: { itemHeight?: number }) {
  // the skeleton is clipped to its box: the window's height draws the same rows, without a layout read
  const [ref, height] = useAvailableHeight<HTMLDivElement>(screenFillEstimate);
  const count = skeletonCount(height, itemHeight);
  return (
    <div ref={ref} className={styles.view} aria-busy="true" data-testid="loading-view">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.item} style={{ height: itemHeight }}>
          <div className={`${styles.block} ${shimmer.shimmer}`} />
          <div className={styles.bars}>
            <div className={`${styles.title} ${shimmer.shimmer}`} />
            {[10, 50, 100].map((right) => (
              <div key={right} className={`${shimmer.bar} ${shimmer.shimmer}`} style={{ marginRight: right }} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
