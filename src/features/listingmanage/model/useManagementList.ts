/**
 * The state of a management list screen: created once, redrawn whenever its list base rebuilds,
 * started when the screen mounts and detached when it closes (late answers then change nothing).
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { ListingManagementListState } from './ListingManagementListState';
import type { ManagementListVariantName } from './listVariants';

export function useManagementList(variant: ManagementListVariantName): ListingManagementListState {
  const screen = useScreen();
  const appState = useAppState();
  const [state] = useState(() => new ListingManagementListState(variant, appState, screen.navigator));
  const list = state.list;
  useSyncExternalStore(
    (l) => list.subscribe(l),
    () => list.getVersion(),
    () => list.getVersion(),
  );
  const started = useRef(false);
  useEffect(() => {
    list.attach();
    if (!started.current) {
      started.current = true;
      state.start();
    }
    return () => list.detach();
  }, [list, state]);
  return state;
}
