/**
 * One player over the HTML video element: the element is the controller's own, created with it and
 * placed on screen by `VideoSurface`. HLS streams go through hls.js where the browser has no HLS of
 * its own. The value (initialised, playing, ended, position and duration in microseconds) is what
 * the control bars read; play, pause, stop and seek are refused until the player has initialised.
 */

export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isEnded: boolean;
  /** Microseconds. */
  position: number;
  /** Microseconds. */
  duration: number;
}

export interface NetworkVideoOptions {
  autoPlay?: boolean;
  /** Buffering ahead, in milliseconds (the inline players 2000, the full-screen one 200). */
  networkCaching?: number;
  /** Whether it goes on playing while the app is in the background (default true); else it pauses there. */
  playsInBackground?: boolean;
}

const EMPTY_VALUE: VideoValue = { isInitialized: false, isPlaying: false, isEnded: false, position: 0, duration: 0 };

/** Whether the address is an HLS stream. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

/** Puts the address on the element; the result stops it and releases what it held. */
export function attachVideoSource(el: HTMLVideoElement, url: string, networkCachingMs = 2000): () => void {
  let hls: { destroy(): void } | null = null;
  let cancelled = false;
  if (!isHlsAddress(url) || el.canPlayType('application/vnd.apple.mpegurl')) {
    el.src = url;
  } else {
    void import('hls.js').then(({ default: Hls }) => {
      if (cancelled) return;
      if (!Hls.isSupported()) {
        el.src = url;
        return;
      }
      const player = new Hls({ enableWorker: true, maxBufferLength: Math.max(1, networkCachingMs / 1000) });
      player.loadSource(url);
      player.attachMedia(el);
      hls = player;
    });
  }
  return () => {
    cancelled = true;
    el.pause();
    hls?.destroy();
    el.removeAttribute('src');
    el.load();
  };
}

const toMicros = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1_000_000) : 0);

let serial = 0;

const ELEMENT_EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'ended', 'seeked', 'emptied'] as const;

export class NetworkVideoController {
  /** Tells two players apart (a view keyed by it starts afresh for another player). */
  readonly id = ++serial;
  /** The source the player was created for, as given (an encoded network address or a file address). */
  readonly dataSource: string;
  readonly element: HTMLVideoElement;
  private current: VideoValue = EMPTY_VALUE;
  private listeners = new Set<() => void>();
  private initListeners = new Set<() => void>();
  private release: (() => void) | null;
  private disposed = false;

  constructor(dataSource: string, options: NetworkVideoOptions = {}) {
    this.dataSource = dataSource;
    const el = document.createElement('video');
    el.playsInline = true;
    el.autoplay = options.autoPlay ?? true;
    el.preload = 'auto';
    el.setAttribute('playsinline', '');
    el.setAttribute('data-testid', 'video-element');
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.style.background = 'var(--color-black)';
    this.element = el;
    for (const type of ELEMENT_EVENTS) el.addEventListener(type, this.onElementEvent);
    this.release = attachVideoSource(el, dataSource, options.networkCaching ?? 2000);
    if (options.playsInBackground === false) document.addEventListener('visibilitychange', this.onVisibility);
  }

  // a player that does not play in the background pauses when the app goes there
  private onVisibility = () => {
    if (document.visibilityState === 'hidden' && !this.element.paused) this.element.pause();
  };

  get value(): VideoValue {
    return this.current;
  }

  private onElementEvent = (event: Event) => {
    if (this.disposed) return;
    const el = this.element;
    const wasInitialized = this.current.isInitialized;
    const isInitialized = wasInitialized || (event.type !== 'emptied' && el.readyState >= 1);
    this.current = {
      isInitialized,
      isPlaying: !el.paused && !el.ended,
      isEnded: el.ended,
      position: toMicros(el.currentTime),
      duration: toMicros(el.duration),
    };
    if (isInitialized && !wasInitialized) for (const l of [...this.initListeners]) l();
    for (const l of [...this.listeners]) l();
  };

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called once, when the player has initialised (at once when it already has). */
  addOnInitListener(listener: () => void): () => void {
    if (this.current.isInitialized) {
      queueMicrotask(() => !this.disposed && listener());
      return () => undefined;
    }
    this.initListeners.add(listener);
    return () => this.initListeners.delete(listener);
  }

  private get ready(): boolean {
    return !this.disposed && this.current.isInitialized;
  }

  async play(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.element.play();
    } catch {
      // a refused play (no gesture, source gone) leaves the player paused
    }
  }

  async pause(): Promise<void> {
    if (!this.ready) return;
    this.element.pause();
  }

  /** Stops at the start: the next play begins from the beginning. */
  async stop(): Promise<void> {
    if (!this.ready) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  /** Seeks to the time in milliseconds, kept between 0 and the duration. */
  async seekTo(milliseconds: number): Promise<void> {
    if (!this.ready) return;
    const duration = this.current.duration / 1_000_000;
    const target = Math.max(0, Math.min(milliseconds / 1000, duration || milliseconds / 1000));
    this.element.currentTime = target;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const type of ELEMENT_EVENTS) this.element.removeEventListener(type, this.onElementEvent);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.release?.();
    this.release = null;
    this.element.remove();
    this.listeners.clear();
    this.initListeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
