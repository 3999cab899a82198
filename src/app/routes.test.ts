/*
 * Compares the places that know route names: the lists read at build time through `?route-names`,
 * the keys of the imported maps, the import lines of routeArgs.ts as raw text, and the table
 * filled by registerAppRoutes. The two globs over the features share their path keys, which pairs
 * a file's names with its map. The last two tests follow a screen's load through loadFeatureRoutes
 * to featureRoutes.
 */
import { describe, expect, it, vi } from 'vitest';
import { featureRoutes } from './featureRoutes';
import { loadFeatureRoutes, registerAppRoutes } from './routes';
import { hasRoute, routeDefinition, type RouteMap } from '@/navigation/routeTable';
import routeArgsSource from './routeArgs.ts?raw';

const names = import.meta.glob<string[]>('../features/*/routes.ts', { eager: true, query: '?route-names', import: 'default' });
const maps = import.meta.glob<RouteMap>('../features/*/routes.ts', { eager: true, import: 'default' });
const shellMaps = import.meta.glob<RouteMap>('./routes/*.ts', { eager: true, import: 'default' });

describe('route table', () => {
  it('reads from each routes.ts file exactly the names of its map', () => {
    for (const [path, read] of Object.entries(names)) {
      expect(read, path).toEqual(Object.keys(maps[path]));
    }
  });

  it('types every route map: each routes.ts is a line of routeArgs.ts', () => {
    const typed = [...routeArgsSource.matchAll(/^import type \w+ from '([^']+)';$/gm)].map((m) => m[1]);
    // Both lists are brought to the form of an import path: `../features/gift/routes.ts` becomes
    // `@/features/gift/routes`, and `./routes/shell.ts` becomes `./routes/shell`.
    const files = [
      ...Object.keys(maps).map((p) => p.replace('../features/', '@/features/').replace(/\.ts$/, '')),
      ...Object.keys(shellMaps).map((p) => p.replace(/\.ts$/, '')),
    ];
    expect(files.filter((f) => !typed.includes(f))).toEqual([]);
  });

  it('knows every screen at once and loads a later area\'s screen through its loader', async () => {
    registerAppRoutes();
    const names = Object.values(maps).flatMap((m) => Object.keys(m));
    expect(names.filter((n) => !hasRoute(n))).toEqual([]);
    expect(Object.keys(await loadFeatureRoutes())).toEqual(Object.keys(featureRoutes));
    const screen = await routeDefinition('WalletPage')!.load();
    expect(screen).toBe(await featureRoutes['WalletPage']());
  });

  it("once the areas' table is here, a screen's load asks for its code at the call (what is loaded ahead spreads its files)", async () => {
    registerAppRoutes();
    await loadFeatureRoutes();
    const areaLoad = vi.spyOn(featureRoutes, 'MinePage');
    const loading = routeDefinition('MinePage')!.load();
    // Counted before `loading` is awaited: with the table here the loader reaches the area's
    // function synchronously, while a wait for loadFeatureRoutes would still give 0 calls.
    expect(areaLoad).toHaveBeenCalledTimes(1);
    await loading;
  });
});
