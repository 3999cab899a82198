/**
 * "房源进展", opened with { id, variant } by the listing data page: the listing's changes as a
 * timeline, in the backend's order. An empty history shows the rail alone; a load that failed, the
 * failure view with "重新加载".
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { getRentingHouseMovesProcess, getSecondHandHouseMovesProcessList } from '@/api/listing';
import type { Id } from '@/api/shapes';
import { TimelineEntryTile } from '@/common/cards/TimelineEntryTile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import type { Json, ListingVariant } from '@/features/listingdata/model/listingData';
import { useOverlayLoad } from '@/features/listingdata/model/useOverlayLoad';
import styles from '@/features/listingdata/components/listingData.module.css';

export default function ListingProgressPage({ args }: ScreenProps<{ id?: Id | null; variant?: ListingVariant } | undefined>) {
  const screen = useScreen();
  const run = useOverlayLoad(screen);
  const renting = args?.variant === 'renting';
  const id = args?.id as Id;
  const [entries, setEntries] = useState<Json[]>([]);
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const load = useCallback(() => {
    void run(
      () => (renting ? getRentingHouseMovesProcess(id) : getSecondHandHouseMovesProcessList(id)),
      (list, message) => {
        setFailed(list === null);
        setFailureMessage(message);
        if (Array.isArray(list)) setEntries(list.filter((e) => e && typeof e === 'object') as Json[]);
      },
    );
  }, [run, renting, id]);
  useEffect(load, [load]);
  return (
    <div className={styles.screen} data-testid="listing-progress-page">
      <DefaultAppBar title="房源进展" />
      {failed && entries.length === 0 && <LoadFailedView onRetry={load} message={failureMessage} />}
      <div className={styles.timeline}>
        <div className={styles.rail} />
        <div className={styles.timelineList}>
          {entries.map((e, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.divider} />}
              <TimelineEntryTile record={e} variant="progress" />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
