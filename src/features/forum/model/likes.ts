/**
 * Liking a post, a comment or a reply: "notLike" when the broker likes it, else "like"; only a
 * 201 changes "isLike" (the number 1 or 0) and "likeNumber" in the record itself; any other
 * answer shows the backend's "message" (or "操作失败"). At most one
 * request per record is on its way; a tap meanwhile does nothing.
 */
import { postForumInfoLike } from '@/api/community';
import { isStatus } from '@/api/common';

import { showBottomToast } from '@/common/toast';
import { countField, isLiked } from './forumPost';
import { writeFailureText } from '@/common/writeRefusal';

export type LikeTarget = 'forumInfo' | 'forumInfoComment';

const inFlight = new WeakSet<object>();

/** Sends the like or unlike; answers whether the record changed. */
export async function toggleForumLike(record: Record<string, unknown>, type: LikeTarget): Promise<boolean> {
  if (inFlight.has(record)) return false;
  inFlight.add(record);
  try {
    const liked = isLiked(record);
    const res = await postForumInfoLike(record['id'] as number | string, liked ? 'notLike' : 'like', type);
    if (!isStatus(res, 201)) {
      // a like the backend refused says so; the record stays as it was
      if (res) showBottomToast(writeFailureText(res, '操作失败'));
      return false;
    }
    record['isLike'] = liked ? 0 : 1;
    record['likeNumber'] = countField(record, 'likeNumber') + (liked ? -1 : 1);
    return true;
  } finally {
    inFlight.delete(record);
  }
}
