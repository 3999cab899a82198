/**
 * The one loader of screens by route name: each route's module is loaded lazily, once (again after
 * a failed load). A screen whose code did not arrive shows the network notice in its place and
 * opens there once the code has come (`screenAwaitingCode`).
 */
import { lazy } from 'react';
import { networkAtOnce } from '@/api/onDemand';
import { codeDidNotArrive, loadCodeAgain, pageHoldsWork } from '@/platform/pageReload';
import { screensAboveFirst } from './navigator';
import { screenAwaitingCode } from './ScreenAwaitingCode';
import { routeDefinition, type ReadsAtTap, type RouteDefinition, type ScreenComponent } from './routeTable';

/** Screens drawn before their module had arrived: the lazy component each was drawn with. */
const loaded = new Map<string, { def: RouteDefinition; component: ScreenComponent }>();
/** Screens whose module has arrived: drawn at once, without a suspended first frame. */
const ready = new Map<string, { def: RouteDefinition; component: ScreenComponent; readsAtTap?: ReadsAtTap }>();
/** Routes whose module once failed to arrive. */
const failed = new Set<string>();

/**
 * A route's module. An opening of one that failed before asks for the network file first, then for
 * the module through `loadCodeAgain`, which may load the page afresh, but only while nothing but the
 * first screen lies under the route's own and the page holds no other work: a new page starts there
 * again, and no input is lost.
 */
async function loadModule(name: string, def: RouteDefinition, opening: boolean): ReturnType<RouteDefinition['load']> {
  try {
    if (!opening || !failed.has(name)) return await def.load();
    // the network file first, which nearly every screen's code needs: while it fails, a try of the
    // screen's own file (which answers) would read as a browser keeping a failure, and load the
    // page afresh for nothing
    if (!(await networkAtOnce())) throw new TypeError('Failed to fetch the network layer');
    return await loadCodeAgain(() => def.load(), () => !screensAboveFirst(name) && !pageHoldsWork(name));
  } catch (error) {
    failed.add(name);
    throw error;
  }
}

/**
 * Starts loading a route's module ahead of its push; once it has arrived the screen draws in
 * the same frame as its push. Resolves when it has arrived (never rejects).
 */
export async function preloadScreen(name: string): Promise<void> {
  const def = routeDefinition(name);
  if (!def || ready.get(name)?.def === def) return;
  try {
    const module = await loadModule(name, def, false);
    ready.set(name, { def, component: module.default, readsAtTap: module.readsAtTap });
  } catch {
    // the push loads it again and shows its error
  }
}

/** Whether a route's module has arrived ahead of its push (its screen would draw in the push's frame). */
export function screenArrived(name: string): boolean {
  const arrived = ready.get(name);
  return arrived !== undefined && arrived.def === routeDefinition(name);
}

/** The first reads of a route whose module has arrived ahead of its push, when it names any. */
export function arrivedReadsAtTap(name: string): ReadsAtTap | undefined {
  return screenArrived(name) ? ready.get(name)?.readsAtTap : undefined;
}

/**
 * The component of a route, lazily loaded; null when no screen is registered under the name. A
 * route keeps the component it was first drawn with, so that a screen on the stack keeps its state
 * when the same route's module arrives ahead of a later push.
 */
export function lazyScreen(name: string): ScreenComponent | null {
  const def = routeDefinition(name);
  if (!def) return null;
  // a route registered again since (tests) loads its own module
  const drawn = loaded.get(name);
  if (drawn && drawn.def === def) return drawn.component;
  const arrived = ready.get(name);
  if (arrived && arrived.def === def) return arrived.component;
  // code that failed to arrive (a dropped connection) stands in with the network notice and is
  // asked for again, also by each next opening (code that arrived and failed is the boundary's)
  const component: ScreenComponent = lazy(() =>
    loadModule(name, def, true).catch((error: unknown) => {
      if (!codeDidNotArrive(error)) {
        if (loaded.get(name)?.component === component) loaded.delete(name);
        throw error;
      }
      const arrive = async () => {
        const module = await loadModule(name, def, true);
        ready.set(name, { def, component: module.default, readsAtTap: module.readsAtTap });
        return module.default;
      };
      const arrived = () => (screenArrived(name) ? ready.get(name)?.component : undefined);
      return { default: screenAwaitingCode(name, arrive, arrived) };
    }),
  );
  loaded.set(name, { def, component });
  return component;
}
