import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './carousel.module.css';

export interface SlidingCarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Turns by itself while true. */
  autoplay: boolean;
  /** Time from one turn to the next, in ms. */
  interval?: number;
  /** Time one slide takes, in ms (with the ease curve). */
  slideMs?: number;
  /** The page a turn or a swipe moves to, as the slide starts. */
  onIndexChange?: (index: number) => void;
  className?: string;
}

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/** Movement before a touch counts as a horizontal drag (a shorter one stays a tap). */
const DRAG_SLOP = 8;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * A horizontal carousel of pages in an endless loop: every `interval` ms it slides to the next page
 * in `slideMs`; a swipe of more than a fifth of its width turns one page either way. The track holds
 * a copy of the last page before the first and of the first after the last, and the slide onto a copy
 * jumps back to its page once it has ended. A drag takes no tap; a tap reaches the page it lands on.
 * A new count keeps the page on show (the last one when it is gone).
 */
export function SlidingCarousel({ count, renderItem, autoplay, interval = 3000, slideMs = 300, onIndexChange, className }: SlidingCarouselProps) {
  const loops = count > 1;
  // position on the track: 1..count are the pages, 0 and count + 1 their copies
  const [pos, setPos] = useState(loops ? 1 : 0);
  const [sliding, setSliding] = useState(false);
  const [dragPx, setDragPx] = useState(0);
  const [turns, setTurns] = useState(0);
  const posRef = useRef(pos);
  posRef.current = pos;
  const drag = useRef({ start: 0, width: 1, down: false, dragging: false, moved: false });
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onIndexChange);
  report.current = onIndexChange;

  const slideTo = (to: number) => {
    const page = wrap(to - 1, count);
    if (page !== wrap(posRef.current - 1, count)) report.current?.(page);
    posRef.current = to;
    setSliding(true);
    setDragPx(0);
    setPos(to);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      setSliding(false);
      if (to > count) setPos((posRef.current = 1));
      else if (to < 1) setPos((posRef.current = count));
    }, slideMs);
  };

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  const counted = useRef(count);
  useLayoutEffect(() => {
    const before = counted.current;
    if (before === count) return;
    counted.current = count;
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
    const was = before > 1 ? wrap(posRef.current - 1, before) : 0;
    const page = Math.max(0, Math.min(was, count - 1));
    setSliding(false);
    setDragPx(0);
    setPos((posRef.current = count > 1 ? page + 1 : 0));
    if (page !== was) report.current?.(page);
  }, [count]);

  useEffect(() => {
    if (!loops || !autoplay) return;
    const timer = setInterval(() => {
      if (!drag.current.down) slideTo(posRef.current + 1);
    }, interval);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a swipe (turns) starts the wait afresh
  }, [loops, autoplay, interval, slideMs, count, turns]);

  const onDown = (e: PointerEvent) => {
    if (!loops) return;
    drag.current = { start: e.clientX, width: (e.currentTarget as HTMLElement).clientWidth || 1, down: true, dragging: false, moved: false };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d.down) return;
    const dx = e.clientX - d.start;
    if (!d.dragging && Math.abs(dx) > DRAG_SLOP) {
      d.dragging = true;
      d.moved = true;
      setSliding(false);
      // held from here on, wherever the finger goes (taken at the press, the tap's click would be
      // the carousel's and not its page's)
      try {
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      } catch {
        // no capture for this pointer
      }
    }
    if (d.dragging) setDragPx(dx);
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d.down) return;
    d.down = false;
    if (!d.dragging) return;
    d.dragging = false;
    const dx = e.clientX - d.start;
    const step = Math.abs(dx) > d.width / 5 ? (dx < 0 ? 1 : -1) : 0;
    slideTo(posRef.current + step);
    setTurns((n) => n + 1);
  };
  const onCancel = () => {
    if (!drag.current.down) return;
    drag.current.down = false;
    drag.current.dragging = false;
    slideTo(posRef.current);
  };

  const slots = loops ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : count === 1 ? [0] : [];
  return (
    <div
      className={`${styles.sliding} ${className ?? ''}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      onClickCapture={(e) => {
        // the click that ends a drag is no tap
        if (drag.current.moved) {
          drag.current.moved = false;
          e.stopPropagation();
        }
      }}
      data-testid="sliding-carousel"
    >
      <div
        className={styles.slidingTrack}
        style={{
          transform: `translate3d(calc(${-pos * 100}% + ${dragPx}px), 0, 0)`,
          transition: sliding ? `transform ${slideMs}ms ${EASE}` : 'none',
        }}
      >
        {slots.map((page, i) => (
          <div key={i} className={styles.slidingPage} aria-hidden={i !== pos}>
            {renderItem(page)}
          </div>
        ))}
      </div>
    </div>
  );
}
