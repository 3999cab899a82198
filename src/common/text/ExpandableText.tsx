import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './ExpandableText.module.css';

export interface ExpandableTextProps {
  text: string;
  /** The link that unfolds a cut text. */
  expandText: string;
  /** The link that folds it again. */
  collapseText: string;
  expandColor?: string;
  collapseColor?: string;
  /** Font, size and colour of the text; the links take the same font. */
  textStyle?: CSSProperties;
  /** Lines shown while folded. */
  maxLines?: number;
}

const ELLIPSIS = '...';

/**
 * The longest start of `text` that still fits together with `tail`: `fits` answers whether a
 * candidate stays within the folded lines. A longer start never fits where a shorter one does not,
 * so the search halves the range each step.
 */
export function findCutIndex(text: string, tail: string, fits: (candidate: string) => boolean): number {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid) + tail)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * A text of any length in at most `maxLines` lines. A text that does not fit is cut so that its
 * start, "..." and the expand link end on the last line; the link shows the whole text followed by
 * the collapse link, which folds it again. A text that fits shows alone, without a link.
 */
export function ExpandableText({ text, expandText, collapseText, expandColor, collapseColor, textStyle, maxLines = 2 }: ExpandableTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  // null: the whole text fits; otherwise the cut index of the folded form
  const [cut, setCut] = useState<number | null>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const probe = probeRef.current;
    if (!probe) return;
    const heightOf = (candidate: string) => {
      probe.textContent = candidate;
      return probe.getBoundingClientRect().height;
    };
    const lineHeight = heightOf('字');
    const limit = lineHeight * maxLines + 0.5;
    const fits = (candidate: string) => heightOf(candidate) <= limit;
    setCut(lineHeight > 0 && !fits(text) ? findCutIndex(text, ELLIPSIS + expandText, fits) : null);
    probe.textContent = '';
  }, [text, expandText, maxLines, width, textStyle]);

  const link = (label: string, color: string | undefined) => (
    <span
      role="button"
      tabIndex={0}
      className={styles.link}
      style={{ color }}
      onClick={() => setExpanded((e) => !e)}
      onKeyDown={(e) => e.key === 'Enter' && setExpanded((x) => !x)}
    >
      {label}
    </span>
  );

  return (
    <div ref={boxRef} className={styles.box} style={textStyle} data-testid="expandable-text">
      <div ref={probeRef} className={styles.probe} aria-hidden="true" />
      {cut === null ? (
        text
      ) : expanded ? (
        <>
          {text} {link(collapseText, collapseColor)}
        </>
      ) : (
        <>
          {text.slice(0, cut)}
          {ELLIPSIS}
          {link(expandText, expandColor)}
        </>
      )}
    </div>
  );
}
