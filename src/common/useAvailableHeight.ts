import { useLayoutEffect, useRef, useState } from 'react';

/** The height the parent gives an element, kept current; the window's height until it is laid out. */
export function useAvailableHeight<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 0));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height] as const;
}
