import { useSyncExternalStore } from 'react';

interface Watched {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** Redraws the caller at every change of a screen's state (also inside its dialogs and sheets). */
export function useWatch(state: Watched): void {
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.getVersion(),
    () => state.getVersion(),
  );
}
