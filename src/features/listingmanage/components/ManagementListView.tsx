/**
 * The page of a management list: the app bar with 录入 on the own tab, the tab bar (or the reserve
 * headers), the search bar, the alliance banner of the second-hand list and the list area, which
 * shows the loading view while a load that asked for it runs, the cards, the failure view after a
 * failed first load, or the no-data view. The
 * list area always pulls to refresh, so an empty or failed page can be loaded again.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { LISTING_LIST_MARK } from '@/features/listingmanage/model/cardActionRunner';
import { houseRequestsMark } from '@/features/listingmanage/model/listingRecord';
import { LISTING_FORM_MARK } from '@/features/listingmanage/model/ownListingChecks';
import { memo } from 'react';
import { AllianceSignBanner } from '@/common/cards/AllianceSignBanner';
import { DefaultAppBar, PullToRefreshList, BaseDataStatus, dismissKeyboardOnTap, failedFirstLoadView, WindowedRows } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import type { ListingManagementListState } from '@/features/listingmanage/model/ListingManagementListState';
import type { ListingRecord } from '@/features/listingmanage/model/listingRecord';
import { ManagementListCard } from './ManagementCards';
import { ManagementListSearchBar, ManagementListTabBar, ReserveHeaderBar, ReserveStateMenu } from './ManagementListControls';
import styles from './ManagementListView.module.css';

/** A card, drawn again only when its record, the tab or its highlight changes (what it shows of the state). */
const ListCard = memo(function ListCard({ state, record }: { state: ListingManagementListState; record: ListingRecord; tab: string; highlighted: boolean }) {
  return <ManagementListCard state={state} record={record} />;
});

function ListArea({ state }: { state: ListingManagementListState }) {
  if (state.list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  const items = state.items;
  return (
    <PullToRefreshList list={state.list} enablePullUp={items.length > 0}>
      {items.length === 0 ? (
        (failedFirstLoadView(state.list) ?? <NoDataView />)
      ) : (
        <div className={styles.cards}>
          <WindowedRows
            items={items}
            estimatedRowHeight={170}
            renderRow={(record) => <ListCard state={state} record={record} tab={state.tab} highlighted={state.isHighlighted(record)} />}
          />
        </div>
      )}
    </PullToRefreshList>
  );
}

export function ManagementListView({ state, title }: { state: ListingManagementListState; title: string }) {
  const { variant } = state;
  const entry =
    state.tabIndex === 0 ? (
      <button type="button" className={styles.entry} onClick={() => void state.openEntryForm()}>
        录入
      </button>
    ) : null;
  const reserveSecondHand = variant.name === 'secondHandReserve';
  // the reserve second-hand list shows its loading view in place of the whole body
  const wholeBodyLoading = reserveSecondHand && state.list.loadStatus === BaseDataStatus.loading;
  return (
    <div className={styles.page} data-testid="management-list" data-variant={variant.name}>
      <div className={styles.appBar}>
        <DefaultAppBar title={title} actions={entry} />
      </div>
      <UnknownResultMark scope={LISTING_LIST_MARK} onBooked={() => state.mounted && state.reload(false)} />
      <UnknownResultMark scope={LISTING_FORM_MARK} onBooked={() => state.mounted && state.reload(false)} />
      {state.tab === 'request' && <UnknownResultMark scope={houseRequestsMark(variant.kind)} />}
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        {wholeBodyLoading ? (
          <LoadingView itemHeight={150} />
        ) : (
          <>
            {reserveSecondHand ? <ReserveHeaderBar state={state} /> : <ManagementListTabBar state={state} />}
            {variant.hasSearch && state.tab !== 'request' && <ManagementListSearchBar state={state} />}
            {variant.name === 'secondHand' && state.showAllianceBanner && <AllianceSignBanner onClose={() => state.dismissAllianceBanner()} />}
            <div className={styles.listArea}>
              <ListArea state={state} />
              {reserveSecondHand && <ReserveStateMenu state={state} />}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
