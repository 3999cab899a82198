/**
 * Pages side by side that a finger swipes between, one on screen: a sideways drag moves the page
 * under the finger with its neighbour beside it, and on release it settles on the neighbour (dragged
 * past half the width, or flicked) or back. The page shown is `index`; a swipe tells the new one
 * through `onIndexChange`, so that the tab bar over the pages and the pages follow one controller.
 *
 * A page, once shown, stays mounted (hidden while another is shown), so that its list keeps its rows.
 * A drag that begins on a row with swipe actions is the row's while the row can move that way (it
 * opens to its actions, or an open row closes); otherwise the pages take it.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { rowTakesDrag } from '@/common/layout/tabSwipe';
import styles from './SwipeTabPages.module.css';

/** Movement before the drag is known to be sideways (the pages) or up and down (the list). */
const INTENT_PX = 6;
/** A release faster than this (px per ms) turns the page even when dragged less than half the width. */
const FLING_SPEED = 0.3;
const SETTLE_MS = 300;
const SETTLE = `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.3, 1)`;

export interface SwipeTabPage {
  key: string;
  node: ReactNode;
}

export function SwipeTabPages({ index, onIndexChange, pages, className }: { index: number; onIndexChange: (index: number) => void; pages: SwipeTabPage[]; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const els = useRef<(HTMLDivElement | null)[]>([]);
  // the pages built so far; a neighbour is built when a drag first shows it
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  // a drag in progress or a page settling: its offset (px) from the page shown, and the end of its settling
  const motion = useRef({
    dragged: false,
    /** The offset of a drag under way (null while no finger drags the pages). */
    dragAt: null as number | null,
    settling: 0 as ReturnType<typeof setTimeout> | 0,
    from: null as number | null,
    stop: undefined as (() => void) | undefined,
  });

  /** Lays the pages out around `index` shifted by `dx` px; neighbours are shown only while moving. */
  const place = (dx: number, animated: boolean, moving: boolean) => {
    els.current.forEach((el, i) => {
      if (!el) return;
      const near = i === index || (moving && Math.abs(i - index) === 1);
      el.style.display = near ? '' : 'none';
      el.style.transition = animated ? SETTLE : 'none';
      el.style.transform = i === index && dx === 0 ? '' : `translateX(calc(${(i - index) * 100}% + ${dx}px))`;
    });
  };

  useLayoutEffect(() => {
    // a neighbour built in the middle of a drag joins the pages where the finger holds them
    if (motion.current.dragAt !== null) {
      place(motion.current.dragAt, false, true);
      return;
    }
    const from = motion.current.from;
    motion.current.from = null;
    if (from === null || from === 0) {
      place(0, false, false);
      return;
    }
    // a swipe's release: from where the finger left the pages to the page now shown
    place(from, false, true);
    void box.current?.offsetWidth;
    place(0, true, true);
    clearTimeout(motion.current.settling || undefined);
    motion.current.settling = setTimeout(() => {
      motion.current.settling = 0;
      place(0, false, false);
    }, SETTLE_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- laid out again for each page shown and each page built
  }, [index, built]);

  useLayoutEffect(() => {
    const current = motion.current;
    return () => {
      clearTimeout(current.settling || undefined);
      current.stop?.();
    };
  }, []);

  const onTouchStart = (e: ReactTouchEvent) => {
    const root = box.current;
    if (e.touches.length !== 1 || !root) return;
    const { identifier: id, clientX: startX, clientY: startY } = e.touches[0];
    const target = e.target;
    let sideways: boolean | null = null;
    let width = 0;
    let dx = 0;
    let last = { x: startX, t: e.timeStamp, v: 0 };
    const own = (list: TouchList) => Array.from(list).find((t) => t.identifier === id);
    const stop = () => {
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
      motion.current.stop = undefined;
      motion.current.dragAt = null;
    };
    const move = (ev: TouchEvent) => {
      const t = own(ev.touches);
      if (!t) return;
      const mx = t.clientX - startX;
      const my = t.clientY - startY;
      if (sideways === null) {
        if (Math.abs(mx) < INTENT_PX && Math.abs(my) < INTENT_PX) return;
        sideways = Math.abs(mx) > Math.abs(my) && !rowTakesDrag(target, mx, root);
        if (!sideways) return stop();
        motion.current.dragged = true;
        width = root.offsetWidth;
        const neighbour = index + (mx < 0 ? 1 : -1);
        if (neighbour >= 0 && neighbour < pages.length && !built.has(neighbour)) setBuilt(new Set(built).add(neighbour));
      }
      if (ev.cancelable) ev.preventDefault();
      const dt = ev.timeStamp - last.t;
      if (dt > 0) last = { x: t.clientX, t: ev.timeStamp, v: (t.clientX - last.x) / dt };
      // no page beyond the first and the last: the drag stops at the edge
      dx = Math.min(index > 0 ? width : 0, Math.max(index < pages.length - 1 ? -width : 0, mx));
      motion.current.dragAt = dx;
      place(dx, false, true);
    };
    const end = (ev: TouchEvent) => {
      if (!own(ev.changedTouches)) return;
      stop();
      if (!sideways) return;
      setTimeout(() => {
        motion.current.dragged = false;
      });
      const turn = Math.abs(dx) > width / 2 || (Math.abs(last.v) > FLING_SPEED && Math.sign(last.v) === Math.sign(dx));
      const next = turn && dx !== 0 ? index + (dx < 0 ? 1 : -1) : index;
      if (next === index) {
        place(0, true, true);
        clearTimeout(motion.current.settling || undefined);
        motion.current.settling = setTimeout(() => {
          motion.current.settling = 0;
          place(0, false, false);
        }, SETTLE_MS);
        return;
      }
      motion.current.from = dx + (next - index) * width;
      onIndexChange(next);
    };
    window.addEventListener('touchmove', move, { passive: false });
    window.addEventListener('touchend', end);
    window.addEventListener('touchcancel', end);
    motion.current.stop?.();
    motion.current.stop = stop;
  };

  // the click that ends a drag is no tap on what lies under the finger
  const onClickCapture = (e: MouseEvent) => {
    if (!motion.current.dragged) return;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className={className ? `${styles.pages} ${className}` : styles.pages} ref={box} onTouchStart={onTouchStart} onClickCapture={onClickCapture}>
      {pages.map((page, i) => (
        <div
          key={page.key}
          ref={(el) => {
            els.current[i] = el;
          }}
          className={styles.page}
          style={{ display: i === index ? undefined : 'none' }}
          data-keep-alive={i === index ? 'active' : 'hidden'}
          // a neighbour seen beside the page while it moves is no part of what the screen offers
          aria-hidden={i === index ? undefined : true}
        >
          {built.has(i) ? page.node : null}
        </div>
      ))}
    </div>
  );
}
