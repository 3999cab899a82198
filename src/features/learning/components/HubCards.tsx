/** The hub's preview cards: a course video, a document, a news item. */
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { PAINT } from '@/common/assets/palette';
import { FileType } from '@/common/web/DocumentPreviewPage';
import { useScreen } from '@/navigation/NavigatorView';
import { countLearned, learnedText, rewardText, textOf, type LearningItem } from '@/features/learning/model/learningItem';
import { FocusControl } from './FocusControl';
import styles from './learning.module.css';

/**
 * `rewardText` already ends in the unit (3 gives "3个", a missing number "-个"), so none is added
 * after the figure here.
 */
function Reward({ item }: { item: LearningItem }) {
  return (
    <span className={styles.reward}>
      奖励数量：<em>{rewardText(item)}</em>
    </span>
  );
}

function Learned({ item }: { item: LearningItem }) {
  return (
    <span className={styles.learned}>
      <img src={assetUrl('images/business/study.png')} alt="" className={styles.focusIcon} />
      {learnedText(item)}
    </span>
  );
}

/** Opens the video list; once it has closed, `onListClosed` runs. */
export function HubVideoCard({ item, onListClosed }: { item: LearningItem; onListClosed: () => void }) {
  // The card opens the whole list rather than this video, so `item` is not handed over and nothing
  // is counted as learned here.
  const { navigator } = useScreen();
  const open = async () => {
    // The push settles when the list page closes; calling `onListClosed` any earlier would run it
    // while the user is still in the list.
    await navigator.push('CourseVideoListPage');
    onListClosed();
  };
  // `FocusControl` stops the click from bubbling, so following does not also open the list. Its
  // icon is the same picture in both states; the red tint alone marks a followed item.
  return (
    <div className={styles.hubCard} onClick={() => void open()} data-testid="hub-video-card">
      <div className={styles.hubVideoRow}>
        <img src={assetUrl('images/business/video_cover.png')} alt="" className={styles.hubVideoCover} />
        <div className={styles.hubVideoText}>
          <div className={styles.title}>{textOf(item, 'title')}</div>
          <div className={`${styles.intro} ${styles.twoLines}`}>
            课程简介 {textOf(item, 'courseIntroduction', '-')}
          </div>
        </div>
      </div>
      <div className={styles.cardFoot}>
        <Reward item={item} />
        <span className={styles.footRight}>
          <Learned item={item} />
          <FocusControl kind="video" item={item} toast="info" icon={() => 'images/business/like.png'} tint={PAINT.red57} />
        </span>
      </div>
    </div>
  );
}

/**
 * `kind` decides two things: how the preview page opens the link, and which counter the tap
 * raises. `FileType.pdf` counts as a study document, any other value as an operation guide.
 */
export function HubDocumentCard({ item, kind }: { item: LearningItem; kind: FileType }) {
  const { navigator } = useScreen();
  // The push is not awaited, so the learned request goes out while the preview is open. No redraw
  // follows, because this card shows no learned count.
  const open = () => {
    void navigator.push('DocumentPreviewPage', { title: textOf(item, 'title'), url: textOf(item, 'formationLink'), kind });
    void countLearned(kind === FileType.pdf ? 'studyDocument' : 'operationGuide', item);
  };
  return (
    <div className={`${styles.hubCard} ${styles.hubDocRow}`} onClick={open} data-testid="hub-document-card">
      <img src={textOf(item, 'image')} alt="" className={styles.hubDocImage} />
      <div className={styles.hubDocText}>
        <div className={`${styles.title} ${styles.oneLine}`}>{textOf(item, 'title')}</div>
        <Reward item={item} />
      </div>
    </div>
  );
}

export function HubNewsCard({ item }: { item: LearningItem }) {
  const { navigator } = useScreen();
  // `countLearned` changes `item` in place, which React cannot notice; raising this otherwise
  // unused number is what makes the card draw the new count.
  const [, redraw] = useState(0);
  const open = () => {
    // A missing title or link travels as null, not as a replacement text.
    void navigator.push('ArticleDetailPage', { title: item.title ?? null, formationLink: item.formationLink ?? null });
    void countLearned('news', item);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.hubCard} onClick={open} data-testid="hub-news-card">
      <div className={styles.hubNewsRow}>
        <div className={styles.hubNewsText}>
          <div className={`${styles.title} ${styles.twoLines}`}>{textOf(item, 'title')}</div>
          <div className={`${styles.intro} ${styles.twoLines}`}>{textOf(item, 'introduction', '-')}</div>
        </div>
        <img src={textOf(item, 'image')} alt="" className={styles.hubNewsImage} />
      </div>
      <div className={styles.cardFoot}>
        <Reward item={item} />
        <span className={styles.footRight}>
          <Learned item={item} />
          <FocusControl kind="news" item={item} toast="info" />
        </span>
      </div>
    </div>
  );
}
