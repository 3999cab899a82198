/**
 * Push facility. The vendor push SDK cannot run in a browser, so this layer records what it is
 * asked and answers as the SDK does when no push channel is available.
 *
 * What the web can do, it does: the app badge goes to the Badging API where the browser has it,
 * and notification messages reach the page as window events (a service worker hands them over the
 * same way, through its message channel):
 * - "qch:push-opened" with the message as `detail`: the user tapped the notification; it goes to
 *   the opened-notification handler (held until one is set up);
 * - "qch:push-received": a notification arrived; where the broker allowed notifications it is
 *   shown through the Notifications API, and tapping it is an "opened" as above.
 * A message is a map with "title", "alert" and "extras", as the SDK delivers it.
 */

export interface PushCall {
  method: string;
  args: unknown[];
}

export type PushMessage = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface PushChannelOptions {
  channel: string;
  channelId: string;
  sound: string;
}

export interface PushEventHandlers {
  /** The user tapped a notification. */
  onOpenNotification?: (message: PushMessage) => void;
  /** The answer of the notification authorisation. */
  onReceiveNotificationAuthorization?: (enabled: boolean) => void;
}

export interface PushFacility {
  setAuth(enable: boolean): void;
  setup(options: PushSetupOptions): void;
  /** iOS only; the SDK ignores it elsewhere. */
  applyPushAuthority(options: PushAuthorityOptions): void;
  setChannelAndSound(options: PushChannelOptions): void;
  /** Sets the handlers; a later call replaces the earlier ones. */
  addEventHandler(handlers: PushEventHandlers): void;
  setBadge(count: number): Promise<void>;
  /** Answers a map holding "alias" when the alias was set. */
  setAlias(sequence: number, alias: string): Promise<Record<string, unknown>>;
  deleteAlias(sequence: number): Promise<Record<string, unknown>>;
}

export const PUSH_OPENED_EVENT = 'qch:push-opened';
export const PUSH_RECEIVED_EVENT = 'qch:push-received';

const calls: PushCall[] = [];

function record(method: string, ...args: unknown[]): void {
  calls.push({ method, args });
}

function asMessage(value: unknown): PushMessage | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushMessage) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

let handlers: PushEventHandlers = {};
/** A notification tapped before any handler was set up; delivered to the first one. */
let heldOpened: PushMessage | null = null;

function deliverOpened(message: PushMessage): void {
  const open = handlers.onOpenNotification;
  if (open) open(message);
  else heldOpened = message;
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

async function applyBadge(count: number): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgeNavigator | undefined;
  try {
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  } catch {
    // the browser refused; the badge is only a hint
  }
}

/** Shows a received message as a system notification where the broker allowed notifications. */
function showReceived(message: PushMessage): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    const notification = new Notification(text(message.title) || '鹊巢汇', { body: text(message.alert) });
    notification.onclick = () => {
      notification.close();
      try {
        window.focus();
      } catch {
        // not allowed
      }
      deliverOpened(message);
    };
    return true;
  } catch {
    // some browsers only show notifications through a service worker
    return false;
  }
}

export const webPushFacility: PushFacility = {
  setAuth(enable) {
    record('setAuth', enable);
  },
  setup(options) {
    record('setup', { ...options });
  },
  applyPushAuthority(options) {
    record('applyPushAuthority', { ...options });
  },
  setChannelAndSound(options) {
    record('setChannelAndSound', { ...options });
  },
  addEventHandler(next) {
    record('addEventHandler', Object.keys(next).filter((k) => next[k as keyof PushEventHandlers]));
    handlers = { ...next };
    const held = heldOpened;
    heldOpened = null;
    if (held) deliverOpened(held);
  },
  async setBadge(count) {
    record('setBadge', count);
    await applyBadge(count);
  },
  async setAlias(sequence, alias) {
    record('setAlias', sequence, alias);
    return { alias, sequence };
  },
  async deleteAlias(sequence) {
    record('deleteAlias', sequence);
    return { sequence };
  },
};

let facility: PushFacility = webPushFacility;

export function getPushFacility(): PushFacility {
  return facility;
}

/** @internal */
export function setPushFacility(next: PushFacility): void {
  facility = next;
}

/** What the layer was asked, oldest first. @internal */
export function recordedPushCalls(): readonly PushCall[] {
  return calls;
}

/** @internal */
export function clearRecordedPushCalls(): void {
  calls.length = 0;
}

/** Tests start without handlers or a held message. @internal */
export function resetPushHandlersForTest(): void {
  handlers = {};
  heldOpened = null;
}

function listen(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener(PUSH_OPENED_EVENT, (e) => {
    const message = asMessage((e as CustomEvent<unknown>).detail);
    if (message) deliverOpened(message);
  });
  window.addEventListener(PUSH_RECEIVED_EVENT, (e) => {
    const message = asMessage((e as CustomEvent<unknown>).detail);
    if (message) showReceived(message);
  });
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  worker?.addEventListener?.('message', (e: MessageEvent) => {
    const data = asMessage(e.data);
    const message = asMessage(data?.message);
    if (!data || !message) return;
    if (data.type === PUSH_OPENED_EVENT) deliverOpened(message);
    else if (data.type === PUSH_RECEIVED_EVENT) showReceived(message);
  });
}

listen();
