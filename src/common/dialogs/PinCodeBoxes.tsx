/** The six boxes of a six-digit pay password with one dot per digit typed, drawn on a canvas. */
import { PaintedCanvas, type Painter2D } from '@/common/image/PaintedCanvas';
import { PAINT } from '@/common/assets/palette';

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
  ctx.strokeStyle = PAINT.grey73;
  ctx.lineWidth = 1;
  for (const b of boxes) {
    ctx.beginPath();
    ctx.roundRect(b.x + 0.5, 0.5, b.width - 1, b.height - 1, b.radius);
    ctx.stroke();
  }
  ctx.fillStyle = PAINT.black;
  for (const d of dots) {
    ctx.beginPath();
    ctx.ellipse(d.cx, d.cy, d.rx, d.ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }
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
