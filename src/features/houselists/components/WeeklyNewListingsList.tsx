/**
 * This week's new listings of one kind as a paged list of cards: new-house projects with the
 * broker's commission (the coefficient taken when the list was created), second-hand or rental
 * listings.
 */
import { useState } from 'react';
import { usePagedListBase, WindowedRows, type PagedListBase } from '@/common/list';
import { useAppState } from '@/session/appState';
import { NewHouseCard } from '@/features/newhouse';
import { RentingHouseCard, SecondHandHouseCard } from '@/features/listing';
import { weeklyListingsLoader, type Item, type WeeklyKind } from '@/features/houselists/model/weeklyLists';
import { CachedListBody } from './CachedListBody';
import styles from './weeklyLists.module.css';

export function WeeklyNewListingsList({ kind }: { kind: WeeklyKind }) {
  const app = useAppState();
  const [coefficient] = useState(() => app.cityCommissionCoefficient);
  const [loadWeeklyNewListings] = useState(() => weeklyListingsLoader(kind));
  const list: WeeklyNewListingsListState = usePagedListBase<Item>(loadWeeklyNewListings);
  const card = (item: Item) => {
    if (kind === 0) return <NewHouseCard project={item} commissionCoefficient={coefficient} role={app.role} />;
    if (kind === 1) return <SecondHandHouseCard listing={item} />;
    return <RentingHouseCard listing={item} />;
  };
  return (
    <div className={styles.weeklyList} data-testid={`weekly-list-${kind}`}>
      <CachedListBody list={list}>
        <div className={styles.cards}>
          <WindowedRows items={list.items} estimatedRowHeight={140} renderRow={card} />
        </div>
      </CachedListBody>
    </div>
  );
}

/** The list's state: the pages of one kind's new listings. */
export type WeeklyNewListingsListState = PagedListBase<Item>;
