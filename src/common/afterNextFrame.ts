/**
 * Runs `run` once the next frame has been drawn (a task after the next animation frame; a task
 * at once where there are no frames). Returns a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | null = null;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (t = setTimeout(run, 0))) : null;
  if (raf === null) t = setTimeout(run, 0);
  return () => {
    if (raf !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(raf);
    if (t !== null) clearTimeout(t);
  };
}

/**
 * Runs `run` in the animation callbacks of the frame after the next one, so that the next frame (a
 * tap's own, say) is drawn without it and what `run` changes is drawn in the same task as it runs:
 * a task posted after a tap waits behind the browser's input and loading work, a frame does not.
 * At once in a task where there are no frames. Returns a cancel.
 */
export function inFrameAfterNext(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(run, 0);
    return () => clearTimeout(t);
  }
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(run);
  });
  return () => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  };
}
