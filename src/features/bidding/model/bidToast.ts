import { showToast } from '@/common/toast';

/** The bid pages' short centred toasts: red-accent for failures, blue-accent for results. */
export function bidToast(text: string, kind: 'error' | 'success' = 'error'): void {
  showToast(text, { background: kind === 'success' ? 'rgb(68, 138, 255)' : 'rgb(255, 82, 82)', position: 'center', cancelPrevious: true });
}
