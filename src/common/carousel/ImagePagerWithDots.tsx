import { useRef, useState, type PointerEvent } from 'react';
import styles from './carousel.module.css';

export interface ImagePagerWithDotsProps {
  urls: readonly string[];
  firstIndex?: number;
  /** Height of the pager; it fills its parent when none is given. */
  height?: number | string;
  /** Sized by the picture: as wide as allowed and as high as the picture at that width. */
  natural?: boolean;
  /** A tap on the picture (a touch that did not drag). */
  onTap?: () => void;
}

/** Movement before a touch counts as a horizontal drag (a shorter one stays a tap). */
const DRAG_SLOP = 8;

/**
 * The next index after a drag that started at `start` and ended at `latest` (screen x, whole
 * pixels): more than 50 to the right shows the previous picture, less than 50 the next one, exactly
 * 50 nothing; clamped to the list.
 */
export function indexAfterDrag(index: number, count: number, start: number, latest: number): number {
  const moved = latest - start;
  const next = moved > 50 ? index - 1 : moved < 50 ? index + 1 : index;
  return Math.max(0, Math.min(count - 1, next));
}

/** A picture viewer that changes picture on a horizontal swipe or a tap on its dots. */
export function ImagePagerWithDots({ urls, firstIndex = 0, height, natural = false, onTap }: ImagePagerWithDotsProps) {
  const count = urls.length;
  const [index, setIndex] = useState(() => Math.max(0, Math.min(count - 1, firstIndex)));
  const drag = useRef({ start: 0, latest: 0, down: false, dragging: false });
  const current = Math.max(0, Math.min(count - 1, index));

  const onDown = (e: PointerEvent) => {
    try {
      // keep the drag when the finger leaves the picture
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    } catch {
      // no capture for this pointer
    }
    drag.current = { start: Math.trunc(e.screenX), latest: Math.trunc(e.screenX), down: true, dragging: false };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d.down) return;
    d.latest = Math.trunc(e.screenX);
    if (Math.abs(d.latest - d.start) > DRAG_SLOP) d.dragging = true;
  };
  const onUp = () => {
    const d = drag.current;
    if (d.down && d.dragging) setIndex(indexAfterDrag(current, count, d.start, d.latest));
    else if (d.down) onTap?.();
    d.down = false;
    d.dragging = false;
  };
  const select = (i: number) => {
    drag.current = { start: 0, latest: 0, down: false, dragging: false };
    setIndex(i);
  };
  const onCancel = () => {
    drag.current.down = false;
    drag.current.dragging = false;
  };

  return (
    <div className={`${styles.pager} ${natural ? styles.pagerNatural : ''}`} style={height !== undefined ? { height } : undefined} data-testid="image-pager">
      <div className={styles.pagerSurface} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onCancel}>
        {count > 0 && <img className={styles.pagerImage} src={urls[current]} alt="" draggable={false} />}
      </div>
      <div className={styles.dots}>
        {urls.map((_, i) => (
          <button
            key={i}
            type="button"
            aria-label={`第${i + 1}张`}
            aria-current={i === current}
            className={`${styles.dot} ${i === current ? styles.dotCurrent : ''}`}
            // a finger's tap on so small a dot may give no click: its lift selects too
            onPointerUp={() => select(i)}
            onClick={(e) => {
              e.stopPropagation();
              select(i);
            }}
          />
        ))}
      </div>
    </div>
  );
}
