/**
 * Figures that count up from 0 to their values in 350 ms, linearly, the first time they are set;
 * later values show at once (the count-up has run to its end).
 */
import { useEffect, useRef, useState } from 'react';

export const COUNT_UP_MS = 350;

export function useCountUp(targets: readonly number[] | null): number[] | null {
  const [shown, setShown] = useState<number[] | null>(null);
  const ran = useRef(false);
  useEffect(() => {
    if (!targets) return;
    if (ran.current) {
      setShown([...targets]);
      return;
    }
    let frame = 0;
    const begin = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - begin) / COUNT_UP_MS);
      setShown(targets.map((v) => v * t));
      if (t < 1) frame = requestAnimationFrame(step);
      else ran.current = true;
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [targets]);
  return shown;
}
