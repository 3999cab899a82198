/**
 * Replaying a push record: the message centre hands the record's message to the push routing, as
 * if its notification had been tapped. The routing belongs to the app, which registers it here at
 * start; without it nothing opens.
 */
export type PushReplay = (message: unknown) => Promise<void>;

let replay: PushReplay | null = null;

export function registerPushReplay(handler: PushReplay | null): void {
  replay = handler;
}

export async function replayPushMessage(message: unknown): Promise<void> {
  await replay?.(message);
}
