import type { Root } from 'react-dom/client';

/**
 * Takes a React root of its own (an overlay's, a toast's, a picker built ahead) off the page: its
 * container (when given) leaves the page at once, and the root is unmounted once the render or
 * commit under way has ended, a microtask later. A root is never unmounted inside a render or an
 * effect, its own or another root's (a screen's effect cleanup that closes an overlay, a dialog
 * that closes itself from its effect).
 */
export function unmountAfterRender(root: Root, container?: Element): Promise<void> {
  container?.remove();
  return Promise.resolve().then(() => root.unmount());
}
