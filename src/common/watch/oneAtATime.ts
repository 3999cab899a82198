/** Runs an action one at a time: a call while the last one still runs does nothing. */
export function oneAtATime<A extends unknown[]>(busy: { current: boolean }, action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action(...args);
    } finally {
      busy.current = false;
    }
  };
}
