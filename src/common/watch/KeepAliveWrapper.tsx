import { useState, type ReactNode } from 'react';

/**
 * Keeps a tab's content mounted once it has been shown: while inactive it is hidden, not
 * unmounted, so its state (list position, loaded pages) survives the tab switch.
 */
export function KeepAliveWrapper({ active = true, children }: { active?: boolean; children?: ReactNode }) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!shown) return null;
  return (
    <div style={{ display: active ? 'contents' : 'none' }} data-keep-alive={active ? 'active' : 'hidden'}>
      {children}
    </div>
  );
}
