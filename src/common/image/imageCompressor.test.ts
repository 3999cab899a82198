/*
 * Covers quality choice, size limits and watermark placement without a real canvas. `fakeCodec`
 * installs itself through `setImageCodec`, so the compressor functions under test reach it instead
 * of the browser codec. A test picks the output size per quality and then reads the recorded
 * requests to see which qualities were tried and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ImageCodec, JpegRequest } from './canvasCodec';
import { downscaleFactor } from './canvasCodec';
import { compressForThumbnail, compressImageBytes, compressImageFile, compressUnderKb, qualityForSize, setImageCodec, stampLogoWatermark, watermarkTiles } from './imageCompressor';

const KB = 1024;
const MB = 1024 * KB;

/** A codec whose JPEG is `sizeAt(quality)` bytes long, and which records every request. */
function fakeCodec(sizeAt: (quality: number) => number, stamp: ImageCodec['stampLogo'] = async () => new Uint8Array(10)) {
  const requests: JpegRequest[] = [];
  // Each call replaces the installed codec, so an array returned earlier stops growing once a
  // later fake is set.
  setImageCodec({
    async compressJpeg(_input, request) {
      requests.push(request);
      return new Uint8Array(sizeAt(request.quality));
    },
    stampLogo: stamp,
  });
  return requests;
}

// The codec is module state shared by the tests; null puts the canvas codec back.
afterEach(() => setImageCodec(null));

describe('quality tiers', () => {
  it.each([
    [5 * MB, 50],
    [4 * MB, 60],
    [2 * MB + 1, 60],
    [2 * MB, 70],
    [MB, 80],
    [512 * KB + 1, 80],
    [300 * KB, 90],
    [256 * KB, 100],
    [10, 100],
  ])('%s bytes → quality %s', (bytes, quality) => {
    // The bounds are exclusive: exactly 2 MiB falls to the 70 tier, while one byte more gives 60.
    expect(qualityForSize(bytes)).toBe(quality);
  });

  it('a 150 KiB file passes unchanged; a 300 KiB one is compressed at 90 with the file-form sizes', async () => {
    const requests = fakeCodec(() => 1000);
    const small = new File([new Uint8Array(150 * KB)], 'a.jpg');
    expect(await compressImageFile(small)).toBe(small);
    const out = await compressImageFile(new File([new Uint8Array(300 * KB)], 'b.jpg'));
    expect(out?.type).toBe('image/jpeg');
    expect(out?.name).toMatch(/^\d+\.jpg$/);
    // A single request shows that the 150 KiB file never reached the codec.
    expect(requests).toEqual([{ quality: 90, minWidth: 600, minHeight: 1080 }]);
  });

  it('a 5 MiB picture is compressed at 50 in both forms; a caller quality wins; no result is nothing', async () => {
    const requests = fakeCodec(() => 1000);
    await compressImageFile(new File([new Uint8Array(5 * MB)], 'c.jpg'));
    await compressImageBytes(new Uint8Array(5 * MB));
    await compressImageBytes(new Uint8Array(5 * MB), 30);
    expect(requests.map((r) => r.quality)).toEqual([50, 50, 30]);
    expect(requests[1]).toMatchObject({ minWidth: 1920, minHeight: 1080 });
    // Zero bytes count as a failed compression, so the file form returns null.
    fakeCodec(() => 0);
    expect(await compressImageFile(new File([new Uint8Array(5 * MB)], 'd.jpg'))).toBeNull();
  });
});

describe('size limit', () => {
  it('31.9 KB and 32.4 KB are returned as they are for a 32 KB limit', async () => {
    const requests = fakeCodec(() => 1);
    const a = new Uint8Array(Math.round(31.9 * KB));
    const b = new Uint8Array(Math.round(32.4 * KB));
    expect(await compressForThumbnail(a)).toBe(a);
    // 32.4 is not below 32, so the early return is missed, but it rounds to 32 and fits before any
    // compression.
    expect(await compressForThumbnail(b)).toBe(b);
    expect(requests).toEqual([]);
  });

  it('steps down from 90 until it fits, each time from the original', async () => {
    const requests = fakeCodec((q) => q * KB);
    const out = await compressUnderKb(new Uint8Array(200 * KB), 60);
    expect(requests.map((r) => r.quality)).toEqual([90, 80, 70, 60]);
    expect(out.byteLength).toBe(60 * KB);
  });

  it('a picture that never fits gives the quality-10 result after nine attempts', async () => {
    const requests = fakeCodec((q) => (100 + q) * KB);
    const out = await compressUnderKb(new Uint8Array(500 * KB), 32);
    // After the attempt at 10 the next quality would be 0, which ends the loop with the 110 KB
    // result still over the limit.
    expect(requests.map((r) => r.quality)).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
    expect(out.byteLength).toBe(110 * KB);
  });
});

describe('watermark', () => {
  it('a photo 560 × 420 gets two logos, at (0, 0) and (0, 340)', () => {
    // Two columns and two rows are tried; the second column needs 480 + 150 = 630 pixels of width
    // and is dropped, while the second row needs 340 + 75 = 415 and fits.
    expect(watermarkTiles(560, 420)).toEqual([{ x: 0, y: 0 }, { x: 0, y: 340 }]);
    // Of three columns the last would end at 1110, past 1080; of eight rows the sixth ends at 1775
    // and the seventh would pass 1920.
    expect(watermarkTiles(1080, 1920).length).toBe(2 * 6);
  });

  it('stamps the tilted logo on the compressed photo and hands back a PNG file; an undecodable photo gives nothing', async () => {
    const seen: { shape: unknown; tiles: unknown }[] = [];
    fakeCodec(() => 2000, async (_photo, logoUrl, tiles, shape) => {
      seen.push({ shape, tiles: tiles(560, 420) });
      expect(logoUrl).toContain('assets/lanuch_image/white_logo.svg');
      // 50 KiB is under the 200 KiB threshold, so the final `compressImageFile` keeps the PNG and
      // its name.
      return new Uint8Array(50 * KB);
    });
    const file = await stampLogoWatermark(new Uint8Array(3000));
    expect(file?.name).toMatch(/^watermark\d+\.png$/);
    expect(seen).toEqual([{ shape: { width: 150, height: 75, rotation: -20 }, tiles: [{ x: 0, y: 0 }, { x: 0, y: 340 }] }]);
    fakeCodec(() => 2000, async () => null);
    expect(await stampLogoWatermark(new Uint8Array(3000))).toBeNull();
  });

  it('the canvas keeps a picture at least the minimum size', () => {
    // The width ratio, about 2.08, is smaller than the height ratio, about 2.78, so width decides
    // and the result is 1920 × 1440.
    expect(downscaleFactor(4000, 3000, 1920, 1080)).toBeCloseTo(1920 / 4000);
    expect(downscaleFactor(1000, 800, 1920, 1080)).toBe(1);
  });
});
