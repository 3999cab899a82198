/** What the link and menu dispatcher tests open: every screen a link or menu entry names, and a material record. */
import { MENU_ROUTES } from '@/common/menuDispatcher';

export const DISPATCHED_SCREENS = [
  'Home', 'WeeklyHouseDynamicsPage', 'GiftPackageSelectPage', 'BreakthroughCampaignPage', 'NewHouseDetailPage', 'WebViewPage',
  'ArticleDetailPage', 'CourseVideoListPage', 'BusinessDocumentListPage', 'OperationGuideListPage', 'PosterMaterialPage',
  'TopicListPage', 'AerialMapListPage', 'OpeningMapListPage', 'HouseNotesListPage', 'AerialPhotoListPage', 'ProjectVideoListPage',
  'PosterSharePage', 'PosterDetailPage', 'MaterialWebPage', 'ProjectNoteDetailPage', 'PartnerAllianceSignUpPage',
  ...Object.values(MENU_ROUTES).map((r) => r.route),
];

export const MATERIAL_RECORD = { title: '标题', url: 'https://m.test/1', content: '正文', image: 'https://img.test/1.png', houseArchives: { name: '项目' }, dateCreated: '2024-01-02', bgColor: '#fff', houseBasicInfo: {} };
