/** One of the broker's own posts: its state badge, the body of its kind and the swipe actions of its state. */
import { DeleteOutline, EditSOutline, SendOutline, UndoOutline } from 'antd-mobile-icons';
import type { SwipeActionProps } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import type { SwipeActionRef } from 'antd-mobile';
import { assetUrl } from '@/common/assets/assets';
import { SwipeRow } from '@/common/list';
import { recordStateIcon } from '@/common/status/recordState';
import { formatForumDate, forumPostKind, forumPostState, ForumPostKind, KIND_LABELS, textField, type ForumPostAction, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { ArticleSummary, VideoThumb, VoiceIcon } from './PostParts';
import styles from './forum.module.css';

/**
 * The Record type ties this table to ForumPostAction: an action added there without a colour and
 * icon here fails the type check. The action names double as the button labels.
 */
const ACTION_LOOKS: Record<ForumPostAction, { color: string; icon: ReactNode }> = {
  修改: { color: 'var(--color-blue-63)', icon: <EditSOutline /> },
  发布: { color: 'var(--color-green-68)', icon: <SendOutline /> },
  删除: { color: 'var(--color-red-66)', icon: <DeleteOutline /> },
  撤回: { color: 'var(--color-red-66)', icon: <UndoOutline /> },
};

/**
 * The post's state decides what the row offers. For example 'auditIn' gives the single action 撤回
 * and the swipe hint but no opening, while 'shelves' gives no actions and opens the detail; an
 * unknown state gives neither. The voice icon has its own handler, which stops the click from
 * bubbling, so playing a recording does not also open the post.
 */
export function MyForumPostRow({ post, onAction, onOpen, onPlay }: { post: ForumPostRecord; onAction: (post: ForumPostRecord, action: ForumPostAction) => void; onOpen: (post: ForumPostRecord) => void; onPlay: (post: ForumPostRecord) => void }) {
  const swipe = useRef<SwipeActionRef>(null);
  const kind = forumPostKind(post);
  const state = forumPostState(post['state']);
  // The record's fields are untyped, so a state that is not a string is passed as null. The title
  // reserves 50 pixels at the right only when a badge comes back, to keep long titles from running
  // under it.
  const badge = recordStateIcon(typeof post['state'] === 'string' ? post['state'] : null, null);
  const actions: SwipeActionProps['rightActions'] = state.actions.map((action) => ({
    key: action,
    color: ACTION_LOOKS[action].color,
    text: (
      <span className={styles.action}>
        {ACTION_LOOKS[action].icon}
        {action}
      </span>
    ),
    // The row is swiped shut before the action is reported, so it does not stay open behind
    // whatever the caller shows next. The optional call covers a ref that is not attached.
    onClick: () => {
      swipe.current?.close();
      onAction(post, action);
    },
  }));
  return (
    <div data-testid="my-forum-post-row" data-state={String(post['state'])}>
    <SwipeRow ref={swipe} rightActions={actions} paneShare={0.5}>
      <div className={styles.card} onClick={() => state.opensDetail && onOpen(post)}>
        <div className={styles.title} style={{ paddingRight: badge ? 50 : 0 }}>
          {textField(post, 'title')}
        </div>
        {kind === ForumPostKind.voice && <VoiceIcon playing={post['isPlay'] === true} height={30} testId="row-voice" onTap={() => onPlay(post)} />}
        {kind === ForumPostKind.video && <VideoThumb post={post} small />}
        {kind === ForumPostKind.article && <ArticleSummary post={post} small />}
        <div className={styles.footer}>
          <span className={styles.footerLeft}>
            <span>{KIND_LABELS[kind]}</span>
            <span>{formatForumDate(post['dateCreated'])}</span>
          </span>
          {state.swipeHint && (
            <span className={styles.hint}>
              <img src={assetUrl('assets/main_image/house_right.png')} alt="" />
              向左滑动,操作更多
            </span>
          )}
        </div>
        {badge && <img className={styles.badge} src={assetUrl(badge)} alt="" data-testid="state-badge" />}
      </div>
    </SwipeRow>
    </div>
  );
}
