/**
 * How the audit pages send an audit, through the write runner: once at a time, under "请稍后" that
 * cannot be dismissed and that closes on every end, then the success or the failure toast. A done
 * answer counts as stored when its body holds an "id"; one without, a refusal and a 500 show the
 * action's failure text. Without an answer the verb helpers' network toast says so and the send
 * answers false, as for a refusal (the audit pages close with it and their list reads again).
 */
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { auditStored } from './customerService';

export function useAuditSend() {
  const writer = useWriteRunner();
  /** Whether the audit was stored; null while another one runs. */
  const send = async (request: () => Promise<MaybeResponse>, texts: { success: string; failure: string }): Promise<boolean | null> => {
    if (writer.busy) return null;
    let stored = false;
    await writer.run({
      send: request,
      failureText: texts.failure,
      failureTextAfter500: true,
      loading: '请稍后',
      // the page names one failure text for every refusal
      tell: () => showErrorToast(texts.failure),
      done: (end) => {
        stored = end.kind === 'accepted' && auditStored(end.body);
        if (stored) showInfoToast(texts.success);
        else showErrorToast(texts.failure);
      },
    });
    return stored;
  };
  return { busy: writer.busy, send };
}
