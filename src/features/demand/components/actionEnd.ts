import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import type { ActionEnd } from '@/features/demand/model/demandDetail';

/** Shows the text an action ended in; a done or silent end shows nothing. */
export function showActionEnd(end: ActionEnd | null): void {
  if (!end) return;
  if (end.kind === 'info') showInfoToast(end.text);
  else if (end.kind === 'error') showErrorToast(end.text);
}
