import { showToast } from '@/common/overlay/toast';

/** The bid pages' short centred toasts: red-accent for failures, blue-accent for results. */
export function bidToast(text: string, kind: 'error' | 'success' = 'error'): void {
  showToast(text, { background: kind === 'success' ? 'var(--color-blue-63)' : 'var(--color-red-66)', position: 'center', cancelPrevious: true });
}
