import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  ExamPage: () => import('@/features/learning/pages/ExamPage'),
};

export default routes;
