// Draws the SVG stand-ins of the first-frame images (and the page icon) as PNG files beside them
// (node scripts/rasterize-assets.mjs, or with names of the list to draw only those).
// An SVG image costs the page a document of its own on the main thread; the tab bar and the launch
// image are drawn in the first frames of a start-up, and the icons of the everyday screens in the
// frame that shows them, so they ship as PNG, as the app names them.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';
import { toPalettePng } from './palettePng.mjs';

const root = fileURLToPath(new URL('../public/', import.meta.url));
// the lists that the client's asset names read too (src/common/assets/assets.ts): the first frames', the everyday screens'
const readList = (file) => JSON.parse(readFileSync(new URL(`../src/common/assets/${file}`, import.meta.url), 'utf8'));
const RASTER_ASSETS = [...readList('rasterAssets.json'), ...readList('screenRasterAssets.json')];
const SCALE = 3;
// the launch image fills the screen: twice the design size is a phone's own resolution, and each
// pixel more is bytes that a launch loads beside its code; the backgrounds that are a gradient
// stretched over a card lose nothing at the design size, the banners little at twice it
const SCALE_OF = {
  'assets/lanuch_image/launchimage.png': 2,
  'images/mine/header_mask.png': 1,
  'assets/wallet_image/transfer_back.png': 1,
  'images/wallet/tab1_bg.png': 1,
  'images/business/video_cover.png': 2,
  'images/common/bottom_banner.png': 2,
  'images/common/deal_furniture_appliances_banner.png': 2,
};
const browser = await launchBrowser();
try {
  const wanted = process.argv.slice(2);
  for (const name of wanted.length ? RASTER_ASSETS.filter((n) => wanted.includes(n)) : RASTER_ASSETS) {
    const svg = readFileSync(`${root}${name.replace(/\.png$/, '.svg')}`, 'utf8');
    // its width and height, else its view box's
    const m = /<svg[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(svg) ?? /<svg[^>]*\bviewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(svg);
    if (!m) throw new Error(`${name}: the SVG names no width and height`);
    const [width, height] = [Number(m[1]), Number(m[2])];
    const page = await browser.newPage({ viewport: { width: Math.ceil(width), height: Math.ceil(height) }, deviceScaleFactor: SCALE_OF[name] ?? SCALE });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // flat drawings: an indexed PNG is a fraction of the screenshot's true-colour one
    const png = toPalettePng(await page.locator('svg').first().screenshot({ omitBackground: true }));
    writeFileSync(`${root}${name}`, png);
    await page.close();
    console.log(`${name}: ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
