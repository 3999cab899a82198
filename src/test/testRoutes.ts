import type { RouteName } from '@/navigation/routeTable';

/** A route a test registers for itself: a name the app's route table does not hold. */
export function testRoute(name: string): RouteName {
  return name as RouteName;
}
