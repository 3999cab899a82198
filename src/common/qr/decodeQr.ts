/** Reading QR codes: from a camera frame, or from a picture the broker picked. */
import jsQR from 'jsqr';
import { decodeImageBlob } from '@/common/image/canvasCodec';

/** Reads one QR code from a frame; null when none is found, '' for an empty payload. */
export function decodeQrFrame(data: Uint8ClampedArray, width: number, height: number, inversion: 'dontInvert' | 'attemptBoth' = 'dontInvert'): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: inversion });
  return code ? code.data : null;
}

/** The text of the QR code in a picture; null when the picture holds none or cannot be read. */
export async function decodeQrFromImage(file: Blob): Promise<string | null> {
  const image = await decodeImageBlob(file);
  if (!image) return null;
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return decodeQrFrame(data, width, height, 'attemptBoth');
}
