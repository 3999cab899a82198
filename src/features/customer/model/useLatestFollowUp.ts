/**
 * The newest follow-up record of a customer by the signed-in broker, for the detail pages: loaded
 * once the broker is known and again through `reload`; an answer without records keeps the one shown.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Id } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { latestFollowUp, type FollowUpRecord } from './followUpCheck';
import { signedInBroker } from './signedInBroker';

export function useLatestFollowUp(customerId: unknown): { latest: FollowUpRecord | undefined; reload: () => Promise<void> } {
  const screen = useScreen();
  const app = useAppState();
  const userId = app.userId;
  const [latest, setLatest] = useState<FollowUpRecord | undefined>();

  const reload = useCallback(async () => {
    if (!userId || customerId === undefined || customerId === null) return;
    const found = await latestFollowUp(customerId as Id, userId);
    if (found && screen.mounted) setLatest(found);
  }, [customerId, userId, screen]);

  useEffect(() => {
    if (userId) void reload();
    else void signedInBroker(app);
  }, [reload, userId, app]);

  return { latest, reload };
}
