/**
 * What the detail and thread pages do with comments: the comment panel and the delete panel,
 * each write through the page's write runner (one at a time, under "请稍等" that cannot be
 * dismissed), with the pages' toasts. A comment sent without an answer may stand: its result is
 * unknown until the page's comments, read again, tell; the same text goes again only when the
 * broker confirms it.
 */
import { deleteForumInfoComment, getForumInfoCommentIndex, getForumInfoCommentReplyIndex } from '@/api/community';
import type { Id } from '@/api/shapes';
import { showBottomToast } from '@/common/toast';
import { registerUnknownCheck, type UnknownCheck, type Write, type WriteOutcome } from '@/common/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { getStoredUserId } from '@/net/preferences';
import { confirmCommentDelete, showCommentPanel } from '@/features/forum/components/panels';
import { recordsOf } from './forumPost';

/** The text being written on a page: kept while the page lives, cleared after a sent comment and a cancel. */
export interface DraftText {
  current: string;
}

/** The page's write runner. */
export interface CommentWriter {
  readonly busy: boolean;
  run(write: Write): Promise<WriteOutcome>;
}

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

const COMMENT_UNKNOWN_TEXT = '评论结果未知，请在详情的全部评论中查看';
const PAGE = 20;
/** How many pages a look for a comment reads at most. */
const LOOK_PAGES = 10;

/**
 * Whether the broker's comment of this text stands among the page's comments: true when found,
 * false when every comment was read without it, null when a read failed or more stand than were read.
 */
async function lookForComment(place: CommentPlace, text: string): Promise<UnknownCheck> {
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
const COMMENT_KEPT = 'forum.comment';

registerUnknownCheck(COMMENT_KEPT, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const kind = a?.['kind'];
  const id = a?.['id'];
  if ((kind !== 'post' && kind !== 'thread') || (typeof id !== 'string' && typeof id !== 'number') || typeof a?.['text'] !== 'string') return null;
  return lookForComment(commentPlaceOf(kind, id), a['text']);
});

/**
 * Opens the comment panel with the draft; a text sent goes to `send` (201 runs `onSent`, a refusal
 * shows the backend's "message" or "发表失败！"); the draft is cleared after a sent comment and a
 * cancel, kept after a failed send. A send without an answer is unknown: the page's comments are
 * read for it, at once and later, and one found there counts as sent.
 */
export async function writeForumComment(writer: CommentWriter, draft: DraftText, hint: string, send: (text: string) => Promise<MaybeResponse>, onSent: () => void, place: CommentPlace): Promise<void> {
  if (writer.busy) return;
  const answer = await showCommentPanel({ title: '评论', hint, text: draft.current, onText: (t) => (draft.current = t) });
  if (answer === null) return;
  if (answer === 'cancel') {
    draft.current = '';
    return;
  }
  const text = answer.send;
  const sent = () => {
    // a text that did not go out stays for the next try
    if (draft.current === text) draft.current = '';
    onSent();
  };
  await writer.run({
    send: () => send(text),
    failureText: '发表失败！',
    doneStatuses: [201],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (t) => showBottomToast(t),
    unknown: {
      text: COMMENT_UNKNOWN_TEXT,
      doneText: '评论成功',
      intent: `forumComment:${place.scope}:${text}`,
      scope: place.scope,
      check: () => lookForComment(place, text),
      keep: { check: COMMENT_KEPT, args: { kind: place.kind, id: place.id, text } },
    },
    // a comment found by a later read counts as sent then
    done: sent,
  });
}

/** "是否删除该条评论？", then the delete; 204 runs `onDeleted`, a refusal its "message" or "删除失败！". */
export async function deleteForumComment(writer: CommentWriter, id: Id, onDeleted: () => void): Promise<void> {
  if (writer.busy || !(await confirmCommentDelete())) return;
  const end = await writer.run({
    send: () => deleteForumInfoComment(id),
    failureText: '删除失败！',
    doneStatuses: [204],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (t) => showBottomToast(t),
  });
  if (end.kind === 'accepted') onDeleted();
  else if (end.kind === 'told' && end.status === null) showBottomToast('删除失败！');
}
