// Draws the client's own images. Each asset is named by its path ("assets/login/loading.gif") and
// kept under public/ with the extension .svg. Every module in scripts/assets/ (but shapes.mjs)
// exports a map from asset name to SVG text; run `node scripts/draw-assets.mjs` after adding one.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const out = (name) => join('public', name.endsWith('.svg') ? name : name.replace(/\.(png|jpe?g|gif|webp)$/i, '.svg'));

let count = 0;
for (const file of readdirSync('scripts/assets').sort()) {
  if (!file.endsWith('.mjs') || file === 'shapes.mjs') continue;
  const { default: assets } = await import(pathToFileURL(join('scripts/assets', file)).href);
  for (const [name, svg] of Object.entries(assets)) {
    const target = out(name);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, svg);
    count++;
  }
}
console.log(`${count} assets drawn`);
