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
