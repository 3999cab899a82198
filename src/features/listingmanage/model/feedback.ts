/** The warning toast of the management lists: red accent, leaving a toast already on screen in place. */
import { showToast } from '@/common/overlay/toast';

export function showWarningToast(text: string): void {
  showToast(text, { background: 'var(--color-red-66)' });
}
