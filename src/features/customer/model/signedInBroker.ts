import type { AppState } from '@/session/appState';

/**
 * The app state with the signed-in broker's record: a screen opened before the record came (a
 * notification, a reload) loads it first, so no request goes out for user 0.
 */
export async function signedInBroker(app: AppState): Promise<AppState> {
  if (!app.userId) await app.loadAppState();
  return app;
}
