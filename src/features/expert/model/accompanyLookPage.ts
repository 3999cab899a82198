import type { JsonObject } from '@/api/common';
import { openLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import type { PageAnswer } from '@/common/list';
import { ACCOMPANY_LOOK_COUNT, ACCOMPANY_LOOK_LIST } from './accompanyLook';
import { recOf } from './houseRequest';

type Rec = Record<string, unknown>;

/**
 * One page of accompanied viewings (or deal customers) under "正在加载", closed on every path:
 * the rows and the total; null when no body came. Without a total no further page is asked.
 */
export async function accompanyLookPage(screen: ScreenContextLike, fetch: () => Promise<JsonObject | null>): Promise<PageAnswer<Rec> | null> {
  const loading = openLoading('正在加载', screen);
  let body: JsonObject | null;
  try {
    body = await fetch();
  } finally {
    loading.dismiss();
  }
  if (!body) return null;
  const raw = body[ACCOMPANY_LOOK_LIST];
  const items = Array.isArray(raw) ? raw.map(recOf).filter((r) => r !== undefined) : [];
  const total = Number(body[ACCOMPANY_LOOK_COUNT]);
  return { items, totalCount: Number.isFinite(total) ? total : 0 };
}
