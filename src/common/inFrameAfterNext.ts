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
