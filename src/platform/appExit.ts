/**
 * Ending the app. A web page cannot end its process: it closes its window where the browser
 * allows it (a window the app opened itself, an installed app window). The answer says whether
 * the window is gone, so the caller can show what stands in for an ended app.
 */

const calls: number[] = [];

export async function exitApp(code = 0): Promise<boolean> {
  calls.push(code);
  try {
    window.close();
  } catch {
    // not allowed
  }
  await new Promise((r) => setTimeout(r, 50));
  return window.closed === true;
}

/** @internal */
export function recordedExitCalls(): readonly number[] {
  return calls;
}
