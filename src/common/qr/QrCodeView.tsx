/** A QR code drawn from its module matrix: as SVG on screen, or onto a canvas for a captured picture. */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { PAINT } from '@/common/assets/palette';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

/**
 * The modules of the text, at the version asked for (the empty text too) or, without one or when
 * the text does not fit it, at the smallest that holds it; null when the text cannot be encoded.
 */
export function qrMatrix(text: string, level: QrLevel = 'L', version?: number): QrMatrix | null {
  const data = version !== undefined && text === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : text;
  for (const options of version === undefined ? [{}] : [{ version }, {}]) {
    try {
      const { modules } = QRCode.create(data, { errorCorrectionLevel: level, ...options });
      return { size: modules.size, dark: (r, c) => modules.get(r, c) === 1 };
    } catch {
      // too long for the version asked for: the smallest that holds it
    }
  }
  return null;
}

/** One SVG path of square modules, in module units. */
export function qrPath(matrix: QrMatrix): string {
  let d = '';
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) if (matrix.dark(r, c)) d += `M${c} ${r}h1v1h-1z`;
  }
  return d;
}

/** Draws the code as a square of `size` pixels at (x, y), its modules in `color` (black unless told). */
export function drawQr(ctx: CanvasRenderingContext2D, matrix: QrMatrix, x: number, y: number, size: number, color = PAINT.black): void {
  const unit = size / matrix.size;
  ctx.fillStyle = color;
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) if (matrix.dark(r, c)) ctx.fillRect(x + c * unit, y + r * unit, unit, unit);
  }
}

/** `color` and `background` default to black on white; a background of "transparent" draws none. */
export function QrCodeView({ text, size, level = 'L', version, color = PAINT.black, background = PAINT.white }: { text: string; size: number; level?: QrLevel; version?: number; color?: string; background?: string }) {
  const matrix = useMemo(() => qrMatrix(text, level, version), [text, level, version]);
  if (!matrix) return <div style={{ width: size, height: size }} />;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${matrix.size} ${matrix.size}`} shapeRendering="crispEdges" role="img" aria-label="二维码" data-modules={matrix.size}>
      {background !== 'transparent' && <rect width={matrix.size} height={matrix.size} fill={background} />}
      <path d={qrPath(matrix)} fill={color} />
    </svg>
  );
}
