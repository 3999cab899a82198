/** A QR code drawn from its module matrix: as SVG on screen, or onto a canvas for a captured picture. */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { PAINT } from '@/common/assets/palette';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

/** The modules of the text at an automatic version; null when the text cannot be encoded. */
export function qrMatrix(text: string, level: QrLevel = 'L'): QrMatrix | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
    return { size: modules.size, dark: (r, c) => modules.get(r, c) === 1 };
  } catch {
    return null;
  }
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
export function QrCodeView({ text, size, level = 'L', color = PAINT.black, background = PAINT.white }: { text: string; size: number; level?: QrLevel; color?: string; background?: string }) {
  const matrix = useMemo(() => qrMatrix(text, level), [text, level]);
  if (!matrix) return <div style={{ width: size, height: size }} />;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${matrix.size} ${matrix.size}`} shapeRendering="crispEdges" role="img" aria-label="二维码" data-modules={matrix.size}>
      {background !== 'transparent' && <rect width={matrix.size} height={matrix.size} fill={background} />}
      <path d={qrPath(matrix)} fill={color} />
    </svg>
  );
}
