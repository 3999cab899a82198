/**
 * Every screen of the client, by route name: the shell's and the shared screens' lists in
 * app/routes/, and each feature's routes.ts (a map from route name to a dynamic import). Opening a
 * name that no list holds shows "功能开发中".
 */
import { registerRoutes, type RouteMap } from '@/navigation/routeTable';

export { HOME_PAGE_ROUTE } from './routeNames';

const appRoutes = import.meta.glob<RouteMap>('./routes/*.ts', { eager: true, import: 'default' });
const featureRoutes = import.meta.glob<RouteMap>('../features/*/routes.ts', { eager: true, import: 'default' });

export function registerAppRoutes(): void {
  for (const routes of [...Object.values(appRoutes), ...Object.values(featureRoutes)]) registerRoutes(routes);
}
