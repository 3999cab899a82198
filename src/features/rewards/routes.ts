import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  LuckyDrawPage: () => import('@/features/rewards/pages/LuckyDrawPage'),
  PartTimeTrainingPage: () => import('@/features/rewards/pages/PartTimeTrainingPage'),
};

export default routes;
