import type { ReactNode } from 'react';
import { useRollingTicker, wrapIndex } from './useRollingTicker';
import styles from './carousel.module.css';

export type MarqueeVerticalDirection = 'moveUp';

export interface LoopingCarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Height of the band and of every item, in px. */
  itemHeight: number;
  /** Time one move takes, in ms. */
  rollDuration?: number;
  /** Time an item rests between moves, in ms. */
  pause?: number;
  direction?: MarqueeVerticalDirection;
}

/**
 * A one-line vertical ticker: the items follow each other upwards, one at a time, for ever. Only
 * the previous, current and next item exist at any time; with fewer than 2 items nothing moves.
 */
export function LoopingCarousel({ itemCount, itemBuilder, itemHeight, rollDuration = 300, pause = 3000 }: LoopingCarouselProps) {
  const { current, rolling } = useRollingTicker(itemCount, rollDuration, pause, itemHeight);
  const band = { height: itemHeight };

  if (itemCount < 2) {
    return (
      <div className={styles.band} style={band} data-testid="looping-carousel">
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} className={styles.bandItem} style={{ top: i * itemHeight, height: itemHeight }}>
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    );
  }

  const shift = rolling ? -itemHeight : 0;
  return (
    <div className={styles.band} style={band} data-testid="looping-carousel">
      {[0, 1, 2].map((k) => {
        const i = wrapIndex(current + k - 1, itemCount);
        return (
          <div
            key={`${current}:${k}`}
            className={styles.bandItem}
            data-index={i}
            aria-hidden={k !== 1}
            onClick={(e) => e.stopPropagation()}
            style={{
              top: (k - 1) * itemHeight,
              height: itemHeight,
              transform: `translateY(${shift}px)`,
              transition: rolling ? `transform ${rollDuration}ms linear` : 'none',
            }}
          >
            {itemBuilder(i)}
          </div>
        );
      })}
    </div>
  );
}
