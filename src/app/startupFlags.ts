/**
 * The stored start-up flags (privacy consent, guide seen), read by the entry before the first
 * frame, so that the start page's first frame already shows the consent dialog or the guide.
 */
import { getGuideDone, getPrivacyAccepted } from '@/net/preferences';
import { prefetchPrivacyPolicy } from './PrivacyConsentDialog';
import { startSessionCheckEarly } from './sessionCheck';

export interface StartupFlags {
  consented: boolean;
  guideDone: boolean;
}

let known: StartupFlags | null = null;

/**
 * Reads the flags; without consent the policy text, without the guide its pager, are asked for at
 * once; with both the session check starts.
 */
export async function readStartupFlags(): Promise<void> {
  const [consented, guideDone] = await Promise.all([getPrivacyAccepted(), getGuideDone()]);
  known = { consented, guideDone };
  if (!consented) prefetchPrivacyPolicy();
  // the start page goes straight on to the session check: it starts beside the first frame
  else if (guideDone) startSessionCheckEarly();
  // the guide's pager is asked for beside the dialog, not after the first frame
  if (!guideDone) void import('./GuidePages').catch(() => undefined);
}

/** The flags as the entry read them; null before they have been read. */
export function startupFlags(): StartupFlags | null {
  return known;
}

export function resetStartupFlagsForTest(): void {
  known = null;
}
