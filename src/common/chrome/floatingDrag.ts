/**
 * Where the floating button of the detail pages may go: within 10 of the sides, from the top to a
 * bottom limit (H − 172 for the report button, 50 higher for the contact-superior button); when
 * released it snaps to the nearer side.
 */
import { ScreenMetrics, screenWidthPx } from '@/platform/screenMetrics';

export interface Offset {
  left: number;
  top: number;
}

export type FloatingKind = 'report' | 'superior';

/** The start position: 70 from the right edge, 202 (second-hand) or 222 (rental) above the bottom. */
export function startOffset(width: number, height: number, page: 'secondHand' | 'renting'): Offset {
  return { left: width - 60 - 10, top: height - 112 - 30 - (page === 'secondHand' ? 60 : 80) };
}

export function dragTo(offset: Offset, dx: number, dy: number, width: number, height: number, kind: FloatingKind): Offset {
  return dragWithin(offset, dx, dy, width, kind === 'report' ? height - 112 - 60 : height - 112 - 60 - 50);
}

/** Moves a 60-wide button by (dx, dy): left within [10, width − 70], top within [0, bottom]. */
export function dragWithin(offset: Offset, dx: number, dy: number, width: number, bottom: number): Offset {
  let left = offset.left + dx;
  if (left < 10) left = 10;
  if (left > width - 60 - 10) left = width - 60 - 10;
  let top = offset.top + dy;
  if (top < 0) top = 0;
  if (top > bottom) top = bottom;
  return { left, top };
}

export function snapToSide(offset: Offset, width: number): Offset {
  return { left: offset.left < width / 2 - 10 ? 10 : width - 60 - 10, top: offset.top };
}

/** The logical size of the phone screen the floating buttons move in, as the main page measured it. */
export function floatingScreenSize(): { width: number; height: number } {
  return { width: screenWidthPx(), height: ScreenMetrics.screenHeight > 0 ? ScreenMetrics.screenHeight : window.innerHeight };
}

/**
 * The size of the screen now (the column fills the window's height): a drag keeps the button
 * within the screen as it is, also once the window has been turned or resized since the start.
 */
export function currentScreenSize(): { width: number; height: number } {
  return { width: screenWidthPx(), height: window.innerHeight > 0 ? window.innerHeight : floatingScreenSize().height };
}
