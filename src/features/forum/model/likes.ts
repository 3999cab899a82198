/**
 * Liking a post, a comment or a reply: "notLike" when the broker likes it, else "like"; only a
 * 201 changes "isLike" (the number 1 or 0) and "likeNumber" in the record itself; a refusal shows
 * the backend's "message" (or "操作失败") and leaves the record as it was. Each record has its own
 * write runner: one request per record is on its way, and a tap meanwhile sends nothing.
 *
 * A like without an answer may have been booked: the record is looked for again where it shows
 * (the posts, a post's comments, a comment's replies) and its "isLike" tells; the page shows the
 * mark, the same like asks before it goes again, and it is kept across a relaunch.
 */
import { getForumInfoIndex, postForumInfoLike } from '@/api/community';
import type { Id } from '@/api/shapes';
import { showBottomToast } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { commentPlaceOf, type CommentPlace, type CommentPlaceKind } from './commentCheck';
import { countField, isLiked, recordsOf } from './forumPost';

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

/** The name a like whose result is unknown is kept by across a relaunch. */
export const LIKE_CHECK = 'forum.like';

/** What a like is looked for by: the record, whether it was a like or an unlike, and where comments are read. */
interface LikeArgs {
  readonly type: LikeTarget;
  readonly id: string;
  readonly like: boolean;
  /** The comments a comment or reply stands among (a post's, a comment's replies); none for a post. */
  readonly place: { readonly kind: CommentPlaceKind; readonly id: string } | null;
}

const PAGE = 20;
/** How many pages a look for the record reads at most. */
const LOOK_PAGES = 10;

/** The record among the posts on show or among the place's comments; null when a read failed or it was not among those read. */
async function findLiked(args: LikeArgs): Promise<Record<string, unknown> | null> {
  const place: CommentPlace | null = args.place && commentPlaceOf(args.place.kind, args.place.id);
  for (let page = 0; page < LOOK_PAGES; page++) {
    const read = place ? await place.read(page * PAGE) : await getForumInfoIndex(page * PAGE, PAGE).then((body) => body && { list: body['forumInfoList'] });
    if (!read || !Array.isArray(read.list)) return null;
    const rows = recordsOf(read.list);
    const found = rows.find((r) => String(r['id']) === args.id);
    if (found) return found;
    if (rows.length < PAGE) return null;
  }
  return null;
}

/** Whether the record reads as the like left it: liked for a like, not liked for an unlike; null when it was not found. */
async function likeStands(args: LikeArgs): Promise<UnknownCheck> {
  const found = await findLiked(args);
  return found ? isLiked(found) === args.like : null;
}

registerUnknownCheck(LIKE_CHECK, (args) => {
  const a = args as Partial<LikeArgs> | null | undefined;
  if (!a || (a.type !== 'forumInfo' && a.type !== 'forumInfoComment') || typeof a.id !== 'string' || typeof a.like !== 'boolean') return null;
  const place = a.place && (a.place.kind === 'post' || a.place.kind === 'thread') && typeof a.place.id === 'string' ? a.place : null;
  if (a.type === 'forumInfoComment' && !place) return null;
  return likeStands({ type: a.type, id: a.id, like: a.like, place });
});

/**
 * A like of the post found booked later (after a relaunch too): the post takes its like and its
 * count as the posts read now show them, and `redraw` draws it (a read that failed or did not find it changes nothing).
 */
export async function rereadPostLike(post: Record<string, unknown>, redraw: () => void): Promise<void> {
  const found = await findLiked({ type: 'forumInfo', id: String(post['id']), like: true, place: null });
  if (!found) return;
  post['isLike'] = found['isLike'];
  post['likeNumber'] = found['likeNumber'];
  redraw();
}

/**
 * Sends the like or unlike; `place`: the comments a comment or reply stands among (its page's
 * mark shows there), `shownIn`: where the mark of a post's like shows. `redraw` draws the record
 * once it changed: by the answer, or by a later read that found the like booked while the page is open.
 */
export async function toggleForumLike(record: Record<string, unknown>, type: LikeTarget, where: { readonly place: CommentPlace | null; readonly shownIn: string }, redraw: () => void): Promise<void> {
  const liked = isLiked(record);
  const id = String(record['id']);
  const args: LikeArgs = { type, id, like: !liked, place: where.place && { kind: where.place.kind, id: String(where.place.id) } };
  const what = liked ? '取消点赞' : '点赞';
  await runnerOf(record).run({
    send: () => postForumInfoLike(record['id'] as Id, liked ? 'notLike' : 'like', type),
    failureText: '操作失败',
    doneStatuses: [201],
    tell: (text) => showBottomToast(text),
    unknown: {
      text: `${what}结果未知，请在帖子中查看`,
      doneText: `${what}成功`,
      notBookedText: `${what}未成功，可重新${what}`,
      intent: `forumLike:${type}:${id}:${liked ? 'notLike' : 'like'}`,
      scope: where.shownIn,
      check: () => likeStands(args),
      keep: { check: LIKE_CHECK, args: { ...args } },
    },
    // by the answer, or by a read that found it booked: the record shows the like
    done: () => {
      if (isLiked(record) !== liked) return;
      record['isLike'] = liked ? 0 : 1;
      record['likeNumber'] = countField(record, 'likeNumber') + (liked ? -1 : 1);
      redraw();
    },
  });
}
