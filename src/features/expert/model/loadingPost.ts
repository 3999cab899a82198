import { statusOf } from '@/api/common';
import { openLoading, type ScreenContextLike } from '@/common/loadingOverlay';
import type { MaybeResponse } from '@/net/http';

/**
 * Sends one request under a loading dialog (closed on every path; `dismissible` false: the broker
 * cannot close it while the request runs); the answer, null without one.
 */
export async function answerUnderLoading(screen: ScreenContextLike, send: () => Promise<MaybeResponse>, dismissible = true, text = '正在加载'): Promise<MaybeResponse> {
  const loading = openLoading(text, screen, dismissible);
  try {
    return await send();
  } catch {
    return null;
  } finally {
    loading.dismiss();
  }
}

/** `answerUnderLoading`, read as its status code (null without an answer). */
export async function statusUnderLoading(screen: ScreenContextLike, send: () => Promise<MaybeResponse>, dismissible = true, text = '正在加载'): Promise<number | null> {
  return statusOf(await answerUnderLoading(screen, send, dismissible, text));
}
