/**
 * The one route table. Each screen registers under its name; screens load lazily so the first
 * screen downloads only the shell.
 */
import type { ComponentType } from 'react';

/** Props every screen receives. */
export interface ScreenProps<A = unknown> {
  args: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes props of its own args type, which `unknown` would refuse
export type ScreenComponent = ComponentType<ScreenProps<any>>;

/**
 * A screen's first reads, started at the tap that opens it (beside its frame being built, not once
 * the screen has been built): its module exports them as `readsAtTap(args)`, which returns the
 * reads on their way (`ReadAhead`s, net/readAhead.ts), or nothing when it starts none; the screen
 * finds them with `useReadsAtTap()`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes args of its own type
export type ReadsAtTap = (args: any) => object | undefined;

export interface RouteDefinition {
  load: () => Promise<{ default: ScreenComponent; readsAtTap?: ReadsAtTap }>;
}

/** What each feature's routes.ts exports: route name → its screen's module, loaded on first use. */
export type RouteMap = Record<string, RouteDefinition['load']>;

/**
 * Route name → the args its screen takes. The app fills it in from every route map
 * (app/routeArgs.ts), so that opening a name no map holds, or a screen with args it does not
 * take, fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app adds the routes by declaration merging
export interface RouteArgsTable {}

/** A name of the route table. */
export type RouteName = keyof RouteArgsTable & string;

/** The args of one route's screen. */
export type RouteArgs<N extends RouteName> = RouteArgsTable[N];

/**
 * The args of an opening: optional where the screen may go without. A name known only as one of
 * the table's (a menu row, a pushed message) takes any args.
 */
export type RouteArgsParam<N extends RouteName> = [RouteName] extends [N]
  ? [args?: unknown]
  : undefined extends RouteArgs<N>
    ? [args?: ArgsShape<RouteArgs<N>>]
    : [args: ArgsShape<RouteArgs<N>>];

/**
 * One route's opening as a table or a helper holds it: the name and the args its screen takes
 * (none where it takes none, optional where it may go without). A list of openings takes each
 * entry as one of its own route, so an entry's args are checked as `push`'s are.
 */
export type RouteOpening<N extends RouteName = RouteName> = {
  [K in N]: undefined extends RouteArgs<K> ? { route: K; args?: ArgsShape<RouteArgs<K>> } : { route: K; args: ArgsShape<RouteArgs<K>> };
}[N];

/**
 * What an opening gives a screen: its args' keys, each required one present and no other. The
 * values are the screen's to read: most come straight from a record's fields.
 */
type ArgsShape<A> = A extends (...args: never[]) => unknown ? A : A extends object ? { [K in keyof A]: unknown } : A;

/** The args type of a route map's screen: `ScreenProps<A>` gives A, a screen without args none. */
export type ScreenArgsOf<L> = L extends () => Promise<{ default: ComponentType<infer P> }> ? ('args' extends keyof P ? P['args' & keyof P] : undefined) : never;

/** A route map's table: each name with its screen's args. */
export type RouteArgsOf<M> = { [N in keyof M]: ScreenArgsOf<M[N]> };

const table = new Map<string, RouteDefinition>();

export function registerRoute(name: string, definition: RouteDefinition): void {
  table.set(name, definition);
}

export function registerRoutes(definitions: RouteMap): void {
  for (const [name, load] of Object.entries(definitions)) registerRoute(name, { load });
}

export function hasRoute(name: string): boolean {
  return table.has(name);
}

export function routeDefinition(name: string): RouteDefinition | undefined {
  return table.get(name);
}

/** @internal */
export function unregisterRouteForTest(name: string): void {
  table.delete(name);
}
