/**
 * Device identifier facility. The web has no hardware id, so the browser keeps a random
 * identifier made once; when storage is unavailable the facility answers nothing.
 */

export interface DeviceInfo {
  buildId: string;
  board: string;
  brand: string;
  product: string;
  model: string;
  hardware: string;
  osRelease: string;
}

export interface DeviceIdFacility {
  deviceId(): Promise<string | null>;
  deviceInfo(): DeviceInfo;
}

const KEY = 'qch:deviceId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function uaPart(re: RegExp): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return re.exec(ua)?.[1] ?? '';
}

export const webDeviceIdFacility: DeviceIdFacility = {
  async deviceId() {
    try {
      const existing = localStorage.getItem(KEY);
      if (existing) return existing;
      const id = randomId();
      localStorage.setItem(KEY, id);
      return localStorage.getItem(KEY);
    } catch {
      return null;
    }
  },
  deviceInfo() {
    const platform = typeof navigator === 'undefined' ? '' : navigator.platform ?? '';
    return {
      buildId: uaPart(/Build\/([^;)\s]+)/),
      board: platform,
      brand: uaPart(/;\s*([A-Za-z]+)[\w\s-]*Build\//),
      product: 'web',
      model: uaPart(/Android [\d.]+;\s*([^;)]+?)(?:\s+Build|\))/),
      hardware: platform,
      osRelease: uaPart(/Android ([\d.]+)/),
    };
  },
};

let facility: DeviceIdFacility = webDeviceIdFacility;

export function getDeviceIdFacility(): DeviceIdFacility {
  return facility;
}

/** Tests swap the facility to see its fallback and caching. @internal */
export function setDeviceIdFacility(next: DeviceIdFacility): void {
  facility = next;
}
