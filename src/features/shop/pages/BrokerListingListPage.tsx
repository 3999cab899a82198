/**
 * "<name>的房源列表": the second-hand (二手房) and rental (租房) listings one broker of the team
 * entered within a date range, opened from a member card's "房源:" count. The viewer searches by
 * estate name, narrows with the "筛选" drawer, opens a listing, and takes a listing into his own shop
 * with a reason or out again (the card flips once the backend confirms).
 *
 * Each tab keeps its own rows, offset and count, 10 a page, under "正在加载" (closed on every end).
 * A tab change, a search or a filter loads the shown tab from the first page; a filter empties both
 * tabs, so the other one loads afresh when it is shown. An answer for a tab no longer shown, or
 * overtaken by a newer load of its tab, is dropped. A first page that fails shows the failure view
 * with "重新加载"; a later page that fails keeps the rows and is asked again at the next scroll end.
 * The rental request sends no rent band: the drawer's price bands are totals in 万.
 */
import { useEffect, useRef, useState } from 'react';
import { getRentingHouseListByUser, getSecondHandHouseListByUser } from '@/api/listing';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { ListScroller, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/LoadFailedView';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { NoDataView } from '@/common/NoDataView';
import { ProjectSearchBar } from '@/common/search/PageSearchBar';
import { decodeJson, type MaybeResponse } from '@/net/http';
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

interface TabState {
  rows: Rec[];
  offset: number;
  total: number;
  failed: boolean;
  /** Counts the loads of this tab; an answer of an older one is dropped. */
  generation: number;
  loading: boolean;
}

/** A change of a card needs nothing of this list: the card shows it itself. */
const NOTHING = () => undefined;

const freshTab = (): TabState => ({ rows: [], offset: 0, total: 0, failed: false, generation: 0, loading: false });

export default function BrokerListingListPage({ args }: ScreenProps<BrokerListingListArgs>) {
  const screen = useScreen();
  const [shown, setShown] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<SecondHandPanelResult>(EMPTY_PANEL_RESULT);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [, rebuild] = useState(0);
  const tabs = useRef([freshTab(), freshTab()]);
  const shownTab = useRef(0);
  // what the next load sends
  const query = useRef<BrokerListingQuery>({ searchText: '', filter: EMPTY_PANEL_RESULT });

  const loadTabPage = async (index: number, offset: number) => {
    const tab = LISTING_TABS[index];
    const state = tabs.current[index];
    const generation = ++state.generation;
    state.loading = true;
    const sent = { ...query.current };
    await showLoading('正在加载');
    let body: Rec | null = null;
    try {
      const res = await tab.request(args, offset, sent);
      body = res?.statusCode === 200 ? decodeJson<Rec>(res) : null;
    } catch {
      body = null;
    } finally {
      dismissLoading();
    }
    if (!screen.mounted || generation !== state.generation) return;
    state.loading = false;
    // a tab no longer shown loads again when it is shown
    if (shownTab.current !== index) return;
    const list = body && Array.isArray(body[tab.listKey]) ? (body[tab.listKey] as Rec[]) : null;
    if (!list) {
      if (offset === 0) state.failed = true;
    } else if (offset === 0) {
      const count = Number(body![tab.countKey]);
      Object.assign(state, { rows: list, offset: 0, total: Number.isFinite(count) ? count : 0, failed: false });
    } else {
      Object.assign(state, { rows: [...state.rows, ...list], offset });
    }
    rebuild((n) => n + 1);
  };

  const reloadShown = () => void loadTabPage(shownTab.current, 0);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    reloadShown();
    // the first page loads once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    setShown(index);
    // the tab shows what it last held until the answer replaces it
    tabs.current[index].failed = false;
    reloadShown();
  };

  const search = (text: string) => {
    query.current = { ...query.current, searchText: text };
    reloadShown();
  };

  const applyFilter = (result: SecondHandPanelResult) => {
    setDrawerOpen(false);
    setFilter(result);
    query.current = { ...query.current, filter: result };
    for (const t of tabs.current) Object.assign(t, { rows: [], offset: 0, total: 0, failed: false });
    rebuild((n) => n + 1);
    reloadShown();
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const state = tabs.current[shownTab.current];
    if (state.loading || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    if (state.offset >= state.total - PAGE_SIZE) return;
    void loadTabPage(shownTab.current, state.offset + PAGE_SIZE);
  };

  const state = tabs.current[shown];
  const Row = shown === 0 ? BrokerSecondHandCard : ShopRentingRow;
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
        <ProjectSearchBar value={searchText} onChange={setSearchText} onBlurSearch={search} />
      </div>
      {state.failed ? (
        <LoadFailedView onRetry={reloadShown} />
      ) : state.rows.length === 0 ? (
        <NoDataView />
      ) : (
        // the rows are drawn near the viewport of the list's own scroller
        <ListScroller key={shown} className={styles.list} onScroll={onScroll} testId="broker-listing-rows">
          <WindowedRows items={state.rows} estimatedRowHeight={195} renderRow={(row) => <Row listing={row} onChanged={NOTHING} />} />
        </ListScroller>
      )}
      <SecondHandFilterPanel open={drawerOpen} values={filter} onClose={() => setDrawerOpen(false)} onConfirm={applyFilter} />
    </div>
  );
}
