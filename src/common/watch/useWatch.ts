import { useCallback, useSyncExternalStore } from 'react';

/** A model that announces its changes; its version counts them (a view redraws when it moved). */
export interface ChangeNotifying {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/**
 * Redraws the caller at every change of a model (a screen's state, also inside its dialogs and
 * sheets): a change announced before the caller subscribed is seen too.
 */
export function useWatch(model: ChangeNotifying): void {
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const version = useCallback(() => model.getVersion(), [model]);
  useSyncExternalStore(subscribe, version, version);
}
