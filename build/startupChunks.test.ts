/*
 * Checks which modules count as loaded at start-up and which chunk each of them goes to, on module
 * graphs written out by hand. The first two groups follow imports through index files, of a
 * package and of an area of the app, where the names imported decide how much is reached. The
 * third builds on that reachability to sort a small app into chunks. The last covers the hint put
 * at the top of the start-up chunks. No bundler runs: a graph gives a module's imported ids and
 * its code, and both matter, since the ids say what an index imports and the code says which names
 * come from where.
 */
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { addEagerCompileHint, areaIndexes, EAGER_COMPILE_HINT, namedImports, startupChunks, staticallyReachable, type ModuleFacts, type ModuleGraph } from './startupChunks';

/**
 * The importing code says "ui" while the graph lists the package's index under this path, so the
 * two have to be matched.
 */
const NM = '/app/node_modules/ui';

/** A module graph from id → [imports, code]. */
function graphOf(modules: Record<string, [string[], string?]>): ModuleGraph {
  // An id that is not in the table gives null, and a module listed without code gets an empty
  // text, which is enough where just its imported ids count.
  return {
    getModuleInfo: (id) => {
      const m = modules[id];
      return m ? ({ importedIds: m[0], code: m[1] ?? '' } satisfies ModuleFacts) : null;
    },
  };
}

// a package whose index only re-exports, as antd-mobile's does
const uiPackage: Record<string, [string[], string?]> = {
  [`${NM}/es/index.js`]: [
    [`${NM}/es/global/index.js`, `${NM}/es/components/button/index.js`, `${NM}/es/components/popup/index.js`],
    "import './global';\nexport { default as Button } from './components/button';\nexport { default as Popup, PopupProps } from './components/popup';\n",
  ],
  [`${NM}/es/global/index.js`]: [[]],
  [`${NM}/es/components/button/index.js`]: [[`${NM}/es/components/button/button.css`]],
  [`${NM}/es/components/button/button.css`]: [[]],
  [`${NM}/es/components/popup/index.js`]: [[]],
};

describe('reachability through a re-exporting package index', () => {
  // Importing Button brings the button and, through it, its style sheet. The popup stays out
  // although the index imports it, and the global module stays in because the index imports it for
  // its effects, without a name.
  it('follows only the modules of the names imported, with the index and its side effects', () => {
    // The local alias must not matter: the name to look up in the index is Button, not B.
    const graph = graphOf({ ...uiPackage, '/app/src/a.tsx': [[`${NM}/es/index.js`], 'import { Button as B } from "ui";\nexport const a = B;'] });
    // Both lists are sorted because the order in which modules are reached is not part of the
    // check.
    expect([...staticallyReachable(['/app/src/a.tsx'], graph)].sort()).toEqual(
      ['/app/src/a.tsx', `${NM}/es/components/button/button.css`, `${NM}/es/components/button/index.js`, `${NM}/es/global/index.js`, `${NM}/es/index.js`].sort(),
    );
  });

  // A namespace object gives access to every export, so no module of the package can be left out.
  // In the second case the named import of Button beside it must not narrow that down.
  it.each([
    ['a namespace import', 'import * as ui from "ui";'],
    ['a named and a namespace import', 'import { Button } from "ui";\nimport * as ui from "ui";'],
  ])('%s counts the whole package', (_case, code) => {
    const graph = graphOf({ ...uiPackage, '/app/src/a.tsx': [[`${NM}/es/index.js`], code] });
    expect(staticallyReachable(['/app/src/a.tsx'], graph).has(`${NM}/es/components/popup/index.js`)).toBe(true);
  });

  // Here a name has to be traced in two steps: `helper` is the exported name of `helperB`, which
  // comes from useB. So useA and useB are reached, while useC and the date library behind it are
  // not.
  it('reads an index that imports each module and exports the names in one list, as ahooks\' does', () => {
    const HOOKS = '/app/node_modules/hooks/es';
    const graph = graphOf({
      [`${HOOKS}/index.js`]: [
        [`${HOOKS}/useA/index.js`, `${HOOKS}/useB/index.js`, `${HOOKS}/useC/index.js`],
        "import useA from './useA';\nimport useB, { helperB } from './useB';\nimport { useC } from './useC';\nexport { useA, useB, helperB as helper, useC };\n",
      ],
      [`${HOOKS}/useA/index.js`]: [[]],
      [`${HOOKS}/useB/index.js`]: [[]],
      // the one that brings a date library along
      [`${HOOKS}/useC/index.js`]: [['/app/node_modules/dates/index.js']],
      '/app/node_modules/dates/index.js': [[]],
      '/app/src/a.tsx': [[`${HOOKS}/index.js`], 'import { useA, helper } from "hooks";'],
    });
    expect([...staticallyReachable(['/app/src/a.tsx'], graph)].sort()).toEqual(['/app/src/a.tsx', `${HOOKS}/index.js`, `${HOOKS}/useA/index.js`, `${HOOKS}/useB/index.js`].sort());
    // a name the index defines itself: every module it imports counts
    const own = graphOf({
      [`${HOOKS}/index.js`]: [[`${HOOKS}/useA/index.js`, `${HOOKS}/useC/index.js`], "import useA from './useA';\nimport { useC } from './useC';\nconst useD = () => useC();\nexport { useA, useD };\n"],
      [`${HOOKS}/useA/index.js`]: [[]],
      [`${HOOKS}/useC/index.js`]: [[]],
      '/app/src/a.tsx': [[`${HOOKS}/index.js`], 'import { useA } from "hooks";'],
    });
    // The importer asks for useA alone, yet useC counts: `useD` is made in the index itself, so
    // the index is no longer a mere list of names and all its imports are taken.
    expect(staticallyReachable(['/app/src/a.tsx'], own).has(`${HOOKS}/useC/index.js`)).toBe(true);
  });

  it('reads type-only names and aliases as the names exported', () => {
    // For `B as C` the exported name B is given, not the local one. A name marked `type` is listed
    // like the others.
    expect(namedImports('import { type A, B as C, D } from "ui";', 'ui')).toEqual(['A', 'B', 'D']);
    // No import from the package gives null, which differs from an import with an empty list of
    // names.
    expect(namedImports('import { A } from "other";', 'ui')).toBeNull();
  });
});

describe("reachability through an area's index", () => {
  // The area's paths are built on the real src folder, as an index is recognised by its path.
  // `resolve` leaves no slash at the end, so one is added.
  const SRC = `${resolve(import.meta.dirname, '../src')}/`;
  const src = (path: string) => SRC + path;
  const INDEX = src('features/prizes/index.ts');
  const BOARDS = src('features/prizes/components/Boards.tsx');
  const SIGN_IN = src('features/prizes/model/signIn.ts');
  // The leading null character is the bundlers' usual mark for a module that is no file on disk.
  // This one helps with dynamic imports, such as the one in `showPrize`.
  const HELPER = '\0vite/preload-helper.js';
  // Loading this index does nothing but re-export names and declare a function. The comments, the
  // stray semicolon and the indented function body are there because none of them may make it look
  // like code that runs at load.
  const barrelCode = [
    '/** The prizes area. */',
    'export { Boards, BOARD_TABS as TABS } from "@/features/prizes/components/Boards";',
    ';',
    '/** The prize notice; loads when first shown. */',
    'export async function showPrize(id) {',
    '\tif (!id) { return; }',
    '\treturn (await import("@/features/prizes/components/Prize")).showPrize(id);',
    '}',
    'export { signIn } from "@/features/prizes/model/signIn";',
  ].join('\n');
  // The graph is the same for each case; the index's text and the importer's are all that vary, so
  // a different result can come from those texts alone.
  const withIndex = (indexCode: string, importer: string) =>
    graphOf({
      [INDEX]: [[BOARDS, SIGN_IN, HELPER], indexCode],
      [BOARDS]: [[src('features/prizes/components/Boards.module.css')]],
      [src('features/prizes/components/Boards.module.css')]: [[]],
      [SIGN_IN]: [[]],
      [HELPER]: [[]],
      [src('app/Main.tsx')]: [[INDEX], importer],
    });

  it("follows only the modules of the names imported; the index's own functions bring none", () => {
    const graph = withIndex(barrelCode, 'import { showPrize, signIn } from "@/features/prizes";\nexport const go = () => showPrize(signIn());');
    // `signIn` leads to its module, while `showPrize` is the index's own and leads nowhere: its
    // dynamic import is not followed. Boards and its style sheet stay out because neither of their
    // names is imported. The preload helper stays in, though no name in the index points to it.
    expect([...staticallyReachable([src('app/Main.tsx')], graph)].sort()).toEqual([src('app/Main.tsx'), INDEX, SIGN_IN, HELPER].sort());
  });

  // In the first case `makePrizes()` runs when the index loads, so dropping the index would lose
  // that call. In the second, `export *` does not say which names it passes on.
  it.each([
    ['an index that makes a value at load', `${barrelCode}\nexport const prizes = makePrizes();`],
    ['an index that re-exports a whole module', `${barrelCode}\nexport * from "@/features/prizes/model/signIn";`],
  ])('%s counts every module it imports, and keeps its side effects for the bundler', (_case, code) => {
    const graph = withIndex(code, 'import { signIn } from "@/features/prizes";');
    expect(staticallyReachable([src('app/Main.tsx')], graph).has(BOARDS)).toBe(true);
    // Null from a transform hook tells the bundler to keep the module as it is, side effects
    // included.
    expect(areaIndexes().transform(code, INDEX)).toBeNull();
  });

  it('tells the bundler that a barrel index has no side effects of its own, and says nothing of other modules', () => {
    // The code comes back unchanged; the flag is the whole point, as it lets the bundler leave out
    // an index of which nothing is used.
    expect(areaIndexes().transform(barrelCode, INDEX)).toEqual({ code: barrelCode, moduleSideEffects: false });
    // The same text under the path of a component gives null: the path has to be an area's index,
    // whatever the code looks like.
    expect(areaIndexes().transform(barrelCode, BOARDS)).toBeNull();
  });
});

describe('start-up chunks', () => {
  // The chunk of a shared module depends on who reaches it. The form is reached from the login
  // page and the home tab, so it joins the entry; the dialog is reached from the login page and
  // the sections but not from the home tab, so it goes to the overlays. Cards, shared by the home
  // tab and its sections, stay with the main page, which needs them first.
  it('puts the entry first with what the login page shares with the main page, then the network layer and what the sections share with it, the guide, then the main page and its home tab, then the sections', () => {
    const graph = graphOf({
      ...uiPackage,
      '/app/src/main.tsx': [['/app/src/core.ts']],
      '/app/src/core.ts': [[]],
      '/app/src/Login.tsx': [['/app/src/core.ts', '/app/src/form.tsx', '/app/src/dialog.tsx', `${NM}/es/index.js`], 'import { Button } from "ui";'],
      '/app/src/Main.tsx': [['/app/src/core.ts', '/app/src/tabs.ts', `${NM}/es/index.js`], 'import { Button, Popup } from "ui";'],
      '/app/src/tabs.ts': [[]],
      '/app/src/Home.tsx': [['/app/src/tabs.ts', '/app/src/cards.tsx', '/app/src/form.tsx', '/app/src/pager.tsx', '/app/src/Home.module.css', '/app/src/intervals.ts']],
      '/app/src/Home.module.css': [[]],
      // the network layer, loaded on demand; the home tab shares one small module of it, its
      // sections another
      '/app/src/network.ts': [['/app/src/http.ts', '/app/src/intervals.ts', '/app/src/core.ts', '/app/src/decimal.ts']],
      '/app/src/decimal.ts': [[]],
      '/app/src/http.ts': [[]],
      '/app/src/intervals.ts': [[]],
      '/app/src/Guide.tsx': [['/app/src/core.ts', '/app/src/pager.tsx']],
      '/app/src/pager.tsx': [[]],
      '/app/src/form.tsx': [[]],
      '/app/src/cards.tsx': [[]],
      // the home tab imports its sections dynamically
      '/app/src/Sections.tsx': [['/app/src/cards.tsx', '/app/src/form.tsx', '/app/src/dialog.tsx', '/app/src/board.tsx', '/app/src/decimal.ts']],
      '/app/src/board.tsx': [[]],
      '/app/src/dialog.tsx': [[]],
    });
    // The sections are given as a root of their own because the home tab imports them dynamically,
    // so following its static imports would never find them. The sanitiser's empty list checks
    // that a group without modules gets no chunk.
    const chunks = startupChunks(
      { entry: ['/app/src/main.tsx'], guide: ['/app/src/Guide.tsx'], sanitiser: [], network: ['/app/src/network.ts'], login: ['/app/src/Login.tsx'], mainPage: ['/app/src/Main.tsx'], homeTab: ['/app/src/Home.tsx'], homeSections: ['/app/src/Sections.tsx'] },
      graph,
    );
    // The whole map is compared, so a module that is missing or turns up in a chunk it should not
    // be in fails the test just as a wrong name does. The common "/app/" is cut off to keep the
    // list readable.
    expect(Object.fromEntries([...chunks].map(([id, chunk]) => [id.replace('/app/', ''), chunk]))).toEqual({
      'src/main.tsx': 'start',
      'src/core.ts': 'start',
      // one file of the network layer, but for what the main page's first frame needs of it
      'src/network.ts': 'network',
      'src/http.ts': 'network',
      'src/intervals.ts': 'start',
      // and for what the home tab's sections need of it: neither in the entry nor in the layer's file
      'src/decimal.ts': 'net-shared',
      // the first launch's guide loads nothing of the main page; what the guide (its pager) and the
      // login page share with the main page's first frame comes with the entry
      'src/Guide.tsx': 'guide',
      'src/pager.tsx': 'start',
      'node_modules/ui/es/index.js': 'start',
      'node_modules/ui/es/global/index.js': 'start',
      'node_modules/ui/es/components/button/index.js': 'start',
      // the main page's styles come with the entry's: no style recalculation when they arrive
      'node_modules/ui/es/components/button/button.css': 'start',
      'src/Main.tsx': 'main-page',
      'src/tabs.ts': 'main-page',
      'node_modules/ui/es/components/popup/index.js': 'main-page',
      // the page opens on its home tab: they come together
      'src/Home.tsx': 'main-page',
      'src/cards.tsx': 'main-page',
      // and the home tab's styles with the entry's too
      'src/Home.module.css': 'start',
      // what the login page shares with the home tab comes with what it shares with the main page
      'src/form.tsx': 'start',
      // what it shares with the home tab's sections alone is not in the main page's first frame
      'src/dialog.tsx': 'overlays',
      'src/Sections.tsx': 'home-sections',
      'src/board.tsx': 'home-sections',
    });
  });
});

describe('the eager-compile hint', () => {
  it('opens the start-up chunks once, and leaves later chunks and assets as they are', () => {
    // The style sheet shares the name "start" with the entry chunk, so the name alone cannot
    // decide what gets the hint.
    const bundle = {
      'start.js': { type: 'chunk' as const, name: 'start', code: 'const __vite__mapDeps=1;\nimport"./r.js";' },
      'overlays.js': { type: 'chunk' as const, name: 'overlays', code: 'a();' },
      'main-page.js': { type: 'chunk' as const, name: 'main-page', code: 'b();' },
      'home-tab.js': { type: 'chunk' as const, name: 'home-tab', code: 'c();' },
      'start.css': { type: 'asset' as const, name: 'start' },
    };
    addEagerCompileHint(bundle);
    // The second call is deliberate: the expected texts below hold the hint once, so a chunk that
    // already starts with it must be passed over.
    addEagerCompileHint(bundle);
    // the engine reads the hint only as the very first line
    expect(bundle['start.js'].code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nimport"./r.js";`);
    expect(bundle['overlays.js'].code).toBe(`${EAGER_COMPILE_HINT}\na();`);
    expect(bundle['main-page.js'].code).toBe(`${EAGER_COMPILE_HINT}\nb();`);
    // A chunk called "home-tab" is not among the start-up chunks, as the home tab's code goes into
    // "main-page", so its code keeps its first line.
    expect(bundle['home-tab.js'].code).toBe('c();');
    expect(bundle['start.css']).toEqual({ type: 'asset', name: 'start' });
  });
});
