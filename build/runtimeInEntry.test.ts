/*
 * Moves the helpers of a small hand-written bundle into its entry, then writes the resulting
 * chunks to a temporary folder and runs them in Node. Running them shows that the rewritten
 * imports and exports still fit together, which a comparison of text alone could not. Further
 * checks cover the file lists, the page's tags, a bundle with nothing to move and the relative
 * paths that the rewriting relies on. The move changes the bundle in place, so each test builds
 * its own.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { moveRuntimeIntoEntry, relativeImport } from './runtimeInEntry';

type Out = { type: 'chunk' | 'asset'; fileName: string; name?: string; code?: string; imports?: string[]; source?: string };

/** A bundle as the bundler leaves it: its helpers in a chunk of their own, which the entry and a later chunk import. */
function bundleOf(): Record<string, Out> {
  // The helper exported as `t` doubles a number and the one exported as `n` puts "ns:" before it,
  // while inside their chunk the two go by `e` and `t`. The crossed names show up any mix-up of
  // local and exported names.
  const chunks: Out[] = [
    {
      type: 'chunk',
      fileName: 'assets/rolldown-runtime-R.js',
      name: 'rolldown-runtime',
      code: 'var e=(t)=>t*2,t=(e)=>`ns:`+e;export{t as n,e as t};',
    },
    {
      type: 'chunk',
      fileName: 'assets/start-S.js',
      name: 'start',
      imports: ['assets/rolldown-runtime-R.js'],
      // its own names clash with the helpers' minified ones
      code: 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/later-L.js","assets/rolldown-runtime-R.js"])))=>i.map(i=>d[i]);\nimport{t as e}from"./rolldown-runtime-R.js";var t=e(21);export{t as answer};',
    },
    {
      type: 'chunk',
      fileName: 'assets/later-L.js',
      name: 'later',
      imports: ['assets/rolldown-runtime-R.js', 'assets/start-S.js'],
      code: 'import{n as e,t}from"./rolldown-runtime-R.js";import{answer as n}from"./start-S.js";var r=[e(n),t(n)];export{r as results};',
    },
    {
      type: 'chunk',
      fileName: 'assets/deep/nested-N.js',
      name: 'nested',
      imports: ['assets/rolldown-runtime-R.js'],
      code: 'import{t as e}from"../rolldown-runtime-R.js";var n=e(1);export{n as two};',
    },
    {
      type: 'asset',
      fileName: 'index.html',
      source: '<head>\n    <script type="module" crossorigin src="/assets/rolldown-runtime-R.js"></script>\n    <script type="module" crossorigin src="/assets/start-S.js"></script>\n</head>',
    },
  ];
  // Keyed by file name, as the move deletes the helpers' chunk from the bundle under that key.
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

/**
 * Stays empty until a test makes a folder, so the clean-up after a test that made none removes
 * nothing.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('the bundler helpers moved into the entry', () => {
  it('leaves chunks that run as before, importing the helpers from the entry', () => {
    const bundle = bundleOf();
    expect(moveRuntimeIntoEntry(bundle)).toBe(true);
    expect(Object.keys(bundle)).not.toContain('assets/rolldown-runtime-R.js');
    dir = mkdtempSync(join(tmpdir(), 'qch-runtime-'));
    // Makes Node load the written .js files as ES modules; the imports between them would not
    // parse as CommonJS.
    writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
    for (const out of Object.values(bundle)) {
      if (out.type !== 'chunk') continue;
      mkdirSync(join(dir, dirname(out.fileName)), { recursive: true });
      writeFileSync(join(dir, out.fileName), out.code!);
      expect(out.code).not.toContain('rolldown-runtime');
    }
    // each chunk run as the browser would: an ES module importing the others by their paths
    const run = (file: string, name: string) =>
      JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', `const m = await import(${JSON.stringify(pathToFileURL(join(dir, file)).href)}); console.log(JSON.stringify(m.${name}));`], { encoding: 'utf8' }));
    // The entry doubles 21 to 42 as `answer`; the later chunk then makes "ns:42" of it with one
    // helper and 84 with the other.
    expect(run('assets/later-L.js', 'results')).toEqual(['ns:42', 84]);
    // This chunk lies one folder deeper, so its import has to reach the entry through "../".
    expect(run('assets/deep/nested-N.js', 'two')).toBe(2);
    // the preload lists and the chunks' imports name the entry; the page loads the entry only
    expect(bundle['assets/start-S.js'].code).toContain('m.f=["assets/later-L.js","assets/start-S.js"]');
    // It imported both the helpers and the entry. Renaming the first to the second gives the entry
    // twice, and the list must hold it once.
    expect(bundle['assets/later-L.js'].imports).toEqual(['assets/start-S.js']);
    // The same renaming would make the entry import itself, so its own name is dropped from the
    // list.
    expect(bundle['assets/start-S.js'].imports).toEqual([]);
    expect(bundle['index.html'].source).toBe('<head>\n    <script type="module" crossorigin src="/assets/start-S.js"></script>\n</head>');
  });

  it('does nothing to a bundle without a helpers chunk', () => {
    const bundle = bundleOf();
    delete bundle['assets/rolldown-runtime-R.js'];
    // A copy as text, since comparing the bundle with itself after a change in place would prove
    // nothing.
    const before = JSON.stringify(bundle);
    expect(moveRuntimeIntoEntry(bundle)).toBe(false);
    expect(JSON.stringify(bundle)).toBe(before);
  });

  // In the second case the shared "assets" is skipped and "deep" is left to climb out of, which
  // gives one "../". With nothing to climb the path still needs "./", as a bare "b.js" would be
  // read as a package name.
  it.each([
    ['assets/a.js', 'assets/b.js', './b.js'],
    ['assets/deep/a.js', 'assets/b.js', '../b.js'],
    ['a.js', 'assets/b.js', './assets/b.js'],
  ])('imports %s → %s as %s', (from, to, path) => {
    expect(relativeImport(from, to)).toBe(path);
  });
});
