// The house rules that the type checker does not keep, in a small set on purpose:
// - the two hooks rules: a hook called out of order, or an effect that reads a value it does not
//   name, is a real fault. Not the plugin's whole recommended set, whose compiler-era rules
//   (purity, refs during render, state set in an effect) would flag working patterns by the hundred;
// - the core and typescript-eslint recommended rules, without type information (syntax only: the
//   whole tree lints in well under a minute; tsc already checks the types);
// - the layout of src/ (docs/architecture.md): modules are imported as `@/layer/…` and files of one
//   folder as `./x` (no `..` segment anywhere); imports run only downward; an area reaches another only through its index.ts.
//   Type-only imports may go anywhere (they vanish from the build). src/imports.test.ts also reads
//   the resolved import graph (cycles, dynamic imports);
// - every suppression that no longer suppresses anything is reported. One that stays says why on
//   its own line: `// eslint-disable-next-line <rule> -- <reason>`;
// - only what the repository holds is read: what git ignores (builds, caches, a folder a tool
//   left) is never linted, whatever lies in it (`gitIgnored`), beside the fixed list below.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import house from './eslint/index.js';

/**
 * What git ignores here (a folder whole, as git names it), as ESLint's ignores; none when git
 * cannot tell (a copy without its repository), where the fixed list stands alone.
 */
function gitIgnored() {
  try {
    const listed = execFileSync('git', ['ls-files', '--others', '--ignored', '--exclude-standard', '--directory'], { cwd: new URL('.', import.meta.url), encoding: 'utf8' });
    return listed.split('\n').filter(Boolean).map((p) => (p.endsWith('/') ? `${p}**` : p));
  } catch {
    return [];
  }
}

/** The layers of src/ from the bottom up; a layer imports only the ones below it. */
const LAYERS = [['platform'], ['net'], ['api'], ['session', 'navigation'], ['common'], ['features'], ['app']];
const AREAS = fs.readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);

const acrossFolders = {
  // any `..` segment of a relative path, `./../x` and `./a/../../x` too; only our images of public/
  // and the demo backend, which lie outside src/, are reached by climbing (and then only down again)
  regex: String.raw`^(?!(?:\.\./)+(?:public|demo)(?:/(?!\.\.(?:/|$))[^/]+)+$).*(?:^|/)\.\.(?:/|$)`,
  message: 'Import a module of another folder as @/layer/…; files of one folder import each other as ./x.',
};

/** The import rule of each layer's files (and of each area of features/); tests and src/test/ are exempt. */
function layoutRules() {
  const ruleOf = (patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });
  const blocks = [{ files: ['src/*.{ts,tsx}'], rules: ruleOf([acrossFolders]) }];
  LAYERS.forEach((group, rank) => {
    for (const layer of group) {
      const upward = LAYERS.slice(rank).flat().filter((l) => l !== layer);
      const patterns = [acrossFolders];
      if (upward.length) {
        patterns.push({
          group: upward.flatMap((l) => [`@/${l}`, `@/${l}/**`]),
          allowTypeImports: true,
          message: 'Imports run only downward: platform → net → api → session, navigation → common → features → app.',
        });
      }
      if (layer !== 'features') {
        blocks.push({ files: [`src/${layer}/**/*.{ts,tsx}`], rules: ruleOf(patterns) });
        continue;
      }
      for (const area of AREAS) {
        const otherAreas = {
          group: ['@/features/*/**', `!@/features/${area}/**`],
          allowTypeImports: true,
          message: 'Another area is reached only through its index.ts: import it as @/features/<area>.',
        };
        blocks.push({ files: [`src/features/${area}/**/*.{ts,tsx}`], rules: ruleOf([...patterns, otherAreas]) });
      }
    }
  });
  return blocks.map((b) => ({ ...b, ignores: ['**/*.test.{ts,tsx}'] }));
}

export default defineConfig(
  { ignores: ['dist/**', 'dist-mine/**', 'public/**', 'e2e/.artifacts/**', 'test-results/**', '.vitest/**', ...gitIgnored()] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // a leading underscore marks a parameter or a left-out field as unused on purpose, as for
      // tsc's own noUnusedParameters; `const { a: _a, ...rest }` drops a field; a caught error
      // that goes unread is the code saying the failure needs no detail
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // `let ok = false; try { ok = await send(); } finally { … }` names the value a throw leaves:
      // the rule calls that first value useless, across the whole tree; tsc already reports a
      // variable read before it is assigned
      'no-useless-assignment': 'off',
    },
  },
  {
    // the browser code and its tests; the list bases and hooks live here
    files: ['src/**/*.{ts,tsx}', 'docs/examples/**/*.{ts,tsx}', 'demo/**/*.ts', 'vitest.setup.ts'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // scripts that run under node: the browser tests and benchmarks also hand functions to the
    // page (`page.evaluate`), which see the browser's globals
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'build/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...layoutRules(),
  {
    // no import circle (house rules: eslint/); the tests and their harnesses may reach round
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { house },
    rules: { 'house/no-import-cycle': 'error' },
  },
);
