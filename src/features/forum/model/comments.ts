/**
 * What the detail and thread pages do with comments: the comment panel and the delete panel,
 * each write one at a time under "请稍等" that cannot be dismissed, with the pages' toasts.
 */
import { deleteForumInfoComment } from '@/api/community';
import { isStatus } from '@/api/common';

import type { MaybeResponse } from '@/net/http';
import { showBottomToast } from '@/common/toast';
import type { SaveOnce } from '@/common/useSaveOnce';
import { confirmCommentDelete, showCommentPanel } from '@/features/forum/components/panels';
import type { Id } from '@/api/shapes';
import { writeFailureText } from '@/common/writeRefusal';

/** The text being written on a page: kept while the page lives, cleared after a sent comment and a cancel. */
export interface DraftText {
  current: string;
}

/**
 * Opens the comment panel with the draft; a text sent goes to `send` (201 runs `onSent`, any
 * other answer the backend's "message" or "发表失败！"); the draft is cleared after a sent comment and a cancel, kept after a
 * failed send.
 */
export async function writeForumComment(once: SaveOnce, draft: DraftText, hint: string, send: (text: string) => Promise<MaybeResponse>, onSent: () => void): Promise<void> {
  if (once.saving) return;
  const answer = await showCommentPanel({ title: '评论', hint, text: draft.current, onText: (t) => (draft.current = t) });
  if (answer === null) return;
  if (answer === 'cancel') {
    draft.current = '';
    return;
  }
  await once.run(async (end) => {
    const res = await send(answer.send);
    end();
    if (isStatus(res, 201)) {
      // a text that did not go out stays for the next try
      draft.current = '';
      onSent();
    } else showBottomToast(writeFailureText(res, '发表失败！'));
  });
}

/** "是否删除该条评论？", then the delete; 204 runs `onDeleted`, any other answer "删除失败！". */
export async function deleteForumComment(once: SaveOnce, id: Id, onDeleted: () => void): Promise<void> {
  if (once.saving || !(await confirmCommentDelete())) return;
  await once.run(async (end) => {
    const res = await deleteForumInfoComment(id);
    end();
    if (isStatus(res, 204)) onDeleted();
    else showBottomToast(writeFailureText(res, '删除失败！'));
  });
}
