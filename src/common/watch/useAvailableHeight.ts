import { useLayoutEffect, useRef, useState } from 'react';

const windowHeight = () => (typeof window !== 'undefined' ? window.innerHeight : 0);

/**
 * The height the parent gives an element, kept current; the window's height until it is laid out.
 * With `estimate`, the first frame draws with the estimate and the element is measured once it has
 * been laid out (no layout forced while a screen opens): for what fills its box under a clip, where
 * a larger first guess draws the same.
 */
export function useAvailableHeight<E extends HTMLElement>(estimate?: () => number) {
  const ref = useRef<E>(null);
  const [height, setHeight] = useState(estimate ?? 0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight || windowHeight());
    if (!estimate) measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured from the element's first layout on
  }, []);
  return [ref, height] as const;
}

/** The estimate of a skeleton that fills the screen's body: the window's height. */
export const screenFillEstimate = windowHeight;
