/** The in-memory session: the access token and the guard against a second session expiry. */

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
