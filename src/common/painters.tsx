/**
 * Two fixed shapes drawn on a canvas of the size their view is given: the six boxes of a six-digit
 * pay password with one dot per digit typed, and the white speech-bubble background (notch on its
 * top edge) of drop-down lists. Sizes are CSS pixels.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { devicePixelRatioValue } from '@/platform/screenMetrics';

/** The drawing calls the painters make; a canvas 2D context has them all. */
export type Painter2D = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'stroke' | 'ellipse' | 'roundRect'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

export interface PinBox {
  x: number;
  width: number;
  height: number;
  radius: number;
}

export interface PinDot {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

const BOX_WIDTH = 35;

/** Six boxes 35 wide, the first at the left edge, the last at the right; a dot per typed character (at most six). */
export function pinCodeLayout(width: number, height: number, typed: number): { boxes: PinBox[]; dots: PinDot[] } {
  const pitch = (width - 210) / 5 + BOX_WIDTH;
  const boxes: PinBox[] = [];
  const dots: PinDot[] = [];
  for (let j = 0; j < 6; j++) boxes.push({ x: pitch * j, width: BOX_WIDTH, height, radius: height / 12 });
  for (let j = 0; j < Math.min(typed, 6); j++) dots.push({ cx: pitch * j + 17.5, cy: height / 2, rx: 4.5, ry: 4.375 });
  return { boxes, dots };
}

export function paintPinCodeBoxes(ctx: Painter2D, width: number, height: number, text: string): void {
  const { boxes, dots } = pinCodeLayout(width, height, text.length);
  ctx.strokeStyle = 'rgb(188, 187, 187)';
  ctx.lineWidth = 1;
  for (const b of boxes) {
    ctx.beginPath();
    ctx.roundRect(b.x + 0.5, 0.5, b.width - 1, b.height - 1, b.radius);
    ctx.stroke();
  }
  ctx.fillStyle = '#000';
  for (const d of dots) {
    ctx.beginPath();
    ctx.ellipse(d.cx, d.cy, d.rx, d.ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The outline of the bubble: the top edge with a notch rising 6 from the centre to 12 right of it, rounded bottom corners. */
export function paintDropdownBubble(ctx: Painter2D, width: number, height: number, color = '#fff', radius = 5): void {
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

/** A canvas that fills its box and repaints on resize and when `paint` changes. `overflowTop` extra pixels are drawn above the box. */
function PaintedCanvas({ paint, overflowTop = 0, style }: { paint: (ctx: Painter2D, w: number, h: number) => void; overflowTop?: number; style?: CSSProperties }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const draw = () => {
      const ctx = el.getContext?.('2d');
      if (!ctx) return;
      const ratio = devicePixelRatioValue();
      const w = el.clientWidth;
      const h = el.clientHeight;
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, overflowTop * ratio);
      ctx.clearRect(0, -overflowTop, w, h);
      paint(ctx, w, h - overflowTop);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(draw);
    ro.observe(el);
    return () => ro.disconnect();
  }, [paint, overflowTop]);
  return <canvas ref={ref} aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%', ...style }} />;
}

/** The pay-password boxes for the text typed so far; place it in a strip as wide as allowed and 46 high. */
export function PinCodeBoxes({ text }: { text: string }) {
  const length = Math.min(text.length, 6);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="pin-code-boxes" data-typed={length}>
      <PaintedCanvas paint={(ctx, w, h) => paintPinCodeBoxes(ctx, w, h, 'x'.repeat(length))} />
    </div>
  );
}

/** The white bubble behind a drop-down list; its notch stands 6 above the top edge. */
export function DropdownBubble({ children, color = '#fff', radius = 5, className }: { children: ReactNode; color?: string; radius?: number; className?: string }) {
  return (
    <div className={className} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: -6, bottom: 0, pointerEvents: 'none' }}>
        <PaintedCanvas paint={(ctx, w, h) => paintDropdownBubble(ctx, w, h, color, radius)} overflowTop={6} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
