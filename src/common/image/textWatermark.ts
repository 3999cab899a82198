/**
 * The diagonal text watermark of shared posters and listing pictures: the text repeated in rows
 * and columns, tilted by 45 degrees, in black at alpha 8/255 multiplied onto the picture.
 */
import { RequestLogger } from '@/net/logger';
import { PAINT } from '@/common/assets/palette';

const FONT_SIZE = 28;
const GAP = 48;
const LINE_HEIGHT = Math.round(FONT_SIZE * 1.2);

function screenLogicalHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return null;
  }
}

function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) resolve(null);
      else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), () => resolve(null));
    }, 'image/png');
  });
}

/** Where the tiles of a text block (tw × th) go over a picture of w × h, in the tilted drawing's coordinates. */
export function textWatermarkTiles(w: number, h: number, tw: number, th: number, screenHeight: number): { x: number; y: number }[] {
  const tiles: { x: number; y: number }[] = [];
  for (let r = 0; r < h / GAP; r++) {
    for (let c = 0; c < w / GAP; c++) tiles.push({ x: (tw + GAP) * c, y: (th + GAP) * r - 0.8 * screenHeight });
  }
  return tiles;
}

/** The picture with the text watermark as PNG bytes; none when it cannot be decoded or encoded. */
export async function addTextWatermark(bytes: Uint8Array, text: string): Promise<Uint8Array | null> {
  const image = await decode(bytes);
  if (!image || typeof document === 'undefined') return null;
  const { width: w, height: h } = image;
  const picture = document.createElement('canvas');
  picture.width = w;
  picture.height = h;
  const ctx = picture.getContext('2d');
  const layer = document.createElement('canvas');
  layer.width = w;
  layer.height = h;
  const lctx = layer.getContext('2d');
  if (!ctx || !lctx) return null;
  ctx.drawImage(image, 0, 0);

  const lines = text.split('\n');
  lctx.font = `${FONT_SIZE}px sans-serif`;
  lctx.fillStyle = PAINT.blackA3;
  lctx.textBaseline = 'top';
  const textWidth = Math.max(...lines.map((l) => lctx.measureText(l).width));
  const textHeight = LINE_HEIGHT * lines.length;
  lctx.rotate(0.78539815);
  for (const tile of textWatermarkTiles(w, h, textWidth, textHeight, screenLogicalHeight())) {
    lines.forEach((line, i) => lctx.fillText(line, tile.x, tile.y + i * LINE_HEIGHT));
  }
  ctx.globalCompositeOperation = 'multiply';
  ctx.drawImage(layer, 0, 0);
  const png = await encodePng(picture);
  if (!png) RequestLogger.log('水印图片编码失败');
  return png;
}
