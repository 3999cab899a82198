/**
 * The in-memory session: the access token, the guard against a second session expiry, and the
 * hold on requests while the token is being replaced.
 */

let currentToken = '';
let loggingOut = false;

export function getCurrentToken(): string {
  return currentToken;
}

export function setCurrentToken(token: string): void {
  currentToken = token;
}

export function isLoggingOut(): boolean {
  return loggingOut;
}

/** Set by session expiry; cleared only by a successful login. */
export function setLoggingOut(value: boolean): void {
  loggingOut = value;
}

/** How a token renewal ended: a renewed (or kept) session, or one it ended. */
export type RenewalOutcome = 'kept' | 'ended';

let renewal: { settled: Promise<RenewalOutcome>; settle: (outcome: RenewalOutcome) => void } | null = null;

/**
 * The token is about to be replaced: from now until `settle` runs, the verb helpers hold every
 * request they are asked for, and send it with the token the renewal's answer leaves (or drop it
 * when that answer ended the session). Begun again while held, it keeps the hold it has.
 */
export function holdRequestsForRenewal(): (outcome: RenewalOutcome) => void {
  if (!renewal) {
    let settle!: (outcome: RenewalOutcome) => void;
    const settled = new Promise<RenewalOutcome>((resolve) => (settle = resolve));
    const held = { settled, settle };
    renewal = held;
    held.settle = (outcome) => {
      if (renewal === held) renewal = null;
      settle(outcome);
    };
  }
  return renewal.settle;
}

/**
 * A renewed token lets the requests held for it go at once (the renewal's caller may still be on
 * its way to its own settle); begins no hold where none is.
 */
export function releaseHeldRequests(): void {
  renewal?.settle('kept');
}

/** Settles once no renewal holds requests: at once ('kept') when none does. */
export function whenRenewalSettled(): Promise<RenewalOutcome> {
  return renewal ? renewal.settled : Promise.resolve('kept');
}

export function renewalPending(): boolean {
  return renewal !== null;
}

/** Tests start without a hold. */
export function resetRenewalForTest(): void {
  renewal?.settle('kept');
  renewal = null;
}
