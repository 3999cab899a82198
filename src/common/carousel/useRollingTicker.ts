import { useEffect, useRef, useState } from 'react';
import { useScreenShown } from '@/navigation/NavigatorView';

export interface RollingTicker {
  /** The index of the item on show. */
  current: number;
  /** True while the current item moves out and the next one in. */
  rolling: boolean;
}

/** Wraps an index into 0 … count − 1 (one count below or above). */
export function wrapIndex(i: number, count: number): number {
  if (count <= 0) return 0;
  if (i < 0) return i + count;
  if (i >= count) return i - count;
  return i;
}

/**
 * The clock of a vertical ticker. A repeating timer of `pauseMs + rollMs` starts with the view;
 * each tick, while there are at least 2 items, rolls for `rollMs` and then advances the index
 * (0 after the last). A change of `count` or of `resetKey` starts again at index 0; other changes
 * keep the running timer and its period. While its screen is covered the ticker stands still.
 */
export function useRollingTicker(count: number, rollMs: number, pauseMs: number, resetKey?: unknown): RollingTicker {
  const [state, setState] = useState<RollingTicker>({ current: 0, rolling: false });
  const countRef = useRef(count);
  const rollRef = useRef(rollMs);
  countRef.current = count;
  rollRef.current = rollMs;

  const [period] = useState(pauseMs + rollMs);
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    let rollEnd: ReturnType<typeof setTimeout> | null = null;
    const tick = setInterval(() => {
      if (countRef.current < 2) return;
      setState((s) => ({ ...s, rolling: true }));
      rollEnd = setTimeout(() => {
        rollEnd = null;
        setState((s) => ({ current: countRef.current < 2 ? 0 : (s.current + 1) % countRef.current, rolling: false }));
      }, rollRef.current);
    }, period);
    return () => {
      clearInterval(tick);
      if (rollEnd) clearTimeout(rollEnd);
    };
  }, [period, shown]);

  const [seen, setSeen] = useState({ count, resetKey });
  if (seen.count !== count || seen.resetKey !== resetKey) {
    setSeen({ count, resetKey });
    setState({ current: 0, rolling: false });
  }
  return { current: wrapIndex(state.current, Math.max(count, 1)), rolling: state.rolling && count >= 2 };
}
