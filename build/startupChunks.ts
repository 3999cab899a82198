/**
 * Build-time grouping of the modules that a start-up needs. Left to the automatic splitting, the
 * main page and its home tab arrive as some 150 small chunks; on a phone each one costs a request,
 * a preload link and turns of the main thread, and the start-up session check's answers queue
 * behind them. Instead:
 * - "start": what the entry loads before the first screen, and the main page's and its home tab's
 *   styles (arriving later, they would make the browser work out the start page's styles again; in
 *   a file of their own, they would take one of the six requests that a signed-in launch's entry
 *   shares the host with, and the entry would wait for a free one), the few small modules of the
 *   network layer that the main page's first frame uses too, and what the login page or the guide
 *   shares with that first frame (a few kilobytes: a signed-in launch's first frame then waits for
 *   the entry and one file, not three, and each file beside the entry slows the entry's own
 *   download down while its first round trips are under way);
 * - "network": the network layer that the first frame's code loads on demand (api/onDemand.ts): a
 *   signed-in launch asks for it with its first read, once the main page's first frame is up;
 * - "net-shared": the few modules of the network layer that the home tab's sections use too (the
 *   decimal reading of their prices, the MD5 that the cache keys and the write journal hash with):
 *   the sections' stored content draws while the layer's file has not come, and the entry, which
 *   the first launch's consent dialog waits for, does not carry them;
 * - "guide": the first launch's guide pages beyond that, when no pager is apart (with one, they come
 *   with it): the first launch loads nothing of the main page while the consent dialog is up;
 * - "sanitiser": the HTML sanitiser, which the consent dialog's text waits for, as one file;
 * - "main-page": what only the main page needs (its tab bar, centre button, news bar) and its home
 *   tab beyond that, for its banners (the page opens on that tab: one request less);
 * - "overlays": what the login page shares with the home tab's sections beyond that (dialogs, sheets,
 *   permission prompts): the login page needs it, a signed-in launch's first frame does not;
 * - "home-sections": what the home tab's sections below the banners need beyond that (asked for
 *   once the first banner has drawn);
 * - "pager": the home tab's carousel and pull to refresh with their animation and gesture code,
 *   which its first frame draws without (asked for a frame later; the guide's pager uses them too).
 * Everything else is left to the automatic splitting.
 *
 * A package's index that only re-exports (antd-mobile's, say, or ahooks', which imports each hook
 * and exports them in one list) would make every component look reachable; an import from such an
 * index counts only the modules of the names imported. So does an import from an area's index
 * (src/features/<area>/index.ts), which re-exports the area's modules and defines only functions
 * that load theirs when called; the bundler is told that such an index has no side effects of its
 * own (`areaIndexes`), so that it too places each re-exported module by the modules that use it.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { escapeRegExp } from './bundleText.ts';

export interface ModuleFacts {
  importedIds: readonly string[];
  code: string | null;
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleFacts | null;
}

const fromRoot = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

/** The package name of a module under node_modules ("antd-mobile", "@scope/name"), else null. */
export function packageOf(id: string): string | null {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = id.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const REEXPORT = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"];?$/;
const SIDE_EFFECT_IMPORT = /^import\s*['"]([^'"]+)['"];?$/;
// an index that imports each module's export and exports the lot in one list, as ahooks' does
const BINDING_IMPORT = /^import\s+(?:([\w$]+)|\{([^}]*)\}|([\w$]+)\s*,\s*\{([^}]*)\})\s*from\s*['"]([^'"]+)['"];?$/;
const LOCAL_EXPORT = /^export\s*\{([^}]*)\};?$/;

interface Barrel {
  /** Exported name → the module it comes from. */
  names: Map<string, string>;
  /** Modules the index imports for their side effects. */
  always: string[];
}

/** An area's index of the client's own: src/features/<area>/index.ts. */
const AREA_INDEX = /\/src\/features\/([^/]+)\/index\.ts$/;

/** The address that the client's modules import an area's index by ("@/features/<area>"). */
function areaSpecifier(id: string): string | null {
  const area = AREA_INDEX.exec(id)?.[1];
  return area ? `@/features/${area}` : null;
}

const FUNCTION_EXPORT = /^export\s+(?:async\s+)?function\s*\*?\s*([\w$]+)\s*\(/;
const REEXPORT_START = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"];?\s*/;

/**
 * An area's index read as a barrel: its re-exports (`export { … } from "…"`, the area's modules by
 * their "@/" address) and the functions it defines, which load their modules with `import()` when
 * called (so that no name of theirs brings a module along). Anything else (a static import, a
 * value made at load) and it is no barrel: null.
 */
export function readAreaIndex(id: string, facts: ModuleFacts): Barrel | null {
  if (!AREA_INDEX.test(id) || facts.code === null) return null;
  const target = (spec: string) => {
    // "@/" is the client's src folder, the one the index lies in
    const base = spec.startsWith('@/') ? `${id.slice(0, id.lastIndexOf('/src/features/'))}/src/${spec.slice(2)}` : resolve(dirname(id), spec);
    return facts.importedIds.find((i) => i === base || /^\.(tsx?|jsx?)$/.test(i.slice(base.length)) || /^\/index\.(tsx?|jsx?)$/.test(i.slice(base.length)));
  };
  const names = areaIndexNames(facts.code, target);
  return names && { names, always: facts.importedIds.filter((i) => i.startsWith('\0')) };
}

/** An area index's names → the module each comes from ('' for its own functions); null when it is no barrel. */
function areaIndexNames(source: string, target: (spec: string) => string | undefined): Map<string, string> | null {
  const barrel = { names: new Map<string, string>() };
  // statements one by one: comments, empty statements, re-exports and function bodies are passed over
  let code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  while ((code = code.replace(/^[\s;]+/, ''))) {
    const re = REEXPORT_START.exec(code);
    if (re) {
      const to = target(re[2]);
      if (!to) return null;
      for (const part of re[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop();
        if (name) barrel.names.set(name, to);
      }
      code = code.slice(re[0].length);
      continue;
    }
    const fn = FUNCTION_EXPORT.exec(code);
    if (!fn) return null;
    // the function's body, to its closing brace
    let depth = 0;
    let end = code.indexOf('{', fn[0].length);
    if (end < 0) return null;
    for (; end < code.length; end++) {
      if (code[end] === '{') depth++;
      else if (code[end] === '}' && --depth === 0) break;
    }
    const body = code.slice(fn[0].length, end + 1);
    // a function that uses a module it does not load itself would need it statically
    if (/\bimport\s*[{*\w]/.test(body.replace(/\bimport\s*\(/g, ''))) return null;
    barrel.names.set(fn[1], '');
    code = code.slice(end + 1);
  }
  return barrel.names;
}

/**
 * The build plugin that tells the bundler which area indexes have no side effects of their own (they
 * only re-export and define functions), so that an import of one of their names does not bring
 * the modules of the others along.
 */
export function areaIndexes() {
  return {
    name: 'qch-area-indexes',
    transform(code: string, id: string) {
      if (!AREA_INDEX.test(id) || !areaIndexNames(code, (spec) => spec)) return null;
      return { code, moduleSideEffects: false };
    },
  };
}

/** A package module made only of re-exports and bare imports, read as a barrel; else null. */
export function readBarrel(id: string, facts: ModuleFacts): Barrel | null {
  if (AREA_INDEX.test(id)) return readAreaIndex(id, facts);
  if (packageOf(id) === null || !facts.code) return null;
  const lines = facts.code
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('//'));
  const dir = dirname(id);
  const target = (spec: string) => {
    const base = resolve(dir, spec);
    return facts.importedIds.find((i) => i === base || i === `${base}.js` || i === `${base}/index.js`);
  };
  const barrel: Barrel = { names: new Map(), always: [] };
  // names bound by an import, and the names a local export list gives them
  const locals = new Map<string, string>();
  const exported: [local: string, name: string][] = [];
  for (const line of lines) {
    const list = LOCAL_EXPORT.exec(line);
    if (list) {
      for (const part of list[1].split(',')) {
        const [local, name = local] = part.trim().split(/\s+as\s+/);
        if (local) exported.push([local, name]);
      }
      continue;
    }
    const re = REEXPORT.exec(line);
    const bare = SIDE_EFFECT_IMPORT.exec(line);
    const bound = BINDING_IMPORT.exec(line);
    const spec = re?.[2] ?? bare?.[1] ?? bound?.[5];
    const to = spec && target(spec);
    if (!to) return null;
    if (bare) barrel.always.push(to);
    else if (bound) {
      const defaultName = bound[1] ?? bound[3];
      if (defaultName) locals.set(defaultName, to);
      for (const part of (bound[2] ?? bound[4] ?? '').split(',')) {
        const local = part.trim().split(/\s+as\s+/).pop();
        if (local) locals.set(local, to);
      }
    } else for (const part of re![1].split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) barrel.names.set(name, to);
    }
  }
  for (const [local, name] of exported) {
    const from = locals.get(local);
    // an exported name the index defines itself: not a barrel
    if (!from) return null;
    barrel.names.set(name, from);
  }
  return barrel;
}

/** The names a module imports from a package ({ A, B as C } gives A and B); null when it imports it otherwise. */
export function namedImports(code: string, pkg: string): string[] | null {
  const names: string[] = [];
  const quoted = escapeRegExp(pkg);
  // every statement that names the package, and those of them that are plain named imports
  const mentions = [...code.matchAll(new RegExp(`(?:from|import)\\s*['"]${quoted}['"]`, 'g'))].length;
  const named = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)].filter((m) => m[2] === pkg);
  if (named.length === 0 || named.length !== mentions) return null;
  for (const m of named) {
    for (const part of m[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

/** Every module statically reachable from `roots` (the roots included). */
export function staticallyReachable(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const barrels = new Map<string, Barrel | null>();
  const barrelOf = (id: string, facts: ModuleFacts) => {
    if (!barrels.has(id)) barrels.set(id, readBarrel(id, facts));
    return barrels.get(id)!;
  };
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    for (const dep of info.importedIds) {
      const depInfo = graph.getModuleInfo(dep);
      const barrel = depInfo && barrelOf(dep, depInfo);
      const specifier = packageOf(dep) ?? areaSpecifier(dep);
      const names = barrel && info.code && specifier ? namedImports(info.code, specifier) : null;
      if (!barrel || !names) {
        stack.push(dep);
        continue;
      }
      // the index itself is needed, with its side effects, but only the imported names' modules
      seen.add(dep);
      stack.push(...barrel.always);
      for (const name of names) {
        const from = barrel.names.get(name);
        // (a function of the index itself brings nothing along)
        if (from) stack.push(from);
        else if (from === undefined) stack.push(...depInfo.importedIds);
      }
    }
  }
  return seen;
}

const isStyle = (id: string) => /\.css($|\?)/.test(id);

export interface StartupRoots {
  entry: readonly string[];
  guide: readonly string[];
  sanitiser: readonly string[];
  /** The network layer that the first frame's code loads on demand, as one file. */
  network?: readonly string[];
  login: readonly string[];
  mainPage: readonly string[];
  homeTab: readonly string[];
  homeSections: readonly string[];
  /**
   * What the home tab draws a frame after its first one (its carousel and pull to refresh): what of
   * it the main page's first frame does not reach comes in a chunk of its own, "pager", which the
   * guide's pages load too.
   */
  pager?: readonly string[];
}

/** The chunk of each module the start-up reaches. */
export function startupChunks(roots: StartupRoots, graph: ModuleGraph): Map<string, string> {
  const chunks = new Map<string, string>();
  for (const id of staticallyReachable(roots.entry, graph)) chunks.set(id, 'start');
  // with a pager apart, the guide's pages come with it, and what the main page's first frame shares
  // with them and the login page comes with the entry (so that the main page needs nothing of the
  // pager) (the client's own modules that only the home tab's pager uses are left to the automatic
  // splitting: they use the main page's)
  const firstFrame = staticallyReachable([...roots.mainPage, ...roots.homeTab], graph);
  // the network layer in one file, but for the few small modules the first frame needs of it too
  // (intervals, addresses), which come with the entry, and those the home tab's sections need of it
  // (the decimal reading of their prices, the MD5), which come in a file of their own: the sections'
  // stored content then draws while the layer has not come
  const sections = staticallyReachable(roots.homeSections, graph);
  for (const id of staticallyReachable(roots.network ?? [], graph)) if (!chunks.has(id)) chunks.set(id, firstFrame.has(id) ? 'start' : sections.has(id) ? 'net-shared' : 'network');
  const guide = staticallyReachable(roots.guide, graph);
  for (const id of staticallyReachable(roots.pager ?? [], graph)) {
    if (!chunks.has(id) && !firstFrame.has(id) && (guide.has(id) || packageOf(id) !== null)) chunks.set(id, 'pager');
  }
  for (const id of guide) if (!chunks.has(id)) chunks.set(id, firstFrame.has(id) ? 'start' : roots.pager ? 'pager' : 'guide');
  for (const id of staticallyReachable(roots.sanitiser, graph)) if (!chunks.has(id)) chunks.set(id, 'sanitiser');
  const login = staticallyReachable(roots.login, graph);
  // the main page and its home tab: one file, their styles with the entry's, and what the login page
  // shares with them with the entry too (a signed-in launch's first frame then waits for two files)
  for (const id of firstFrame) if (!chunks.has(id)) chunks.set(id, isStyle(id) || login.has(id) ? 'start' : 'main-page');
  for (const id of staticallyReachable(roots.homeSections, graph)) {
    if (!chunks.has(id)) chunks.set(id, login.has(id) ? 'overlays' : 'home-sections');
  }
  return chunks;
}

/** The chunk-name function for the bundler's code-splitting groups. */
export function startupChunkName(): (id: string, graph: ModuleGraph) => string | null {
  const roots: StartupRoots = {
    entry: ['src/main.tsx'].map(fromRoot),
    guide: ['src/app/GuidePages.tsx'].map(fromRoot),
    sanitiser: ['src/common/text/html.ts'].map(fromRoot),
    network: ['src/api/network.ts'].map(fromRoot),
    login: ['src/app/LoginPage.tsx'].map(fromRoot),
    mainPage: ['src/app/MainTabPage.tsx'].map(fromRoot),
    homeTab: ['src/features/home/pages/HomeTabPage.tsx'].map(fromRoot),
    homeSections: ['src/features/home/components/HomeSections.tsx'].map(fromRoot),
    pager: ['src/features/home/components/homePager.ts'].map(fromRoot),
  };
  let chunks: Map<string, string> | null = null;
  // (the bundler puts its own helpers in a file of their own, "rolldown-runtime", whatever the
  // groups say: it never asks them of this function)
  return (id, graph) => {
    chunks ??= startupChunks(roots, graph);
    return chunks.get(id) ?? null;
  };
}

/**
 * Nearly every function of the chunks that a start-up runs before its first screen is up (React's
 * for its first render above all, the main page's for its first frame) is called on the way. Left
 * to itself the engine compiles each one lazily, on the main thread, at its first call; this
 * comment as a chunk's first line asks it to compile them all as it loads the chunk.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const EAGERLY_COMPILED_CHUNKS: readonly string[] = ['start', 'overlays', 'main-page'];

interface OutputChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
  code?: string;
}

/** Puts the hint first in those chunks (after what the bundler itself puts at their top). */
export function addEagerCompileHint(bundle: Record<string, OutputChunkLike>): void {
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk' || !EAGERLY_COMPILED_CHUNKS.includes(out.name ?? '') || out.code === undefined) continue;
    if (!out.code.startsWith(EAGER_COMPILE_HINT)) out.code = `${EAGER_COMPILE_HINT}\n${out.code}`;
  }
}

/** The bundler plugin: the hint goes in as the last step of the bundle's generation. */
export function eagerCompileHint() {
  return {
    name: 'qch-eager-compile-hint',
    apply: 'build' as const,
    generateBundle: { order: 'post' as const, handler: (_: unknown, bundle: Record<string, OutputChunkLike>) => addEagerCompileHint(bundle) },
  };
}

