/**
 * Holds the one app state for code below the screens (session expiry, the cache key), so that
 * the network layer does not depend on everything the app state loads.
 */

export interface HeldAppState {
  clearSession(): void;
  readonly currentAreaId: number;
}

let held: HeldAppState | null = null;

export function holdAppState(state: HeldAppState | null): void {
  held = state;
}

/** The app state if the root screen has created it. */
export function heldAppState(): HeldAppState | null {
  return held;
}
