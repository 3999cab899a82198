/**
 * "海外列表": the projects of the category 海外, page by page, with the search field, the filter
 * menus (区域 over the overseas areas, 更多 with 装修 and the fixed 标签) and the commission cards;
 * coming back from a project reloads the first page without the loading view.
 */
import { DefaultAppBar, useRowCallback } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { useAppState } from '@/session/appState';
import {
  decorationTable,
  HouseFilterMenuBar,
  labelTable,
  mergeFollowedPage,
  ProjectListBody,
  requestNewHouseList,
  roomsTable,
  unitPriceTable,
  useHouseFilterList,
  type HouseListFilter,
  type PageReading,
} from '@/features/newhouse';
import { CommissionProjectRow } from '@/features/houselists/components/CommissionProjectRow';
import { useAreaLevels } from '@/features/houselists/model/useAreaLevels';
import { PROJECT_LIST_TITLES } from '@/features/houselists/model/projectListLayout';
import frame from '@/common/layout/listPage.module.css';

export const OVERSEAS_CATEGORY = '海外';
/** The area above the overseas countries and regions. */
export const OVERSEAS_AREA_ID = 4000;
/** The fixed 标签 of the overseas list; "现房" stands twice, each its own tile. */
export const OVERSEAS_LABELS = ['loft', '平层', '现房', '带花园', '河景房', '准现房', '刚需盘', '通双气', '近地铁', '总价低', '现房', '天然气', '可按揭', '独栋', '可餐饮'] as const;

const overseasTables = () => ({ price: unitPriceTable(), rooms: roomsTable(), more: [decorationTable(true), labelTable(OVERSEAS_LABELS)] });

/** Later pages bring the followed projects too: both lists are appended, the followed ones first. */
export const readOverseasPage: (body: Record<string, unknown>, isFirstPage: boolean) => PageReading = mergeFollowedPage;

const GRID_OF_MORE = { decoration: { columns: 3, rowGap: 5, columnGap: 5 }, label: { columns: 4, rowGap: 5, columnGap: 5 } };

/**
 * The state of the page: the paged projects of 海外 with the search text, the four filter menus and
 * their option tables (every choice 不限 at first), and the areas below the overseas root. A new
 * state for every opening of the page.
 */
export type OverseasHouseListPageState = ReturnType<typeof useOverseasHouseListPageState>;

/** One page of the 海外 projects under the page's filter. */
const loadOverseasHouseList = (filter: HouseListFilter, offset: number) => requestNewHouseList({ ...filter, houseCategory: OVERSEAS_CATEGORY }, offset);

function useOverseasHouseListPageState() {
  const app = useAppState();
  const base = useHouseFilterList({
    initialFilter: { houseCategory: OVERSEAS_CATEGORY },
    createTables: overseasTables,
    request: loadOverseasHouseList,
    readPage: readOverseasPage,
    incompleteProfile: 'bottomToast',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
  });
  return useAreaLevels(base, { parentId: OVERSEAS_AREA_ID, levels: [2, 3] });
}

export default function OverseasHouseListPage() {
  const model: OverseasHouseListPageState = useOverseasHouseListPageState();
  const afterDetail = useRowCallback(() => void model.list.refresh());
  return (
    <div className={frame.page} data-testid="overseas-house-list-page">
      <DefaultAppBar title="海外列表" />
      <div className={frame.searchBand}>
        <SearchBar hint="请输入楼盘名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: [320, 220, 220, 320], moreGrid: GRID_OF_MORE, titles: PROJECT_LIST_TITLES, centredDistricts: true }} />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          renderItem={(project) => <CommissionProjectRow project={project} onReturn={afterDetail} />}
        />
      </div>
    </div>
  );
}
