/**
 * Where a floating button may rest without lying over what a tab draws: the vertical stretches that
 * text, pictures and fields take in the button's column, and the free y nearest to the wanted one.
 */

type Band = readonly [top: number, bottom: number];

/**
 * The y in [min, max] nearest to `wanted` at which a box `height` high overlaps none of `bands`
 * (touching is no overlap); `wanted` itself when it is free or when no y in the range is.
 */
export function clearY(wanted: number, height: number, bands: readonly Band[], min: number, max: number): number {
  const taken = bands.filter(([top, bottom]) => bottom > top).sort((a, b) => a[0] - b[0]);
  if (!taken.some(([top, bottom]) => top < wanted + height && bottom > wanted)) return wanted;
  let best: number | undefined;
  // a free stretch between the bands, as the range of the box's top
  const consider = (gapTop: number, gapBottom: number) => {
    const low = Math.max(min, gapTop);
    const high = Math.min(max, gapBottom - height);
    if (low > high) return;
    const y = Math.min(Math.max(wanted, low), high);
    if (best === undefined || Math.abs(y - wanted) < Math.abs(best - wanted)) best = y;
  };
  let covered = -Infinity;
  for (const [top, bottom] of taken) {
    if (top > covered) consider(covered, top);
    covered = Math.max(covered, bottom);
  }
  consider(covered, Infinity);
  return best ?? wanted;
}

const DRAWN = 'img, svg, canvas, video, input, textarea, select';

function clipsOverflow(el: Element): boolean {
  const style = getComputedStyle(el);
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

/**
 * The vertical stretches (client coordinates) that visible text, pictures and fields inside `root`
 * take between the client x `left` and `right`, each cut to the boxes that clip it (scrollers,
 * ellipsised lines); null while a scroller that holds some of it is scrolled down, or where there
 * is no layout to read.
 */
export function contentBands(root: Element, left: number, right: number): Band[] | null {
  let scrolled = false;
  const clips = new Map<Element, DOMRect | null>();
  // the part of the screen an element's content can show in: its clipping ancestors' boxes met
  const clipOf = (el: Element): DOMRect | null => {
    if (el === root || !el.parentElement) return null;
    const known = clips.get(el);
    if (known !== undefined) return known;
    let clip = clipOf(el.parentElement);
    if (clipsOverflow(el)) {
      if (el.scrollTop > 0) scrolled = true;
      const box = el.getBoundingClientRect();
      clip = clip ? intersect(clip, box) : box;
    }
    clips.set(el, clip);
    return clip;
  };
  const seen = (el: Element) =>
    typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const bands: Band[] = [];
  const add = (box: DOMRect, holder: Element) => {
    const clip = clipOf(holder);
    const shown = clip ? intersect(clip, box) : box;
    if (shown.width <= 0 || shown.height <= 0 || shown.right <= left || shown.left >= right) return;
    bands.push([shown.top, shown.bottom]);
  };

  const range = document.createRange();
  // without a layout engine (a DOM without rendering) there is nothing to measure
  if (typeof range.getBoundingClientRect !== 'function') return null;
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const holder = node.parentElement;
    if (!holder || !node.textContent?.trim() || !seen(holder)) continue;
    range.selectNodeContents(node);
    add(range.getBoundingClientRect(), holder);
  }
  for (const el of root.querySelectorAll(DRAWN)) {
    // an icon's own parts are drawn with it
    if (el.parentElement?.closest('svg') || !seen(el)) continue;
    add(el.getBoundingClientRect(), el);
  }
  return scrolled ? null : bands;
}

function intersect(a: DOMRect, b: DOMRect): DOMRect {
  const x = Math.max(a.left, b.left);
  const y = Math.max(a.top, b.top);
  return new DOMRect(x, y, Math.max(0, Math.min(a.right, b.right) - x), Math.max(0, Math.min(a.bottom, b.bottom) - y));
}

/** The box of a floating button in its container: its column, its height and where it would rest. */
export interface FloatingBox {
  left: number;
  width: number;
  height: number;
  /** the top it takes when nothing lies there */
  wanted: number;
  /** the tops it may rest at */
  min: number;
  max: number;
}

/**
 * Keeps a floating button of `container` off what `content()` draws while the content is at rest at
 * its top: after the content changes (a tab shown, a list or a picture loaded), `moveTo` is told the free top
 * nearest to the wanted one. Nothing moves while `held()` (the broker placed the button himself) or
 * while a scroller of the content is scrolled down (what passes under the button then moves on).
 * Returns the function that stops it.
 */
export function keepOffContent(
  container: HTMLElement,
  content: () => Element | null,
  box: () => FloatingBox,
  held: () => boolean,
  moveTo: (top: number) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const place = () => {
    timer = null;
    const root = content();
    if (held() || !root) return;
    const b = box();
    const origin = container.getBoundingClientRect();
    const bands = contentBands(root, origin.left + b.left, origin.left + b.left + b.width);
    if (bands === null) return;
    moveTo(clearY(b.wanted, b.height, bands.map(([top, bottom]) => [top - origin.top, bottom - origin.top]), b.min, b.max));
  };
  const later = () => {
    timer ??= setTimeout(place, 100);
  };
  const watcher = new MutationObserver(later);
  watcher.observe(container, { childList: true, subtree: true, characterData: true });
  // a picture that arrives may push what lies below it
  container.addEventListener('load', later, true);
  later();
  return () => {
    watcher.disconnect();
    container.removeEventListener('load', later, true);
    if (timer) clearTimeout(timer);
  };
}
