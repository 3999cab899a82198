/** A canvas that fills its box and is repainted by a drawing function at the screen's pixel ratio. */
import { useEffect, useRef, type CSSProperties } from 'react';
import { devicePixelRatioValue } from '@/platform/screenMetrics';

/** The drawing calls the painters make; a canvas 2D context has them all. */
export type Painter2D = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'stroke' | 'ellipse' | 'roundRect'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

/** A canvas that fills its box and repaints on resize and when `paint` changes. `overflowTop` extra pixels are drawn above the box. */
export function PaintedCanvas({ paint, overflowTop = 0, style }: { paint: (ctx: Painter2D, w: number, h: number) => void; overflowTop?: number; style?: CSSProperties }) {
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
