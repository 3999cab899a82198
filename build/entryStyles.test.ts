/*
 * Runs the step that moves the entry's style sheet into its chunk on a small hand-made bundle. The
 * step edits the bundle in place, so the tests build a new one for each run and inspect that same
 * object afterwards. The statement it adds is also executed, which needs a test environment with a
 * DOM.
 */
import { describe, expect, it } from 'vitest';
import { hasRelativeUrl, moveEntryStylesInline, styleStatement } from './entryStyles';

type Out = { type: 'chunk' | 'asset'; fileName: string; name?: string; code?: string; source?: string; viteMetadata?: { importedCss: Set<string> } };

function bundleOf(css: string): Record<string, Out> {
  const outs: Out[] = [
    {
      type: 'chunk',
      fileName: 'assets/start-S.js',
      name: 'start',
      viteMetadata: { importedCss: new Set(['assets/start-C.css']) },
      code: 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/page-P.js","assets/start-C.css","assets/page-P.css"])))=>i.map(i=>d[i]);\nrender();',
    },
    { type: 'chunk', fileName: 'assets/other-O.js', name: 'other', code: 'm.f=["assets/start-S.js","assets/start-C.css"]' },
    { type: 'asset', fileName: 'assets/start-C.css', source: css },
    { type: 'asset', fileName: 'assets/page-P.css', source: '.p{color:red}' },
    {
      type: 'asset',
      fileName: 'index.html',
      source: '<head>\n    <style>:root{--a:1}</style>\n    <script type="module" crossorigin src="/assets/start-S.js"></script>\n    <link rel="stylesheet" crossorigin href="/assets/start-C.css">\n  </head>',
    },
  ];
  // Keyed by file name, because the step looks a sheet up and deletes it under the name found in
  // `importedCss`.
  return Object.fromEntries(outs.map((o) => [o.fileName, o]));
}

describe("the entry's style sheet inside the entry", () => {
  it('is added to the head before the entry runs, and loaded by nothing else', () => {
    // The quotes, backslash and line break would end or break a string literal if the statement
    // did not escape them.
    const css = '.box{content:"a\\"b"}\n.tab{color:#177ef5}';
    const bundle = bundleOf(css);
    expect(moveEntryStylesInline(bundle)).toEqual(['assets/start-C.css']);
    const code = bundle['assets/start-S.js'].code!;
    expect(code.startsWith(`${styleStatement(css)}\n`)).toBe(true);
    // the loaders' lists name the entry (already loaded) in the sheet's place; other sheets stay
    expect(code).toContain('m.f=["assets/page-P.js","assets/start-S.js","assets/page-P.css"]');
    // The sheet's slot is refilled, not removed, even where the entry is then listed twice:
    // loaders pick files by index, so later positions must not shift.
    expect(bundle['assets/other-O.js'].code).toBe('m.f=["assets/start-S.js","assets/start-S.js"]');
    expect(bundle['index.html'].source).toBe('<head>\n    <style>:root{--a:1}</style>\n    <script type="module" crossorigin src="/assets/start-S.js"></script>\n  </head>');
    expect(Object.keys(bundle)).not.toContain('assets/start-C.css');
    expect(bundle['assets/page-P.css']).toBeDefined();

    document.head.innerHTML = '<style>:root{--a:1}</style>';
    new Function(styleStatement(css))();
    // Last in the head means after the page's own style, so the sheet wins ties of equal
    // specificity.
    const added = document.head.lastElementChild as HTMLStyleElement;
    expect(added.tagName).toBe('STYLE');
    expect(added.textContent).toBe(css);
  });

  // Only a scheme, a leading slash or a leading `#`, after an optional quote, makes an address
  // independent of the sheet's folder.
  it.each([
    ['url(./a.png)', true],
    ['url("img/a.png")', true],
    ['url(/assets/a.png)', false],
    ["url('data:image/png;base64,AA')", false],
    ['url(https://cdn/a.png)', false],
    ['url(#clip)', false],
  ])('%s is relative: %s', (css, relative) => {
    expect(hasRelativeUrl(`.a{background:${css}}`)).toBe(relative);
  });

  it('refuses a sheet whose addresses would resolve against the page', () => {
    expect(() => moveEntryStylesInline(bundleOf('.a{background:url(./a.png)}'))).toThrow(/relative address/);
  });
});
