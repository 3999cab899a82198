/** The drawn shapes of the campaign page: the milestone circle and the badge's zigzag bottom. */
import type { Painter2D } from '@/common/image/PaintedCanvas';
import { PAINT } from '@/common/assets/palette';

const HALO_OUTER = PAINT.yellow88H48;
const HALO_INNER = PAINT.yellow92;
const GREY_TICK = PAINT.orange62;
const RED = PAINT.red50H7;

type Point = readonly [number, number];

function disc(ctx: Painter2D, cx: number, cy: number, diameter: number, colour: string): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, diameter / 2, diameter / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
}

function polyline(ctx: Painter2D, points: readonly Point[], width: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

const towards = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/**
 * A milestone's circle at progress p (0–1): the pale halo with a grey tick, over which a red disc
 * grows until 0.3 and a white tick is drawn from 0.3 to 1.
 */
function paintMilestoneCircle(ctx: Painter2D, w: number, h: number, p: number): void {
  const cx = (w + 4) / 2;
  const cy = h / 2;
  const r = w / 2 - 4;
  const p1: Point = [cx - 0.8 * r, cy];
  const p2: Point = [cx - 0.2 * r, cy + 0.4 * r];
  const p3: Point = [cx + 0.6 * r, cy - 0.4 * r];
  (ctx as Partial<CanvasRenderingContext2D>).lineCap = 'round';
  (ctx as Partial<CanvasRenderingContext2D>).lineJoin = 'round';
  const halo = () => {
    disc(ctx, cx, cy, w + 4, HALO_OUTER);
    disc(ctx, cx, cy, w, HALO_INNER);
  };
  halo();
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, w / 2, 0, 0, Math.PI * 2);
  ctx.lineWidth = 2;
  ctx.strokeStyle = HALO_OUTER;
  ctx.stroke();
  polyline(ctx, [p1, p2, p3], 4, GREY_TICK);

  if (p > 0.8) halo();
  const full = w - 4;
  const diameter = p <= 0.3 ? full * (p / 0.3) : full;
  if (diameter > 0) disc(ctx, cx, cy, diameter, RED);
  if (p > 0.3) {
    const t = (p - 0.3) / 0.7;
    const path: Point[] = t <= 0.5 ? [p1, towards(p1, p2, 2 * t)] : [p1, p2, towards(p2, p3, 2 * t - 1)];
    polyline(ctx, path, 4, PAINT.white);
  }
}

/**
 * The badge outline as a CSS polygon: down the left edge, along the bottom in 40 steps that
 * alternate between 10 above the bottom and the bottom, up the right edge.
 */
function zigzagBottomPolygon(steps: number): string {
  const points = ['0 0', '0 100%'];
  for (let i = 1; i <= steps; i++) {
    const x = `${((i * 100) / steps).toFixed(3).replace(/\.?0+$/, '')}%`;
    points.push(`${x} ${i % 2 === 1 ? 'calc(100% - 10px)' : '100%'}`);
  }
  points.push('100% 0');
  return `polygon(${points.join(', ')})`;
}

/** The painter of a milestone's circle, for a box of width w and height h at progress p. */
export const MilestoneCirclePainter = { paint: paintMilestoneCircle };

/** The clip of the countdown badge: its outline with a zigzag bottom, as a CSS clip-path. */
export const ZigzagBottomClipper = { clipPath: (steps = 40): string => zigzagBottomPolygon(steps) };
