import type { Id } from '@/api/shapes';
import { cachedSource } from '@/net/cachedGet';
import { httpPost, type MaybeResponse } from '@/net/http';
import { CACHE_TEN_SECONDS } from '@/net/cacheIntervals';
import { loadCachedPage, type LoadPage } from '@/common/list';
import type { CallRow } from '@/test/apiCalls';

// #region add-a-request
// src/api/community.ts: one plain function per backend path, spelt as the backend expects
export function postActivityNote(activityId: Id, note: string): Promise<MaybeResponse> {
  return httpPost('activityNote', { activityId, note });
}
// src/api/community.test.ts: the row of `itSendsEach` that pins what it sends
export const sends: CallRow = ['postActivityNote', () => postActivityNote(7, '已到场'), 'POST', 'activityNote', { activityId: 7, note: '已到场' }];
// #endregion

// #region add-a-cached-read
export const cachedActivityNotes = cachedSource('activityNote'); // src/api/community.ts
export const loadNotes: LoadPage<Record<string, unknown>> = (request) =>
  loadCachedPage(request, cachedActivityNotes, {
    params: { offset: request.startIndex, max: 10 },
    minInterval: CACHE_TEN_SECONDS,
    read: (res) => ({ items: Array.isArray(res.data['list']) ? (res.data['list'] as Record<string, unknown>[]) : [] }),
  });
// #endregion
