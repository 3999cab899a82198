/*
 * Maps the route names of the team screens to loaders, which the route table's users call to fetch
 * a screen's module when it is needed.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * Each loader wraps `import()` in a function, so listing a route here loads nothing by itself.
 * `satisfies` checks the map against `RouteMap` while keeping the exact route names in its type.
 */
const routes = {
  TeamStructurePage: () => import('@/features/team/pages/TeamStructurePage'),
  HouseKeeperTeamPage: () => import('@/features/team/pages/HouseKeeperTeamPage'),
  MyTeamPage: () => import('@/features/team/pages/MyTeamPage'),
  MemberSearchPage: () => import('@/features/team/pages/MemberSearchPage'),
  TeamRankingPage: () => import('@/features/team/pages/TeamRankingPage'),
  MemberProfilePage: () => import('@/features/team/pages/MemberProfilePage'),
  ReserveBrokerProfilePage: () => import('@/features/team/pages/ReserveBrokerProfilePage'),
  TeamMemberProfilePage: () => import('@/features/team/pages/TeamMemberProfilePage'),
  MemberProfileByIdPage: () => import('@/features/team/pages/MemberProfileByIdPage'),
  TeamRowProfilePage: () => import('@/features/team/pages/TeamRowProfilePage'),
  PeopleListPage: () => import('@/features/team/pages/PeopleListPage'),
  FirstOuterMemberListPage: () => import('@/features/team/pages/FirstOuterMemberListPage'),
  BrokerArchivePage: () => import('@/features/team/pages/BrokerArchivePage'),
} satisfies RouteMap;

export default routes;
