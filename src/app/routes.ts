/**
 * Every screen of the client, by route name. Each feature lists its screens in a file of
 * app/routes/ (a map from route name to a dynamic import); opening a name that no file lists
 * shows "功能开发中".
 */
import { registerRoutes } from '@/app/navigation/routeTable';
import type { RouteDefinition } from '@/app/navigation/routeTable';

export const HOME_PAGE_ROUTE = 'homePage';

type RouteMap = Record<string, RouteDefinition['load']>;

const featureRoutes = import.meta.glob<RouteMap>('./routes/*.ts', { eager: true, import: 'default' });

export function registerAppRoutes(): void {
  for (const routes of Object.values(featureRoutes)) registerRoutes(routes);
}
