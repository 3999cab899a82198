import { textField, type ForumComment } from './forumPost';

/**
 * The quote box of a reply: none when it answers the thread's comment itself; otherwise "@" with
 * the answered author's name and "：内容已删除" when that reply was deleted, else "：" and its text.
 */
export function replyQuote(reply: ForumComment, threadCommentId: unknown): string | null {
  if (String(reply['parentForumInfoCommentId']) === String(threadCommentId)) return null;
  const name = textField(reply, 'parentDisplayName');
  return reply['parentIsDelete'] === true ? `@${name}：内容已删除` : `@${name}：${textField(reply, 'parentContent')}`;
}
