/**
 * Code loaded ahead of the broker's taps, a few files a task. The bundler's loader of a module puts a
 * `<link>` into the page's head for each file the module needs (a module preload, or a style sheet
 * whose load the module waits for), all in one go; each link starts its request, and a screen that
 * needs 30–45 files kept the main thread for one long task as it began loading. While `start` runs,
 * the links it puts into the head go in `PER_TASK` at a time, each few in a task of its own, in the
 * order they were made, so that a tap coming meanwhile is answered between two of them. Only the
 * synchronous part of `start` is covered: the loader makes its links at the call (an area's
 * screen once the other areas' route table is here, `loadFeatureRoutes`).
 */

const PER_TASK = 3;

const waiting: HTMLLinkElement[] = [];
let scheduled = false;

function putInNext(): void {
  scheduled = false;
  for (const link of waiting.splice(0, PER_TASK)) document.head.appendChild(link);
  if (waiting.length) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(putInNext, 0);
}

/** Runs `start`, the code preloads it makes going into the head a few a task; the head is as before once it returns or throws. */
export function withCodePreloadsSpread<T>(start: () => T): T {
  if (typeof document === 'undefined' || !document.head) return start();
  const head = document.head;
  const own = Object.prototype.hasOwnProperty.call(head, 'appendChild');
  const original = head.appendChild;
  head.appendChild = function appendChild<N extends Node>(this: HTMLHeadElement, node: N): N {
    if (node instanceof HTMLLinkElement && (node.rel === 'modulepreload' || node.rel === 'stylesheet' || node.rel === 'preload')) {
      waiting.push(node);
      schedule();
      return node;
    }
    return original.call(this, node) as N;
  };
  try {
    return start();
  } finally {
    if (own) head.appendChild = original;
    else delete (head as Partial<Pick<HTMLHeadElement, 'appendChild'>>).appendChild;
  }
}
