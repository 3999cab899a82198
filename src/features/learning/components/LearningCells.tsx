/** The cells and rows of the learning lists; a tap opens the item and counts it as learned. */
import { memo, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { FileType } from '@/common/web/DocumentPreviewPage';
import { useScreen } from '@/navigation/NavigatorView';
import { countLearned, learnedText, rewardNumberText, textOf, type LearningItem, type LearningKind } from '@/features/learning/model/learningItem';
import { FocusControl, type FocusToast } from './FocusControl';
import styles from './learning.module.css';

function Reward({ item }: { item: LearningItem }) {
  return (
    <div className={styles.reward}>
      奖励数量：<em>{rewardNumberText(item)}</em>个
    </div>
  );
}

/**
 * The learned count with its icon, then the follow control: side by side, or (`apart`) as two
 * children of the foot row, the count at its left end and the control at its right.
 */
export function CountAndFocus({ kind, item, toast, apart = false }: { kind: LearningKind; item: LearningItem; toast: FocusToast; apart?: boolean }) {
  const count = (
    <span className={styles.learned}>
      <img src={assetUrl('assets/home_image/like_default.png')} alt="" className={styles.focusIcon} />
      {learnedText(item)}
    </span>
  );
  const focus = <FocusControl kind={kind} item={item} toast={toast} />;
  if (apart) {
    return (
      <>
        {count}
        {focus}
      </>
    );
  }
  return (
    <span className={styles.footRight}>
      {count}
      {focus}
    </span>
  );
}

/**
 * A tap: the item's page opens, its count goes up by one on screen, the learned request goes out.
 * The row draws again when the page closes, as that page may have followed the item.
 */
function useOpenItem(kind: LearningKind, item: LearningItem, open: () => Promise<unknown>): () => void {
  const [, redraw] = useState(0);
  return () => {
    void open().then(() => redraw((n) => n + 1));
    void countLearned(kind, item);
    redraw((n) => n + 1);
  };
}

/** A document in the grid: its picture (wide for study documents, square for guides) over its texts. */
export const DocumentCell = memo(function DocumentCell({ item, fileType }: { item: LearningItem; fileType: FileType }) {
  const { navigator } = useScreen();
  const kind: LearningKind = fileType === FileType.pdf ? 'studyDocument' : 'operationGuide';
  const tap = useOpenItem(kind, item, () => navigator.push('DocumentPreviewPage', { title: textOf(item, 'title'), url: textOf(item, 'formationLink'), kind: fileType }));
  return (
    <div className={`${styles.docCell} ${fileType === FileType.pdf ? styles.docCellWide : styles.docCellTall}`} onClick={tap} data-testid="learning-cell">
      <img src={textOf(item, 'image')} alt="" className={fileType === FileType.pdf ? styles.docImageWide : styles.docImageSquare} />
      <div className={`${styles.boldTitle} ${styles.oneLine}`}>{textOf(item, 'title')}</div>
      <Reward item={item} />
      <div className={styles.cardFoot}>
        <CountAndFocus kind={kind} item={item} toast="bottom" apart />
      </div>
    </div>
  );
});

export const NewsRow = memo(function NewsRow({ item }: { item: LearningItem }) {
  const { navigator } = useScreen();
  const tap = useOpenItem('news', item, () => navigator.push('ArticleDetailPage', { title: item.title ?? null, formationLink: item.formationLink ?? null }));
  return (
    <div className={styles.newsRow} onClick={tap} data-testid="learning-cell">
      <img src={textOf(item, 'image')} alt="" className={styles.newsImage} />
      <div className={styles.newsText}>
        <div className={`${styles.boldTitle} ${styles.oneLine}`}>{textOf(item, 'title')}</div>
        <div className={`${styles.intro} ${styles.twoLines}`}>{textOf(item, 'introduction')}</div>
        <Reward item={item} />
        <div className={styles.cardFoot}>
          <CountAndFocus kind="news" item={item} toast="bottom" />
        </div>
      </div>
    </div>
  );
});

export const VideoRow = memo(function VideoRow({ item }: { item: LearningItem }) {
  const { navigator } = useScreen();
  const tap = useOpenItem('video', item, () => navigator.push('CourseVideoPage', item));
  return (
    <div className={styles.videoRow} onClick={tap} data-testid="learning-cell">
      <div className={styles.boldTitle}>{textOf(item, 'title')}</div>
      <div className={styles.intro}>课程简介</div>
      <div className={`${styles.intro} ${styles.twoLines}`}>{textOf(item, 'courseIntroduction')}</div>
      <div className={styles.cardFoot}>
        <Reward item={item} />
        <CountAndFocus kind="video" item={item} toast="info" />
      </div>
    </div>
  );
});
