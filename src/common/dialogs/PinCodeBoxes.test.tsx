/*
 * Checks the box and dot geometry and the bubble outline as plain numbers, and renders both
 * components once. The geometry comes straight from `pinCodeLayout`, while the outline is read
 * from a recorder standing in for the 2D context. The render tests make `getContext` answer null,
 * so they can only look at the DOM around the canvas.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropdownBubble, paintDropdownBubble } from '@/common/filter/DropdownBubble';
import { pinCodeLayout, PinCodeBoxes } from './PinCodeBoxes';
import { type Painter2D } from '@/common/image/PaintedCanvas';

/** Records the drawing calls as text. */
function recorder() {
  const calls: string[] = [];
  // Reading a property gives a function that logs its name and JSON arguments, so no drawing
  // method has to be listed here.
  const ctx = new Proxy({} as Painter2D, {
    get: (_t, name) => (...args: unknown[]) => calls.push(`${String(name)}(${args.map((a) => JSON.stringify(a)).join(',')})`),
    // The set trap must answer true, since a falsy answer makes an assignment throw in strict
    // mode; the comma expression logs first.
    set: (_t, name, value) => (calls.push(`${String(name)}=${value}`), true),
  });
  return { ctx, calls };
}

describe('pin code boxes', () => {
  // The pitch is (300 - 210) / 5 + 35 = 53, so the sixth box starts at 5 × 53 = 265.
  it('on a canvas 300 wide the pitch is 53 and the last box ends at 300', () => {
    const { boxes, dots } = pinCodeLayout(300, 46, 0);
    expect(boxes.map((b) => b.x)).toEqual([0, 53, 106, 159, 212, 265]);
    expect(boxes[5].x + boxes[5].width).toBe(300);
    expect(boxes[0].radius).toBeCloseTo(46 / 12);
    expect(dots).toEqual([]);
  });

  it('a dot per character, at most six, centred in its box; 210 wide the boxes touch', () => {
    expect(pinCodeLayout(300, 46, 9).dots).toHaveLength(6);
    expect(pinCodeLayout(300, 46, 2).dots[1]).toEqual({ cx: 53 + 17.5, cy: 23, rx: 4.5, ry: 4.375 });
    expect(pinCodeLayout(210, 46, 0).boxes.map((b) => b.x)).toEqual([0, 35, 70, 105, 140, 175]);
    // Below 210 the gap turns negative: (180 - 210) / 5 + 35 = 29, so neighbouring boxes overlap
    // by 6.
    expect(pinCodeLayout(180, 46, 0).boxes[1].x).toBe(29);
  });

  it('renders in a pay-password strip', () => {
    // the test DOM has no 2D canvas: the strip still lays out and keeps the count
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    render(<div style={{ height: 46 }}><PinCodeBoxes text="1234567" /></div>);
    expect(screen.getByTestId('pin-code-boxes').getAttribute('data-typed')).toBe('6');
  });
});

describe('drop-down bubble', () => {
  it('stands behind a drop-down list', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    render(<DropdownBubble><ul><li>全部</li><li>在售</li></ul></DropdownBubble>);
    expect(screen.getByText('在售')).toBeTruthy();
    expect(document.querySelector('canvas')?.parentElement?.style.top).toBe('-6px');
  });

  // At width 100 the centre is 50, which puts the tip at (56, -6) and the notch's end at 62.
  it('the notch rises 6 above the canvas from the centre to 12 right of it; bottom corners rounded', () => {
    const { ctx, calls } = recorder();
    paintDropdownBubble(ctx, 100, 40);
    expect(calls).toEqual([
      'fillStyle=#ffffff', 'beginPath()', 'moveTo(0,0)', 'lineTo(50,0)', 'lineTo(56,-6)', 'lineTo(62,0)', 'lineTo(100,0)', 'closePath()', 'fill()',
      'beginPath()', 'roundRect(0,0,100,40,[0,0,5,5])', 'fill()',
    ]);
  });
});
