/**
 * One write at a time: the button is busy and the loading dialog ("请稍等" unless told) which neither
 * a tap beside it nor back can close covers the screen until the answer has been handled.
 */
import { useCallback, useRef, useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { openLoading } from '@/common/status/loadingOverlay';

export interface SaveOnce {
  saving: boolean;
  /**
   * Runs the save unless one is running. The task ends the loading dialog itself before it answers
   * (a toast, a dialog, closing the screen); it is ended in any case once the task ends, also when
   * the screen went away meanwhile (a session that expired under it).
   */
  run(task: (endLoading: () => void) => Promise<void>, loadingText?: string): Promise<void>;
}

export function useSaveOnce(): SaveOnce {
  const screen = useScreen();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const run = useCallback(
    async (task: (endLoading: () => void) => Promise<void>, loadingText = '请稍等') => {
      if (busy.current) return;
      busy.current = true;
      setSaving(true);
      // the dialog is this save's own: closed even when the screen has gone
      const loading = openLoading(loadingText, screen, false);
      const endLoading = () => loading.dismiss();
      try {
        await task(endLoading);
      } finally {
        endLoading();
        busy.current = false;
        if (screen.mounted) setSaving(false);
      }
    },
    [screen],
  );
  return { saving, run };
}
