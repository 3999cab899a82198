/**
 * An IntersectionObserver that a test moves: `setNear` says whether the observed elements lie
 * within the root's margin, and `reportAll` answers as the browser does after a scroll. Like the
 * browser, a newly observed element is answered once, after the current task.
 */
import { afterEach, beforeEach, vi } from 'vitest';

let near = true;
let observers: FakeIntersectionObserver[] = [];

export class FakeIntersectionObserver {
  targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    observers.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
    setTimeout(() => this.report());
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
    observers = observers.filter((o) => o !== this);
  }
  report() {
    if (this.targets.size === 0) return;
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** Installs the fake (undo with `vi.unstubAllGlobals`), the observed elements near. */
export function installFakeIntersectionObserver(): void {
  near = true;
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
}

export function setNear(value: boolean): void {
  near = value;
}

export function liveObservers(): readonly FakeIntersectionObserver[] {
  return observers;
}

/** Every observer answers, as after a scroll. */
export function reportAll(): void {
  for (const o of [...observers]) o.report();
}

/**
 * For the tests of a block: the fake installed before each with the observed elements far (a
 * first page that fills the screen), taken away after each.
 */
export function fakeObserverPerTest(): void {
  beforeEach(() => {
    installFakeIntersectionObserver();
    setNear(false);
  });
  afterEach(() => vi.unstubAllGlobals());
}

/** The elements come near, as at a scroll to the end of a list: every observer answers. */
export function comeNear(): void {
  setNear(true);
  reportAll();
}
