/**
 * The signed-in broker's state, one for the life of the root screen. Screens watch it through
 * `useAppState`; it is cleared, not replaced, at logout and session expiry.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

export class AppState {
  personalInfo: Record<string, unknown> | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  protected notify(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  /** Forgets everything of the broker who signed out. */
  clearSession(): void {
    this.personalInfo = null;
    this.notify();
  }
}

let instance: AppState | null = null;

/** The one AppState; created by the root screen on first read. */
export function provideAppState(): AppState {
  if (!instance) instance = new AppState();
  return instance;
}

/** The AppState if the root screen has created it (code outside screens). */
export function currentAppState(): AppState | null {
  return instance;
}

export function resetAppStateForTest(): void {
  instance = null;
}

export const AppStateContext = createContext<AppState | null>(null);

/** The AppState, re-rendering the caller when it changes. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext) ?? provideAppState();
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.getVersion(),
    () => state.getVersion(),
  );
  return state;
}
