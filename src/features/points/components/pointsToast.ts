import { ERROR_BG, SUCCESS_BG, showToast } from '@/common/overlay/toast';

/** The points pages' short bottom toasts: red for refusals and errors, green for results. */
export function pointsToast(text: string, kind: 'error' | 'success' = 'error'): void {
  showToast(text, { background: kind === 'success' ? SUCCESS_BG : ERROR_BG, position: 'bottom', cancelPrevious: true });
}
