import type { RouteDefinition } from '../navigation/routeTable';

const routes: Record<string, RouteDefinition['load']> = {
  StartPage: () => import('../StartPage'),
  LoginPage: () => import('../LoginPage'),
  homePage: () => import('../MainTabPage'),
  MainTabPage: () => import('../MainTabPage'),
};

export default routes;
