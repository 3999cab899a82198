/**
 * Every screen of the client, by route name: the shell's and the shared screens' lists in
 * app/routes/, and each feature's routes.ts (a map from route name to a dynamic import). Opening a
 * name that no list holds shows "功能开发中".
 *
 * The start-up's code holds the loaders of the shell's, the shared and the home tab's screens (the
 * main page opens on it). The other areas' loaders come in a chunk of their own (featureRoutes.ts),
 * asked for by the first of their screens to open, or once the start-up's loads are done; their
 * names are known from the start (read from the routes.ts files at build time), so that whether a
 * screen exists is answered at once.
 */
import { registerRoute, registerRoutes, type RouteMap } from '@/navigation/routeTable';
import homeRoutes from '@/features/home/routes';

const appRoutes = import.meta.glob<RouteMap>('./routes/*.ts', { eager: true, import: 'default' });
// each area's route names, read from its routes.ts at build time (build/routeNames.ts)
const featureRouteNames = import.meta.glob<string[]>(['../features/*/routes.ts', '!../features/home/routes.ts'], {
  eager: true,
  query: '?route-names',
  import: 'default',
});

let featureTable: Promise<RouteMap> | null = null;
let featureTableHere: RouteMap | null = null;

/** The other areas' loaders; asked for again after a failed load. */
export function loadFeatureRoutes(): Promise<RouteMap> {
  featureTable ??= import('./featureRoutes').then(
    (m) => (featureTableHere = m.featureRoutes),
    (e: unknown) => {
      featureTable = null;
      throw e;
    },
  );
  return featureTable;
}

export function registerAppRoutes(): void {
  for (const routes of [...Object.values(appRoutes), homeRoutes]) registerRoutes(routes);
  for (const names of Object.values(featureRouteNames)) {
    for (const name of names) {
      registerRoute(name, {
        // (once the table is here a screen's load starts at the call)
        load: async () => {
          const load = (featureTableHere ?? (await loadFeatureRoutes()))[name];
          if (!load) throw new Error(`no screen under ${name}`);
          return load();
        },
      });
    }
  }
}
