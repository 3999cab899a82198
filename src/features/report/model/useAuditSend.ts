/**
 * How the audit pages send an audit: once at a time, under "请稍后" that cannot be dismissed and
 * that closes on every end (no answer included), then the success or the failure toast. The answer
 * counts as stored when its body holds an "id", whatever the status.
 */
import { useRef, useState } from 'react';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import type { MaybeResponse } from '@/net/http';
import type { ScreenHandle } from '@/navigation/NavigatorView';
import { auditStored } from './customerService';

export function useAuditSend(screen: ScreenHandle) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  /** Whether the audit was stored; null while another one runs. */
  const send = async (request: () => Promise<MaybeResponse>, texts: { success: string; failure: string }): Promise<boolean | null> => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    void showLoading('请稍后', screen, false);
    let stored = false;
    try {
      stored = auditStored(await request());
    } catch {
      stored = false;
    } finally {
      dismissLoading(screen);
      running.current = false;
      if (screen.mounted) setBusy(false);
    }
    if (stored) showInfoToast(texts.success);
    else showErrorToast(texts.failure);
    return stored;
  };
  return { busy, send };
}
