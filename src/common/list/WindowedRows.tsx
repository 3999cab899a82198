/**
 * The rows of a long list, drawn only in and near the viewport of the pull-to-refresh list around
 * them (`@tanstack/react-virtual`): rows may differ in height and are measured as they render; the
 * space of the rows not drawn is kept, so the scroll bar, the load-more footer below and the scroll
 * position stay as with every row in the page.
 *
 * Rows are keyed by their record (`rowKeys`), so a row keeps its component and state while pages
 * arrive; `renderRow` should return a memoised row whose callbacks are stable (`useRowCallback`).
 * While the screen is hidden under another one the list measures nothing (its sizes would read 0)
 * and keeps what it drew; the browser keeps the scroll offset, so the rows come back where they were.
 * Where rows cannot be measured as they render (no ResizeObserver) every row is drawn in the page.
 */
import {
  elementScroll,
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { ScreenMetrics } from '@/platform/screenMetrics';
import { recordKey, rowKeys } from './itemKeys';
import { useListScrollElement } from './listScroll';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** The key of an item across answers; its record id by default. */
  itemKey?: (item: T) => string | undefined;
  /** The expected height of a row until rows have been measured (then their mean). */
  estimatedRowHeight?: number;
  /** Space between rows. */
  gap?: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  className?: string;
  testId?: string;
  /**
   * The height of the screen the rows are expected not to have in sight until the list has been
   * laid out (the page's frame around the list, views above the rows; none by default): the
   * first build draws the rows that fit in the rest, laid out with the views around them in one go.
   */
  expectedFrameHeight?: number;
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/** The viewport's size; a hidden list (size 0) keeps the last one, a list not laid out yet takes the window's. */
function observeVisibleRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  let last: { width: number; height: number } | null = null;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) last = rect;
    else if (last) return;
    else rect = { width: rect.width, height: typeof window !== 'undefined' ? window.innerHeight : 0 };
    cb(rect);
  });
}

/** A row's height; a row of a hidden list keeps the height it had. */
function measureVisibleRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  const size = measureRow(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The height expected of a row not measured yet: the given guess until rows have been measured,
 * then their mean, so that a row coming in is mostly placed where it will stay and its measuring
 * moves nothing (each correction would shift the rows below and draw the list again).
 */
function useLearnedRowHeight(guess: number) {
  const seen = useRef({ sizes: new Map<unknown, number>(), sum: 0 });
  const estimateSize = useCallback(() => {
    const { sizes, sum } = seen.current;
    return sizes.size ? Math.round(sum / sizes.size) : guess;
  }, [guess]);
  const measureElement = useCallback((element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer) => {
    const size = measureVisibleRow(element, entry, instance);
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    const learned = seen.current;
    learned.sum += size - (learned.sizes.get(key) ?? 0);
    learned.sizes.set(key, size);
    return size;
  }, []);
  return { estimateSize, measureElement };
}

/** Rows come and go in groups of this many, so that a scroll draws new rows every few rows, not at every one. */
const ROW_GROUP = 4;

/** The rows to draw: the visible ones and the overscan, widened to whole groups. */
function groupedRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return [];
  const start = Math.max(0, Math.floor((startIndex - overscan) / ROW_GROUP) * ROW_GROUP);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / ROW_GROUP) * ROW_GROUP - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}

/** Which rows stand where, as one string. */
const rowPlaces = (rows: VirtualItem[]) => rows.map((row) => `${row.key}@${row.start}`).join('|');

/** The rows of the last pass while the same rows stand at the same places (the virtualiser hands a new array at every row a scroll passes). */
function useSteadyRows(rows: VirtualItem[]): VirtualItem[] {
  const places = rowPlaces(rows);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the places stand for the rows: the same keys at the same places
  return useMemo(() => rows, [places]);
}

const NO_ROWS: ReadonlySet<Key> = new Set();

/**
 * The viewport the rows are placed in before the list's scrolling element is known: the screen
 * as the main page measured it, less the frame expected (the window's own size is not read: in
 * the middle of a build that lays the whole page out).
 */
function firstViewport(frameHeight: number): { width: number; height: number } {
  return { width: ScreenMetrics.screenWidth, height: Math.max(0, ScreenMetrics.screenHeight - frameHeight) };
}

interface FrameRows {
  /** Rows drawn and shown. */
  ready: ReadonlySet<Key>;
  /** The row put in the page hidden this frame, to be shown the next. */
  staged: Key | null;
}

/**
 * The rows to draw of those wanted: the visible ones (`first` … `last`) at once, the others (the
 * overscan ahead of a scroll) one at a time, the nearest to the viewport first, each over two
 * frames: put in the page hidden (the render and the new elements) in one, shown in the next, whose
 * commit also lays it out (`WindowedRows`), in its task between frames, so that the frame after only
 * paints it. A frame of a scroll thus carries little of a row's work on top of the scroll's. A row
 * once drawn stays while it is wanted.
 */
function useRowsByFrame(wanted: VirtualItem[], first: number, last: number): { rows: VirtualItem[]; hidden: Key | null } {
  const [{ ready, staged }, setRows] = useState<FrameRows>({ ready: NO_ROWS, staged: null });
  const visible = useCallback((row: VirtualItem) => row.index >= first && row.index <= last, [first, last]);
  const rows = useMemo(() => wanted.filter((row) => ready.has(row.key) || row.key === staged || visible(row)), [wanted, ready, staged, visible]);
  useEffect(() => {
    const keys = new Set(rows.map((row) => row.key));
    if (staged !== null) {
      const frame = requestAnimationFrame(() => setRows({ ready: keys, staged: null }));
      return () => cancelAnimationFrame(frame);
    }
    const missing = wanted.filter((row) => !keys.has(row.key));
    if (missing.length === 0) {
      // rows drawn for being visible stay drawn when they scroll into the overscan
      if (rows.some((row) => !ready.has(row.key))) setRows({ ready: keys, staged: null });
      return;
    }
    const distance = (row: VirtualItem) => (row.index < first ? first - row.index : row.index - last);
    const next = missing.reduce((a, b) => (distance(b) < distance(a) ? b : a));
    const frame = requestAnimationFrame(() => setRows({ ready: keys, staged: next.key }));
    return () => cancelAnimationFrame(frame);
  }, [wanted, rows, ready, staged, first, last]);
  const hidden = staged !== null && rows.some((row) => row.key === staged && !visible(row)) ? staged : null;
  return { rows, hidden };
}

/** What the last render drew: where the rows wanted stood (and the list's height), and the rows shown. */
interface DrawnRows {
  places: string;
  height: number;
  shown: ReadonlySet<Key>;
}

/**
 * The rows' virtualiser. It tells of every row a scroll passes, of a scroll's start and end and of
 * every row measured; the list draws again only when that changes what it draws (the rows wanted,
 * their places, the height, or a row come into view that is not shown yet), so that a scroll draws
 * it when a new group of rows comes in (`ROW_GROUP`), not at every row it passes. A change is drawn
 * in a task of its own, never inside the scroll event.
 */
function useRowVirtualizer(options: Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementOffset' | 'scrollToFn' | 'onChange'>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<DrawnRows | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance) => {
      const last = drawn.current;
      if (!last || instance.getTotalSize() !== last.height || rowPlaces(instance.getVirtualItems()) !== last.places) return redraw();
      const range = instance.range;
      if (!range) return;
      for (let i = range.startIndex; i <= range.endIndex; i++) if (!last.shown.has(instance.options.getItemKey(i))) return redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer<HTMLElement, HTMLDivElement>(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return { virtualizer: instance, drawn };
}

/** Where the rows start in the scrolled content (views above them scroll with them). */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function useRowsOffset(scroller: HTMLElement | null, rows: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = rows.current;
    if (!scroller || !el) return;
    const update = () => {
      // hidden: nothing is laid out, the offset stays
      if (scroller.clientHeight === 0) return;
      setOffset(Math.max(0, Math.round(offsetIn(scroller, el))));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    const content = scroller.firstElementChild;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [scroller, rows]);
  return offset;
}

export function WindowedRows<T>({ items, renderRow, itemKey = recordKey, estimatedRowHeight = 120, gap = 0, overscan = 6, className, testId, expectedFrameHeight = 0 }: WindowedRowsProps<T>) {
  const scroller = useListScrollElement();
  const rows = useRef<HTMLDivElement>(null);
  const offset = useRowsOffset(scroller, rows);
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);
  const canMeasure = typeof ResizeObserver !== 'undefined';
  // stable, so that the virtualiser keeps the positions it computed while nothing changed
  const getItemKey = useCallback((index: number) => keys[index] ?? `#${index}`, [keys]);
  const { estimateSize, measureElement } = useLearnedRowHeight(estimatedRowHeight);
  const [viewport] = useState(() => firstViewport(expectedFrameHeight));
  const { virtualizer, drawn: lastDrawn } = useRowVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    observeElementRect: observeVisibleRect,
    measureElement,
    scrollMargin: offset,
    overscan,
    rangeExtractor: groupedRange,
    gap,
    // until the scrolling element is known (it is handed down after the list's first commit) the
    // rows are placed in a viewport of the height expected: the rows in sight are in the list's
    // first build, laid out with the views around them in one go, not in a build and a layout of
    // their own
    initialRect: viewport,
    enabled: canMeasure,
    // the end of a scroll is the browser's scrollend where it has one, not a timer set anew at every
    // scroll event
    useScrollendEvent: true,
  });
  const wanted = useSteadyRows(virtualizer.getVirtualItems());
  const visible = virtualizer.range;
  const { rows: shown, hidden } = useRowsByFrame(wanted, visible?.startIndex ?? 0, visible?.endIndex ?? Number.MAX_SAFE_INTEGER);
  const totalSize = virtualizer.getTotalSize();
  const lastHidden = useRef<Key | null>(null);
  useLayoutEffect(() => {
    // the row put in hidden the frame before is shown by this commit: its style and layout are done
    // now, in this task between frames (in the next frame they would come on top of the scroll's
    // work), so that the next frame only paints it
    if (lastHidden.current !== null && lastHidden.current !== hidden) void rows.current?.offsetHeight;
    lastHidden.current = hidden;
  });
  useLayoutEffect(() => {
    lastDrawn.current = { places: rowPlaces(wanted), height: totalSize, shown: new Set(shown.filter((row) => row.key !== hidden).map((row) => row.key)) };
  });
  const indexOfKey = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  const drawn = useMemo(
    () =>
      shown.map((row) => {
        // a pass a little older than the items finds its records by key
        const index = indexOfKey.get(String(row.key));
        return (
          <div
            key={row.key}
            data-index={index ?? row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)`, contain: 'layout', display: row.key === hidden ? 'none' : undefined }}
          >
            {index !== undefined && renderRow(items[index], index)}
          </div>
        );
      }),
    [shown, hidden, items, indexOfKey, renderRow, offset, virtualizer],
  );
  if (!canMeasure) {
    return (
      <div ref={rows} className={className} data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item, index) => (
          <div key={keys[index]}>{renderRow(item, index)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={rows} className={className} data-testid={testId} style={{ position: 'relative', width: '100%', height: totalSize }}>
      {drawn}
    </div>
  );
}
