/**
 * What the detail and thread pages do with comments: the comment panel and the delete panel,
 * each write through the page's write runner (one at a time, under "请稍等" that cannot be
 * dismissed), with the pages' toasts. A comment sent without an answer may stand: its result is
 * unknown until the page's comments, read again, tell; the same text goes again only when the
 * broker confirms it.
 */
import { deleteForumInfoComment } from '@/api/community';
import type { Id } from '@/api/shapes';
import { showBottomToast } from '@/common/overlay/toast';
import type { Write, WriteOutcome } from '@/common/write/writeRunner';
import type { DoneEffect } from '@/common/write/doneEffect';
import type { MaybeResponse } from '@/net/http';
import { confirmCommentDelete, showCommentPanel } from '@/features/forum/components/panels';
import { COMMENT_KEPT, commentBooked, commentsBefore, type CommentPlace, type CommentSent } from './commentCheck';

/** The text being written on a page: kept while the page lives, cleared after a sent comment and a cancel. */
export interface DraftText {
  current: string;
}

/** The page's write runner. */
export interface CommentWriter {
  readonly busy: boolean;
  run(write: Write): Promise<WriteOutcome>;
}

const COMMENT_UNKNOWN_TEXT = '评论结果未知，请在详情的全部评论中查看';
/**
 * Opens the comment panel with the draft; a text sent goes to `send` (201 runs `onSent`, the page's done effect, a refusal
 * shows the backend's "message" or "发表失败！"); the draft is cleared after a sent comment and a
 * cancel, kept after a failed send. A send without an answer is unknown: the page's comments are
 * read for it, at once and later, and one found there counts as sent.
 */
export async function writeForumComment(writer: CommentWriter, draft: DraftText, hint: string, send: (text: string) => Promise<MaybeResponse>, onSent: DoneEffect, place: CommentPlace): Promise<void> {
  if (writer.busy) return;
  const answer = await showCommentPanel({ title: '评论', hint, text: draft.current, onText: (t) => (draft.current = t) });
  if (answer === null) return;
  if (answer === 'cancel') {
    draft.current = '';
    return;
  }
  const text = answer.send;
  const sent: DoneEffect = (end) => {
    // a text that did not go out stays for the next try
    if (draft.current === text) draft.current = '';
    return onSent(end);
  };
  // the same text may stand already: the broker's comments of it are counted before it goes
  let before: CommentSent | null = null;
  await writer.run({
    prepare: async () => {
      before = await commentsBefore(place, text);
      if (!before) showBottomToast('发表失败！');
      return before !== null;
    },
    send: () => send(text),
    failureText: '发表失败！',
    doneStatuses: [201],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (t) => showBottomToast(t),
    unknown: {
      text: COMMENT_UNKNOWN_TEXT,
      doneText: '评论成功',
      notBookedText: '评论未成功，可重新发表',
      intent: `forumComment:${place.scope}:${text}`,
      scope: place.scope,
      check: () => (before ? commentBooked(place, before) : null),
      // read once the count is taken: the text only by its hash
      get keep() {
        return before && { check: COMMENT_KEPT, args: { kind: place.kind, id: place.id, text: before.text, before: before.before } };
      },
    },
    // a comment found by a later read counts as sent then
    done: sent,
  });
}

/**
 * "是否删除该条评论？", then the delete; 204 runs `onDeleted`, a refusal its "message" or "删除失败！".
 * Without an answer the backend may have deleted it: the network toast stands, no failure is told,
 * and `reread` reads the comments again to show whether it is still there.
 */
export async function deleteForumComment(writer: CommentWriter, id: Id, onDeleted: () => void, reread: () => void): Promise<void> {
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
  else if (end.kind === 'told' && end.status === null) reread();
}
