/**
 * What a comment sent without an answer is checked by, also after a relaunch: the page's comments,
 * read again, hold one more of the broker's comments of that text than before it was sent, or do not.
 */
import { getForumInfoCommentIndex, getForumInfoCommentReplyIndex } from '@/api/community';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { journalHash } from '@/common/write/writeJournal';
import { getStoredUserId } from '@/net/preferences';
import { recordsOf } from './forumPost';
import { addedSince } from '@/common/write/sentFields';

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
 * How many of the broker's comments among the page's comments `matches` finds (their text): the
 * count, whether every comment was read, or null when a read failed.
 */
async function countComments(place: CommentPlace, matches: (content: unknown) => boolean): Promise<{ readonly count: number; readonly complete: boolean } | null> {
  const userId = await place.userId();
  let count = 0;
  for (let page = 0; page < LOOK_PAGES; page++) {
    const read = await place.read(page * PAGE);
    if (!read || !Array.isArray(read.list)) return null;
    const rows = recordsOf(read.list);
    count += rows.filter((r) => matches(r['content']) && (userId === undefined || String(r['userId'] ?? '') === userId)).length;
    const total = Number(read.total);
    if (read.total === undefined || !Number.isFinite(total)) return { count, complete: rows.length < PAGE };
    if (rows.length === 0 || (page + 1) * PAGE >= total) return { count, complete: true };
  }
  return { count, complete: false };
}

/**
 * Whether the broker's comment of this text stands among the page's comments (a comment kept by an
 * earlier client, the text in clear): true when found, false when every comment was read without
 * it, null when a read failed or more stand than were read.
 */
async function lookForComment(place: CommentPlace, text: string): Promise<UnknownCheck> {
  const seen = await countComments(place, (content) => content === text);
  if (!seen) return null;
  return seen.count > 0 ? true : seen.complete ? false : null;
}

/** What a comment is checked by: its text by its hash (`journalHash`), and how many of the broker's comments held it before the send. */
export interface CommentSent {
  readonly text: string;
  readonly before: number;
}

const holdsText = (hash: string) => (content: unknown) => typeof content === 'string' && journalHash(content) === hash;

/** How many of the broker's comments of the text stand before the send; null when they cannot all be read. */
export async function commentsBefore(place: CommentPlace, text: string): Promise<CommentSent | null> {
  const hash = journalHash(text);
  const seen = await countComments(place, holdsText(hash));
  return seen?.complete ? { text: hash, before: seen.count } : null;
}

/**
 * Whether the comment sent stands: one more of the broker's comments of its text than before the
 * send, once all were read (a second comment of the same text is a write of its own: more than one
 * more cannot tell); as many, not booked; null when a read failed or did not read them all.
 */
export async function commentBooked(place: CommentPlace, sent: CommentSent): Promise<UnknownCheck> {
  const seen = await countComments(place, holdsText(sent.text));
  if (!seen) return null;
  // a partial read counts fewer than stand: only the whole count tells one more
  return seen.complete ? addedSince(sent.before, seen.count, 1) : null;
}

/** The name a comment without an answer is kept by across a relaunch: its place (kind and id), its text's hash and the count before. */
export const COMMENT_KEPT = 'forum.comment';

registerUnknownCheck(COMMENT_KEPT, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const kind = a?.['kind'];
  const id = a?.['id'];
  if ((kind !== 'post' && kind !== 'thread') || (typeof id !== 'string' && typeof id !== 'number') || typeof a?.['text'] !== 'string') return null;
  const place = commentPlaceOf(kind, id);
  return typeof a['before'] === 'number' ? commentBooked(place, { text: a['text'], before: a['before'] }) : lookForComment(place, a['text']);
});
