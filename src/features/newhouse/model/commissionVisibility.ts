/** Who may see commission figures on the project cards. */
import type { AppState } from '@/session/appState';

/** Shown to users who are neither segment users nor reserve brokers, or once a segment manager record is loaded. */
export function commissionVisible(state: Pick<AppState, 'isSegment' | 'isReserveBroker' | 'segmentManager'>): boolean {
  return (!state.isSegment && !state.isReserveBroker) || state.segmentManager !== undefined;
}
