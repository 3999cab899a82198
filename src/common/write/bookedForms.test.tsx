/*
 * Follows a save whose result is unknown until a later read finds it booked, and checks who reacts
 * then. The save goes into a failing network, the shared `booked` flag is switched on, and the
 * mark's check settles the write. After a relaunch the sender is gone, so a hook of the screen on
 * show reacts if its intent or kept check matches; within the same launch the write's own done
 * reacts instead. The followed writes outlive a single test, so they are reset around each one.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpPost } from '@/net/http';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import type { ScreenHandle } from '@/navigation/NavigatorView';
import { type Write, WriteRunner } from './writeRunner';
import { followUnknownWritesOf, resetUnknownWritesForTest } from './writeJournal';
import { unknownMarkOf, useClosedOnBooked } from './unknownMarks';
import { useDoneEffect, type DoneOf } from './doneEffect';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { registerUnknownCheck, type UnknownCheck } from './keptCheckRegistry';

// the form's screen: on show unless a test covers it
const screen = { mounted: true, shown: true, close: vi.fn() };
// The mock is hoisted above the declaration of `screen`. That works because the object is read
// when a hook calls useScreen, by which time it exists.
vi.mock('@/navigation/NavigatorView', () => ({ useScreen: () => screen as unknown as ScreenHandle }));

const BROKER = 42;
const INTENT = 'addressSave:new:{"name":"张三"}';
let booked: UnknownCheck = null;
// The name has to equal the write's keep.check: after a relaunch the `check` closure is gone, and
// the kept name is what leads back to this read. It answers null, still unknown, until a test sets
// `booked` to true.
registerUnknownCheck('test.formSave', () => booked);

/** A form's save left unknown: `owner` is the form that sent it (none: the runner's screen is gone). */
function save(owner?: { mounted: boolean; shown?: boolean }, done: Write['done'] = vi.fn()) {
  const write: Write = {
    send: () => httpPost('address', { name: '张三' }),
    failureText: '保存失败',
    done,
    unknown: { text: '保存结果未知', doneText: '地址已新增', notBookedText: '地址未保存，可重新提交', intent: INTENT, scope: 'address', check: () => booked, keep: { check: 'test.formSave', args: {} } },
  };
  return { run: () => new WriteRunner(owner).run(write), done };
}

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  resetUnknownWritesForTest();
  booked = null;
  screen.mounted = true;
  screen.shown = true;
  screen.close.mockReset();
  // The post gets no answer, so a run ends as unknown and leaves a mark.
  scriptFetch('network-error');
  await followUnknownWritesOf(BROKER);
});
afterEach(() => {
  resetUnknownWritesForTest();
  vi.useRealTimers();
});

/** The app closes and opens again for the same broker: the kept save is read back, with no sender. */
async function relaunch() {
  await followUnknownWritesOf(null);
  await followUnknownWritesOf(BROKER);
  await vi.advanceTimersByTimeAsync(0);
}

describe('a form closes when its write is found booked later', () => {
  it.each<[string, string, boolean, boolean]>([
    // [case, the intent of what the form holds now, on show, closes]
    ['opened again after a relaunch on the same values', INTENT, true, true],
    ['holding other values: another write, its input kept', 'addressSave:new:{"name":"李四"}', true, false],
    ['covered by another screen: left for the broker to come back to', INTENT, false, false],
  ])('%s', async (_, intentNow, shown, closes) => {
    expect(await save().run()).toEqual({ kind: 'unknown' });
    await relaunch();
    expect(unknownMarkOf('address')).not.toBeNull();
    screen.shown = shown;
    const { unmount } = renderHook(() => useClosedOnBooked(() => [intentNow], true));
    booked = true;
    await unknownMarkOf('address')!.check();
    // The mark goes in all three cases, also where the form stays open: the write is settled
    // whatever the form does.
    expect(unknownMarkOf('address')).toBeNull();
    // [[true]] stands for exactly one call with the argument true, so closing twice would fail the
    // case too.
    expect(screen.close.mock.calls).toEqual(closes ? [[true]] : []);
    unmount();
  });

  it('in the launch that sent it, with the form on show, its own done path closes it, once', async () => {
    const sent = save({ mounted: true, shown: true });
    expect(await sent.run()).toEqual({ kind: 'unknown' });
    const { unmount } = renderHook(() => useClosedOnBooked(() => [INTENT], true));
    booked = true;
    await unknownMarkOf('address')!.check();
    expect(sent.done).toHaveBeenCalledWith({ kind: 'settled' });
    // The hook holds the same intent yet leaves the closing to done; if both acted, the form would
    // be closed twice.
    expect(screen.close).not.toHaveBeenCalled();
    unmount();
  });
});

const toasts = () => [currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text);

describe("a write's done effect declared once", () => {
  // An effect is matched by the intent of the form's present values, or by place and check name
  // together. The fourth case shares the place `address` but names another check, so its effect
  // does not run.
  it.each<[string, DoneOf, boolean, boolean]>([
    // [case, what the screen on show declares its effect for, on show, the effect runs in place of the done text]
    ['the form opened again after a relaunch on the same values', { intents: () => [INTENT] }, true, true],
    ['the page of the record, for every write of its kept check shown there', { shownIn: { scope: 'address', check: 'test.formSave' } }, true, true],
    ['a form holding other values', { intents: () => ['addressSave:new:{"name":"李四"}'] }, true, false],
    ['writes of another check shown at the same place', { shownIn: { scope: 'address', check: 'test.other' } }, true, false],
    ['covered by another screen', { intents: () => [INTENT] }, false, false],
  ])('booked after a relaunch, %s', async (_, of, shown, runs) => {
    expect(await save().run()).toEqual({ kind: 'unknown' });
    await relaunch();
    screen.shown = shown;
    const effect = vi.fn();
    const { unmount } = renderHook(() => useDoneEffect(of, effect));
    booked = true;
    await unknownMarkOf('address')!.check();
    expect(effect.mock.calls).toEqual(runs ? [[{ kind: 'settled' }]] : []);
    // told once: by the effect, or by the done text where the broker is
    expect(toasts().includes('地址已新增')).toBe(!runs);
    unmount();
  });

  it('the one effect is the write\'s done: in the launch that sent it, a late settle runs it on the sender, once', async () => {
    const effect = vi.fn();
    // The hook's return value is handed to the write as its done, so the same effect can be
    // reached through the sender and through its intent. The single call expected below shows that
    // one settle does not run it by both ways.
    const { result, unmount } = renderHook(() => useDoneEffect({ intents: () => [INTENT] }, effect));
    expect(await save({ mounted: true, shown: true }, result.current).run()).toEqual({ kind: 'unknown' });
    booked = true;
    await unknownMarkOf('address')!.check();
    expect(effect.mock.calls).toEqual([[{ kind: 'settled' }]]);
    expect(toasts()).not.toContain('地址已新增');
    unmount();
  });
});
