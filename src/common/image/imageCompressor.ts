/**
 * Smaller pictures for upload and sharing, and the logo watermark on document photos. The JPEG
 * quality follows the picture's size unless the caller gives one; share thumbnails are brought
 * under a limit in kilobytes step by step.
 */
import { RequestLogger } from '@/net/logger';
import { assetUrl } from '@/common/assets/assets';
import { canvasImageCodec, type ImageCodec, type LogoTile } from './canvasCodec';

const KB = 1024;
const MB = 1024 * 1024;

/** Files under this size are not compressed. */
export const FILE_THRESHOLD = 204800;
export const LOGO_ASSET = 'assets/lanuch_image/white_logo.png';

let codec: ImageCodec = canvasImageCodec;

/** @internal */
export function setImageCodec(next: ImageCodec | null): void {
  codec = next ?? canvasImageCodec;
}

/** The JPEG quality of a picture of this many bytes. */
export function qualityForSize(bytes: number): number {
  if (bytes > 4 * MB) return 50;
  if (bytes > 2 * MB) return 60;
  if (bytes > MB) return 70;
  if (bytes > 512 * KB) return 80;
  if (bytes > 256 * KB) return 90;
  return 100;
}

function asBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as BlobPart]);
}

function mb(n: number): string {
  return `${(n / MB).toFixed(2)} M`;
}

/**
 * The file itself when it is under 200 KiB, otherwise a JPEG copy named by the current time;
 * nothing when the picture could not be compressed.
 */
export async function compressImageFile(file: File, quality?: number): Promise<File | null> {
  if (file.size < FILE_THRESHOLD) return file;
  const q = quality ?? qualityForSize(file.size);
  RequestLogger.log(`压缩前：${(file.size / KB).toFixed(2)} KB`);
  const bytes = await codec.compressJpeg(file, { quality: q, minWidth: 600, minHeight: 1080 }).catch(() => null);
  if (!bytes || !bytes.byteLength) return null;
  return new File([bytes as BlobPart], `${Date.now()}.jpg`, { type: 'image/jpeg' });
}

/** JPEG bytes of the picture at the caller's quality or the size's tier; empty when it failed. */
export async function compressImageBytes(bytes: Uint8Array, quality?: number): Promise<Uint8Array> {
  const q = quality ?? qualityForSize(bytes.byteLength);
  const out = (await codec.compressJpeg(asBlob(bytes), { quality: q, minWidth: 1920, minHeight: 1080 }).catch(() => null)) ?? new Uint8Array();
  RequestLogger.log(`压缩前：${mb(bytes.byteLength)} 压缩后：${mb(out.byteLength)}`);
  return out;
}

/**
 * Lowers the quality from 90 in steps of 10 (each step from the original bytes) until the result,
 * rounded to whole kilobytes, fits the limit; below 10 the last result is returned as it is.
 */
export async function compressUnderKb(bytes: Uint8Array, limitKb: number): Promise<Uint8Array> {
  const sizeKb = bytes.byteLength / KB;
  if (sizeKb < limitKb) {
    RequestLogger.log(`图片尺寸小于 ${limitKb} KB 不需要压缩：${sizeKb} KB`);
    return bytes;
  }
  RequestLogger.log(`图片尺寸大于 ${limitKb} KB 需要压缩：${sizeKb} KB`);
  let quality = 100;
  let result = bytes;
  for (;;) {
    const rounded = Math.round(result.byteLength / KB);
    if (limitKb >= rounded) {
      RequestLogger.log(`压缩后图片尺寸：${rounded} KB`);
      return result;
    }
    quality -= 10;
    if (quality < 10) {
      RequestLogger.log('压缩质量过低，无法继续压缩');
      return result;
    }
    result = await compressImageBytes(bytes, quality);
    RequestLogger.log(`压缩质量：${quality} 本次压缩后图片大小 ${rounded} KB`);
  }
}

/** At most 32 KB for thumbnails, else at most 128 KB. */
export function compressToSizeLimit(bytes: Uint8Array, thumbnail = false): Promise<Uint8Array> {
  return compressUnderKb(bytes, thumbnail ? 32 : 128);
}

export function compressForThumbnail(bytes: Uint8Array): Promise<Uint8Array> {
  return compressUnderKb(bytes, 32);
}

/** Where the tilted logos go on a photo of width w and height h. */
export function watermarkTiles(w: number, h: number): LogoTile[] {
  const columns = Math.ceil((w - 80) / 400);
  const rows = Math.ceil((h - 80) / 260);
  const tiles: LogoTile[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      if (c * 480 + 150 <= w && r * 340 + 75 <= h) tiles.push({ x: c * 480, y: r * 340 });
    }
  }
  return tiles;
}

/**
 * The photo with the white logo tilted and repeated over it, as a PNG file (a JPEG when the PNG
 * reaches 200 KiB). Nothing when the photo cannot be decoded; an error when the logo cannot.
 */
export async function stampLogoWatermark(bytes: Uint8Array): Promise<File | null> {
  const compressed = await compressImageBytes(bytes);
  if (!compressed.byteLength) return null;
  RequestLogger.log('加载水印图片');
  const png = await codec.stampLogo(asBlob(compressed), assetUrl(LOGO_ASSET), watermarkTiles, { width: 150, height: 75, rotation: -20 });
  if (!png) {
    RequestLogger.log('无法解码原图');
    return null;
  }
  const file = new File([png as BlobPart], `watermark${Date.now()}.png`, { type: 'image/png' });
  const result = await compressImageFile(file);
  if (result) RequestLogger.log('水印绘制完成，编码为 PNG');
  return result;
}

/** The picture of a file with the logo watermark. */
export async function watermarkPhotoFile(file: Blob | null | undefined): Promise<File | null> {
  if (!file) {
    RequestLogger.log('图片路径不存在');
    return null;
  }
  return stampLogoWatermark(new Uint8Array(await file.arrayBuffer()));
}
