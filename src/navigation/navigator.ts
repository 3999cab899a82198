/**
 * The navigation stack. Screens are opened by route name through the route table; `push` returns
 * a promise of the value the pushed screen `pop`s. Screens below the top stay mounted.
 */
import { hasRoute, type RouteArgsParam, type RouteName } from './routeTable';

let unknownRouteNotice: () => void = () => undefined;

/** What opening a route whose screen has not been built yet shows ("功能开发中"). */
export function setUnknownRouteNotice(notice: () => void): void {
  unknownRouteNotice = notice;
}

export interface RouteEntry {
  key: number;
  name: RouteName;
  args: unknown;
  /** Whether the screen below shows through (dialogs and sheets pushed as routes). */
  opaque: boolean;
  /** A translucent screen that grows from nothing about its centre as it opens (in place of fading in). */
  growsIn?: boolean;
  resolve: (value: unknown) => void;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Returns true when it handled the back action. */
export type BackHandler = () => boolean;

export interface PushOptions {
  opaque?: boolean;
  growsIn?: boolean;
}

type Listener = () => void;

/**
 * Each route's opening as one list of arguments: its name, its args and the push options. A call
 * that names its result type is checked against it, so that the args are still the screen's.
 */
type Opening = { [N in RouteName]: [name: N, ...RouteArgsParam<N>, options?: PushOptions] }[RouteName];


let nextKey = 1;

export class AppNavigator {
  private entries: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private backHandlers: BackHandler[] = [];

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.entries = [...this.entries];
    for (const l of this.listeners) l();
  }

  private makeEntry(name: RouteName, args: unknown, options: PushOptions | undefined, resolve: (v: unknown) => void): RouteEntry {
    return { key: nextKey++, name, args, opaque: options?.opaque ?? true, ...(options?.growsIn ? { growsIn: true } : {}), resolve };
  }

  /**
   * Opens a screen by name. A route whose screen has not been built yet only shows "功能开发中".
   * The name is one of the route table's and the args are its screen's, also where the call names
   * the result type (`push<R>(…)`): then the name and its args are checked as one of the table's
   * openings.
   */
  push<N extends RouteName>(name: N, ...rest: [...RouteArgsParam<N>, options?: PushOptions]): Promise<unknown>;
  push<T>(...opening: Opening): Promise<T | undefined>;
  push(name: RouteName, ...rest: unknown[]): Promise<unknown> {
    const [args, options] = rest as [unknown, PushOptions?];
    if (!hasRoute(name)) {
      unknownRouteNotice();
      return Promise.resolve(undefined);
    }
    return new Promise<unknown>((resolve) => {
      this.entries.push(this.makeEntry(name, args, options, resolve));
      this.changed();
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top screen with a value; the first screen of the stack is never closed. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    this.changed();
    entry.resolve(value);
    return true;
  }

  /** Closes one particular screen, wherever it stands. */
  remove(key: number, value?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0 || this.entries.length <= 1) return false;
    const [entry] = this.entries.splice(i, 1);
    this.changed();
    entry.resolve(value);
    return true;
  }

  /** Pops until the predicate holds for the top screen (or one screen is left). */
  popUntil(predicate: RoutePredicate): void {
    const removed: RouteEntry[] = [];
    while (this.entries.length > 1 && !predicate(this.top!)) removed.push(this.entries.pop()!);
    if (removed.length) {
      this.changed();
      for (const e of removed) e.resolve(undefined);
    }
  }

  /** Replaces the top screen by another. */
  replace<N extends RouteName>(name: N, ...rest: [...RouteArgsParam<N>, options?: PushOptions]): Promise<unknown>;
  replace<T>(...opening: Opening): Promise<T | undefined>;
  replace(name: RouteName, ...rest: unknown[]): Promise<unknown> {
    const [args, options] = rest as [unknown, PushOptions?];
    if (!hasRoute(name)) {
      unknownRouteNotice();
      return Promise.resolve(undefined);
    }
    return new Promise<unknown>((resolve) => {
      const old = this.entries.pop();
      this.entries.push(this.makeEntry(name, args, options, resolve));
      this.changed();
      old?.resolve(undefined);
    });
  }

  /**
   * Pushes a screen, then removes the screens below it from the top down until the predicate
   * holds; `() => false` leaves the new screen alone on the stack.
   */
  pushAndRemoveUntil<N extends RouteName>(name: N, args: RouteArgsParam<N>[0], predicate: RoutePredicate): Promise<unknown> {
    if (!hasRoute(name)) {
      unknownRouteNotice();
      return Promise.resolve(undefined);
    }
    return new Promise<unknown>((resolve) => {
      const removed: RouteEntry[] = [];
      while (this.entries.length > 0 && !predicate(this.top!)) removed.push(this.entries.pop()!);
      this.entries.push(this.makeEntry(name, args, undefined, resolve));
      this.changed();
      for (const e of removed) e.resolve(undefined);
    });
  }

  /** Sets the first screen (the start of the app). */
  reset<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): void {
    const removed = this.entries;
    this.entries = [this.makeEntry(name, args, undefined, () => undefined)];
    this.changed();
    for (const e of removed) e.resolve(undefined);
  }

  /** Registers a handler for the system back action; the latest registered is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** The system back action: handlers first, then the top screen closes if it can. */
  handleBack(): void {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return;
    }
    this.pop();
  }
}

let appNavigator: AppNavigator | null = null;

/** The one navigator of the client. */
export function getNavigator(): AppNavigator {
  if (!appNavigator) appNavigator = new AppNavigator();
  return appNavigator;
}

/**
 * Whether a screen lies above the first one (other than the route `opening`, whose screen waits
 * for its code): a new page, which starts at the first screen, would lose it.
 */
export function screensAboveFirst(opening?: string): boolean {
  return getNavigator().stack.some((route, i) => i > 0 && route.name !== opening);
}

/** @internal */
export function resetNavigatorForTest(): AppNavigator {
  appNavigator = new AppNavigator();
  return appNavigator;
}
