/**
 * The bundler puts its own helpers (the wrappers of CommonJS modules such as React's, the namespace
 * objects) in a file of their own, "rolldown-runtime", whatever the code-splitting groups say. The
 * page would load it as a second script beside the entry: one more request, on a connection of its
 * own, while the entry's first round trips are under way, for some 800 bytes that the entry needs
 * before anything else anyway. This build step moves those helpers into the entry chunk and lets
 * every other chunk import them from there:
 * - the entry chunk makes them first, in a function scope of their own (their names would clash
 *   with the entry's minified ones), and exports them under names of their own;
 * - each chunk's `import { … } from "./rolldown-runtime-….js"` names the entry instead;
 * - the file lists of the loaders' preloads name the entry (already loaded) in its place;
 * - the page loads the entry only.
 */

import { dropPageTags, escapeRegExp, nameEntryInstead } from './bundleText.ts';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  code?: string;
  imports?: string[];
  source?: string | Uint8Array;
}

const RUNTIME_CHUNK = 'rolldown-runtime';
/** The entry's export name for the helper exported as `name` by the runtime chunk. */
const exportedAs = (name: string) => `__qchRuntime_${name}`;

/** The path that `from` (a chunk's file name) imports `to` by. */
export function relativeImport(from: string, to: string): string {
  const fromDir = from.split('/').slice(0, -1);
  const toParts = to.split('/');
  let common = 0;
  while (common < fromDir.length && common < toParts.length - 1 && fromDir[common] === toParts[common]) common++;
  const up = fromDir.length - common;
  return `${up === 0 ? './' : '../'.repeat(up)}${toParts.slice(common).join('/')}`;
}

/** `a as b, c` → [['a', 'b'], ['c', 'c']]. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [name, local = name] = s.split(/\s+as\s+/);
      return [name, local];
    });
}

/** Moves the runtime chunk's helpers into the chunk `entryName` (the one holding the entry module); false when there is no runtime chunk to move. */
export function moveRuntimeIntoEntry(bundle: Record<string, ChunkLike>, entryName = 'start'): boolean {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const runtime = chunks.find((c) => c.name === RUNTIME_CHUNK);
  const entry = chunks.find((c) => c.name === entryName);
  if (!runtime || !entry || runtime.code === undefined || entry.code === undefined) return false;
  const exported = /export\s*\{([^}]*)\};?\s*$/.exec(runtime.code);
  if (!exported) throw new Error(`${runtime.fileName}: no export list at its end`);
  const body = runtime.code.slice(0, exported.index);
  const names = specifiers(exported[1]);
  const importOf = (chunk: ChunkLike) =>
    new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${escapeRegExp(relativeImport(chunk.fileName, runtime.fileName))}["'];?`, 'g');

  // the entry: the helpers made in place of its import of them, and exported
  let entryImports = 0;
  const made = `const{${names.map(([, local]) => `${local}:${exportedAs(local)}`).join(',')}}=(()=>{${body}return{${names.map(([local, as]) => `${as}:${local}`).join(',')}}})();`;
  entry.code = entry.code.replace(importOf(entry), (_m, list: string) => {
    entryImports++;
    const locals = specifiers(list).map(([name, local]) => `${local}=${exportedAs(name)}`);
    return `${entryImports === 1 ? made : ''}${locals.length ? `const ${locals.join(',')};` : ''}`;
  });
  if (entryImports === 0) entry.code = `${entry.code}\n${made}`;
  entry.code = `${entry.code}\nexport{${names.map(([, as]) => exportedAs(as)).join(',')}};`;

  for (const chunk of chunks) {
    if (chunk === runtime || chunk.code === undefined) continue;
    if (chunk !== entry) {
      const from = relativeImport(chunk.fileName, entry.fileName);
      chunk.code = chunk.code.replace(importOf(chunk), (_m, list: string) => `import{${specifiers(list).map(([name, local]) => `${exportedAs(name)} as ${local}`).join(',')}}from"${from}";`);
    }
    if (chunk.imports?.includes(runtime.fileName)) {
      chunk.imports = [...new Set(chunk.imports.map((f) => (f === runtime.fileName ? entry.fileName : f)))].filter((f) => f !== chunk.fileName);
    }
  }
  delete bundle[runtime.fileName];
  nameEntryInstead(bundle, runtime.fileName, entry.fileName);
  dropPageTags(bundle, runtime.fileName);
  return true;
}

/** The bundler plugin: the move as one of the bundle's last steps (before the entry's compile hint goes first). */
export function runtimeInEntry() {
  return {
    name: 'qch-runtime-in-entry',
    apply: 'build' as const,
    generateBundle: { order: 'post' as const, handler: (_: unknown, bundle: Record<string, ChunkLike>) => void moveRuntimeIntoEntry(bundle) },
  };
}
