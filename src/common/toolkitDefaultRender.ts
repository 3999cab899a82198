/**
 * antd-mobile's fallback render for its imperative APIs, in place of the one it ships (which
 * carries React 16–17's legacy render and its async-function runtime into the start-up chunk).
 * installToolkitRender (toolkit.tsx) sets the render the client uses before anything shows; this
 * one keeps the same behaviour should a call come first: a React 19 root per container.
 */
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unmountAfterRender } from '@/common/watch/rootUnmount';

const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  // as the shipped one does: the unmount waits a tick so that a render in the same turn finishes
  const root = roots.get(container);
  if (root) await unmountAfterRender(root);
  roots.delete(container);
}
