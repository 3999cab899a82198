/**
 * One round of a write kept across a relaunch, through the check its area registered: the write
 * gets no answer, the app closes and opens again for the same broker (the mark is back and read at
 * once; not booked yet, it stays), the same intent asks first (refused: nothing goes), the backend
 * books it and the mark's check settles it, and it does not come back on the next launch.
 */
import { expect, vi, type Mock } from 'vitest';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { type Write, WriteRunner } from '@/common/write/writeRunner';
import { followUnknownWritesOf } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import type { KeptCheck } from '@/common/write/keptCheckRegistry';
import { httpPost } from '@/net/http';
import { scriptFetch, type Reply } from './netHarness';

/** The toasts shown and queued, by their text. */
export const toastTexts = (): string[] => [currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text);

const lastPath = (url: string) => new URL(url).pathname.split('/').pop()!;

export interface KeptRound {
  /** The write's name: its texts are "<name>结果未知" and "<name>已成功". */
  readonly name: string;
  /** Where its mark shows; the name unless told. */
  readonly scope?: string;
  readonly keep: KeptCheck;
  /** What each read path (the last part of the address) answers before and after the backend booked it. */
  readonly reads: Readonly<Record<string, readonly [Reply, Reply]>>;
  readonly broker: number;
  /** The mocked confirm dialog of the test file (`showConfirmDialog`). */
  readonly confirm: Mock;
}

export async function keptRelaunchRound({ name, scope = name, keep, reads, broker, confirm }: KeptRound): Promise<void> {
  let booked = false;
  const write: Write = {
    send: () => httpPost('write', {}),
    failureText: '失败',
    unknown: { text: `${name}结果未知`, doneText: `${name}已成功`, notBookedText: `${name}未成功，可重新提交`, intent: `kept:${name}`, scope, check: () => null, keep },
  };
  await followUnknownWritesOf(broker);
  const sent = scriptFetch((req) => {
    const path = lastPath(req.url);
    return path === 'write' ? 'network-error' : (reads[path]?.[booked ? 1 : 0] ?? { status: 404, body: '{}' });
  });
  expect(await new WriteRunner().run(write)).toEqual({ kind: 'unknown' });
  await followUnknownWritesOf(null);
  expect(unknownMarkOf(scope)).toBeNull();
  const readsBefore = sent.length;
  await followUnknownWritesOf(broker);
  await vi.advanceTimersByTimeAsync(0);
  // (a read through the response cache ends after the cache's own read)
  await vi.waitFor(() => expect(unknownMarkOf(scope)?.checking).toBe(false));
  expect(unknownMarkOf(scope)?.text).toBe(`${name}结果未知`);
  expect(sent.slice(readsBefore).filter((r) => r.method === 'GET' && lastPath(r.url) in reads).length).toBeGreaterThan(0);
  confirm.mockResolvedValueOnce(false);
  expect(await new WriteRunner().run(write)).toEqual({ kind: 'notSent' });
  expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  booked = true;
  await unknownMarkOf(scope)!.check();
  expect(unknownMarkOf(scope)).toBeNull();
  expect(toastTexts()).toContain(`${name}已成功`);
  await followUnknownWritesOf(null);
  await followUnknownWritesOf(broker);
  expect(unknownMarkOf(scope)).toBeNull();
}
