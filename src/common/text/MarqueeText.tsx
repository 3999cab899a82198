/**
 * A one-line text that scrolls to its end and back while it is wider than its box: 0.8 s rest,
 * 3 s to the end (ease-in), 0.8 s rest, 0.8 s back (ease-out), again while it is shown. The user
 * may drag it too. A text that fits has nothing to scroll and stands still.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const FRAME_MS = 16;

/** The cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const curve = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (curve(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return curve(y1, y2, (lo + hi) / 2);
  };
}

const easeIn = cubicBezier(0.42, 0, 1, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

export const MARQUEE_STEPS = { restMs: 800, forwardMs: 3000, backMs: 800 } as const;

export function MarqueeText({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    const glide = async (to: () => number, ms: number, ease: (t: number) => number) => {
      const el = box.current;
      if (!el) return;
      const from = el.scrollLeft;
      const target = to();
      const start = Date.now();
      for (;;) {
        const t = Math.min(1, (Date.now() - start) / ms);
        if (stopped || !box.current) return;
        box.current.scrollLeft = from + (target - from) * ease(t);
        if (t >= 1) return;
        await wait(FRAME_MS);
      }
    };
    const runMarqueeLoop = async () => {
      while (!stopped) {
        await wait(MARQUEE_STEPS.restMs);
        if (stopped) return;
        await glide(() => (box.current ? box.current.scrollWidth - box.current.clientWidth : 0), MARQUEE_STEPS.forwardMs, easeIn);
        await wait(MARQUEE_STEPS.restMs);
        if (stopped) return;
        await glide(() => 0, MARQUEE_STEPS.backMs, easeOut);
      }
    };
    void runMarqueeLoop();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return (
    // it scrolls: it takes the focus, so that keys scroll it too
    <div ref={box} tabIndex={0} className={className} style={{ overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none', ...style }} data-testid="marquee-text">
      {children}
    </div>
  );
}
