/**
 * The layering of src/ as import statements show it: imports run only downward
 * (platform → net → api → session, navigation → common → features → app → the entry), an area of
 * features/ reaches another area only through its index.ts, and no import cycle exists.
 * Type-only imports are exempt from the layering (they vanish from the build), not from the cycles:
 * files that import each other's types are one knot to read and to change, and the next value
 * either imports makes the circle run at start-up. Tests and test harnesses are exempt.
 * common/ keeps its rooms as docs/architecture.md lists them, and no file of it carries an area's name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const RANK: Record<string, number> = { platform: 0, net: 1, api: 2, session: 3, navigation: 3, common: 4, features: 5, app: 6 };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

export interface ImportEdge {
  to: string;
  dynamic: boolean;
}

const STATIC = /^\s*(import|export)\s+(?!type\b)([^;]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveSpecifier(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = base + ext;
    if (fs.existsSync(p) && fs.statSync(p).isFile() && /\.(ts|tsx)$/.test(p)) return p;
  }
  return null;
}

const WITH_TYPES = /^\s*(import|export)\s+(?:type\s+)?([^;]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;

/** Runtime imports of one file: `import type` and type-only export lists are left out, unless `withTypes`. */
export function importsOf(file: string, text: string, withTypes = false): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const m of text.matchAll(withTypes ? WITH_TYPES : STATIC)) {
    const clause = m[2] ?? '';
    if (withTypes) {
      const to = resolveSpecifier(file, m[3]);
      if (to) edges.push({ to, dynamic: false });
      continue;
    }
    // `import { type A, type B } from` is type-only as well
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    if (names && !/\*|^\s*\w+\s*,/.test(clause) && names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) continue;
    const to = resolveSpecifier(file, m[3]);
    if (to) edges.push({ to, dynamic: false });
  }
  for (const m of text.matchAll(DYNAMIC)) {
    const to = resolveSpecifier(file, m[1]);
    if (to) edges.push({ to, dynamic: true });
  }
  return edges;
}

function layerOf(file: string): { layer: string; area?: string } {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts.length === 1) return { layer: 'entry' };
  return { layer: parts[0], area: parts[0] === 'features' ? parts[1] : undefined };
}

function rankOf(layer: string): number {
  if (layer === 'entry') return 99;
  return RANK[layer] ?? -1;
}

const files = sourceFiles(SRC).filter((f) => !path.relative(SRC, f).startsWith(`test${path.sep}`));
const graph = new Map(files.map((f) => [f, importsOf(f, fs.readFileSync(f, 'utf8'))]));
const typeGraph = new Map(files.map((f) => [f, importsOf(f, fs.readFileSync(f, 'utf8'), true)]));

/** Each circle of the graph once, as "a → b → a", from the first file of it met. */
export function cyclesOf(graph: ReadonlyMap<string, ImportEdge[]>): string[] {
  const cycles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    stack.push(f);
    for (const { to, dynamic } of graph.get(f) ?? []) {
      if (dynamic || !graph.has(to)) continue;
      if (state.get(to) === 'open') cycles.push([...stack.slice(stack.indexOf(to)), to].map((file) => `src/${rel(file)}`).join(' → '));
      else if (!state.has(to)) visit(to);
    }
    stack.pop();
    state.set(f, 'done');
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return cycles;
}
const rel = (f: string) => path.relative(SRC, f);

const ARCHITECTURE = path.join(SRC, '..', 'docs', 'architecture.md');
const COMMON = path.join(SRC, 'common');
const AREAS = fs.readdirSync(path.join(SRC, 'features'), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);

/** The rooms of common/ and the files of its root, as docs/architecture.md lists them. */
export function commonPlan(markdown: string): { rooms: Set<string>; rootFiles: Set<string> } {
  const section = /<!-- rooms of common\/ -->([\s\S]*?)<!-- \/rooms of common\/ -->/.exec(markdown)?.[1] ?? '';
  const rooms = new Set([...section.matchAll(/^- ([\w-]+)\/:/gm)].map((m) => m[1]));
  const root = /^- at the root, one of a kind: ([^\n]*(?:\n {2}[^\n-][^\n]*)*)/m.exec(section)?.[1] ?? '';
  return { rooms, rootFiles: new Set(root.split(/[\s,]+/).map((f) => f.replace(/\.$/, '')).filter((f) => /\.tsx?$/.test(f))) };
}

/** The area a file or folder name carries, as a word of it or words run together (`walletAmount`, `newHouseTag`). */
export function areaNamed(name: string, areas: readonly string[]): string | undefined {
  const words = name.replace(/\..*$/, '').split(/(?=[A-Z])|[-_]/).map((w) => w.toLowerCase()).filter(Boolean);
  const runs = words.flatMap((_, i) => words.slice(i).map((__, j) => words.slice(i, i + j + 1).join('')));
  return areas.find((area) => runs.includes(area));
}

/** The faults of common/'s layout: a file at its root off the list, a folder that is no room, a name that carries an area's. */
export function commonFaults(entries: readonly string[], plan: ReturnType<typeof commonPlan>, areas: readonly string[]): string[] {
  const faults: string[] = [];
  for (const entry of entries) {
    const parts = entry.split('/');
    // a file's test stands beside it
    const test = /^(.+)\.test\.tsx?$/.exec(entry)?.[1];
    const listed = test ? [...plan.rootFiles].some((f) => f.replace(/\.tsx?$/, '') === test) : plan.rootFiles.has(entry);
    if (parts.length === 1 && !listed) {
      faults.push(`src/common/${entry}: a file at the root of common/ → put it in the room of its concern (docs/architecture.md, the rooms of common/), or, one of a kind, add it to the list "at the root, one of a kind" there`);
    }
    if (parts.length > 1 && !plan.rooms.has(parts[0])) faults.push(`src/common/${entry}: ${parts[0]}/ is no room of common/ → put it in a room docs/architecture.md lists, or add the room there with what it holds`);
    const area = parts.map((p) => areaNamed(p, areas)).find(Boolean);
    if (area) faults.push(`src/common/${entry}: carries the name of the area ${area} → what one area alone uses lives in src/features/${area}/; a piece two areas use is named after its topic`);
  }
  return faults;
}

describe('the rooms of common/', () => {
  const entries = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? entries(path.join(dir, e.name)) : [path.relative(COMMON, path.join(dir, e.name)).split(path.sep).join('/')]));
  const plan = commonPlan(fs.readFileSync(ARCHITECTURE, 'utf8'));

  it('hold each file in a room docs/architecture.md lists, one of a kind at the root, and no area\'s name', () => {
    expect(plan.rooms.size).toBeGreaterThan(10);
    expect(plan.rootFiles).toContain('toolkit.tsx');
    expect(commonFaults(entries(COMMON), plan, AREAS)).toEqual([]);
  });

  it.each([
    ['a loose file at the root', ['toolkit.tsx', 'toolkitDefaultRender.test.ts', 'formatPrice.ts'], ['src/common/formatPrice.ts: a file at the root of common/']],
    ['a folder that is no room', ['text/dates.ts', 'misc/dates.ts'], ['src/common/misc/dates.ts: misc/ is no room of common/']],
    ['an area\'s name, alone or run together', ['text/walletAmount.ts', 'cards/NewHouseTag.tsx', 'list/shop-rows.css', 'text/shopping.ts'], ['src/common/text/walletAmount.ts: carries the name of the area wallet', 'src/common/cards/NewHouseTag.tsx: carries the name of the area newhouse', 'src/common/list/shop-rows.css: carries the name of the area shop']],
  ])('find %s', (_case, given, faults) => {
    const found = commonFaults(given, { rooms: new Set(['text', 'cards', 'list']), rootFiles: new Set(['toolkit.tsx', 'toolkitDefaultRender.ts']) }, ['wallet', 'newhouse', 'shop']);
    expect(found.map((f) => f.replace(/ → .*$/, ''))).toEqual(faults);
  });
});

describe('imports of src/', () => {
  it('every file lies in a known layer', () => {
    const unknown = files.filter((f) => rankOf(layerOf(f).layer) < 0).map(rel);
    expect(unknown).toEqual([]);
  });

  it('run only downward', () => {
    const upward: string[] = [];
    for (const [from, edges] of graph) {
      const a = layerOf(from);
      for (const { to } of edges) {
        const b = layerOf(to);
        if (a.layer === b.layer) continue;
        if (rankOf(b.layer) >= rankOf(a.layer)) upward.push(`${rel(from)} → ${rel(to)}`);
      }
    }
    expect(upward).toEqual([]);
  });

  it('reach another area of features/ only through its index.ts', () => {
    const crossings: string[] = [];
    for (const [from, edges] of graph) {
      const a = layerOf(from);
      if (a.layer !== 'features') continue;
      for (const { to } of edges) {
        const b = layerOf(to);
        if (b.layer !== 'features' || b.area === a.area) continue;
        if (rel(to) !== path.join('features', b.area!, 'index.ts')) crossings.push(`${rel(from)} → ${rel(to)}`);
      }
    }
    expect(crossings).toEqual([]);
  });

  it('form no cycle, of values or of types', () => {
    const wayOut = 'move what both files need into a file of its own that imports neither (types too: a types file beside them)';
    expect(cyclesOf(graph).map((c) => `${c}: a circle of imports → ${wayOut}`)).toEqual([]);
    expect(cyclesOf(typeGraph).map((c) => `${c}: a circle of imports with its types → ${wayOut}`)).toEqual([]);
  });

  it('finds a circle closed by a type-only import', () => {
    const [a, b, c] = ['a.ts', 'b.ts', 'c.ts'].map((f) => path.join(SRC, 'net', f));
    const texts = new Map([[a, "export { x } from './b';"], [b, "import type { T } from './c';"], [c, "import { y } from './a';"]]);
    // the files do not exist: each specifier names its file
    const named = (withTypes: boolean) => new Map([...texts].map(([f, t]) => [f, [...t.matchAll(withTypes ? WITH_TYPES : STATIC)].map((m) => ({ to: path.join(SRC, 'net', `${m[3].slice(2)}.ts`), dynamic: false }))]));
    expect(cyclesOf(named(false))).toEqual([]);
    expect(cyclesOf(named(true))).toEqual(['src/net/a.ts → src/net/b.ts → src/net/c.ts → src/net/a.ts']);
  });

  it('reads type-only imports as absent', () => {
    const here = path.join(SRC, 'net', 'x.ts');
    const edges = importsOf(here, "import type { A } from './query';\nimport { type B } from './session';\nimport { c } from './http';\n");
    expect(edges.map((e) => rel(e.to))).toEqual([path.join('net', 'http.ts')]);
  });
});
