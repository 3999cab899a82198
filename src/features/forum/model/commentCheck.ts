/**
 * What a comment sent without an answer is checked by, also after a relaunch: the page's comments,
 * read again, show the broker's comment of that text or do not.
 */
import { getForumInfoCommentIndex, getForumInfoCommentReplyIndex } from '@/api/community';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { getStoredUserId } from '@/net/preferences';
import { recordsOf } from './forumPost';

/** The places comments are written: a post's comments (by the post's id), a comment's replies (by the comment's id). */
export type CommentPlaceKind = 'post' | 'thread';

/** Where a comment without an answer is looked for: the page's mark, and the read of its comments. */
export interface CommentPlace {
  /** What the place is rebuilt from (`commentPlaceOf`), also after a relaunch. */
  readonly kind: CommentPlaceKind;
  readonly id: Id;
  /** The scope of the page's unknown-result mark. */
  readonly scope: string;
  /**
   * One page of the comments from `offset` (twenty a page): the rows and, where the page has more,
   * their total; null when the read failed. A place without a total holds one page only.
   */
  readonly read: (offset: number) => Promise<{ list: unknown; total?: unknown } | null>;
  /** The signed-in broker, whose comment is looked for. */
  readonly userId: () => Promise<string | undefined>;
}

/** The places by kind: how each reads its comments and where its mark shows. */
const PLACES: Readonly<Record<CommentPlaceKind, (id: Id) => CommentPlace>> = {
  post: (id) => ({
    kind: 'post',
    id,
    scope: `forumPost:${String(id)}`,
    read: async (offset) => {
      const body = await getForumInfoCommentIndex(id, offset);
      return body && { list: body['forumInfoCommentList'], total: body['forumInfoCommentCount'] };
    },
    userId: getStoredUserId,
  }),
  thread: (id) => ({
    kind: 'thread',
    id,
    scope: `forumThread:${String(id)}`,
    // the replies come twenty at most, from the first
    read: async () => {
      const body = await getForumInfoCommentReplyIndex(id, true);
      return body && { list: body['forumInfoCommentList'] };
    },
    userId: getStoredUserId,
  }),
};

/** The place of a post's comments or of a comment's replies. */
export function commentPlaceOf(kind: CommentPlaceKind, id: Id): CommentPlace {
  return PLACES[kind](id);
}

const PAGE = 20;
/** How many pages a look for a comment reads at most. */
const LOOK_PAGES = 10;

/**
 * Whether the broker's comment of this text stands among the page's comments: true when found,
 * false when every comment was read without it, null when a read failed or more stand than were read.
 */
export async function lookForComment(place: CommentPlace, text: string): Promise<UnknownCheck> {
  const userId = await place.userId();
  for (let page = 0; page < LOOK_PAGES; page++) {
    const read = await place.read(page * PAGE);
    if (!read || !Array.isArray(read.list)) return null;
    const rows = recordsOf(read.list);
    if (rows.some((r) => r['content'] === text && (userId === undefined || String(r['userId'] ?? '') === userId))) return true;
    const total = Number(read.total);
    if (read.total === undefined || !Number.isFinite(total)) return rows.length < PAGE ? false : null;
    if (rows.length === 0 || (page + 1) * PAGE >= total) return false;
  }
  return null;
}

/** The name a comment without an answer is kept by across a relaunch: its place (kind and id) and its text. */
export const COMMENT_KEPT = 'forum.comment';

registerUnknownCheck(COMMENT_KEPT, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const kind = a?.['kind'];
  const id = a?.['id'];
  if ((kind !== 'post' && kind !== 'thread') || (typeof id !== 'string' && typeof id !== 'number') || typeof a?.['text'] !== 'string') return null;
  return lookForComment(commentPlaceOf(kind, id), a['text']);
});
