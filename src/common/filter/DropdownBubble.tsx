/** The white speech-bubble background (notch on its top edge) of drop-down lists, drawn on a canvas. */
import type { ReactNode } from 'react';
import { PaintedCanvas, type Painter2D } from '@/common/image/PaintedCanvas';
import { PAINT } from '@/common/assets/palette';

/** The outline of the bubble: the top edge with a notch rising 6 from the centre to 12 right of it, rounded bottom corners. */
export function paintDropdownBubble(ctx: Painter2D, width: number, height: number, color = PAINT.white, radius = 5): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(width / 2, 0);
  ctx.lineTo(width / 2 + 6, -6);
  ctx.lineTo(width / 2 + 12, 0);
  ctx.lineTo(width, 0);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, [0, 0, r, r]);
  ctx.fill();
}

/** The white bubble behind a drop-down list; its notch stands 6 above the top edge. */
export function DropdownBubble({ children, color = PAINT.white, radius = 5, className }: { children: ReactNode; color?: string; radius?: number; className?: string }) {
  return (
    <div className={className} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: -6, bottom: 0, pointerEvents: 'none' }}>
        <PaintedCanvas paint={(ctx, w, h) => paintDropdownBubble(ctx, w, h, color, radius)} overflowTop={6} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
