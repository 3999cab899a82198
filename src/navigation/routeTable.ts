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

export interface RouteDefinition {
  load: () => Promise<{ default: ScreenComponent }>;
}

/** What each feature's routes.ts exports: route name → its screen's module, loaded on first use. */
export type RouteMap = Record<string, RouteDefinition['load']>;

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
