/**
 * "新房": the city's new-house projects with the keyword search, the filter menus, the banner
 * carousel, the quick tags and the project cards. Opened from the home menus, and by the report
 * forms with an area id to start filtered to that area.
 */
import { useEffect, useState } from 'react';
import { presentEntries } from '@/api/common';
import { getBanner } from '@/api/newHouse';
import { assetUrl } from '@/common/assets';
import type { BannerRecord } from '@/common/linkDispatcher';
import { DefaultAppBar } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { NewHouseSearchAndFilters } from '@/features/newhouse/components/NewHouseSearchAndFilters';
import { HouseTagFilterBar } from '@/features/newhouse/components/HouseTagFilterBar';
import { NewHouseCard } from '@/features/newhouse/components/NewHouseCard';
import { ProjectBannerCarousel } from '@/features/newhouse/components/ProjectBannerCarousel';
import { ProjectListBody } from '@/features/newhouse/components/ProjectListBody';
import { newHouseTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { useHouseFilterList, type HouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import styles from '@/features/newhouse/components/listPage.module.css';
import frame from '@/common/searchListPage.module.css';

export interface NewHouseListArgs {
  /** Start filtered to this area. */
  areaId?: number | string | null;
}

export default function NewHouseListPage({ args }: ScreenProps<NewHouseListArgs | undefined>) {
  const app = useAppState();
  const [coefficient] = useState(() => app.cityCommissionCoefficient);
  const [banners, setBanners] = useState<readonly BannerRecord[]>([]);
  const areaId = args?.areaId;
  const model = useHouseFilterList({
    initialFilter: areaId !== undefined && areaId !== null && areaId !== '' ? { filterDistrictId: String(areaId) } : undefined,
    createTables: newHouseTables(),
    request: (filter, offset) => requestNewHouseList(filter, offset, { breakThrough: true }),
    incompleteProfile: 'errorToast',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
    labelsFromDictionary: true,
  });
  useEffect(() => {
    let live = true;
    void getBanner('house').then((list) => {
      if (live && Array.isArray(list)) setBanners(presentEntries(list));
    });
    return () => {
      live = false;
    };
  }, []);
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
          renderItem={(project, i) => <NewHouseCard key={`${String(project['id'])}-${i}`} project={project} commissionCoefficient={coefficient} role={app.role} />}
        />
      </div>
    </div>
  );
}

/** The page's state: the project list's filters, area panel and pages. */
export type NewHouseListPageState = HouseFilterList;
