/**
 * The one body of the three post pages (详情): the post card with the media block of its kind,
 * the comments twenty a page, and the bar to comment, like and share. The record is the opener's
 * own: likes and the comment count change in it. Opening counts one read.
 */
import { LikeOutline, MessageOutline, SendOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { getForumInfoCommentIndex, postForumInfoComment, postUpdateForumInfoReadNumber } from '@/api/community';
import { assetUrl } from '@/common/assets/assets';
import { ImagePagerWithDots } from '@/common/carousel/ImagePagerWithDots';
import { presentOverlay } from '@/common/dialogs/overlay';
import { BaseDataStatus, DefaultAppBar, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { shareWebPageToWeChat } from '@/common/share/sharing';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { VideoPlayerView, VideoSourceType } from '@/common/video/VideoPlayerView';
import { useScreen } from '@/navigation/NavigatorView';
import { getStoredUserId } from '@/net/preferences';
import { settings } from '@/platform/config';
import { screenWidthPx } from '@/platform/screenMetrics';
import { COMMENT_KEPT, commentPlaceOf } from '@/features/forum/model/commentCheck';
import { deleteForumComment, writeForumComment } from '@/features/forum/model/comments';
import { countField, firstText, formatForumCount, formatForumDate, ForumPostKind, isLiked, recordsOf, textField, type ForumComment, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { rereadPostLike, toggleForumLike } from '@/features/forum/model/likes';
import { playForumPostVoice, stopForumPlayback } from '@/features/forum/model/playback';
import { AuthorLine, ForumAvatar, PostCounts, VoiceIcon } from './PostParts';
import styles from './forum.module.css';
import { sendInBackground } from '@/common/write/backgroundWrite';

export const FORUM_SHARE_DESCRIPTION = '让加入的房友成为买房卖房的专家，让房友成为最有价值的身边朋友。让更多的人获得一个工作技能。让每一个房友成为中国管家。';
const LOGO = 'images/common/logo.png';
/** The post pages' share panel: "分享到" over the two targets, 150 high. */
const SHARE_SHEET_HEIGHT = 150;

const hasImages = (post: ForumPostRecord) => Array.isArray(post['imageList']) && post['imageList'].length > 0;

/** What differs between the three pages: the share page, its description and its thumbnail. */
export const DETAIL_KINDS: Record<ForumPostKind, { shareUrl: () => string; description: (post: ForumPostRecord) => string; thumbnail: (post: ForumPostRecord) => string }> = {
  [ForumPostKind.article]: {
    shareUrl: () => settings.forumArticleShareUrl,
    description: (post) => (typeof post['content'] === 'string' && post['content'] !== '' ? post['content'] : FORUM_SHARE_DESCRIPTION),
    thumbnail: (post) => (hasImages(post) ? firstText(post, 'imageList') || assetUrl(LOGO) : assetUrl(LOGO)),
  },
  [ForumPostKind.video]: { shareUrl: () => settings.forumVideoShareUrl, description: () => FORUM_SHARE_DESCRIPTION, thumbnail: () => assetUrl(LOGO) },
  [ForumPostKind.voice]: { shareUrl: () => settings.forumVoiceShareUrl, description: () => FORUM_SHARE_DESCRIPTION, thumbnail: () => assetUrl(LOGO) },
};


/**
 * The pictures of an article over the page, from the one tapped: the pager with its dots on a
 * dimmed backdrop; a tap on the picture (or back) closes it.
 */
const ForumImagePopupRoute = (images: string[], index: number) =>
  presentOverlay<void>(
    ({ visible, close, afterClose }) => (
      <div className={`${styles.imagePopup} ${visible ? '' : styles.imagePopupLeaving}`} onAnimationEnd={() => !visible && afterClose()} data-testid="forum-image-popup">
        <ImagePagerWithDots urls={images} firstIndex={index} natural onTap={() => close(null)} />
      </div>
    ),
    { back: 'close' },
  );

/** One square of the grid: a small progress mark over it until its picture has loaded (or failed). */
function GridTile({ url, index, onOpen }: { url: string; index: number; onOpen: (index: number) => void }) {
  const [loading, setLoading] = useState(true);
  return (
    <button type="button" className={styles.tile} aria-label={`图片 ${index + 1}`} onClick={() => onOpen(index)}>
      <img src={url} alt="" className={styles.gridImage} onLoad={() => setLoading(false)} onError={() => setLoading(false)} />
      {loading && <SpinLoading className={styles.tileLoading} style={{ '--size': '10px' } as CSSProperties} data-testid="tile-loading" />}
    </button>
  );
}

/** The article's pictures (`buildForumImageGrid`): square tiles, three to a row. */
function ImageGrid({ images }: { images: string[] }) {
  const open = (i: number) => ForumImagePopupRoute(images, i);
  return (
    <div className={styles.imageGrid} data-testid="post-image-grid">
      {images.map((url, i) => (
        <GridTile key={`${url}#${i}`} url={url} index={i} onOpen={open} />
      ))}
    </div>
  );
}

function MediaBlock({ post, kind, owner, redraw }: { post: ForumPostRecord; kind: ForumPostKind; owner: object; redraw: () => void }) {
  const screen = useScreen();
  if (kind === ForumPostKind.video) {
    // as wide as the screen: the player stands out of the card's side padding
    return (
      <div className={styles.screenWide}>
        <VideoPlayerView kind={VideoSourceType.network} source={firstText(post, 'videoList')} width={screenWidthPx()} height={400} fullScreenButton={false} />
      </div>
    );
  }
  if (kind === ForumPostKind.voice) {
    const playing = post['isPlay'] === true;
    return (
      <VoiceIcon playing={playing} height={50} text={playing ? undefined : '点击播放'} testId="post-voice" onTap={() => void playForumPostVoice(post, owner, screen, redraw)} />
    );
  }
  const images = Array.isArray(post['imageList']) ? post['imageList'].filter((u): u is string => typeof u === 'string') : [];
  return (
    <>
      {'content' in post && post['content'] !== null && <div className={styles.content} style={{ WebkitLineClamp: 'unset' }}>{textField(post, 'content')}</div>}
      {images.length > 0 && <ImageGrid images={images} />}
    </>
  );
}

interface CommentRowProps {
  comment: ForumComment;
  userId: string | undefined;
  onOpen: (comment: ForumComment) => void;
  onDelete: (comment: ForumComment) => void;
}

const CommentRow = memo(function CommentRow({ comment, userId, onOpen, onDelete }: CommentRowProps) {
  const replies = countField(comment, 'commentNumber');
  const own = userId !== undefined && userId !== '' && String(comment['userId']) === userId;
  return (
    <div className={styles.comment} data-testid="comment-row" onClick={() => onOpen(comment)}>
      <div className={styles.authorLine}>
        <span className={styles.author}>
          <ForumAvatar url={comment['headPortrait']} />
          <span>{textField(comment, 'displayName')}</span>
        </span>
        <span className={styles.commentLike}>
          {formatForumCount(countField(comment, 'likeNumber'))}
          <LikeOutline />
        </span>
      </div>
      <div className={styles.content}>{typeof comment['content'] === 'string' ? comment['content'] : '无内容'}</div>
      <div className={styles.footer}>
        <span>
          {replies > 0 && (
            <span className={styles.chip} data-testid="reply-badge">
              {formatForumCount(replies)}回复
              <MessageOutline />
            </span>
          )}
        </span>
        <span className={styles.footerLeft}>
          <span>{formatForumDate(comment['dateCreated'])}</span>
          {own && (
            <button
              type="button"
              className={styles.deleteLink}
              onClick={(e) => {
                e.stopPropagation();
                onDelete(comment);
              }}
            >
              删除
            </button>
          )}
        </span>
      </div>
    </div>
  );
});

export function ForumPostDetail({ post, kind, testId }: { post: ForumPostRecord; kind: ForumPostKind; testId: string }) {
  const screen = useScreen();
  const writer = useWriteRunner();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [userId, setUserId] = useState<string | undefined>(undefined);
  const draft = useRef({ current: '' }).current;
  const [owner] = useState(() => ({}));
  const postId = post['id'] as number | string;

  // the read is counted before the first comment page is asked: the list asks in the first
  // commit's layout effects, and this one is declared before it
  const counted = useRef(false);
  useLayoutEffect(() => {
    if (counted.current) return;
    counted.current = true;
    sendInBackground(() => postUpdateForumInfoReadNumber(postId));
  }, [postId]);

  const loadComments: LoadPage<ForumComment> = async (request) => {
    const body = await getForumInfoCommentIndex(postId, request.offset);
    const stored = await getStoredUserId();
    if (screen.mounted) setUserId(stored);
    const list = body?.['forumInfoCommentList'];
    if (!Array.isArray(list)) return null;
    const total = Number(body?.['forumInfoCommentCount']);
    const items = recordsOf(list);
    return { items, totalCount: Number.isFinite(total) ? total : items.length, status: BaseDataStatus.success };
  };
  const comments = useOffsetPagedListBase<ForumComment>(loadComments, { pageSize: 20 });

  // leaving the page ends its playback
  useEffect(() => () => stopForumPlayback(owner), [owner]);

  const reload = useCallback(() => void comments.refresh(), [comments]);

  const commentPlace = commentPlaceOf('post', postId);
  // a comment of the post done, or found booked later (after a relaunch too, whatever its text): one more counted, the comments read again
  const commented = useDoneEffect({ shownIn: { scope: commentPlace.scope, check: COMMENT_KEPT } }, () => {
    post['commentNumber'] = countField(post, 'commentNumber') + 1;
    reload();
  });
  const postComment = () => void writeForumComment(writer, draft, '想发表的什么？', (text) => postForumInfoComment(postId, text), commented, commentPlace);

  const deleteComment = useRowCallback((comment: ForumComment) =>
    void deleteForumComment(
      writer,
      comment['id'] as number | string,
      () => {
        post['commentNumber'] = countField(post, 'commentNumber') - 1;
        reload();
      },
      reload,
    ),
  );

  const openThread = useRowCallback(async (comment: ForumComment) => {
    // the thread likes a copy: the comment held here stays as it came, so the reload after it
    // brings a changed record and its row draws again
    await screen.navigator.push('ForumCommentThreadPage', { comment: { ...comment }, postId, hasReplies: countField(comment, 'commentNumber') > 0 });
    if (screen.mounted) reload();
  });

  const like = () => void toggleForumLike(post, 'forumInfo', { place: null, shownIn: commentPlace.scope }, () => screen.mounted && redraw());

  const share = () => {
    const k = DETAIL_KINDS[kind];
    void shareWebPageToWeChat(k.description(post), `${k.shareUrl()}${String(postId)}`, k.thumbnail(post), textField(post, 'title'), { copyCaption: false, sheetHeight: SHARE_SHEET_HEIGHT });
  };

  const failed = comments.loadStatus === BaseDataStatus.error && comments.items.length === 0;
  return (
    <div className={styles.page} data-testid={testId}>
      <DefaultAppBar title="详情" />
      <div className={styles.scroll}>
        <PullToRefreshList list={comments} enablePullDown={false} enablePullUp={comments.items.length > 0}>
          <div className={styles.card} style={{ marginTop: 0, cursor: 'default' }} data-testid="post-card">
            <AuthorLine record={post} />
            <div className={styles.title}>{textField(post, 'title')}</div>
            <MediaBlock post={post} kind={kind} owner={owner} redraw={redraw} />
            <PostCounts post={post} />
          </div>
          <div className={styles.sectionHead}>全部评论</div>
          {failed ? (
            <LoadFailedView onRetry={() => void comments.retryFirstLoad()} message={comments.failureMessage} />
          ) : comments.items.length === 0 ? (
            <div className={styles.empty}>暂无评论</div>
          ) : (
            <div data-testid="comment-list">
              <WindowedRows
                items={comments.items}
                estimatedRowHeight={100}
                renderRow={(c) => <CommentRow comment={c} userId={userId} onOpen={openThread} onDelete={deleteComment} />}
              />
            </div>
          )}
        </PullToRefreshList>
      </div>
      <UnknownResultMark
        scope={commentPlace.scope}
        onBooked={() => {
          // a like of the post found booked later (after a relaunch too) is read again; a comment is the done effect's
          void rereadPostLike(post, () => screen.mounted && redraw());
        }}
      />
      <div className={styles.bottomBar}>
        <button type="button" className={styles.fakeInput} onClick={postComment}>
          <MessageOutline />
          写评论...
        </button>
        <button type="button" className={`${styles.barIcon} ${isLiked(post) ? styles.liked : ''}`} aria-label="点赞" data-liked={isLiked(post)} onClick={like}>
          <LikeOutline />
        </button>
        <button type="button" className={styles.barIcon} aria-label="分享" onClick={share}>
          <SendOutline />
        </button>
      </div>
    </div>
  );
}
