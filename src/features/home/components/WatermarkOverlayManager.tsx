/**
 * Lays one text watermark over every page of the client: the broker's name, user name and the
 * server date, faint and slanted, repeated across the screen. Each call replaces the watermark
 * shown before; touches pass through it.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { AppNavigator } from '@/navigation/navigator';
import { TextWatermarkOverlay, WATERMARK_TEXT_STYLE } from '@/common/overlay/TextWatermarkOverlay';
import { unmountAfterRender } from '@/common/watch/rootUnmount';
import styles from './WatermarkOverlayManager.module.css';

interface Entry {
  container: HTMLElement;
  root: Root;
  text: string;
}

export class WatermarkOverlayManager {
  private entry: Entry | null = null;

  /** Removes the watermark shown before (if any) and shows one with the text above everything. */
  showWatermark(_context: AppNavigator | null, text: string): void {
    this.remove();
    if (typeof document === 'undefined') return;
    const container = document.createElement('div');
    container.className = styles.layer;
    container.dataset.watermark = 'true';
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(<TextWatermarkOverlay columns={3} rows={8} text={text} textStyle={WATERMARK_TEXT_STYLE} />);
    this.entry = { container, root, text };
  }

  /** Takes the watermark away (the broker's session has ended). */
  remove(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    void unmountAfterRender(entry.root, entry.container);
  }

  /** The text of the watermark on show, or null. */
  get shownText(): string | null {
    return this.entry?.text ?? null;
  }
}

let instance: WatermarkOverlayManager | null = null;

/** The one manager, created on first use. */
export function getWatermarkOverlayManager(): WatermarkOverlayManager {
  if (!instance) instance = new WatermarkOverlayManager();
  return instance;
}
