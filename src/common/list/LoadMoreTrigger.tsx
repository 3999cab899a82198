import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface LoadMoreTriggerProps {
  /** The scrolling element the trigger lies in. */
  scroller: HTMLElement | null;
  hasMore: boolean;
  /** Loads the next page; a thrown failure stops the automatic loading until the next pull-up or `retry`. */
  loadMore: () => Promise<void>;
  /** How far (px) below the scroller's bottom edge the trigger starts a load. */
  threshold?: number;
  className?: string;
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}

/** How far (px) a finger must pull the list up at its end to ask a failed page again. */
export const PULL_UP_DISTANCE = 40;

/**
 * The end of a scrolled list: it loads the next page when it comes within `threshold` of the
 * scroller's bottom, and again after each page for as long as it stays that near (a page that does
 * not fill the screen). The browser tells it when it comes near (IntersectionObserver), so a scroll
 * costs the page nothing. After a failed load nothing is asked by itself (a backend that is down
 * is not asked in a loop); the next pull-up asks the same page again: the end coming near anew
 * after the list was scrolled away from it, a finger pulling the list up at its end, or the wheel
 * turned on past the end. `retry` (the footer's tap) asks it too. Without IntersectionObserver
 * nothing loads by itself (the footer's tap still does).
 */
export function LoadMoreTrigger({ scroller, hasMore, loadMore, threshold = 250, className, children }: LoadMoreTriggerProps) {
  const element = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const failedRef = useRef(false);
  const running = useRef(false);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  // asks the observer for a fresh answer (it answers a newly observed element once)
  const recheck = useRef<() => void>(() => {});
  /** Whether the end lay near at the observer's last answer. */
  const near = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    failedRef.current = false;
    setFailed(false);
    try {
      await latest.current();
      running.current = false;
      recheck.current();
    } catch {
      running.current = false;
      failedRef.current = true;
      setFailed(true);
    }
  };

  useEffect(() => {
    const el = element.current;
    if (!el || !scroller || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const isNear = entries.some((e) => e.isIntersecting);
        const cameNear = isNear && !near.current;
        near.current = isNear;
        // after a failure only a new approach asks again, not the end lying where it was
        if (isNear && (!failedRef.current || cameNear)) void run();
      },
      { root: scroller, rootMargin: `0px 0px ${threshold}px 0px` },
    );
    observer.observe(el);
    recheck.current = () => {
      observer.unobserve(el);
      observer.observe(el);
    };
    return () => {
      recheck.current = () => {};
      observer.disconnect();
    };
    // `run` reads only refs
  }, [scroller, hasMore, threshold]);

  // a pull-up at the end after a failure: the list cannot scroll further, so the gesture is heard
  // from the finger (or the wheel) itself
  useEffect(() => {
    if (!scroller || !hasMore || !failed) return;
    let startY: number | null = null;
    const failedAt = performance.now();
    const atEnd = () => near.current || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      if (startY - e.touches[0].clientY >= PULL_UP_DISTANCE && atEnd()) {
        startY = null;
        void run();
      }
    };
    const onWheel = (e: WheelEvent) => {
      // the wheel's own run-on right after the failure is not a new pull
      if (e.deltaY > 0 && atEnd() && performance.now() - failedAt > 400) void run();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('wheel', onWheel);
    };
    // `run` reads only refs
  }, [scroller, hasMore, failed]);

  const retry = () => {
    void run();
  };

  return (
    <div className={className} ref={element}>
      {children(hasMore, failed, retry)}
    </div>
  );
}
