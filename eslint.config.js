// The house rules that the type checker does not keep. A small set on purpose: the hooks rules
// (a hook called out of order or an effect that reads a value it does not name is a real fault),
// the core and typescript-eslint recommended rules (cheap, syntax-only, no type information, so
// the whole tree lints in well under a minute), and every suppression reported once it suppresses
// nothing. Each suppression that stays says why on its own line (`-- <reason>`).
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-mine/**', 'public/**', 'e2e/.artifacts/**', 'test-results/**', '.vitest/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      // a leading underscore marks a parameter or a left-out field as unused on purpose, as for
      // tsc's own noUnusedParameters; `const { a: _a, ...rest }` drops a field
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
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.ts', 'vitest.setup.ts'],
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
);
