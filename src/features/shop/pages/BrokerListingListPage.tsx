/**
 * "<name>的房源列表": the second-hand (二手房) and rental (租房) listings one broker of the team
 * entered within a date range, opened from a member card's "房源:" count. The viewer searches by
 * estate name, narrows with the "筛选" drawer, opens a listing, and takes a listing into his own shop
 * with a reason or out again (the card flips once the backend confirms).
 *
 * Each tab is a list of its own on the offset list base (10 a page): its failure view with "重新加载"
 * on a failed first page, the rows kept and the footer's retry on a failed later page. One "正在加载"
 * stands for the page's loads, each closing only its own. A tab change, a search or a filter loads
 * the shown tab from the first page (a search or a filter empties it first); a filter leaves the other tab to load afresh when it is shown.
 * The rental request sends no rent band: the drawer's price bands are totals in 万.
 */
import { useRef, useState } from 'react';
import { getRentingHouseListByUser, getSecondHandHouseListByUser } from '@/api/listing';
import { readData } from '@/api/common';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, listStatusView, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { useScreenLoading } from '@/common/status/loadingOverlay';
import { ProjectSearchBar } from '@/common/search/PageSearchBar';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { EMPTY_PANEL_RESULT, SecondHandFilterPanel, type SecondHandPanelResult } from '@/features/listing';
import { BrokerSecondHandCard, ShopRentingRow } from '@/features/shop/components/ShopHouseCards';
import styles from '@/features/shop/components/shop.module.css';

type Rec = Record<string, unknown>;

export interface BrokerListingListArgs {
  brokerId: string | number;
  brokerName?: string | null;
  /** Milliseconds since the epoch, as decimal text. */
  dateCreatedStart: string;
  dateCreatedEnd: string;
}

export type ListKind = 'second' | 'renting';

export interface BrokerListingQuery {
  searchText: string;
  filter: SecondHandPanelResult;
}

interface ListingTab {
  kind: ListKind;
  title: string;
  listKey: string;
  countKey: string;
  request: (args: BrokerListingListArgs, offset: number, q: BrokerListingQuery) => Promise<MaybeResponse>;
}

const PAGE_SIZE = 10;

export const LISTING_TABS: readonly ListingTab[] = [
  {
    kind: 'second',
    title: '二手房',
    listKey: 'secondHandHouseList',
    countKey: 'secondHandHouseCount',
    request: (a, offset, { searchText, filter: f }) =>
      getSecondHandHouseListByUser(a.brokerId, offset, searchText, f.totalPrice, f.xiuType, f.hxType, f.areaId, a.dateCreatedStart, a.dateCreatedEnd),
  },
  {
    kind: 'renting',
    title: '租房',
    listKey: 'rentingHouseList',
    countKey: 'rentingHouseCount',
    // the drawer's bands are sale totals in 万, never a monthly rent
    request: (a, offset, { searchText, filter: f }) =>
      getRentingHouseListByUser(a.brokerId, offset, '', searchText, f.areaId, f.xiuType, f.hxType, a.dateCreatedStart, a.dateCreatedEnd),
  },
];

/** A change of a card needs nothing of this list: the card shows it itself. */
const NOTHING = () => undefined;

export default function BrokerListingListPage({ args }: ScreenProps<BrokerListingListArgs>) {
  const screen = useScreen();
  const [shown, setShown] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<SecondHandPanelResult>(EMPTY_PANEL_RESULT);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const shownTab = useRef(0);
  // what the next load sends
  const query = useRef<BrokerListingQuery>({ searchText: '', filter: EMPTY_PANEL_RESULT });
  /** Tabs whose rows belong to an earlier filter: they load afresh when shown. */
  const stale = useRef([false, false]);
  const withLoading = useScreenLoading('正在加载', screen);

  const loaderOf =
    (index: number): LoadPage<Rec> =>
    async (request) => {
      const tab = LISTING_TABS[index];
      const sent = { ...query.current };
      const res = await withLoading(() => tab.request(args, request.offset, sent));
      // a refusal's message goes to the failure view
      const body = readData<Rec>(res);
      const rows = body && Array.isArray(body[tab.listKey]) ? (body[tab.listKey] as Rec[]) : null;
      // no list in the answer: the load failed (the base keeps what it holds)
      if (!rows) return null;
      const count = Number(body![tab.countKey]);
      return { items: rows, totalCount: Number.isFinite(count) ? count : 0 };
    };
  const loadSecondHandPage = loaderOf(0);
  const loadRentingPage = loaderOf(1);
  const secondHandList = useOffsetPagedListBase<Rec>(loadSecondHandPage, { pageSize: PAGE_SIZE });
  const rentingList = useOffsetPagedListBase<Rec>(loadRentingPage, { pageSize: PAGE_SIZE, autoLoad: false });
  const lists = [secondHandList, rentingList];

  /**
   * The shown tab from its first page: a new query first empties the tab (the rows of the earlier
   * query never stand under it, and its answer starts at the top of a list of its own, not where the
   * earlier one was scrolled to); else over what it holds.
   */
  const loadBrokerListings = (newQuery: boolean) => {
    const list = lists[shownTab.current];
    stale.current[shownTab.current] = false;
    void (newQuery ? list.requeryCleared() : list.loadStatus === BaseDataStatus.error ? list.requery() : list.refresh());
  };

  const selectTab = (index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    setShown(index);
    // the tab shows what it last held until the answer replaces it
    loadBrokerListings(stale.current[index]);
  };

  const searchBrokerListings = (text: string) => {
    query.current = { ...query.current, searchText: text };
    loadBrokerListings(true);
  };

  const applyListingFilter = (result: SecondHandPanelResult) => {
    setDrawerOpen(false);
    setFilter(result);
    query.current = { ...query.current, filter: result };
    stale.current = [true, true];
    loadBrokerListings(true);
  };

  const list = lists[shown];
  const Row = shown === 0 ? BrokerSecondHandCard : ShopRentingRow;
  const body = (
    <div key={shown} className={styles.pagedList} data-testid="broker-listing-rows">
      {listStatusView(list, () => null) ?? (
        <PullToRefreshList list={list} quietEnd>
          <WindowedRows items={list.items} estimatedRowHeight={195} renderRow={(row) => <Row listing={row} onChanged={NOTHING} />} />
        </PullToRefreshList>
      )}
    </div>
  );

  return (
    <div className={styles.page} data-testid="broker-listing-list">
      <DefaultAppBar
        title={`${args.brokerName ?? ''}的房源列表`}
        actions={
          <span className={styles.barAction} role="button" onClick={() => setDrawerOpen(true)}>
            筛选
          </span>
        }
      />
      <div className={styles.tabs} role="tablist">
        {LISTING_TABS.map((t, i) => (
          <button key={t.kind} type="button" role="tab" aria-selected={i === shown} className={`${styles.tab} ${i === shown ? styles.tabOn : ''}`} onClick={() => selectTab(i)}>
            {t.title}
            {i === shown && <span className={styles.tabBar} style={{ width: 50 }} />}
          </button>
        ))}
      </div>
      <div className={styles.searchBand}>
        <ProjectSearchBar value={searchText} onChange={setSearchText} onBlurSearch={searchBrokerListings} />
      </div>
      {body}
      <SecondHandFilterPanel open={drawerOpen} values={filter} onClose={() => setDrawerOpen(false)} onConfirm={applyListingFilter} />
    </div>
  );
}
