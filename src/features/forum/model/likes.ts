/**
 * Liking a post, a comment or a reply: "notLike" when the broker likes it, else "like"; only a
 * 201 changes "isLike" (the number 1 or 0) and "likeNumber" in the record itself; a refusal shows
 * the backend's "message" (or "操作失败") and leaves the record as it was. Each record has its own
 * write runner: one request per record is on its way, and a tap meanwhile sends nothing.
 */
import { postForumInfoLike } from '@/api/community';
import { showBottomToast } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import { countField, isLiked } from './forumPost';

export type LikeTarget = 'forumInfo' | 'forumInfoComment';

const runners = new WeakMap<object, WriteRunner>();

function runnerOf(record: object): WriteRunner {
  let runner = runners.get(record);
  if (!runner) {
    runner = new WriteRunner();
    runners.set(record, runner);
  }
  return runner;
}

/** Sends the like or unlike; answers whether the record changed. */
export async function toggleForumLike(record: Record<string, unknown>, type: LikeTarget): Promise<boolean> {
  const liked = isLiked(record);
  const end = await runnerOf(record).run({
    send: () => postForumInfoLike(record['id'] as number | string, liked ? 'notLike' : 'like', type),
    failureText: '操作失败',
    doneStatuses: [201],
    tell: (text) => showBottomToast(text),
  });
  if (end.kind !== 'accepted') return false;
  record['isLike'] = liked ? 0 : 1;
  record['likeNumber'] = countField(record, 'likeNumber') + (liked ? -1 : 1);
  return true;
}
