import { statusOf } from '@/api/common';
import { openLoading, type ScreenContextLike } from '@/common/loadingOverlay';
import type { MaybeResponse } from '@/net/http';

/** Sends one request under "正在加载" (closed on every path); the status code, null without an answer. */
export async function statusUnderLoading(screen: ScreenContextLike, send: () => Promise<MaybeResponse>): Promise<number | null> {
  const loading = openLoading('正在加载', screen);
  try {
    return statusOf(await send());
  } catch {
    return null;
  } finally {
    loading.dismiss();
  }
}
