/** The parts of a post that the lists and the detail pages draw alike. */
import { EyeOutline, LikeOutline, MessageOutline, PlayOutline } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { countField, formatForumCount, formatForumDate, textField, type ForumPostRecord } from '@/features/forum/model/forumPost';
import styles from './forum.module.css';

const PERSON = 'assets/home_image/person_header.png';
const VOICE_ICON = 'assets/lanuch_image/voice_icon.png';

/** The round 30 × 30 avatar: the person image while it loads, when it fails and without an address. */
export function ForumAvatar({ url }: { url: unknown }) {
  return <PlaceholderImage url={typeof url === 'string' ? url : ''} width={30} height={30} placeholder={PERSON} className={styles.avatar} />;
}

/** Avatar and name at the left, the time at the right. */
export function AuthorLine({ record }: { record: Record<string, unknown> }) {
  return (
    <div className={styles.authorLine}>
      <span className={styles.author}>
        <ForumAvatar url={record['headPortrait']} />
        <span>{textField(record, 'displayName')}</span>
      </span>
      <span className={styles.date}>{formatForumDate(record['dateCreated'])}</span>
    </div>
  );
}

/** The voice icon, green while the recording plays and light grey otherwise, with an optional text over it. */
export function VoiceIcon({ playing, height, text, onTap, testId }: { playing: boolean; height: number; text?: string; onTap?: () => void; testId?: string }) {
  const mask = `url("${assetUrl(VOICE_ICON)}") left center / contain no-repeat`;
  const icon = (
    <>
      <span
        aria-hidden
        style={{ display: 'block', width: height * 2, height, background: playing ? 'var(--color-success)' : 'var(--color-grey-88)', mask, WebkitMask: mask }}
      />
      {text && <span className={styles.voiceText}>{text}</span>}
    </>
  );
  if (!onTap) {
    return (
      <span className={styles.voice} data-testid={testId} data-playing={playing}>
        {icon}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.voice}
      data-testid={testId}
      data-playing={playing}
      aria-label={text ? `${text} 播放语音` : '播放语音'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {icon}
    </button>
  );
}

/** A video post's thumbnail with the play icon: an asset name, or an address of the thumbnail made here. */
export function VideoThumb({ post, small }: { post: ForumPostRecord; small?: boolean }) {
  const thumb = textField(post, 'thumbImage');
  const src = !thumb || thumb.includes('assets') ? assetUrl(thumb || 'assets/detail_image/place_holder.png') : thumb;
  return (
    <span className={`${styles.videoThumb} ${small ? styles.videoThumbSmall : ''}`} data-testid="video-thumb">
      <img src={src} alt="" />
      <span className={styles.playIcon}>
        <PlayOutline />
      </span>
    </span>
  );
}

/** An article's first image beside its text ("无内容" for no text); the text alone without images. */
export function ArticleSummary({ post, small }: { post: ForumPostRecord; small?: boolean }) {
  const images = post['imageList'];
  const first = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
  const content = post['content'];
  const w = small ? 100 : 120;
  const h = small ? 80 : 90;
  return (
    <div className={styles.articleBody}>
      {first !== null && <PlaceholderImage url={first} width={w} height={h} className={small ? styles.firstImageSmall : styles.firstImage} />}
      <div className={`${styles.content} ${small ? styles.lines3 : ''}`}>{typeof content === 'string' ? content : '无内容'}</div>
    </div>
  );
}

/** Reads, comments and likes, spread over the width. */
export function PostCounts({ post }: { post: ForumPostRecord }) {
  return (
    <div className={styles.counts} data-testid="post-counts">
      <span className={styles.count} data-testid="read-count">
        <EyeOutline />
        {formatForumCount(countField(post, 'readNumber'))}
      </span>
      <span className={styles.count} data-testid="comment-count">
        <MessageOutline />
        {formatForumCount(countField(post, 'commentNumber'))}
      </span>
      <span className={styles.count} data-testid="like-count">
        <LikeOutline />
        {formatForumCount(countField(post, 'likeNumber'))}
      </span>
    </div>
  );
}
