/**
 * "带看评价": the first viewing review of a listing with the average of its four grades as stars;
 * the head row opens every review on `ViewingReviewListPage`. One view for both detail pages.
 */
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { getNavigator } from '@/navigation/navigator';
import { reviewTexts, type Json } from '@/features/listingdetail/model/detailTexts';
import { SectionHead } from './SectionHead';
import styles from './detail.module.css';

/**
 * Draws one review from its raw record and keeps no state, so it can be used outside the section
 * below.
 */
export function ViewingReviewEntry({ review }: { review: Json }) {
  // All shown values come from this one call; starLevel feeds both the star bar and data-level, so
  // the attribute matches the stars drawn.
  const t = reviewTexts(review);
  return (
    <div className={styles.review} data-testid="viewing-review">
      <div className={styles.keeperRow} style={{ padding: 0 }}>
        <div className={styles.portrait} style={{ width: 44, height: 44 }}>
          <PlaceholderImage url={t.headPortrait} width={44} height={44} placeholder="assets/home_image/person_header.png" />
        </div>
        <div className={styles.lines}>
          <span className={styles.name}>{t.name}</span>
          <span>{t.contact}</span>
          <span>{t.date}</span>
        </div>
      </div>
      <div className={styles.reviewLine}>
        带看评分:
        <span data-testid="review-stars" data-level={t.starLevel}>
          <StarRatingBar size={14} starLevel={t.starLevel} />
        </span>
      </div>
      <div className={styles.reviewLine} style={{ alignItems: 'flex-start' }}>
        <span>带看评价:</span>
        <span className={styles.remark}>{t.remark}</span>
      </div>
    </div>
  );
}

/**
 * Undefined reviews are treated as an empty list: the head row with its link still stands, but no
 * entry is drawn and a tap does nothing. The entry is the first in the order received, as nothing
 * is sorted here.
 */
function ViewingReviewsSection({ reviews }: { reviews: Json[] | undefined }) {
  const list = reviews ?? [];
  const open = () => {
    // The list already held is handed over whole: with three reviews the section draws one and the
    // route receives all three.
    if (list.length > 0) void getNavigator().push('ViewingReviewListPage', { reviews: list });
  };
  return (
    <div className={styles.section} data-testid="viewing-reviews-section">
      <SectionHead title="带看评价" link="查看全部评价" onTap={open} />
      {list.length > 0 && <ViewingReviewEntry review={list[0]} />}
    </div>
  );
}

/**
 * Both names are the same function, so a change to it reaches the sale and the rental page alike.
 */
export { ViewingReviewsSection as SecondHandViewingReviewsSection, ViewingReviewsSection as RentingViewingReviewsSection };
