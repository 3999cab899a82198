/**
 * A page's one-shot loads under the overlay "正在加载": each starts 1 ms after it is asked for,
 * and its answer is applied only while the page is shown and no later load has been started, so
 * an answer for a tab no longer selected (or a closed page) is dropped. A load that gave nothing
 * (null) is applied with the message of a refused read that ended it, for the failure view.
 */
import { useCallback, useRef } from 'react';
import { dismissLoading, showLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { failedReadMessage, readMark } from '@/net/readFailures';

export function useOverlayLoad(screen: ScreenContextLike): <T>(load: () => Promise<T>, apply: (value: T, failureMessage: string | null) => void) => Promise<void> {
  const latest = useRef(0);
  return useCallback(
    async <T,>(load: () => Promise<T>, apply: (value: T, failureMessage: string | null) => void) => {
      const ticket = ++latest.current;
      await new Promise((r) => setTimeout(r, 1));
      if (!screen.mounted || ticket !== latest.current) return;
      void showLoading('正在加载', screen);
      let value: T | undefined;
      let loaded = false;
      const mark = readMark();
      try {
        value = await load();
        loaded = true;
      } finally {
        if (ticket === latest.current) dismissLoading(screen);
      }
      if (loaded && screen.mounted && ticket === latest.current) apply(value as T, value === null ? failedReadMessage(mark) : null);
    },
    [screen],
  );
}
