/** What the link and menu dispatcher tests open: every screen a link or menu entry names, and a material record. */
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { MENU_ROUTES } from '@/common/links/menuDispatcher';
import { freshNetwork, scriptFetch, type SeenRequest } from './netHarness';
import { testRoute } from '@/test/testRoutes';

export const DISPATCHED_SCREENS = [
  'Home', 'WeeklyHouseDynamicsPage', 'GiftPackageSelectPage', 'BreakthroughCampaignPage', 'NewHouseDetailPage', 'WebViewPage',
  'ArticleDetailPage', 'CourseVideoListPage', 'BusinessDocumentListPage', 'OperationGuideListPage', 'PosterMaterialPage',
  'TopicListPage', 'AerialMapListPage', 'OpeningMapListPage', 'HouseNotesListPage', 'AerialPhotoListPage', 'ProjectVideoListPage',
  'PosterSharePage', 'PosterDetailPage', 'MaterialWebPage', 'ProjectNoteDetailPage', 'PartnerAllianceSignUpPage',
  ...Object.values(MENU_ROUTES).map((r) => r.route),
];

export const MATERIAL_RECORD = { title: '标题', url: 'https://m.test/1', content: '正文', image: 'https://img.test/1.png', houseArchives: { name: '项目' }, dateCreated: '2024-01-02', bgColor: '#fff', houseBasicInfo: {} };

/** A fresh network and navigator at "Home", every dispatched screen registered, every request answered with the record. */
export function startAtHome(): { nav: AppNavigator; seen: SeenRequest[] } {
  freshNetwork();
  const nav = resetNavigatorForTest();
  registerRoutes(Object.fromEntries(DISPATCHED_SCREENS.map((n) => [n, async () => ({ default: () => null })])));
  nav.reset(testRoute('Home'));
  const seen = scriptFetch({ status: 200, body: JSON.stringify(MATERIAL_RECORD) });
  return { nav, seen };
}
