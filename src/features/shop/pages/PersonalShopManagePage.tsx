/**
 * "我的房源" (the shop's own index, 10 rows a page) or "我的推荐" (listMode "wdtj": the houses the
 * broker added, 20 a page), by tab 新房 / 二手房 / 租房. Every row can be added to or removed from
 * the shop; a confirmed change reloads the tab from the first page. "分享店铺" opens the poster.
 *
 * The index loads wait for the stored personal info (its "id" is the shop's user id); an answer
 * for a tab no longer shown is dropped; one "正在加载" stands for the page's loads, each closing only
 * its own (a newer load takes it over); a first page that fails
 * shows the failure view with "重新加载", a later page that fails keeps the rows.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getHasFocusHouseList, getWeChatPersonalNewHouseIndex } from '@/api/newHouse';
import { getHasFocusRentingHouseList, getHasFocusSecondHandHouseList, getWeChatPersonalRentingHouseIndex, getWeChatPersonalSecondHandHouseIndex } from '@/api/listing';
import { presentEntries } from '@/api/common';
import { getPersonalInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { useScreenLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { ShopHouseCard, ShopRentingRow, ShopSecondHandHouseCard, useShopCommissionSettings } from '@/features/shop/components/ShopHouseCards';
import styles from '@/features/shop/components/shop.module.css';

type Rec = Record<string, unknown>;
type Answer = Promise<Rec | null>;

export interface ShopTab {
  title: string;
  listKey: string;
  countKey: string;
  index: (offset: number, userId: number) => Answer;
  recommended: (offset: number) => Answer;
}

export const SHOP_TABS: ShopTab[] = [
  { title: '新房', listKey: 'houseList', countKey: 'houseCount', index: getWeChatPersonalNewHouseIndex, recommended: getHasFocusHouseList },
  { title: '二手房', listKey: 'secondHandHouseList', countKey: 'secondHandHouseCount', index: getWeChatPersonalSecondHandHouseIndex, recommended: getHasFocusSecondHandHouseList },
  { title: '租房', listKey: 'rentingHouseList', countKey: 'rentingHouseCount', index: getWeChatPersonalRentingHouseIndex, recommended: getHasFocusRentingHouseList },
];

/** Whether the scroll end asks for the next page: the offset stays below the count less one page. */
export function hasMorePages(offset: number, totalCount: number | undefined, pageSize: number): boolean {
  return offset < (totalCount ?? 0) - pageSize;
}

export interface PersonalShopManageArgs {
  listMode?: string;
}

export default function PersonalShopManagePage({ args }: ScreenProps<PersonalShopManageArgs | undefined>) {
  const screen = useScreen();
  const recommend = args?.listMode === 'wdtj';
  const pageSize = recommend ? 20 : 10;
  const [tabIndex, setTabIndex] = useState(0);
  const [rows, setRows] = useState<Rec[]>([]);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const state = useRef({ tab: 0, offset: 0, total: 0 as number | undefined, userId: undefined as number | undefined, loading: false, generation: 0 });
  const userInfo = useRef<Promise<number | undefined> | null>(null);
  const withLoading = useScreenLoading('正在加载', screen);

  const userId = () => {
    userInfo.current ??= getPersonalInfo(false)
      .then((info) => (typeof info?.['id'] === 'number' ? (info['id'] as number) : undefined))
      .catch(() => undefined);
    return userInfo.current;
  };

  const loadShopPage = useCallback(async () => {
    const s = state.current;
    const generation = ++s.generation;
    const tab = SHOP_TABS[s.tab];
    const offset = s.offset;
    s.loading = true;
    const mark = readMark();
    const answer = await withLoading(async (): Promise<Rec | null> => {
      try {
        if (recommend) return await tab.recommended(offset);
        const id = await userId();
        return id === undefined ? null : await tab.index(offset, id);
      } catch {
        return null;
      }
    });
    // a later tab change or reload owns the list now
    if (generation !== s.generation || !screen.mounted) return;
    s.loading = false;
    const list = Array.isArray(answer?.[tab.listKey]) ? presentEntries(answer![tab.listKey] as Rec[]) : null;
    if (!list) {
      if (offset === 0) {
        setFailed(true);
        setFailureMessage(failedReadMessage(mark));
      }
      else s.offset -= pageSize;
      return;
    }
    setFailed(false);
    if (offset === 0) {
      const count = Number(answer![tab.countKey]);
      s.total = Number.isFinite(count) ? count : undefined;
      setRows(list);
    } else setRows((r) => [...r, ...list]);
  }, [recommend, pageSize, screen, withLoading]);

  const refreshShopList = useCallback(() => {
    state.current.offset = 0;
    void loadShopPage();
  }, [loadShopPage]);

  useEffect(() => {
    refreshShopList();
  }, [refreshShopList]);

  const selectShopTab = (i: number) => {
    state.current.tab = i;
    state.current.offset = 0;
    setTabIndex(i);
    setRows([]);
    setFailed(false);
    void loadShopPage();
  };

  const loadMoreShopRows = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const s = state.current;
    if (s.loading || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    if (!hasMorePages(s.offset, s.total, pageSize)) return;
    s.offset += pageSize;
    void loadShopPage();
  };

  const Row = [ShopHouseCard, ShopSecondHandHouseCard, ShopRentingRow][tabIndex];
  const commission = useShopCommissionSettings();
  return (
    <div className={styles.page} data-testid="personal-shop-manage">
      <DefaultAppBar
        title={recommend ? '我的推荐' : '我的房源'}
        actions={
          <span className={styles.barAction} role="button" onClick={() => void screen.navigator.push('ShopSharePoster')}>
            分享店铺
          </span>
        }
      />
      <div className={styles.tabs} role="tablist">
        {SHOP_TABS.map((t, i) => (
          <button key={t.title} type="button" role="tab" aria-selected={i === tabIndex} className={`${styles.tab} ${i === tabIndex ? styles.tabOn : ''}`} onClick={() => selectShopTab(i)}>
            {t.title}
            {i === tabIndex && <span className={styles.tabBar} style={{ width: i === 0 ? 30 : 50 }} />}
          </button>
        ))}
      </div>
      {failed ? (
        <LoadFailedView onRetry={refreshShopList} message={failureMessage} />
      ) : rows.length === 0 ? (
        <NoDataView />
      ) : (
        // the rows are drawn near the viewport of the list's own scroller
        <ListScroller className={styles.list} onScroll={loadMoreShopRows}>
          <PullToRefresh onRefresh={async () => refreshShopList()}>
            <WindowedRows key={tabIndex} items={rows} estimatedRowHeight={195} renderRow={(row) => <Row listing={row} onChanged={refreshShopList} commission={commission} />} />
          </PullToRefresh>
        </ListScroller>
      )}
    </div>
  );
}
