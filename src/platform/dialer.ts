/**
 * The phone dialler: a "tel:" link. A phone's browser hands it to the dialler; a desktop browser
 * usually has nothing to hand it to, which is why `canOpen` asks whether this is a phone.
 */

export interface DialerFacility {
  canOpen(telUrl: string): Promise<boolean>;
  open(telUrl: string): Promise<void>;
}

function looksLikePhone(): boolean {
  if (typeof navigator === 'undefined') return false;
  return /Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(navigator.userAgent);
}

export const webDialerFacility: DialerFacility = {
  async canOpen(telUrl) {
    return telUrl.startsWith('tel:') && looksLikePhone();
  },
  async open(telUrl) {
    if (typeof document === 'undefined') return;
    const link = document.createElement('a');
    link.href = telUrl;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let facility: DialerFacility = webDialerFacility;

export function getDialerFacility(): DialerFacility {
  return facility;
}

/** @internal */
export function setDialerFacility(next: DialerFacility): void {
  facility = next;
}
