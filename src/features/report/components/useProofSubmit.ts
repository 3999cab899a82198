/**
 * How the proof pages send: one submission at a time under "请稍等" (closed on every path), then
 * the page closes with "成功" at the bottom, or stays with "失败". Photo lists keep only the
 * addresses the upload control reported as uploaded.
 */
import { useRef } from 'react';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import type { ScreenHandle } from '@/navigation/NavigatorView';

/** The uploaded addresses of an upload control's list (picked, not yet uploaded entries are left out). */
export const uploadedOnly = (list: readonly string[]) => list.filter((u) => /^https?:/.test(u));

export function useProofSubmit(screen: ScreenHandle) {
  const running = useRef(false);
  return async (send: () => Promise<boolean>, texts: { success: string; failure: string; position?: 'bottom' | 'center'; result?: unknown } = { success: '成功', failure: '失败' }) => {
    if (running.current) return;
    running.current = true;
    void showLoading('请稍等', screen, false);
    let ok = false;
    try {
      ok = await send();
    } finally {
      dismissLoading(screen);
      running.current = false;
    }
    const position = texts.position ?? 'bottom';
    if (ok) {
      screen.close(texts.result);
      showInfoToast(texts.success, position);
    } else showErrorToast(texts.failure, position);
  };
}
