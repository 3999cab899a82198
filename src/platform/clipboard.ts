/**
 * The system clipboard: the asynchronous Clipboard API, or, where a page may not use it, a
 * selected off-screen text area and the copy command.
 */

export interface ClipboardFacility {
  copyText(text: string): Promise<boolean>;
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.left = '-9999px';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

export const webClipboardFacility: ClipboardFacility = {
  async copyText(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // not allowed here: try the selection
    }
    return copyBySelection(text);
  },
};

let facility: ClipboardFacility = webClipboardFacility;

/** @internal */
export function setClipboardFacility(next: ClipboardFacility): void {
  facility = next;
}

/** Puts the text on the clipboard; false when the browser refused. */
export function copyToClipboard(text: string): Promise<boolean> {
  return facility.copyText(text);
}
