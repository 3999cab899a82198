/**
 * A horizontal swipe across a tab page's body moves to the next or the previous tab. Touch events,
 * not pointer events: a phone's browser takes a sideways drag over a scrolling list as its own pan
 * and cancels the pointer, while the touch still ends where the finger was lifted.
 */
import { useRef, type Dispatch, type SetStateAction, type TouchEvent } from 'react';

/** A horizontal move this long (px) switches the tab. */
const SWIPE_DISTANCE = 60;

export function useTabSwipe(tabCount: number, setTab: Dispatch<SetStateAction<number>>) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    setTab((current) => Math.min(tabCount - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };
  return { onTouchStart, onTouchEnd, onTouchCancel: () => (touch.current = null) };
}
