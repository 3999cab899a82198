/** Shared by the filter button and the drop-down selector: where the button is, and its icon. */
import { DownFill } from 'antd-mobile-icons';
import { screenWidthPx } from '@/platform/screenMetrics';

export interface AnchorRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The button's top-left corner on the screen (relative to the page column) and its size. */
export function measure(el: HTMLElement): AnchorRect {
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

/** The small white arrow right of a button's label. */
export function FilterIcon({ color = 'var(--color-text-inverse)' }: { color?: string }) {
  return <DownFill aria-hidden="true" style={{ fontSize: 20, color, flex: '0 0 auto' }} />;
}

/** The phone column on the page: overlays live outside it, so they place themselves by it. */
export function screenColumn(): { left: number; width: number; height: number } {
  const width = screenWidthPx();
  const viewport = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : width;
  const height = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
  return { left: Math.max(0, (viewport - width) / 2), width, height };
}
