/**
 * A button that floats over a page and can be dragged: each move goes through `drag` (which keeps
 * it inside its bounds) and the release through `release` (a snap to a side). A press without
 * movement is a tap; a tap on an element marked `data-close` inside it calls `onClose` instead.
 * A tap acts on the lift, which may take the button away (closed, or covered by the page it
 * opens): the click the lift then makes at that spot is kept from whatever lies beneath.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';

export interface FloatOffset {
  left: number;
  top: number;
}

export interface FloatingDraggableProps {
  offset: FloatOffset;
  onMove: (offset: FloatOffset) => void;
  drag: (offset: FloatOffset, dx: number, dy: number) => FloatOffset;
  release: (offset: FloatOffset) => FloatOffset;
  onTap: () => void;
  onClose?: () => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/** Pointer moves of more than a few pixels are a drag, not a tap. */
const TAP_SLOP = 4;

/** Drops the one click that follows a tap at (x, y), if it comes soon, in the capture phase. */
function dropClickAfterTap(x: number, y: number) {
  let timer = 0;
  const drop = (e: MouseEvent) => {
    if (Math.abs(e.clientX - x) <= 12 && Math.abs(e.clientY - y) <= 12) {
      e.preventDefault();
      e.stopPropagation();
    }
    window.clearTimeout(timer);
    window.removeEventListener('click', drop, true);
  };
  timer = window.setTimeout(() => window.removeEventListener('click', drop, true), 700);
  window.addEventListener('click', drop, true);
}

export function FloatingDraggable({ offset, onMove, drag, release, onTap, onClose, className, testId, children }: FloatingDraggableProps) {
  const press = useRef<{ x: number; y: number; moved: number; onClose: boolean } | null>(null);
  const current = useRef(offset);
  current.current = offset;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const onCloseMark = e.target instanceof Element && e.target.closest('[data-close]') !== null;
    press.current = { x: e.clientX, y: e.clientY, moved: 0, onClose: onCloseMark };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    p.moved += Math.abs(dx) + Math.abs(dy);
    const next = drag(current.current, dx, dy);
    current.current = next;
    onMove(next);
  };
  const up = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (p.moved > TAP_SLOP) {
      onMove(release(current.current));
      return;
    }
    dropClickAfterTap(p.x, p.y);
    if (p.onClose) onClose?.();
    else onTap();
  };
  return (
    <div
      className={className}
      style={{ position: 'absolute', left: offset.left, top: offset.top, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (press.current = null)}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
