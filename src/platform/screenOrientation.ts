/**
 * The screen-orientation lock and the status-bar style. A browser locks the orientation only where
 * it lets a page ask (an installed app, full screen); the answer says whether the lock took. The
 * status bar of a web page is the browser's own: the style asked for is only recorded.
 */

export type OrientationLock = 'portrait-primary' | 'landscape-primary';

export interface StatusBarStyle {
  /** CSS colour of the bar ("transparent" or an opaque colour). */
  color: string;
  lightIcons: boolean;
}

const locks: OrientationLock[] = [];
const styles: StatusBarStyle[] = [];

/** @internal */
export function recordedOrientationLocks(): readonly OrientationLock[] {
  return locks;
}

/** Asks for the orientation and waits until it is applied or refused; true when it took. */
export async function lockScreenOrientation(orientation: OrientationLock): Promise<boolean> {
  locks.push(orientation);
  const target = typeof screen === 'undefined' ? undefined : (screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined);
  if (!target?.lock) return false;
  try {
    await target.lock(orientation);
    return true;
  } catch {
    return false;
  }
}

export function setStatusBarStyle(style: StatusBarStyle): void {
  styles.push(style);
}
