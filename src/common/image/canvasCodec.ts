import { PAINT } from '@/common/assets/palette';
/**
 * Image work on the browser's canvas: JPEG compression at a quality with a minimum size, and the
 * tiled logo watermark. Decoding honours the photo's orientation; nothing of its metadata is kept.
 */

export interface JpegRequest {
  /** 1 … 100. */
  quality: number;
  /** The picture is scaled down no further than these. */
  minWidth: number;
  minHeight: number;
}

export interface LogoTile {
  x: number;
  y: number;
}

export interface ImageCodec {
  /** JPEG bytes, or null when the picture cannot be decoded or encoded. */
  compressJpeg(input: Blob, request: JpegRequest): Promise<Uint8Array | null>;
  /**
   * Stamps the logo (resized, tilted) at each tile and encodes PNG. Null when the photo cannot be
   * decoded; throws when the logo cannot be.
   */
  stampLogo(photo: Blob, logoUrl: string, tiles: (width: number, height: number) => LogoTile[], logo: LogoShape): Promise<Uint8Array | null>;
}

export interface LogoShape {
  width: number;
  height: number;
  /** Degrees, clockwise positive. */
  rotation: number;
}

/** The scale that keeps a picture at least minWidth × minHeight (never above 1). */
export function downscaleFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  const ratio = Math.min(width / minWidth, height / minHeight);
  return ratio > 1 ? 1 / ratio : 1;
}

/** A picture file decoded for drawing, its orientation applied; null when it is no picture. */
export async function decodeImageBlob(blob: Blob): Promise<ImageBitmap | HTMLImageElement | null> {
  try {
    if (typeof createImageBitmap === 'function') return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    // fall back to an image element
  }
  return loadImage(URL.createObjectURL(blob), true);
}

function loadImage(src: string, revoke = false): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (revoke) URL.revokeObjectURL(src);
      resolve(img);
    };
    img.onerror = () => {
      if (revoke) URL.revokeObjectURL(src);
      resolve(null);
    };
    img.src = src;
  });
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(width));
  c.height = Math.max(1, Math.round(height));
  return c;
}

function encode(c: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    c.toBlob(
      (blob) => {
        if (!blob) resolve(null);
        else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), () => resolve(null));
      },
      type,
      quality,
    );
  });
}

function sizeOf(image: ImageBitmap | HTMLImageElement): [number, number] {
  return image instanceof HTMLImageElement ? [image.naturalWidth, image.naturalHeight] : [image.width, image.height];
}

export const canvasImageCodec: ImageCodec = {
  async compressJpeg(input, request) {
    const image = await decodeImageBlob(input);
    if (!image) return null;
    const [w, h] = sizeOf(image);
    if (!w || !h) return null;
    const scale = downscaleFactor(w, h, request.minWidth, request.minHeight);
    const c = canvas(w * scale, h * scale);
    const ctx = c.getContext('2d');
    if (!ctx) return null;
    // JPEG has no transparency: transparent pixels become white, not black
    ctx.fillStyle = PAINT.white;
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.drawImage(image, 0, 0, c.width, c.height);
    return encode(c, 'image/jpeg', Math.min(100, Math.max(1, request.quality)) / 100);
  },

  async stampLogo(photo, logoUrl, tiles, shape) {
    const image = await decodeImageBlob(photo);
    if (!image) return null;
    const [w, h] = sizeOf(image);
    const logo = await loadImage(logoUrl);
    if (!logo) throw new Error('无法加载水印图片');
    // the logo at its stamp size, sampled nearest-neighbour
    const resized = canvas(shape.width, shape.height);
    const rctx = resized.getContext('2d');
    if (!rctx) throw new Error('no canvas');
    rctx.imageSmoothingEnabled = false;
    rctx.drawImage(logo, 0, 0, shape.width, shape.height);
    // tilted about its centre onto a transparent canvas that holds it whole
    const rad = (shape.rotation * Math.PI) / 180;
    const tw = Math.floor(shape.width * Math.abs(Math.cos(rad)) + shape.height * Math.abs(Math.sin(rad)));
    const th = Math.floor(shape.width * Math.abs(Math.sin(rad)) + shape.height * Math.abs(Math.cos(rad)));
    const tilted = canvas(tw, th);
    const tctx = tilted.getContext('2d');
    if (!tctx) throw new Error('no canvas');
    tctx.imageSmoothingEnabled = false;
    tctx.translate(tw / 2, th / 2);
    tctx.rotate(rad);
    tctx.drawImage(resized, -shape.width / 2, -shape.height / 2);
    const out = canvas(w, h);
    const ctx = out.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, w, h);
    for (const t of tiles(w, h)) ctx.drawImage(tilted, t.x, t.y);
    return encode(out, 'image/png');
  },
};
