/**
 * One comment with its replies (the first twenty): like the comment and each reply, answer a
 * reply, delete an own reply. The comment record is a copy of the detail page's; that page loads
 * its comments again when this one closes.
 */
import { LikeOutline, MessageOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { getForumInfoCommentReplyIndex, postForumInfoCommentReply } from '@/api/community';
import type { Id } from '@/api/shapes';
import { DefaultAppBar } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useScreen } from '@/navigation/NavigatorView';
import { getStoredUserId } from '@/net/preferences';
import { COMMENT_KEPT, commentPlaceOf } from '@/features/forum/model/commentCheck';
import { deleteForumComment, writeForumComment } from '@/features/forum/model/comments';
import { countField, formatForumCount, formatForumDate, isLiked, recordsOf, textField, type ForumComment } from '@/features/forum/model/forumPost';
import { toggleForumLike } from '@/features/forum/model/likes';
import { replyQuote } from '@/features/forum/model/quote';
import { ForumAvatar } from '@/features/forum/components/PostParts';
import styles from '@/features/forum/components/forum.module.css';

export interface ForumCommentThreadArgs {
  comment: ForumComment;
  /**
   * The post the comment stands under: it sets the place of the comment's own like and is sent
   * with each reply written here.
   */
  postId: Id;
  /** Whether the comment had replies when it was opened (sent as "isNull"). */
  hasReplies: boolean;
}


/**
 * Replies live in state and are replaced as a whole by each accepted load, while the comment comes
 * from the args and is never read again here. Likes work on the record objects themselves; a new
 * or deleted reply shows up through another load.
 */
export default function ForumCommentThreadPage({ args }: { args: ForumCommentThreadArgs }) {
  const { comment, postId } = args;
  const screen = useScreen();
  const writer = useWriteRunner();
  // toggleForumLike gets the record and a callback but no new state, so raising this number is
  // what makes the page read isLiked and likeNumber again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [replies, setReplies] = useState<ForumComment[]>([]);
  // Stays undefined until the first load is accepted, so no reply offers 删除 before then.
  const [userId, setUserId] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A ref and not state, so that loadReplies reads the value of the moment without becoming a new
  // function when it changes.
  const replyFlag = useRef(args.hasReplies);
  // The inner object is the same on every render, so one draft serves the whole page, whichever
  // reply is being answered; writing to it draws nothing.
  const draft = useRef({ current: '' }).current;
  // Number of the latest load started. If load 1 is still waiting when load 2 starts, this holds
  // 2; load 1 then finds 1 !== 2 and leaves without touching the list.
  const loads = useRef(0);

  // Reads the replies and the stored user id, then shows both together. It runs on opening, from
  // the retry button, after a reply is done, after a delete and when the mark reports a booked
  // write, so runs may overlap.
  const loadReplies = useCallback(async () => {
    const load = ++loads.current;
    const loading = openLoading('正在加载', screen);
    try {
      const body = await getForumInfoCommentReplyIndex(comment['id'] as Id, replyFlag.current);
      // Awaited before the check below, so that one check covers both waits: nothing is set if a
      // newer load started or the page closed during either.
      const stored = await getStoredUserId();
      // only the newest load is shown
      if (load !== loads.current || !screen.mounted) return;
      setUserId(stored);
      const list = body?.['forumInfoCommentList'];
      if (Array.isArray(list)) {
        setReplies(recordsOf(list));
        setFailed(false);
      } else {
        // The replies already held are left alone. The retry button appears only when there are
        // none, so a reload without a list keeps the old rows on screen.
        setFailed(true);
      }
    } finally {
      // Runs for an outdated load's early return and for a thrown error too, so each load takes
      // down the overlay it opened itself.
      loading.dismiss();
    }
  }, [comment, screen]);

  // Keeps the opening load to one run, even if the effect fires again because loadReplies was made
  // anew for another comment or screen object.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadReplies();
  }, [loadReplies]);

  // Shared by the reply writes, the likes of replies and the mark below, whose scope must be this
  // same one for their unknown results to show on this page.
  const replyPlace = commentPlaceOf('thread', comment['id'] as Id);
  // a reply done, or found booked later (after a relaunch too, whatever its text): the replies read again
  const replied = useDoneEffect({ shownIn: { scope: replyPlace.scope, check: COMMENT_KEPT } }, () => {
    // Set before the load, which reads it at once: a thread opened without replies would otherwise
    // still send false after its first one.
    replyFlag.current = true;
    void loadReplies();
  });

  // the comment stands among its post's comments, a reply among the comment's replies; the mark shows on this page
  const like = (record: ForumComment) =>
    void toggleForumLike(record, 'forumInfoComment', { place: record === comment ? commentPlaceOf('post', postId) : replyPlace, shownIn: replyPlace.scope }, () => screen.mounted && redraw());

  // Both ids go out: the thread's comment and the reply being answered. Answering reply 31 in the
  // thread of comment 12 sends 12 and then 31.
  const postReply = (reply: ForumComment) =>
    void writeForumComment(
      writer,
      draft,
      `回复  ${textField(reply, 'displayName')}`,
      (text) => postForumInfoCommentReply(postId, text, comment['id'] as Id, reply['id'] as Id),
      replied,
      replyPlace,
    );

  // No row is taken out by hand: both callbacks read the replies again, so the row goes once the
  // backend's list no longer holds it.
  const deleteReply = (reply: ForumComment) => void deleteForumComment(writer, reply['id'] as Id, () => void loadReplies(), () => void loadReplies());

  return (
    <div className={styles.page} data-testid="forum-comment-thread-page">
      <DefaultAppBar title="详情" />
      <div className={styles.scroll} style={{ overflowY: 'auto' }}>
        <div className={styles.comment} style={{ cursor: 'default' }} data-testid="thread-comment">
          <span className={styles.author}>
            <ForumAvatar url={comment['headPortrait']} />
            <span>{textField(comment, 'displayName')}</span>
          </span>
          <div className={styles.content}>{typeof comment['content'] === 'string' ? comment['content'] : '无内容'}</div>
          <div className={styles.footer}>
            <span>{formatForumDate(comment['dateCreated'])}</span>
            <span className={styles.commentLike} data-testid="thread-comment-likes">
              {formatForumCount(countField(comment, 'likeNumber'))}
              <LikeOutline />
            </span>
          </div>
        </div>
        <div className={styles.sectionHead}>全部评论</div>
        {replies.length === 0 ? (
          <div className={styles.empty}>
            {failed ? (
              <button type="button" className={styles.chip} onClick={() => void loadReplies()}>
                加载失败，重新加载
              </button>
            ) : (
              '暂无评论'
            )}
          </div>
        ) : (
          <div data-testid="reply-list">
            {replies.map((reply, i) => {
              // Ids are compared as text, so a parent of 12 matches a thread comment "12" and
              // gives no quote box; a parent of 31 gives "@" with the name and text.
              const quote = replyQuote(reply, comment['id']);
              // The stored id is a string and the record's may be a number, hence String(). The
              // two guards matter: an unread id or an empty one must not count as a match and
              // offer 删除.
              const own = userId !== undefined && userId !== '' && String(reply['userId']) === userId;
              // The index in the key keeps rows apart if the list should hold the same id twice.
              return (
                <div key={`${String(reply['id'])}#${i}`} className={styles.comment} style={{ cursor: 'default' }} data-testid="reply-row">
                  <div className={styles.authorLine}>
                    <span className={styles.author}>
                      <ForumAvatar url={reply['headPortrait']} />
                      <span>{textField(reply, 'displayName')}</span>
                    </span>
                    <button type="button" className={`${styles.commentLike} ${isLiked(reply) ? styles.liked : ''}`} aria-label="点赞回复" onClick={() => like(reply)}>
                      {formatForumCount(countField(reply, 'likeNumber'))}
                      <LikeOutline />
                    </button>
                  </div>
                  {quote !== null && (
                    <div className={styles.quote} data-testid="reply-quote">
                      {quote}
                    </div>
                  )}
                  <div className={styles.content}>{typeof reply['content'] === 'string' ? reply['content'] : '无内容'}</div>
                  <div className={styles.footer}>
                    <button type="button" className={styles.chip} onClick={() => postReply(reply)}>
                      回复
                      <MessageOutline />
                    </button>
                    <span className={styles.footerLeft}>
                      <span>{formatForumDate(reply['dateCreated'])}</span>
                      {own && (
                        <button type="button" className={styles.deleteLink} onClick={() => deleteReply(reply)}>
                          删除
                        </button>
                      )}
                    </span>
                  </div>
                </div>
              );
            })}
          </div>
        )}
      </div>
      {/* a like found booked later redraws the replies; a reply is the done effect's */}
      <UnknownResultMark scope={replyPlace.scope} onBooked={() => loadReplies()} />
      <div className={styles.bottomBar}>
        <button type="button" className={`${styles.barIcon} ${isLiked(comment) ? styles.liked : ''}`} aria-label="点赞" data-liked={isLiked(comment)} onClick={() => like(comment)}>
          <LikeOutline />
        </button>
      </div>
    </div>
  );
}
