import { useEffect, useRef } from 'react';
import { getNavigator } from '@/navigation/navigator';

/** While `open`, the system back calls `close` instead of closing the screen under it (drawers, panels). */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return getNavigator().addBackHandler(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
