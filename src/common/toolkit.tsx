/** Wires antd-mobile's imperative APIs (Toast, Dialog, ActionSheet, Popup …) to React 19. */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { unmountAfterRender } from '@/common/watch/rootUnmount';

let installed = false;

export function installToolkitRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const el = container as Element & { __qchRoot?: Root };
    // A container that already has a root keeps it, so a second render updates the same React
    // tree; the key is deleted after unmounting, which lets a later render start with a new root.
    const root = el.__qchRoot ?? createRoot(el);
    el.__qchRoot = root;
    root.render(node);
    return async () => {
      await unmountAfterRender(root);
      delete el.__qchRoot;
    };
  });
}
