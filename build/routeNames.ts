/**
 * The route names of each area's routes.ts, read at build time: "<routes.ts>?route-names" is a
 * module whose default export lists the keys of the file's route map. The start-up's code carries
 * those names, not the files' text, and loads the areas' loaders later (src/app/routes.ts).
 */
import { readFileSync } from 'node:fs';

export const ROUTE_NAMES_QUERY = '?route-names';

/** The route names of a routes.ts file: the keys of its map (one `Name: loader,` a line). */
export function routeNamesOf(source: string): string[] {
  const map = /const routes = \{([\s\S]*?)\n\} satisfies RouteMap;/.exec(source);
  if (!map) return [];
  return [...map[1].matchAll(/^\s*([A-Za-z_$][\w$]*)\s*:/gm)].map((m) => m[1]);
}

/** The bundler plugin that makes those modules. */
export function routeNames() {
  return {
    name: 'qch-route-names',
    enforce: 'pre' as const,
    load(this: { addWatchFile(file: string): void }, id: string) {
      if (!id.endsWith(ROUTE_NAMES_QUERY)) return null;
      const file = id.slice(0, -ROUTE_NAMES_QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(routeNamesOf(readFileSync(file, 'utf8')))};`;
    },
  };
}
