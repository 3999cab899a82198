// What the benchmarks share: the phone-sized browser context, a stored session as a signed-in
// broker leaves it, building and serving the client (with its demo backend) and a bare yardstick
// page built the way the client is.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { seedStoredToken } from '../e2e/browser.mjs';

const clientRoot = fileURLToPath(new URL('..', import.meta.url));

/** The production build of the client into `outDir`. */
export function buildClient(outDir) {
  return build({ root: clientRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Serves a client build with the demo backend, as `npm run preview` does. */
export function serveClient(outDir, port) {
  return preview({ root: clientRoot, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
}

// the hint that build/startupChunks.ts puts first in the start-up chunks
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The engine reads the eager-compile hint only as a chunk's first line: say so when a build lost it. */
export function checkCompileHint(outDir) {
  const assets = join(outDir, 'assets');
  const start = readdirSync(assets).find((f) => /^start-.*\.js$/.test(f));
  const first = start ? readFileSync(join(assets, start), 'utf8').split('\n', 1)[0] : '';
  if (first !== EAGER_COMPILE_HINT) console.warn(`bench: the start chunk does not open with "${EAGER_COMPILE_HINT}"`);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function newContext(browser) {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['notifications', 'geolocation'], geolocation: { latitude: 34.2655, longitude: 108.9542 } });
}

/** A stored session as a signed-in broker leaves it: consent given, guide seen, a valid token. */
export function storedSession(clientUrl, account = { username: '13800000000', password: '908070' }) {
  return async (page) => {
    const res = await fetch(`${clientUrl}/pzt_backend/api/login?uuid=bench`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: account.username, password: account.password }),
    });
    const { access_token: token, userId } = await res.json();
    await page.goto(`${clientUrl}/manifest.webmanifest`);
    await page.evaluate(
      ({ id, phone }) => {
        localStorage.setItem('qch:select', 'true');
        localStorage.setItem('qch:isFirst', 'true');
        localStorage.setItem('qch:phone', JSON.stringify(phone));
        localStorage.setItem('qch:userId', JSON.stringify(String(id)));
      },
      { id: userId, phone: account.username },
    );
    await seedStoredToken(page, token);
  };
}

/**
 * The index.html of every bare page, written here rather than copied into each folder: the phone's
 * viewport, the folder's name as the title ("bare-list" → "bare list"), the page's own `style`
 * (none by default) and its main.tsx.
 */
function bareIndexHtml(bareRoot, style) {
  const styleTag = style ? `\n    <style>\n      ${style}\n    </style>` : '';
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>${basename(bareRoot).replace(/-/g, ' ')}</title>${styleTag}
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;
}

/**
 * Builds a bare page (a folder with its main.tsx; the index.html is `bareIndexHtml`'s) with React
 * and nothing of the client's set-up.
 */
export function buildBare(bareRoot, outDir, { style } = {}) {
  const entry = join(bareRoot, 'index.html');
  const html = bareIndexHtml(bareRoot, style);
  return build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), { name: 'bare-index-html', resolveId: (id) => (id === entry ? entry : null), load: (id) => (id === entry ? html : null) }],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: entry } },
  });
}

export function serveBare(bareRoot, outDir, port) {
  return preview({ root: bareRoot, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
}
