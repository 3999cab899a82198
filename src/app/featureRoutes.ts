/**
 * The loaders of every area's screens but the home tab's (see routes.ts): a chunk of its own, so
 * that the start-up's code does not carry some three hundred screen addresses and their module lists.
 */
import type { RouteMap } from '@/navigation/routeTable';

const areaRoutes = import.meta.glob<RouteMap>(['../features/*/routes.ts', '!../features/home/routes.ts'], { eager: true, import: 'default' });

export const featureRoutes: RouteMap = Object.assign({}, ...Object.values(areaRoutes));
