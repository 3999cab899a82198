/**
 * The two "热卖列表" pages: this month's top ten or the hot-sale projects first; a search, an area
 * choice or a confirmed filter replaces them with the matching projects of the general query (one
 * unpaged request). Coming back from a project reloads silently: the hot list again, or the
 * current search while a text or a filter is set, so the list matches what the header shows.
 */
import { useEffect, useRef, useState } from 'react';
import { getCurrentMonthTopTenHouseList, getHotSaleOrHighCommissionHouse } from '@/api/newHouse';
import { bodyOf, presentEntries, statusOf } from '@/api/common';
import { NoDataView } from '@/common/status/NoDataView';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { DefaultAppBar, dismissKeyboardOnTap, ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { showBottomToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import {
  decorationTable,
  HouseFilterMenuBar,
  mergeProjectPage,
  roomsTable,
  searchNewHouseProjects,
  typeTable,
  unitPriceTable,
  useHouseFilterList,
  useLoadingWhile,
  type HouseListFilter,
  type NewHouseProjectRecord,
} from '@/features/newhouse';
import { CommissionProjectRow } from './CommissionProjectRow';
import styles from './houseLists.module.css';
import frame from '@/common/layout/listPage.module.css';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { PROJECT_LIST_TITLES } from '@/features/houselists/model/projectListLayout';

export type HotListKind = 'topTen' | 'hotSale';

const HOT_LISTS: Readonly<Record<HotListKind, () => Promise<NewHouseProjectRecord[] | null>>> = {
  topTen: getCurrentMonthTopTenHouseList,
  hotSale: getHotSaleOrHighCommissionHouse,
};

const hotTables = () => ({ price: unitPriceTable(), rooms: roomsTable(), more: [typeTable(), decorationTable(true)] });
const GRID_OF_MORE = { type: { columns: 3, rowGap: 5, columnGap: 5 }, decoration: { columns: 3, rowGap: 5, columnGap: 5 } };

/** Whether the broker has narrowed the list: a search text or any filter field. */
export function hasSearchOrFilter(filter: HouseListFilter): boolean {
  return (
    filter.searchText !== '' ||
    filter.filterDistrictId !== '' ||
    filter.filterLowestUnitPrice !== '' ||
    filter.filterHighestUnitPrice !== '' ||
    filter.filterHouseType.length > 0 ||
    filter.houseCategory !== '' ||
    filter.houseDecorateStandard !== ''
  );
}

/** GET "house" for the hot lists' search: no label, no paging (offset and max go out empty). */
export const searchHotProjects = searchNewHouseProjects;

export function HotHouseListPage({ kind }: { kind: HotListKind }) {
  const app = useAppState();
  const screen = useScreen();
  const whileLoading = useLoadingWhile(screen);
  const [projects, setProjects] = useState<NewHouseProjectRecord[] | undefined>(undefined);
  // the hot list could not be had: the failure view until 重新加载 brings it
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  // only the newest load or search puts its projects on screen
  const ticket = useRef(0);

  const searchHotPageHouses = async (filter: HouseListFilter, silent: boolean) => {
    const mine = ++ticket.current;
    const res = await (silent ? searchHotProjects(filter) : whileLoading(() => searchHotProjects(filter)));
    if (!screen.mounted || mine !== ticket.current) return res;
    const status = statusOf(res);
    if (status === 200) {
      setProjects(mergeProjectPage(bodyOf<Record<string, unknown>>(res) ?? {}, true).items);
      setFailed(false);
    } else if (status === 205) showBottomToast('请先完善个人信息');
    return res;
  };

  const loadHotHouseList = async (silent: boolean) => {
    const mine = ++ticket.current;
    await new Promise((r) => setTimeout(r, 0));
    const mark = readMark();
    const list = await (silent ? HOT_LISTS[kind]() : whileLoading(HOT_LISTS[kind]));
    if (!screen.mounted || mine !== ticket.current) return;
    // a failed silent reload keeps the projects on screen
    if (list) setProjects(presentEntries(list));
    setFailed(list === null && (!silent || !projects?.length));
    setFailureMessage(list === null ? failedReadMessage(mark) : null);
  };

  const model = useHouseFilterList({
    createTables: hotTables,
    // the model's list is not shown: its reloads (search, area, 确定) run the search
    request: (filter) => searchHotPageHouses(filter, false),
    incompleteProfile: 'none',
    searchRule: 'always',
    cityId: () => app.currentAreaId,
    districtsAtStart: true,
    autoLoad: false,
  });

  useEffect(() => {
    void loadHotHouseList(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the hot list loads once, when the page opens
  }, []);

  const afterDetail = useRowCallback(() => {
    if (hasSearchOrFilter(model.filter)) void searchHotPageHouses({ ...model.filter, filterHouseType: [...model.filter.filterHouseType] }, true);
    else void loadHotHouseList(true);
  });

  return (
    <div className={frame.page} data-testid={kind === 'topTen' ? 'top-ten-house-list-page' : 'hot-sale-house-list-page'}>
      <DefaultAppBar title="热卖列表" />
      <div className={frame.searchBand}>
        <SearchBar hint="请输入楼盘名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: [320, 220, 220, 320], moreGrid: GRID_OF_MORE, titles: PROJECT_LIST_TITLES, centredDistricts: true }} />
      <div className={frame.content} onPointerDown={dismissKeyboardOnTap}>
        {failed ? (
          <LoadFailedView onRetry={() => void loadHotHouseList(false)} message={failureMessage} />
        ) : !projects || projects.length === 0 ? (
          <NoDataView />
        ) : (
          // the projects are drawn near the viewport of the list's own scroller
          <ListScroller className={styles.plainList}>
            <WindowedRows items={projects} estimatedRowHeight={170} renderRow={(project) => <CommissionProjectRow project={project} onReturn={afterDetail} />} />
          </ListScroller>
        )}
      </div>
    </div>
  );
}
