/*
 * Checks the image lists against the files under public/ and against the addresses `assetUrl`
 * gives. Loading the screen list adds its names to a set shared by the module, so the SVG
 * expectation for coin.png must come before the load.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl, loadScreenRasterAssets } from './assets';
import firstFrames from './rasterAssets.json';
import screens from './screenRasterAssets.json';

describe('asset files', () => {
  it('every image listed as shipping as PNG has its PNG beside its SVG', () => {
    // These relative paths resolve from the directory the tests are started in.
    const missing = [...firstFrames, ...screens].filter((name) => !existsSync(`public/${name}`) || !existsSync(`public/${name.replace(/\.png$/, '.svg')}`));
    expect(missing).toEqual([]);
  });

  it("the everyday screens' images are drawn as SVG until their list has come, then as PNG", async () => {
    expect(assetUrl('images/tab/tab_home_icon.png')).toMatch(/\/images\/tab\/tab_home_icon\.png$/);
    expect(assetUrl('images/mine/coin.png')).toMatch(/\/images\/mine\/coin\.svg$/);
    await loadScreenRasterAssets();
    expect(assetUrl('images/mine/coin.png')).toMatch(/\/images\/mine\/coin\.png$/);
    // an image of no list stays an SVG
    expect(assetUrl('images/mine/hand_tap.png')).toMatch(/\/images\/mine\/hand_tap\.svg$/);
  });
});
