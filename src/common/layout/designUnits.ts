import { screenWidthPx } from '@/platform/screenMetrics';

/** A size in design units: the screen width / 360 × n, as one CSS value. */
export function designWidth(n: number): string {
  return `calc(var(--screen-width) / 360 * ${n})`;
}

/** A length of the 360-wide design in the device's units: the same value as `designWidth`. */
export const scaleToDesignWidth = designWidth;

/** A size in design units as logical pixels of the screen the main page measured. */
export function designPx(n: number): number {
  return (screenWidthPx() / 360) * n;
}
