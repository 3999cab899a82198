/**
 * Runtime permissions. The browser asks for a permission by using the facility (camera and
 * microphone through getUserMedia, location through geolocation, notifications through the
 * Notification API) and reports the state through the Permissions API where it has one. Saving a
 * file and picking a photo need no permission in a browser. A page cannot open the browser's
 * settings, so that request is recorded and answered with false.
 */
import { getDeviceIdFacility } from './deviceId';

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'microphone' | 'location' | 'notification' | 'contacts';

/** Only "granted" allows the facility; every other status counts as refused. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt';

export interface PermissionFacility {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permissions; the answer holds the status of each one asked. */
  request(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the settings page of the app; false when that cannot be done. */
  openAppSettings(): Promise<boolean>;
  /** The major Android release, or null when the system is not Android or does not say. */
  androidMajorVersion(): number | null;
}

export interface PermissionCall {
  method: 'status' | 'request' | 'openAppSettings';
  kinds: PermissionKind[];
}

const calls: PermissionCall[] = [];

/** What the layer was asked, oldest first. @internal */
export function recordedPermissionCalls(): readonly PermissionCall[] {
  return calls;
}

/** @internal */
export function clearRecordedPermissionCalls(): void {
  calls.length = 0;
}

/** The major number of a release text: the integer before the first "." ("8.1.0" gives 8). */
export function majorVersionOf(release: string | null | undefined): number | null {
  const head = (release ?? '').split('.')[0].trim();
  if (!/^\d+$/.test(head)) return null;
  return Number.parseInt(head, 10);
}

const queryNames: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

/** Outcome of the last request per kind, for browsers that cannot report a state. */
const lastRequested = new Map<PermissionKind, PermissionStatus>();

async function queryState(kind: PermissionKind): Promise<PermissionStatus> {
  const name = queryNames[kind];
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (name && permissions?.query) {
    try {
      const state = (await permissions.query({ name: name as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      // this browser does not know the name: fall through to the remembered outcome
    }
  }
  return lastRequested.get(kind) ?? 'prompt';
}

async function requestMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string }).name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // only code 1 is a refusal; "unavailable" and "timeout" come after the permission was given
      (err) => resolve(err.code === 1 ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 15000 },
    );
  });
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'denied' : 'prompt';
}

function contactsStatus(): PermissionStatus {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: unknown });
  return nav?.contacts ? 'granted' : 'restricted';
}

async function currentStatus(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'storage':
    case 'photos':
      return 'granted';
    case 'notification':
      return notificationStatus();
    case 'contacts':
      return contactsStatus();
    default:
      return queryState(kind);
  }
}

async function requestOne(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return requestMedia({ video: true, audio: false });
    case 'microphone':
      return requestMedia({ audio: true, video: false });
    case 'location':
      return requestLocation();
    case 'notification':
      if (typeof Notification === 'undefined') return 'restricted';
      try {
        const answer = await Notification.requestPermission();
        return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'prompt';
      } catch {
        return 'denied';
      }
    default:
      return currentStatus(kind);
  }
}

export const webPermissionFacility: PermissionFacility = {
  async status(kind) {
    calls.push({ method: 'status', kinds: [kind] });
    return currentStatus(kind);
  },
  async request(kinds) {
    calls.push({ method: 'request', kinds: [...kinds] });
    const answer: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) {
      const status = await requestOne(kind);
      lastRequested.set(kind, status);
      answer[kind] = status;
    }
    return answer;
  },
  async openAppSettings() {
    calls.push({ method: 'openAppSettings', kinds: [] });
    return false;
  },
  androidMajorVersion() {
    return majorVersionOf(getDeviceIdFacility().deviceInfo().osRelease);
  },
};

let facility: PermissionFacility = webPermissionFacility;

export function getPermissionFacility(): PermissionFacility {
  return facility;
}

/** Tests swap in a facility that answers as a phone would. @internal */
export function setPermissionFacility(next: PermissionFacility): void {
  facility = next;
}
