/**
 * The one way a session ends on this device, by logout, a password change or expiry: the token in
 * memory and at rest, the stored personal record, the app state and the cached answers go, then the hooks that the app
 * registered run (push alias, overlays, the login page). The next broker on the device sees
 * nothing of the previous one.
 */
import { RequestLogger } from '@/net/logger';
import { setStoredHomeFirstScreen, setStoredLoginUserInfo, setStoredToken } from '@/net/preferences';
import { clearResponseCache } from '@/api/onDemand';
import { liveResponseCache } from '@/net/liveCache';
import { isLoggingOut, setCurrentToken, setLoggingOut } from '@/net/session';
import { currentAppState } from './appState';

export interface SessionEndHooks {
  /** Runs at every session end, before it resolves (the push alias is deleted here). */
  forget: () => Promise<void> | void;
  /** Runs after the server refused the session: overlays closed, login page, notice. */
  expired: () => void;
}

let hooks: SessionEndHooks = { forget: () => undefined, expired: () => undefined };

export function registerSessionEndHooks(h: Partial<SessionEndHooks>): void {
  hooks = { ...hooks, ...h };
}

/** Forgets the signed-in broker on this device. */
export async function endLocalSession(): Promise<void> {
  setCurrentToken('');
  // the token and the broker's stored record go together: the next broker inherits neither
  const stored = Promise.all([setStoredToken(''), setStoredLoginUserInfo(''), setStoredHomeFirstScreen('')]);
  currentAppState()?.clearSession();
  // the next broker on this device sees nothing of this one's cached answers
  const live = liveResponseCache();
  const cleared = live ? live.clear() : clearResponseCache().catch((err: unknown) => RequestLogger.log(String(err)));
  try {
    await hooks.forget();
  } catch (err) {
    RequestLogger.log(String(err));
  }
  // the file's clear (rows deleted, file compacted) is waited for, so that the next screen comes
  // with nothing of this broker left in it, however busy the device; not longer than a moment where
  // the database is still opening at launch (the clear runs once it is open)
  const wait = live && !live.isOpening() ? CACHE_CLEAR_WAIT_MS : CACHE_OPENING_CLEAR_WAIT_MS;
  await Promise.all([stored, Promise.race([cleared, new Promise((resolve) => setTimeout(resolve, wait))])]);
}

/**
 * The longest the session end waits for the cache file's clear: a compaction of a large file on a
 * busy phone takes seconds, and the next screen must not come before it (only a clear that fails
 * to end lets the login page come first).
 */
const CACHE_CLEAR_WAIT_MS = 15_000;
/** The same while the database is still opening: the clear runs after the opening, and the login page does not wait on that. */
const CACHE_OPENING_CLEAR_WAIT_MS = 2000;

/**
 * Ends the session after a 401: the guard is set first and synchronously, so of several 401s
 * that arrive together only the first gets here.
 */
export function expireSession(): void {
  setLoggingOut(true);
  void endLocalSession();
  hooks.expired();
}

/** Whether a 401 now should end the session: not while one is already ending. */
export function sessionCanExpire(): boolean {
  return !isLoggingOut();
}
