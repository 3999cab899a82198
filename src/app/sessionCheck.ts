import { postLoginHistory, refreshAccessToken } from '@/api/onDemand';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { showBottomToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import { getCurrentToken, holdRequestsForRenewal } from '@/net/session';
import { getStoredToken, getStoredUserId } from '@/net/preferences';
import { endLocalSession } from '@/session/sessionEnd';
import { evaluateTestAccount } from './environmentStart';

/** Statuses with which the token endpoint refuses the stored session. */
const REFUSALS = new Set([400, 401, 403]);

/** Signs out with the notice; whether there was a session to end. */
async function signOutLocally(notice: string): Promise<boolean> {
  if ((await getStoredToken()) === '') return false;
  await endLocalSession();
  showBottomToast(notice);
  return true;
}

let followUpsHeld: Promise<void> | null = null;
/** Lets a renewal held for the main page's first content go (see `startSessionCheckEarly`). */
let releaseHeldRenewal: ((until: Promise<void>) => void) | null = null;

/** The longest a held renewal waits for the main page's first content. */
export const RENEWAL_HOLD_MAX_MS = 1000;

/**
 * The screen that the check opens holds the check's follow-up requests until its first content is
 * on screen (the main page while the stored banner stands in for its answer); called as it mounts.
 * A renewal held for that content goes then too.
 */
export function holdSessionFollowUps(until: Promise<void>): void {
  followUpsHeld = until;
  releaseHeldRenewal?.(until);
}

/** Settles once the main page's first content is on screen, or RENEWAL_HOLD_MAX_MS on. */
function firstContentDrawn(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RENEWAL_HOLD_MAX_MS);
    releaseHeldRenewal = (until) => {
      releaseHeldRenewal = null;
      void until.then(() =>
        afterNextFrame(() => {
          clearTimeout(timer);
          resolve();
        }),
      );
    };
  });
}

/**
 * Start-up session check: renews the token. A refused renewal signs the broker out locally with
 * "登陆过期"; a renewal that got no answer, an unreadable one or a server fault does so with
 * "服务异常". Records a login for a known user still signed in. Never throws. The verb helpers hold
 * their requests until the renewal's answer; those held when it ended the session are not sent.
 */
export async function checkSessionAtStartup(): Promise<void> {
  const settle = holdRequestsForRenewal();
  let ended = false;
  try {
    const status = await refreshAccessToken();
    if (status !== 200) ended = await signOutLocally(status !== null && REFUSALS.has(status) ? '登陆过期，请重新登陆' : '服务异常，请重新登陆');
    settle(ended ? 'ended' : 'kept');
    const userId = await getStoredUserId();
    // neither is awaited, and both go out once the screen that the check opens has drawn (and what
    // it holds them for): with the renewed session the backend's test-account list decides (the
    // screens that depend on it wait for `testAccountChecked`), and the login is recorded
    afterNextFrame(() => {
      void (followUpsHeld ?? Promise.resolve()).then(async () => {
        if (status === 200) void evaluateTestAccount().catch((err: unknown) => RequestLogger.log(String(err)));
        if (userId && !ended && (await getStoredToken()) !== '') void postLoginHistory(userId);
      });
    });
  } catch (err) {
    RequestLogger.log(String(err));
    ended = await signOutLocally('服务异常，请重新登陆').catch(() => false);
  } finally {
    settle(ended ? 'ended' : 'kept');
    endedAtStartup = ended;
  }
}

let endedAtStartup = false;

/**
 * Whether the last start-up check ended the session and no sign-in has come since: the page it
 * opened sends none of its launch's reads.
 */
export function sessionEndedAtStartup(): boolean {
  return endedAtStartup && getCurrentToken() === '';
}

let early: Promise<void> | null = null;
let latest: Promise<void> = Promise.resolve();
/** What the launch's first reads wait for: nothing, or the main page's first content (a held renewal). */
let firstContent: Promise<void> = Promise.resolve();

/**
 * Settles once the start-up check that runs (or ran last) has ended, at once when none ran: a main
 * page drawn while the check is on its way sends its launch's reads after it.
 */
export function whenSessionChecked(): Promise<void> {
  return latest;
}

function startCheck(): Promise<void> {
  latest = checkSessionAtStartup();
  return latest;
}

/**
 * Starts the start-up check ahead of the start page's first frame; the entry does so when the
 * stored flags say the start page will go straight on to it (consent given, guide seen). With
 * `afterFirstContent` (a stored session: the main page draws what the last launch left without
 * waiting for the check) the renewal waits until that content is on screen, so that the launch's
 * code and picture have the network to themselves.
 */
export function startSessionCheckEarly(options: { afterFirstContent?: boolean } = {}): void {
  if (early) return;
  if (!options.afterFirstContent) {
    early = startCheck();
    return;
  }
  // the token is on its way to being replaced: what the first frame's taps ask for waits for it
  holdRequestsForRenewal();
  firstContent = firstContentDrawn();
  latest = early = firstContent.then(checkSessionAtStartup);
}

/**
 * Settles once the launch's reads may go: at once, or, where the renewal is held for the main
 * page's first content, once that content is on screen (the renewal goes first).
 */
export function launchReadsMayStart(): Promise<void> {
  return firstContent;
}

/** The start-up check for the start page: the one started early, else a new one. */
export function sessionCheckForStartPage(): Promise<void> {
  const check = early ?? startCheck();
  early = null;
  return check;
}
