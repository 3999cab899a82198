import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  TeamStructurePage: () => import('@/features/team/pages/TeamStructurePage'),
  HouseKeeperTeamPage: () => import('@/features/team/pages/HouseKeeperTeamPage'),
  MyTeamPage: () => import('@/features/team/pages/MyTeamPage'),
  MemberSearchPage: () => import('@/features/team/pages/MemberSearchPage'),
  TeamRankingPage: () => import('@/features/team/pages/TeamRankingPage'),
};

export default routes;
