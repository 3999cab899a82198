/**
 * "我的房源" (the shop's own index, 10 rows a page) or "我的推荐" (listMode "wdtj": the houses the
 * broker added, 20 a page), by tab 新房 / 二手房 / 租房. Every row can be added to or removed from
 * the shop; a confirmed change reloads the tab from the first page. "分享店铺" opens the poster.
 *
 * The index loads wait for the stored personal info (its "id" is the shop's user id); an answer
 * for a tab no longer shown is dropped; one "正在加载" stands for the page's loads, each closing only
 * its own (a newer load takes it over). The tab pages on the offset list base: a first page that
 * fails shows the failure view with "重新加载", a later page that fails keeps the rows under the
 * footer's "加载失败，请重试", asked again at the list end.
 */
import { useCallback, useRef, useState } from 'react';
import { getHasFocusHouseList, getWeChatPersonalNewHouseIndex } from '@/api/newHouse';
import { getHasFocusRentingHouseList, getHasFocusSecondHandHouseList, getWeChatPersonalRentingHouseIndex, getWeChatPersonalSecondHandHouseIndex } from '@/api/listing';
import { presentEntries } from '@/api/common';
import { getPersonalInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { listStatusView, PullToRefreshList, useOffsetPagedListBase, WindowedRows } from '@/common/list';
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

export interface PersonalShopManageArgs {
  listMode?: string;
}

export default function PersonalShopManagePage({ args }: ScreenProps<PersonalShopManageArgs | undefined>) {
  const screen = useScreen();
  const recommend = args?.listMode === 'wdtj';
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const userInfo = useRef<Promise<number | undefined> | null>(null);
  const withLoading = useScreenLoading('正在加载', screen);

  const userId = () => {
    userInfo.current ??= getPersonalInfo(false)
      .then((info) => (typeof info?.['id'] === 'number' ? (info['id'] as number) : undefined))
      .catch(() => undefined);
    return userInfo.current;
  };

  // a page of the tab shown; an answer for a tab no longer shown is the base's to drop (a newer load owns the list)
  const list = useOffsetPagedListBase<Rec>(
    async (request) => {
      const tab = SHOP_TABS[shownTab.current];
      const answer = await withLoading(async (): Promise<Rec | null> => {
        try {
          if (recommend) return await tab.recommended(request.offset);
          const id = await userId();
          return id === undefined ? null : await tab.index(request.offset, id);
        } catch {
          return null;
        }
      });
      const rows = Array.isArray(answer?.[tab.listKey]) ? presentEntries(answer![tab.listKey] as Rec[]) : null;
      if (!rows) return null;
      const count = Number(answer![tab.countKey]);
      return { items: rows, totalCount: request.isFirstPage ? (Number.isFinite(count) ? count : 0) : undefined };
    },
    { pageSize: recommend ? 20 : 10 },
  );

  // the rows of the tab left go at once: the new tab's cards would draw them until its answer
  const selectShopTab = (i: number) => {
    shownTab.current = i;
    setTabIndex(i);
    void list.requeryCleared();
  };
  const reloadTab = useCallback(() => void list.refresh(), [list]);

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
      {/* the list's end asks the next page, and a failed one says so in the footer; the no-data
          view is not pulled (a tab change or a shop change loads the tab again) */}
      <div key={tabIndex} className={styles.pagedList}>
        {listStatusView(list, () => <NoDataView />, { pullDown: false }) ?? (
          <PullToRefreshList list={list}>
            <WindowedRows items={list.items} estimatedRowHeight={195} renderRow={(row) => <Row listing={row} onChanged={reloadTab} commission={commission} />} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
