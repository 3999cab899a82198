/** Hands an address to the browser, outside the client (a new tab, or the system's handler). */
export function openOutside(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up leaves the client as it was
  }
}
