import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  WithdrawalPage: () => import('@/features/withdrawal/pages/WithdrawalPage'),
};

export default routes;
