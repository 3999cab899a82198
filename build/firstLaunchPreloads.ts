/**
 * The first launch's consent dialog waits for two things besides the entry: the policy text and
 * the sanitiser that renders it. Asked for by the entry, they leave only once the entry has
 * arrived and run; this build step puts a small script into the page that, while no consent is
 * stored, asks for both beside the entry (a preload of the text that the entry's own request then
 * takes, and module preloads of the sanitiser's chunks). With consent stored it does nothing.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fromRoot = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
/** The preference of the consent, as net/preferences.ts stores it ("qch:" + key, JSON). */
const CONSENT_KEY = 'qch:select';

/** A setting's value: the build environment's, else the default that src/platform/config.ts reads it with. */
export function settingValue(name: string, env: Record<string, unknown>, configSource: string): string {
  const given = env[name];
  if (typeof given === 'string' && given !== '') return given;
  const m = new RegExp(`read\\('${name}',\\s*'([^']*)'\\)`).exec(configSource);
  if (!m) throw new Error(`${name}: no default in src/platform/config.ts`);
  return m[1];
}

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: readonly string[];
  imports?: readonly string[];
}

/** A chunk's file and the files of every chunk it imports statically, but none of `except`. */
function staticClosure(file: string, bundle: Record<string, ChunkLike>, except: ReadonlySet<string> = new Set()): string[] {
  const byFile = new Map(Object.values(bundle).map((c) => [c.fileName, c]));
  const files: string[] = [];
  const visit = (f: string) => {
    if (files.includes(f) || except.has(f)) return;
    files.push(f);
    for (const dep of byFile.get(f)?.imports ?? []) visit(dep);
  };
  visit(file);
  return files;
}

/** The file of the chunk holding a module and the files of the chunks it imports, but not `except`. */
export function chunkFilesOf(moduleId: string, bundle: Record<string, ChunkLike>, except: ReadonlySet<string>): string[] {
  const own = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds?.includes(moduleId));
  return own ? staticClosure(own.fileName, bundle, except) : [];
}

/** The script that asks for the text and the sanitiser while no consent is stored. */
export function preloadScript(policyUrl: string, moduleFiles: readonly string[], base: string): string {
  const modules = JSON.stringify(moduleFiles.map((f) => base + f));
  return [
    '(function () {',
    '  try {',
    `    if (localStorage.getItem(${JSON.stringify(CONSENT_KEY)}) === 'true') return;`,
    '    var add = function (rel, href, as) {',
    "      var l = document.createElement('link');",
    '      l.rel = rel; l.href = href;',
    "      if (as) l.as = as;",
    "      l.crossOrigin = 'anonymous';",
    '      document.head.appendChild(l);',
    '    };',
    `    add('preload', ${JSON.stringify(policyUrl)}, 'fetch');`,
    `    ${modules}.forEach(function (m) { add('modulepreload', m); });`,
    '  } catch (e) {}',
    '})();',
  ].join('\n');
}

interface HtmlContext {
  bundle?: Record<string, ChunkLike>;
  chunk?: { fileName: string; imports?: readonly string[] };
}

/** The build plugin. */
export function firstLaunchPreloads() {
  let env: Record<string, unknown> = {};
  let base = '/';
  return {
    name: 'qch-first-launch-preloads',
    apply: 'build' as const,
    configResolved(config: { env: Record<string, unknown>; base: string }) {
      env = config.env;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: HtmlContext) {
        if (!ctx.bundle) return [];
        const policyUrl = settingValue('VITE_PRIVACY_POLICY_URL', env, readFileSync(fromRoot('src/platform/config.ts'), 'utf8'));
        // the entry and what it imports statically are in the page already
        const entry = ctx.chunk?.fileName;
        const inPage = new Set(entry ? staticClosure(entry, ctx.bundle) : []);
        const files = chunkFilesOf(fromRoot('src/common/html.ts'), ctx.bundle, inPage);
        return [{ tag: 'script', children: preloadScript(policyUrl, files, base), injectTo: 'head' as const }];
      },
    },
  };
}
