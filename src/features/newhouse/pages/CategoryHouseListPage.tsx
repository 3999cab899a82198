/**
 * "商业列表" / "文旅列表": the new-house projects of one category with the filter menus, a banner
 * carousel for "商业", and cards with the broker's earnings; coming back from a project reloads.
 * Every page lists its followed projects before the others.
 */
import { useEffect, useState } from 'react';
import { presentEntries } from '@/api/common';
import { getBanner } from '@/api/newHouse';
import type { BannerRecord } from '@/common/links/linkDispatcher';
import { DefaultAppBar, useRowCallback } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { HouseFilterMenuBar } from '@/features/newhouse/components/HouseFilterMenuBar';
import { NewHouseCommissionCard } from '@/features/newhouse/components/NewHouseCommissionCard';
import { ProjectBannerCarousel } from '@/features/newhouse/components/ProjectBannerCarousel';
import { ProjectListBody } from '@/features/newhouse/components/ProjectListBody';
import { categoryTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { mergeFollowedPage, useHouseFilterList, type HouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import styles from '@/features/newhouse/components/listPage.module.css';
import frame from '@/common/layout/listPage.module.css';

/** The category, "商业" or "文旅", as the text itself or as { category }. */
export type CategoryHouseListArgs = string | { category?: string } | undefined;

export function categoryOf(args: CategoryHouseListArgs): string {
  if (typeof args === 'string') return args;
  return typeof args?.category === 'string' ? args.category : '';
}

const GRID_OF_MORE = { decoration: { columns: 3, rowGap: 5, columnGap: 5 }, label: { columns: 4, rowGap: 5, columnGap: 5 } };

export default function CategoryHouseListPage({ args }: ScreenProps<CategoryHouseListArgs>) {
  const category = categoryOf(args);
  const app = useAppState();
  // 商业's banners, null while on their way: drawn before they came, the carousel holds their room
  const [banners, setBanners] = useState<readonly BannerRecord[] | null>(() => (category === '商业' ? null : []));
  const model = useHouseFilterList({
    initialFilter: { houseCategory: category },
    createTables: categoryTables,
    request: (filter, offset) => requestNewHouseList({ ...filter, houseCategory: category }, offset),
    // later pages bring their followed projects too, ahead of the others
    readPage: mergeFollowedPage,
    incompleteProfile: 'bottomToast',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
    districtsAtStart: true,
  });
  const afterDetail = useRowCallback(() => void model.list.refresh());
  useEffect(() => {
    if (category !== '商业') return;
    let live = true;
    void getBanner('houseBusiness').then((list) => {
      // (a failed read is a list without banners)
      if (live) setBanners(Array.isArray(list) ? presentEntries(list) : []);
    });
    return () => {
      live = false;
    };
  }, [category]);
  const withRows = model.list.items.length > 0;
  // once drawn with the rows, the banner (or the room it holds) stays as long as they do
  const [bannerDrawn, setBannerDrawn] = useState(false);
  if (!bannerDrawn && category === '商业' && withRows && (banners === null || banners.length > 0)) setBannerDrawn(true);
  const showBanner = bannerDrawn && withRows;
  return (
    <div className={frame.page} data-testid="category-house-list-page">
      <DefaultAppBar title={`${category}列表`} />
      <div className={frame.searchBand}>
        <SearchBar hint="请输入楼盘名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: [320, 220, 220, 320], moreGrid: GRID_OF_MORE }} />
      <div className={frame.content}>
        {showBanner && (
          <div className={styles.ground}>
            <ProjectBannerCarousel banners={banners} rounded />
          </div>
        )}
        <ProjectListBody
          list={model.list}
          ground={!showBanner}
          renderItem={(project) => <NewHouseCommissionCard project={project} onReturn={afterDetail} />}
        />
      </div>
    </div>
  );
}

/** The page's state: the project list's filters, area panel and pages. */
export type CategoryHouseListPageState = HouseFilterList;
