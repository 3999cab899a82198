import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {};

export default routes;
