/**
 * One frame ticker for a page and the animation controllers it drives: a controller runs forward
 * from its value to 1 over its duration; the ticker asks for frames only while one runs and stops
 * for good when the page releases it.
 */

export type ControllerStatus = 'idle' | 'forward' | 'completed';

type Listener = () => void;

export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameSource = {
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(Date.now()), 16) as unknown as number)),
  cancel: (h) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h) : clearTimeout(h)),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export class FrameTicker {
  private running = new Set<AnimationController>();
  private handle: number | null = null;
  private released = false;

  constructor(private readonly frames: FrameSource = browserFrames) {}

  now(): number {
    return this.frames.now();
  }

  start(controller: AnimationController): void {
    if (this.released) return;
    this.running.add(controller);
    this.schedule();
  }

  stop(controller: AnimationController): void {
    this.running.delete(controller);
    if (this.running.size === 0 && this.handle !== null) {
      this.frames.cancel(this.handle);
      this.handle = null;
    }
  }

  /** The page has closed: no more frames, every controller stands still. */
  release(): void {
    this.released = true;
    for (const c of [...this.running]) c.stop();
    this.running.clear();
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  /** A page shown again (React's development checks run the effects twice) may tick again. */
  resume(): void {
    this.released = false;
  }

  private schedule(): void {
    if (this.handle !== null || this.running.size === 0) return;
    this.handle = this.frames.request((now) => {
      this.handle = null;
      for (const c of [...this.running]) c.tick(now);
      this.schedule();
    });
  }
}

export class AnimationController {
  value = 0;
  status: ControllerStatus = 'idle';
  private from = 0;
  private startedAt = 0;
  private listeners = new Set<Listener>();
  private completeListeners = new Set<Listener>();

  constructor(
    private readonly ticker: FrameTicker,
    readonly duration: number,
  ) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onCompleted(listener: Listener): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** Runs from the current value to 1; at 1 already it completes at once. */
  forward(): void {
    if (this.value >= 1) {
      this.complete();
      return;
    }
    this.from = this.value;
    this.startedAt = this.ticker.now();
    this.status = 'forward';
    this.ticker.start(this);
  }

  stop(): void {
    if (this.status === 'forward') this.status = 'idle';
    this.ticker.stop(this);
  }

  /** Back to 0, standing still. */
  reset(): void {
    this.stop();
    this.value = 0;
    this.status = 'idle';
    this.emit();
  }

  tick(now: number): void {
    if (this.status !== 'forward') return;
    const span = this.duration * (1 - this.from);
    const t = span <= 0 ? 1 : Math.min(1, (now - this.startedAt) / span);
    this.value = this.from + (1 - this.from) * t;
    if (this.value >= 1) {
      this.value = 1;
      this.ticker.stop(this);
      this.complete();
    } else {
      this.emit();
    }
  }

  private complete(): void {
    this.status = 'completed';
    this.emit();
    for (const l of [...this.completeListeners]) l();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The part of a controller's 0–1 run that falls into [begin, end], as 0–1 (linear). */
export function interval(value: number, begin: number, end: number): number {
  if (value <= begin) return 0;
  if (value >= end) return 1;
  return (value - begin) / (end - begin);
}
