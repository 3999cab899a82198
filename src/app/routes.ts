/**
 * Every screen of the client, by route name. A feature adds its screens here when it lands;
 * opening a name that is not listed shows "功能开发中".
 */
import { registerRoutes } from './navigation/routeTable';

export const HOME_PAGE_ROUTE = 'homePage';

export function registerAppRoutes(): void {
  registerRoutes({
    StartPage: () => import('./StartPage'),
    LoginPage: () => import('./LoginPage'),
    [HOME_PAGE_ROUTE]: () => import('./MainTabPage'),
    MainTabPage: () => import('./MainTabPage'),
  });
}
