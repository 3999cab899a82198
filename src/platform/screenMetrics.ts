/**
 * The screen as the main page measured it after its first frame: device pixel ratio, width and
 * height of the phone column in CSS pixels, and the safe-area insets. Sheets, dialogs and pages
 * that size themselves by the screen read it; until the main page has been shown it holds what
 * the window says.
 */

/** The width of the phone column in CSS pixels (what `--screen-width` holds). */
export function screenWidthPx(): number {
  if (typeof document !== 'undefined') {
    const v = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--screen-width'));
    if (Number.isFinite(v) && v > 0) return v;
  }
  if (typeof window !== 'undefined' && window.innerWidth > 0) return Math.min(window.innerWidth, 480);
  return 360;
}

/** The device pixel ratio, 1 where the window gives none. */
export function devicePixelRatioValue(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ScreenMetricsValues {
  devicePixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  padding: Insets;
  /** True once the main page has written the values. */
  measured: boolean;
}

function windowHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 640;
}

export const ScreenMetrics: ScreenMetricsValues = {
  devicePixelRatio: devicePixelRatioValue(),
  screenWidth: screenWidthPx(),
  screenHeight: windowHeight(),
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  measured: false,
};

/** The safe-area insets, read through a probe padded with env(safe-area-inset-*). */
export function safeAreaInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = { left: px(style.paddingLeft), top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom) };
  probe.remove();
  return insets;
}

/** Writes the metrics of the page's own column (its width and height when given). */
export function writeScreenMetrics(column?: { width: number; height: number }): ScreenMetricsValues {
  ScreenMetrics.devicePixelRatio = devicePixelRatioValue();
  ScreenMetrics.screenWidth = column && column.width > 0 ? column.width : screenWidthPx();
  ScreenMetrics.screenHeight = column && column.height > 0 ? column.height : windowHeight();
  ScreenMetrics.padding = safeAreaInsets();
  ScreenMetrics.measured = true;
  return ScreenMetrics;
}
