/**
 * The newest follow-up record of a customer by the signed-in broker, for the detail pages: loaded
 * once the broker is known and again through `reload`; an answer without records keeps the one shown.
 * A failed read keeps it too, and marks the block `failed` while none is shown.
 * A read of it started at the tap that opened the page (`latestFollowUpAhead`) serves the first load
 * of the same customer and broker; later loads read afresh. With `loading`, each load runs under
 * the loading dialog of that text.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Id } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { useScreenLoading } from '@/common/status/loadingOverlay';
import { ReadAhead } from '@/net/readAhead';
import { currentAppState, useAppState } from '@/session/appState';
import { latestFollowUp, type FollowUpRecord } from './followUpCheck';
import { signedInBroker } from './signedInBroker';

export interface LatestFollowUpAhead {
  readonly customerId: unknown;
  readonly userId: unknown;
  readonly read: ReadAhead<FollowUpRecord | undefined | null>;
}

/** The newest follow-up of a customer, asked for now when the broker is already known; null otherwise. */
export function latestFollowUpAhead(customerId: unknown): LatestFollowUpAhead | null {
  const userId = currentAppState()?.userId;
  if (!userId || customerId === undefined || customerId === null) return null;
  return { customerId, userId, read: new ReadAhead(() => latestFollowUp(customerId as Id, userId)) };
}

export function useLatestFollowUp(
  customerId: unknown,
  ahead?: LatestFollowUpAhead | null,
  { loading }: { loading?: string } = {},
): { latest: FollowUpRecord | undefined; failed: boolean; reload: () => Promise<void> } {
  const screen = useScreen();
  const app = useAppState();
  const userId = app.userId;
  const [latest, setLatest] = useState<FollowUpRecord | undefined>();
  const [failed, setFailed] = useState(false);
  const underDialog = useScreenLoading(loading ?? '', screen);
  const run = useCallback(<R,>(work: () => Promise<R>) => (loading ? underDialog(work) : work()), [loading, underDialog]);

  const reload = useCallback(async () => {
    if (!userId || customerId === undefined || customerId === null) return;
    const early = ahead && ahead.customerId === customerId && ahead.userId === userId ? ahead.read.take() : null;
    const found = await run(() => early ?? latestFollowUp(customerId as Id, userId));
    if (!screen.mounted) return;
    setFailed(found === null);
    if (found) setLatest(found);
  }, [customerId, userId, screen, ahead, run]);

  useEffect(() => {
    if (userId) void reload();
    else void run(() => signedInBroker(app));
  }, [reload, userId, app, run]);

  return { latest, failed, reload };
}
