import { useEffect, useRef } from 'react';
import { screenWidthPx } from '@/platform/screenMetrics';
import styles from './gallery.module.css';

/** Whether `count` dots need more than the screen's width (they then scroll to the current one). */
export function dotsOverflow(count: number, screenWidth: number): boolean {
  return screenWidth < (count - 1) * 16 + 20 + 32 + 0.1 * screenWidth;
}

/** CSS "ease-in" (cubic-bezier 0.42, 0, 1, 1) at time t of 0 … 1. */
export function easeIn(t: number): number {
  // solve x(s) = t for the curve's parameter s by bisection, then take y(s)
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
  const y = (s: number) => 3 * (1 - s) * s * s * 0 + 3 * (1 - s) * s * s * 1 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** A row of dots, one per image, the current one larger and blue; its ends fade out. */
export function FadingEdgeStrip({ position, count }: { position: number; count: number }) {
  const row = useRef<HTMLDivElement>(null);
  const overflow = dotsOverflow(count, screenWidthPx());

  useEffect(() => {
    const el = row.current;
    if (!el || !overflow || count <= 0) return;
    const from = el.scrollLeft;
    const to = position * ((el.scrollWidth - el.clientWidth) / count);
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 200);
      el.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [position, count, overflow]);

  return (
    <div className={styles.stripMask}>
      <div ref={row} className={`${styles.strip} ${overflow ? styles.stripOverflow : ''}`} data-testid="gallery-dots">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={`${styles.dot} ${i === position ? styles.dotCurrent : ''}`} aria-current={i === position} />
        ))}
      </div>
    </div>
  );
}
