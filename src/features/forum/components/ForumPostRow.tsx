/** One post of the public forum: author and time, title, the body of its kind and its counts. */
import { forumPostKind, ForumPostKind, textField, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { ArticleSummary, AuthorLine, PostCounts, VideoThumb, VoiceIcon } from './PostParts';
import styles from './forum.module.css';

/**
 * The kind is worked out once, and the body drawn follows from it. VoiceIcon gets no `onTap` here,
 * so it renders a plain span without its own click handler: a tap on it bubbles to the card and
 * opens the post like a tap anywhere else.
 */
export function ForumPostRow({ post, onOpen }: { post: ForumPostRecord; onOpen: (post: ForumPostRecord) => void }) {
  const kind = forumPostKind(post);
  return (
    <div className={styles.card} data-testid="forum-post-row" data-kind={kind} onClick={() => onOpen(post)}>
      <AuthorLine record={post} />
      <div className={styles.title}>{textField(post, 'title')}</div>
      {kind === ForumPostKind.voice && <VoiceIcon playing={post['isPlay'] === true} height={50} text="语音消息" />}
      {kind === ForumPostKind.video && <VideoThumb post={post} />}
      {kind === ForumPostKind.article && <ArticleSummary post={post} />}
      <PostCounts post={post} />
    </div>
  );
}
