/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { demoBackendPlugin } from './demo/vitePlugin.ts';
import { BACKEND_TIME_ZONE } from './demo/dates.ts';
import { areaIndexes, eagerCompileHint, startupChunkName } from './build/startupChunks.ts';
import { flakyTestsReporter } from './build/flakyTests.ts';
import { firstLaunchPreloads } from './build/firstLaunchPreloads.ts';
import { runtimeInEntry } from './build/runtimeInEntry.ts';
import { entryStylesInline } from './build/entryStyles.ts';
import { routeNames } from './build/routeNames.ts';
import { svgElements } from './build/svgElements.ts';

export default defineConfig({
  // the browser tests' development server keeps its dependency cache and process lock apart from
  // `npm start`'s (e2e/run.mjs sets it per lane)
  cacheDir: process.env.DEV_CACHE_DIR,
  plugins: [routeNames(), svgElements(), react(), areaIndexes(), demoBackendPlugin(), runtimeInEntry(), entryStylesInline(), eagerCompileHint(), firstLaunchPreloads()],
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // antd-mobile's fallback render for its imperative APIs: the client sets its own at start-up,
      // and the shipped one brings React 16–17's legacy render and an async-function runtime along
      { find: /^rc-util\/lib\/React\/render$/, replacement: fileURLToPath(new URL('./src/common/toolkitDefaultRender.ts', import.meta.url)) },
    ],
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // every browser the client runs in has module preloads; without the polyfill the page loads the
    // start chunk (which holds the entry module) itself, not through an entry chunk that only imports
    // it: a request, a round trip and one of the browser's six connections to the host less
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: startupChunkName(), debugName: 'startup', includeDependenciesRecursively: false }] },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'build/**/*.test.ts', 'eslint/**/*.test.js'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // the screens and the demo run in the zone of the backend and the brokers' phones, on any machine
    env: { TZ: BACKEND_TIME_ZONE },
    restoreMocks: true,
    // every mock starts a test with no calls recorded, the module mocks of `vi.mock` too
    clearMocks: true,
    // a screen test walks several pages; on a busy machine one such walk can take tens of seconds.
    // The limits catch a test that hangs, they measure nothing (benchmarks do)
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a test that fails once is run again, so that one slow turn of a busy machine does not hide the
    // rest of the run; one that then passes is named as flaky and fails the run, to be mended
    retry: 1,
    reporters: ['default', flakyTestsReporter()],
  },
});
