/**
 * The loading overlay "正在加载" over a page's loads: shown once while any of them runs (loads may
 * overlap, a search during a load-more), closed when the last one ends, whatever its outcome.
 */
import { useRef } from 'react';
import { dismissLoading, showLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';

export function useLoadingWhile(screen: ScreenContextLike): <T>(run: () => Promise<T>) => Promise<T> {
  const running = useRef(0);
  return async (run) => {
    await new Promise((r) => setTimeout(r, 1));
    if (running.current++ === 0) void showLoading('正在加载', screen);
    try {
      return await run();
    } finally {
      if (--running.current === 0) dismissLoading(screen);
    }
  };
}
