/**
 * "租房列表": the rental listings of the browsed city with the search field, the filter menus 区域,
 * 价格 (monthly rent bands), 户型 and 更多 (decoration), the followed listings first, and the
 * expert banner. Opened from the home menus.
 */
import { DefaultAppBar } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { useReadsAtTap } from '@/navigation/NavigatorView';
import { ReadAhead } from '@/net/readAhead';
import { provideAppState, useAppState } from '@/session/appState';
import { districtsAhead, HouseFilterMenuBar, ProjectListBody, useHouseFilterList, type HouseFilterList } from '@/features/newhouse';
import { ExpertBanner, LISTING_CARD_HEIGHT, listingFrameHeight } from '@/features/listing/components/ExpertBanner';
import { RentingHouseCard } from '@/features/listing/components/RentingHouseCard';
import { emptyRentingFilter, readRentingPage, rentingTables, requestRentingList, type RentingListFilter } from '@/features/listing/model/listingFilters';
import frame from '@/common/layout/listPage.module.css';

const THREE_A_ROW = { columns: 3, rowGap: 5, columnGap: 5 };

/** The first page and the city's districts, started at the tap that opens the list. */
export function readsAtTap() {
  return { firstPage: new ReadAhead(() => requestRentingList(emptyRentingFilter(), 0)), districts: districtsAhead(provideAppState().currentAreaId) };
}

export default function RentingHouseListPage() {
  const app = useAppState();
  const early = useReadsAtTap<typeof readsAtTap>();
  const model = useHouseFilterList<RentingListFilter>({
    emptyFilter: emptyRentingFilter,
    createTables: rentingTables,
    // the first page is the one asked for at the tap
    request: (f, offset) => (offset === 0 ? early?.firstPage.take() : null) ?? requestRentingList(f, offset),
    readPage: readRentingPage,
    incompleteProfile: 'none',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
    districtsAtStart: true,
    districtsAhead: early?.districts,
    firstPageAhead: early?.firstPage,
  });
  return (
    <div className={frame.page} data-testid="renting-house-list-page">
      <DefaultAppBar title="租房列表" />
      <div className={frame.searchBand}>
        <SearchBar mapType="租房" hint="请输入小区名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: [320, 220, 220, 220], moreGrid: { decoration: THREE_A_ROW } }} />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          estimatedItemHeight={LISTING_CARD_HEIGHT}
          expectedFrameHeight={listingFrameHeight(!app.isReserveBroker)}
          renderItem={(listing, i) => <RentingHouseCard key={`${String(listing['id'])}-${i}`} listing={listing} />}
        />
      </div>
      {!app.isReserveBroker && <ExpertBanner />}
    </div>
  );
}

/** The page's state: the listing list's filters, area panel and pages. */
export type RentingHouseListPageState = HouseFilterList<RentingListFilter>;
