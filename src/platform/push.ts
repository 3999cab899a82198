/**
 * Push facility. The vendor push SDK cannot run in a browser, so this layer records what it is
 * asked and answers as the SDK does when no push channel is available.
 */

export interface PushCall {
  method: string;
  args: unknown[];
}

export interface PushFacility {
  setAlias(sequence: number, alias: string): Promise<Record<string, unknown>>;
  deleteAlias(sequence: number): Promise<Record<string, unknown>>;
  setBadge(count: number): Promise<void>;
}

const calls: PushCall[] = [];

function record(method: string, ...args: unknown[]): void {
  calls.push({ method, args });
}

export const webPushFacility: PushFacility = {
  async setAlias(sequence, alias) {
    record('setAlias', sequence, alias);
    return { alias, sequence };
  },
  async deleteAlias(sequence) {
    record('deleteAlias', sequence);
    return { sequence };
  },
  async setBadge(count) {
    record('setBadge', count);
  },
};

let facility: PushFacility = webPushFacility;

export function getPushFacility(): PushFacility {
  return facility;
}

export function setPushFacility(next: PushFacility): void {
  facility = next;
}

/** What the layer was asked, oldest first. */
export function recordedPushCalls(): readonly PushCall[] {
  return calls;
}

export function clearRecordedPushCalls(): void {
  calls.length = 0;
}
