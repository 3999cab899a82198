/*
 * Maps screen names to functions that import their page modules, so a page's code is fetched when
 * its function is called and not with this table. A name here must equal the string given to
 * `push`; `satisfies` checks the table's shape and keeps its exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  ExamPage: () => import('@/features/learning/pages/ExamPage'),
  LearningHubPage: () => import('@/features/learning/pages/LearningHubPage'),
  BusinessDocumentListPage: () => import('@/features/learning/pages/BusinessDocumentListPage'),
  OperationGuideListPage: () => import('@/features/learning/pages/OperationGuideListPage'),
  BusinessInformationListPage: () => import('@/features/learning/pages/BusinessInformationListPage'),
  CourseVideoListPage: () => import('@/features/learning/pages/CourseVideoListPage'),
  ArticleDetailPage: () => import('@/features/learning/pages/ArticleDetailPage'),
  CourseVideoPage: () => import('@/features/learning/pages/CourseVideoPage'),
  PosterSharePage: () => import('@/features/learning/pages/PosterSharePage'),
  PartnerAllianceSignUpPage: () => import('@/features/learning/pages/PartnerAllianceSignUpPage'),
} satisfies RouteMap;

export default routes;
