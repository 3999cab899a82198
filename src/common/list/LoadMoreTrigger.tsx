import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface LoadMoreTriggerProps {
  /** The scrolling element the trigger lies in. */
  scroller: HTMLElement | null;
  hasMore: boolean;
  /** Loads the next page; a thrown failure stops the automatic loading until `retry`. */
  loadMore: () => Promise<void>;
  /** How far (px) below the scroller's bottom edge the trigger starts a load. */
  threshold?: number;
  className?: string;
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}

/**
 * The end of a scrolled list: it loads the next page when it comes within `threshold` of the
 * scroller's bottom, and again after each page for as long as it stays that near (a page that does
 * not fill the screen). The browser tells it when it comes near (IntersectionObserver), so a scroll
 * costs the page nothing; a failed load waits for `retry`. Without IntersectionObserver nothing
 * loads by itself (the footer's tap still does).
 */
export function LoadMoreTrigger({ scroller, hasMore, loadMore, threshold = 250, className, children }: LoadMoreTriggerProps) {
  const element = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  // asks the observer for a fresh answer (it answers a newly observed element once)
  const recheck = useRef<() => void>(() => {});

  const run = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current();
      running.current = false;
      recheck.current();
    } catch {
      running.current = false;
      setFailed(true);
    }
  };

  useEffect(() => {
    const el = element.current;
    if (!el || !scroller || !hasMore || failed || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void run();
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, hasMore, failed, threshold]);

  const retry = () => {
    setFailed(false);
    void run();
  };

  return (
    <div className={className} ref={element}>
      {children(hasMore, failed, retry)}
    </div>
  );
}
