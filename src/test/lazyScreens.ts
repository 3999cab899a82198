/**
 * Screens load lazily: the test that first opens one also waits for its module and everything that
 * module imports, which on a busy machine takes longer than any wait for what the screen shows.
 * `preloadScreens` loads a file's screens before its first test, with room of its own; the harness
 * (appHarness) also loads the screen it opens before it opens it, so that a test's waits are about
 * the screen and not about the module loader.
 */
import { beforeAll } from 'vitest';
import { loadFeatureRoutes } from '@/app/routes';
import commonRoutes from '@/app/routes/common';
import shellRoutes from '@/app/routes/shell';
import homeRoutes from '@/features/home/routes';
import { routeDefinition, type RouteMap } from '@/navigation/routeTable';

/** Room for the modules of a file's screens to arrive on a loaded machine: a wait, not a budget. */
const MODULE_LOAD_ROOM_MS = 120_000;

/** The app's loader of each route name, without touching the route table the tests set up. */
async function appLoaders(): Promise<RouteMap> {
  return { ...shellRoutes, ...commonRoutes, ...homeRoutes, ...(await loadFeatureRoutes()) };
}

/** Loads the modules of the app's screens of these names; a name that is no screen fails. */
export async function loadScreenModules(names: readonly string[]): Promise<void> {
  const loaders = await appLoaders();
  await Promise.all(
    names.map((name) => {
      const load = loaders[name];
      if (!load) throw new Error(`no screen under ${name}`);
      return load();
    }),
  );
}

/** At the top of a screen test file: the screens it opens are loaded before its first test. */
export function preloadScreens(...names: string[]): void {
  beforeAll(() => loadScreenModules(names), MODULE_LOAD_ROOM_MS);
}

/**
 * Loads the module of the screen registered under the name now (a test's stand-in too), ahead of
 * its opening; a load that fails is left to the opening, which shows it.
 */
export async function loadRegisteredScreen(name: string): Promise<void> {
  await routeDefinition(name)
    ?.load()
    .catch(() => undefined);
}
