/** The one loader of screens by route name: each route's module is loaded lazily, once. */
import { lazy } from 'react';
import { routeDefinition, type RouteDefinition, type ScreenComponent } from './routeTable';

const loaded = new Map<string, ScreenComponent>();
/** Screens whose module has arrived: drawn at once, without a suspended first frame. */
const ready = new Map<string, { def: RouteDefinition; component: ScreenComponent }>();

/**
 * Starts loading a route's module ahead of its push; once it has arrived the screen draws in
 * the same frame as its push. Resolves when it has arrived (never rejects).
 */
export async function preloadScreen(name: string): Promise<void> {
  const def = routeDefinition(name);
  if (!def || ready.get(name)?.def === def) return;
  try {
    ready.set(name, { def, component: (await def.load()).default });
  } catch {
    // the push loads it again and shows its error
  }
}

/** Whether a route's module has arrived ahead of its push (its screen would draw in the push's frame). */
export function screenArrived(name: string): boolean {
  const arrived = ready.get(name);
  return arrived !== undefined && arrived.def === routeDefinition(name);
}

/** The component of a route, lazily loaded; null when no screen is registered under the name. */
export function lazyScreen(name: string): ScreenComponent | null {
  // a route registered again since (tests) loads its own module
  const arrived = ready.get(name);
  if (arrived && arrived.def === routeDefinition(name)) return arrived.component;
  let c = loaded.get(name);
  if (!c) {
    const def = routeDefinition(name);
    if (!def) return null;
    c = lazy(def.load);
    loaded.set(name, c);
  }
  return c;
}
