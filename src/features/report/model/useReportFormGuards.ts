/**
 * What every report form does around its submission: one submission at a time (the button is busy
 * from the tap to the result), the "请稍等" overlay that cannot be dismissed while the reports
 * go out, and the question asked whenever the broker tries to leave the form.
 */
import { useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '@/common/dialogs';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import type { ScreenHandle } from '@/navigation/NavigatorView';

export interface ReportFormGuards {
  busy: boolean;
  /** Runs a submission unless one is running. */
  once: (run: () => Promise<void>) => Promise<void>;
  /** Runs the requests under "请稍等". */
  whileWaiting: <T>(run: () => Promise<T>) => Promise<T>;
  /** "报备尚未完成,是否退出报备?": "报备" submits, anything else closes the form. */
  confirmLeave: () => Promise<void>;
}

export function useReportFormGuards(screen: ScreenHandle, submit: () => Promise<void>): ReportFormGuards {
  const [busy, setBusy] = useState(false);
  const submitting = useRef(false);
  const asking = useRef(false);
  const latestSubmit = useRef(submit);
  latestSubmit.current = submit;

  const once = async (run: () => Promise<void>) => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      submitting.current = false;
      if (screen.mounted) setBusy(false);
    }
  };

  const whileWaiting = async <T,>(run: () => Promise<T>): Promise<T> => {
    void showLoading('请稍等', screen, false);
    try {
      return await run();
    } finally {
      dismissLoading(screen);
    }
  };

  const confirmLeave = async () => {
    if (asking.current || submitting.current) return;
    asking.current = true;
    const answer = await showConfirmDialog({ title: '提示', content: '报备尚未完成,是否退出报备?', cancelText: '退出', confirmText: '报备' });
    asking.current = false;
    if (!screen.mounted) return;
    if (answer === true) void latestSubmit.current();
    else screen.close();
  };

  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        void confirmLeave();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one back handler for the screen's life: it reads refs and the screen only
    [screen],
  );

  return { busy, once, whileWaiting, confirmLeave };
}
