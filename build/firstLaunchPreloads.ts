/**
 * The first screens wait for things that their code asks for only once it has arrived and run. This
 * build step puts a small script into the page, first in its head, that asks for them beside
 * the entry:
 * - while no consent is stored, the consent dialog's policy text (a preload that the entry's own
 *   request then takes) and, where the browser cannot sanitise HTML itself (common/text/nativeHtml.ts),
 *   the sanitiser's chunks that render it (module preloads);
 * - with consent, the guide seen and a session stored, the launch opens the main page: its code and
 *   its home tab's (module preloads) load beside the entry instead of after it (their styles come
 *   with the entry's, build/startupChunks.ts; any a chunk brings is preloaded too); its largest picture is the
 *   first home banner, and the one of the last banner answer, which the home model keeps in a
 *   preference, is preloaded with high priority.
 *
 * A host takes six requests of a page at a time: the page's own first requests and these stay
 * within that, so that the entry waits as little as it can for a free one.
 */
import { readFileSync } from 'node:fs';
import { LAUNCH_IMAGE, LAUNCH_IMAGE_VAR } from '../src/app/launchImage.ts';
import { fileURLToPath } from 'node:url';

const fromRoot = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
/** What the consent dialog's first text needs beyond the entry where the browser has no sanitiser of its own. */
const SANITISER_MODULES = ['src/common/text/html.ts'];
/** The screens a signed-in launch opens: the main page on its home tab. */
const MAIN_PAGE_MODULES = ['src/app/MainTabPage.tsx', 'src/features/home/pages/HomeTabPage.tsx'];
/** The preferences the script reads, as net/preferences.ts stores them ("qch:" + key, JSON). */
const PREFS = { consent: 'qch:select', guideDone: 'qch:isFirst', token: 'qch:token', banner: 'qch:homeBannerImage' };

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
  viteMetadata?: { importedCss?: ReadonlySet<string> };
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

/** The style sheets that chunks bring (asked for by their code once it runs). */
export function chunkStyles(files: readonly string[], bundle: Record<string, ChunkLike>): string[] {
  const byFile = new Map(Object.values(bundle).map((c) => [c.fileName, c]));
  return [...new Set(files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))];
}

/** The script that asks for what the first screen of this launch waits for. */
export function preloadScript(
  policyUrl: string,
  sanitiserFiles: readonly string[],
  base: string,
  mainPageFiles: readonly string[] = [],
  mainPageStyles: readonly string[] = [],
): string {
  const files = (list: readonly string[]) => JSON.stringify(list.map((f) => base + f));
  const sanitiser = files(sanitiserFiles);
  const key = (k: keyof typeof PREFS) => JSON.stringify(PREFS[k]);
  return [
    '(function () {',
    '  try {',
    '    var read = function (k) { try { return JSON.parse(localStorage.getItem(k)); } catch (e) { return null; } };',
    '    var add = function (rel, href, as, cors) {',
    "      var l = document.createElement('link');",
    '      l.rel = rel; l.href = href;',
    '      if (as) l.as = as;',
    "      if (cors) l.crossOrigin = 'anonymous';",
    "      else l.fetchPriority = 'high';",
    '      document.head.appendChild(l);',
    '    };',
    `    if (read(${key('consent')}) !== true) {`,
    `      add('preload', ${JSON.stringify(policyUrl)}, 'fetch', true);`,
    // the test that common/text/nativeHtml.ts makes
    "      if (typeof Document === 'undefined' || typeof Document.parseHTML !== 'function' || typeof Sanitizer !== 'function')",
    `        ${sanitiser}.forEach(function (m) { add('modulepreload', m, '', true); });`,
    '      return;',
    '    }',
    `    var token = read(${key('token')}), banner = read(${key('banner')});`,
    `    if (read(${key('guideDone')}) !== true || typeof token !== 'string' || token === '') return;`,
    "    if (typeof banner === 'string' && /^https?:\\/\\/\\S/.test(banner)) add('preload', banner, 'image', false);",
    `    ${files(mainPageFiles)}.forEach(function (m) { add('modulepreload', m, '', true); });`,
    ...(mainPageStyles.length ? [`    ${files(mainPageStyles)}.forEach(function (m) { add('preload', m, 'style', true); });`] : []),
    '  } catch (e) {}',
    '})();',
  ].join('\n');
}

/** The page with `script` before its first link, after the charset and the other head meta tags. */
export function withFirstScript(html: string, script: string): string {
  const at = html.indexOf('<link ');
  if (at < 0) throw new Error('the page has no link to put the first script before');
  return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
}

/**
 * The page with its launch image's preload link replaced by the picture itself, as a data address
 * in a custom property that the start page draws (src/app/launchImage.ts): the page's own response
 * brings it, and a launch's first requests, the entry's above all, need not share the connections
 * with it.
 */
export function withLaunchImageInline(html: string, href: string, png: Uint8Array): string {
  const link = `<link rel="preload" as="image" href="${href}" />`;
  if (!html.includes(link)) throw new Error(`the page has no preload link of ${href}`);
  const data = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
  return html.replace(link, `<style>:root{${LAUNCH_IMAGE_VAR}:url("${data}")}</style>`);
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
      handler(html: string, ctx: HtmlContext) {
        if (!ctx.bundle) return html;
        const policyUrl = settingValue('VITE_PRIVACY_POLICY_URL', env, readFileSync(fromRoot('src/platform/config.ts'), 'utf8'));
        // the entry and what it imports statically are in the page already
        const entry = ctx.chunk?.fileName;
        const inPage = new Set(entry ? staticClosure(entry, ctx.bundle) : []);
        // the dialog's text is drawn by the browser, or else by the sanitiser
        const files = [...new Set(SANITISER_MODULES.flatMap((m) => chunkFilesOf(fromRoot(m), ctx.bundle!, inPage)))];
        const mainPage = [...new Set(MAIN_PAGE_MODULES.flatMap((m) => chunkFilesOf(fromRoot(m), ctx.bundle!, inPage)))];
        const launchImage = readFileSync(fromRoot(`public/${LAUNCH_IMAGE}`));
        // first in the head: a script below a style sheet would wait for it to load before it runs
        // (the entry's own sheet comes inside the entry, build/entryStyles.ts);
        // the main page's style sheets, which its code would ask for only once it has run (as the
        // bundler's loader asks for them: without credentials)
        const styles = chunkStyles(mainPage, ctx.bundle);
        return withFirstScript(withLaunchImageInline(html, `${base}${LAUNCH_IMAGE}`, launchImage), preloadScript(policyUrl, files, base, mainPage, styles));
      },
    },
  };
}
