// Re-encodes a PNG of 8-bit RGB or RGBA as an indexed PNG of at most 256 colours (the most frequent
// ones; every other colour takes its nearest), which is what our flat drawings need: the launch
// image shrinks to a fraction of its true-colour size.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * Skips the 8-byte signature, then steps by 12 + length: 4 bytes of length, 4 of type, the data
 * and 4 of checksum. IHDR with its 13 bytes at 8 puts the next chunk at 33. The data are views
 * into the input, and the checksums are not compared.
 */
function chunks(png) {
  const out = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + len) });
    at += 12 + len;
  }
  return out;
}

/** The pixels as RGBA bytes, or null for a PNG this does not read (interlaced, 16-bit, indexed). */
export function decodePng(png) {
  const all = chunks(png);
  const ihdr = all.find((c) => c.type === 'IHDR').data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const [depth, colourType, , , interlace] = ihdr.subarray(8, 13);
  // Colour type 2 is RGB, 6 is RGBA.
  if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) return null;
  const bpp = colourType === 6 ? 4 : 3;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * bpp;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each packed row starts with its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      // Left (a), above (b) and above left (c) are bytes of the same channel, already restored;
      // outside the picture they count as 0.
      const a = x >= bpp ? out[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let p = line[x];
      if (filter === 1) p += a;
      else if (filter === 2) p += b;
      else if (filter === 3) p += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter: take the neighbour closest to a + b − c, ties going to a, then b. With
        // a = 10, b = 20, c = 12 the distances are 8, 2 and 6, so b is added.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        p += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 250 + 10 gives 4.
      out[x] = p & 255;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = rows[i * bpp];
    rgba[i * 4 + 1] = rows[i * bpp + 1];
    rgba[i * 4 + 2] = rows[i * bpp + 2];
    rgba[i * 4 + 3] = bpp === 4 ? rows[i * bpp + 3] : 255;
  }
  return { width, height, rgba };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The indexed PNG of the same picture, or the original when that is not smaller. */
export function toPalettePng(png) {
  const image = decodePng(png);
  if (!image) return png;
  const { width, height, rgba } = image;
  // One number per pixel, red in the low byte on a little-endian machine, as channels() expects.
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const counts = new Map();
  for (const p of pixels) counts.set(p, (counts.get(p) ?? 0) + 1);
  // At most 256 entries, so that an index fits in a byte.
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256).map(([p]) => p);
  const index = new Map(palette.map((p, i) => [p, i]));
  const channels = (p) => [p & 255, (p >>> 8) & 255, (p >>> 16) & 255, p >>> 24];
  const paletteChannels = palette.map(channels);
  // Least squared distance over all four channels; a tie keeps the more frequent colour. The
  // answer is stored in index, so each colour is searched once.
  const nearest = (p) => {
    const [r, g, b, a] = channels(p);
    let best = 0;
    let bestDistance = Infinity;
    paletteChannels.forEach(([pr, pg, pb, pa], i) => {
      const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2 + (a - pa) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    index.set(p, best);
    return best;
  };
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = pixels[y * width + x];
      // The byte before each row stays 0, filter "none". Index 0 is a valid hit, hence ?? and not
      // ||.
      raw[y * (width + 1) + 1 + x] = index.get(p) ?? nearest(p);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(paletteChannels.flatMap(([r, g, b]) => [r, g, b]));
  const alpha = paletteChannels.map(([, , , a]) => a);
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte)];
  // Transparency goes after PLTE and before IDAT, as the format demands.
  if (alpha.some((a) => a < 255)) parts.push(chunk('tRNS', Buffer.from(alpha)));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  const out = Buffer.concat(parts);
  return out.length < png.length ? out : png;
}
