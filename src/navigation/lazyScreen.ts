/** The one loader of screens by route name: each route's module is loaded lazily, once. */
import { lazy } from 'react';
import { routeDefinition, type ScreenComponent } from './routeTable';

const loaded = new Map<string, ScreenComponent>();

/** The lazily loaded component of a route; null when no screen is registered under the name. */
export function lazyScreen(name: string): ScreenComponent | null {
  let c = loaded.get(name);
  if (!c) {
    const def = routeDefinition(name);
    if (!def) return null;
    c = lazy(def.load);
    loaded.set(name, c);
  }
  return c;
}
