import type { ReactNode } from 'react';
import { useRollingTicker, wrapIndex } from './useRollingTicker';
import styles from './carousel.module.css';

const cssLength = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

export type MarqueeVerticalDirection = 'moveUp';

export interface LoopingCarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Height of the band and of every item: px, or a CSS length (in em, to grow with the text). */
  itemHeight: number | string;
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
  /** `n` item heights: px, or a CSS length. */
  const times = (n: number) => (typeof itemHeight === 'number' ? n * itemHeight : `calc(${n} * ${itemHeight})`);

  if (itemCount < 2) {
    return (
      <div className={styles.band} style={band} data-testid="looping-carousel">
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} className={styles.bandItem} style={{ top: times(i), height: itemHeight }}>
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    );
  }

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
              top: times(k - 1),
              height: itemHeight,
              transform: `translateY(${rolling ? cssLength(times(-1)) : '0px'})`,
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
