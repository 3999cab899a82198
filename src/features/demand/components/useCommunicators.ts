/**
 * The responders of one of the owner's demands, loaded when the page starts: after 1 ms, the
 * stored user id is read (without one nothing is asked), then the first 10 responses under
 * "请稍等". The overlay comes before the id for house demands and after it for viewing-help demands.
 * A load that failed says so (`failed`) and `retry` asks again; it is never taken for no responders.
 */
import { useEffect, useRef, useState } from 'react';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import { getStoredUserId } from '@/net/preferences';
import { failedReadMessage, readMark } from '@/net/readFailures';
import type { Rec } from '@/features/demand/model/myDemandList';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useCommunicators(load: (userId: string) => Promise<Rec[] | null>, overlayFirst: boolean): { communicators: Rec[]; failed: boolean; failureMessage: string | null; retry: () => void } {
  const screen = useScreen();
  const [communicators, setCommunicators] = useState<Rec[]>([]);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const started = useRef(false);
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    await wait(1);
    let shown = false;
    const overlay = () => {
      if (shown || !screen.mounted) return;
      shown = true;
      void showLoading('请稍等', screen);
    };
    try {
      if (overlayFirst) overlay();
      const userId = await getStoredUserId();
      if (!userId) return;
      overlay();
      const mark = readMark();
      const rows = await load(userId);
      if (!screen.mounted) return;
      setFailed(rows === null);
      setFailureMessage(rows === null ? failedReadMessage(mark) : null);
      if (rows) setCommunicators(rows);
    } finally {
      running.current = false;
      if (shown) dismissLoading(screen);
    }
  };

  useEffect(() => {
    // once per opening, also when development runs effects twice
    if (started.current) return;
    started.current = true;
    void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);
  return { communicators, failed, failureMessage, retry: () => void run() };
}
