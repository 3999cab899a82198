/**
 * "新房": the city's new-house projects with the keyword search, the filter menus, the banner
 * carousel, the quick tags and the project cards. Opened from the home menus, and by the report
 * forms with an area id to start filtered to that area.
 */
import { useEffect, useState } from 'react';
import { presentEntries } from '@/api/common';
import { getBanner } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import type { BannerRecord } from '@/common/links/linkDispatcher';
import { DefaultAppBar } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import { getNavigator } from '@/navigation/navigator';
import { useReadsAtTap } from '@/navigation/NavigatorView';
import { ReadAhead } from '@/net/readAhead';
import { useAppState } from '@/session/appState';
import { NewHouseSearchAndFilters } from '@/features/newhouse/components/NewHouseSearchAndFilters';
import { HouseTagFilterBar } from '@/features/newhouse/components/HouseTagFilterBar';
import { NewHouseCard } from '@/features/newhouse/components/NewHouseCard';
import { ProjectBannerCarousel } from '@/features/newhouse/components/ProjectBannerCarousel';
import { ProjectListBody, SEARCHED_LIST_TOP } from '@/features/newhouse/components/ProjectListBody';
import { emptyHouseListFilter, type HouseListFilter } from '@/features/newhouse/model/houseListFilter';
import { newHouseTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { useHouseFilterList, type HouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import styles from '@/features/newhouse/components/listPage.module.css';
import frame from '@/common/layout/listPage.module.css';

export interface NewHouseListArgs {
  /** Start filtered to this area. */
  areaId?: number | string | null;
}

/** The filter the list opens with: the area given, or none. */
function openingFilter(args: NewHouseListArgs | undefined): Partial<HouseListFilter> | undefined {
  const areaId = args?.areaId;
  return areaId !== undefined && areaId !== null && areaId !== '' ? { filterDistrictId: String(areaId) } : undefined;
}

const requestPage = (filter: HouseListFilter, offset: number) => requestNewHouseList(filter, offset, { breakThrough: true });

/**
 * What the cards do not have of the window until the page has been laid out: the frame above the
 * list, the head (the banner carousel with the gap under it, the tag bar) and the bottom banner.
 */
const BANNER_HEAD = 146;
const TAG_BAR = 87;
const BOTTOM_BANNER = 91;

const bannerList = (list: unknown): readonly BannerRecord[] => (Array.isArray(list) ? presentEntries(list as BannerRecord[]) : []);

/** The banners and the first page, started at the tap that opens the list. */
export function readsAtTap(args: NewHouseListArgs | undefined) {
  return {
    banners: new ReadAhead(() => getBanner('house')),
    firstPage: new ReadAhead(() => requestPage({ ...emptyHouseListFilter(), ...openingFilter(args) }, 0)),
  };
}

export default function NewHouseListPage({ args }: ScreenProps<NewHouseListArgs | undefined>) {
  const app = useAppState();
  const [coefficient] = useState(() => app.cityCommissionCoefficient);
  const early = useReadsAtTap<typeof readsAtTap>();
  // banners that came before the page was built are drawn with its first rows; while they are on
  // their way (null) the carousel holds their room, so that the cards never move when they come
  const [banners, setBanners] = useState<readonly BannerRecord[] | null>(() => {
    const settled = early?.banners.takeSettled();
    return settled ? bannerList(settled.value) : null;
  });
  const bannersKnown = banners !== null;
  const model = useHouseFilterList({
    initialFilter: openingFilter(args),
    createTables: newHouseTables(),
    // the opening's first page is the one asked for at the tap
    request: (filter, offset) => (offset === 0 ? early?.firstPage.take() : null) ?? requestPage(filter, offset),
    incompleteProfile: 'errorToast',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
    labelsFromDictionary: true,
    firstPageAhead: early?.firstPage,
  });
  useEffect(() => {
    if (bannersKnown) return;
    let live = true;
    // (a failed read is a list without banners)
    void (early?.banners.take() ?? getBanner('house')).then((list) => {
      if (live) setBanners(bannerList(list));
    });
    return () => {
      live = false;
    };
  }, [early, bannersKnown]);
  return (
    <div className={frame.page} data-testid="new-house-list-page">
      <DefaultAppBar
        title=""
        actions={
          <button type="button" className={styles.appBarAction} onClick={() => void getNavigator().push('WeeklyHouseDynamicsPage')}>
            每周动态
          </button>
        }
      />
      <NewHouseSearchAndFilters model={model} />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          pullWhenEmpty={false}
          keepHead
          head={
            <>
              <ProjectBannerCarousel banners={banners} />
              <div className={styles.gap} />
              <HouseTagFilterBar onChange={model.chooseLabel} />
            </>
          }
          footer={
            app.isReserveBroker ? null : (
              <div className={styles.bottomBanner} role="button" aria-label="陪带看专家列表" onClick={() => void getNavigator().push('ViewingExpertListPage')}>
                <img src={assetUrl('images/common/bottom_banner.png')} alt="" />
              </div>
            )
          }
          estimatedItemHeight={170}
          expectedFrameHeight={SEARCHED_LIST_TOP + (banners === null || banners.length ? BANNER_HEAD : 0) + TAG_BAR + (app.isReserveBroker ? 0 : BOTTOM_BANNER)}
          renderItem={(project, i) => <NewHouseCard key={`${String(project['id'])}-${i}`} project={project} commissionCoefficient={coefficient} role={app.role} />}
        />
      </div>
    </div>
  );
}

/** The page's state: the project list's filters, area panel and pages. */
export type NewHouseListPageState = HouseFilterList;
