import rasterAssets from './rasterAssets.json';

const raster = new Set<string>(rasterAssets);

/**
 * Images are named by their asset path ("assets/login/login_bg.png"). Each is drawn by us as an SVG
 * kept under public/ at the same path with the extension ".svg"; this maps a name to its file. The
 * images of a start-up's first frames ship as PNG as well (rasterAssets.json), as they are named,
 * and so do those of the everyday screens once their list has come (`loadScreenRasterAssets`).
 */
export function assetUrl(name: string): string {
  const path = name.replace(/^\/+/, '');
  const file = raster.has(path) ? path : path.replace(/\.(png|jpe?g|gif|webp)$/i, '.svg');
  return `${import.meta.env.BASE_URL ?? '/'}${file}`;
}

/**
 * Takes in the list of the everyday screens' images that ship as PNG (screenRasterAssets.json: an
 * SVG image costs the page a document of its own on the main thread). The list is no part of the
 * start-up's code, whose every byte a launch waits for: the main page asks for it once the launch's
 * own loads are done, before the screens' code; a screen drawn before it draws the SVGs. Resolves with
 * the list.
 */
export async function loadScreenRasterAssets(): Promise<readonly string[]> {
  const { default: names } = await import('./screenRasterAssets.json');
  for (const name of names) raster.add(name);
  return names;
}
