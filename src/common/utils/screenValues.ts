/**
 * Screen values for views that size themselves by the screen: the width of the phone column in
 * CSS pixels (what `--screen-width` holds) and the device pixel ratio.
 */
export function screenWidthPx(): number {
  if (typeof document !== 'undefined') {
    const v = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--screen-width'));
    if (Number.isFinite(v) && v > 0) return v;
  }
  if (typeof window !== 'undefined' && window.innerWidth > 0) return Math.min(window.innerWidth, 480);
  return 360;
}

export function devicePixelRatioValue(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}
