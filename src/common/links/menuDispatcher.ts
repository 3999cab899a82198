/**
 * Opens the screen that a menu entry stands for, by the entry's title (exact text). A title that is
 * not listed opens nothing. The project-material lists take the project id of `params` when given.
 */
import { getNavigator } from '@/navigation/navigator';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { showInfoToast } from '@/common/overlay/toast';
import type { RouteName } from '@/navigation/routeTable';

/** A page opened by its name alone, or a list that can be restricted to one project by "houseArchivesId". */
type MenuRow = { route: RouteName; withProjectId?: false } | { route: 'TopicListPage' | 'HouseNotesListPage' | 'AerialPhotoListPage' | 'ProjectVideoListPage'; withProjectId: true };

export const MENU_ROUTES: Readonly<Record<string, MenuRow>> = {
  冲关活动: { route: 'BreakthroughCampaignPage' },
  学区地图: { route: 'SchoolDistrictMapPage' },
  招聘素材: { route: 'MaterialCategoryPage' },
  保险: { route: 'InsuranceProductsPage' },
  金融: { route: 'FinanceProductsPage' },
  需求市场: { route: 'DemandMarketPage' },
  平台活动: { route: 'ActivityCentrePage' },
  海外: { route: 'OverseasHouseListPage' },
  装修: { route: 'RenovationProductsPage' },
  营销素材: { route: 'PosterMaterialPage' },
  专题: { route: 'TopicListPage', withProjectId: true },
  楼盘笔记: { route: 'HouseNotesListPage', withProjectId: true },
  楼盘航拍: { route: 'AerialPhotoListPage', withProjectId: true },
  开盘地图: { route: 'OpeningMapListPage' },
  航拍地图: { route: 'AerialMapListPage' },
  项目视频: { route: 'ProjectVideoListPage', withProjectId: true },
  新房: { route: 'NewHouseListPage' },
  二手房: { route: 'SecondHandHouseListPage' },
  租房: { route: 'RentingHouseListPage' },
};

/** Pushes the page of the title, at most one per call, and returns at once. */
export function openMenuEntry(title: string | null | undefined, params?: Record<string, unknown> | null): void {
  if (typeof title !== 'string' || !Object.prototype.hasOwnProperty.call(MENU_ROUTES, title)) return;
  const row = MENU_ROUTES[title];
  if (row.withProjectId) void getNavigator().push(row.route, { houseArchivesId: params?.['houseArchivesId'] ?? null });
  else void getNavigator().push(row.route);
}

/** The entries of the share-type sheet of the customer and team rows, each the title of a menu entry. */
export const SHARE_TYPES = ['新房', '二手房', '租房', '楼盘笔记', '楼盘航拍', '项目视频', '海报', '专题', '航拍地图', '开盘地图', '海报营销'] as const;

/**
 * "请选择分享类型": the chosen entry opens its page through `openMenuEntry`; an entry without a page
 * ("海报", "海报营销") says so instead of doing nothing.
 */
export async function showShareTypeSheet(): Promise<void> {
  const index = await showBottomActionSheet({ title: '请选择分享类型', items: SHARE_TYPES });
  if (index === null) return;
  const title = SHARE_TYPES[index];
  if (Object.prototype.hasOwnProperty.call(MENU_ROUTES, title)) openMenuEntry(title);
  else showInfoToast('功能开发中');
}
