/** "带看评价": every viewing review of a listing, opened with `{ reviews }` by a reviews section. */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { ViewingReviewEntry } from '@/features/listingdetail/components/ViewingReviews';
import type { Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detailPages.module.css';

export default function ViewingReviewListPage({ args }: ScreenProps<{ reviews?: Json[] } | undefined>) {
  // Opened without arguments or without reviews, the page shows its title over an empty body.
  const reviews = args?.reviews ?? [];
  // The index can serve as key because the list comes whole from the arguments and this page never
  // inserts, removes or reorders entries.
  return (
    <div className={styles.screen} data-testid="viewing-review-list-page">
      <DefaultAppBar title="带看评价" />
      <div className={styles.body}>
        {reviews.map((r, i) => (
          <div className={styles.reviewCard} key={i}>
            <ViewingReviewEntry review={r} />
          </div>
        ))}
      </div>
    </div>
  );
}
