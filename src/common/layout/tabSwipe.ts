/**
 * A horizontal swipe across a tab page's body moves to the next or the previous tab. Touch events,
 * not pointer events: a phone's browser takes a sideways drag over a scrolling list as its own pan
 * and cancels the pointer, while the touch still ends where the finger was lifted. A drag that
 * begins on a row with swipe actions is the row's while the row can move that way.
 */
import { useRef, type Dispatch, type SetStateAction, type TouchEvent } from 'react';

/** A horizontal move this long (px) switches the tab. */
const SWIPE_DISTANCE = 60;

/** The row actions' toolkit classes (antd-mobile `SwipeAction` and the list's `SwipeRow`). */
const ROW = '.adm-swipe-action';

/** Whether a drag that began on `target` and moves by `dx` is a swipe action row's own. */
export function rowTakesDrag(target: EventTarget | null, dx: number, within: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const row = target.closest(ROW);
  if (!row || !within.contains(row)) return false;
  const track = row.querySelector<HTMLElement>(`${ROW}-track`);
  const offset = Number(/translate(?:3d|X)?\((-?[\d.]+)px/.exec(track?.style.transform ?? '')?.[1] ?? 0);
  // an open row takes the drag back towards its rest
  if (offset !== 0) return true;
  const has = (side: 'left' | 'right') => (row.querySelector(`${ROW}-actions-${side}`)?.childElementCount ?? 0) > 0;
  // a leftward drag shows the actions of the right side, a rightward one those of the left
  return dx < 0 ? has('right') : has('left');
}

export function useTabSwipe(tabCount: number, setTab: Dispatch<SetStateAction<number>>) {
  const touch = useRef<{ x: number; y: number; target: EventTarget | null } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, target: e.target } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    if (e.currentTarget instanceof HTMLElement && rowTakesDrag(start.target, dx, e.currentTarget)) return;
    setTab((current) => Math.min(tabCount - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };
  return { onTouchStart, onTouchEnd, onTouchCancel: () => (touch.current = null) };
}
