/**
 * Whether a session shell (the login page or the main page) is up. Until then a 401 is answered
 * like any status, and cached answers are not keyed by a browsed area.
 */
let shellUp = false;

export function setShellUp(up: boolean): void {
  shellUp = up;
}

export function isShellUp(): boolean {
  return shellUp;
}
