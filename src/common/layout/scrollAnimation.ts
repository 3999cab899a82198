/** A scroll box moved to an offset over a time, along a curve (linear unless given). */

/**
 * Animates `box.scrollTop` from where it stands to `to` over `duration` ms; at once where the
 * platform has no animation frames.
 */
export function animateScrollTop(box: HTMLElement, to: number, duration: number, curve: (t: number) => number = (t) => t): void {
  const from = box.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || duration <= 0) {
    box.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / duration));
    box.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
