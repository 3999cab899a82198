import { useSyncExternalStore } from 'react';
import type { WithdrawalPageState } from '@/features/withdrawal/model/WithdrawalPageState';

/** Redraws the caller at every change of the page state. */
export function useWatch(state: WithdrawalPageState): void {
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.getVersion(),
    () => state.getVersion(),
  );
}
