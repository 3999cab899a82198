/*
 * Drives `WriteRunner` against scripted answers on a fake clock and follows a write whose result
 * is unknown until it is settled. The path runs from the send through the answer to a read at
 * once, then to a mark for the write's scope, later reads at growing intervals, and an end as
 * booked or not booked. The journal's memory and `localStorage` are shared by all runners, so a
 * test plays a relaunch by dropping the memory and following the same broker again. A broker must
 * be followed before the send wherever the entry has to outlive that relaunch.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast, queuedToasts } from '@/common/overlay/toast';
import { httpPost } from '@/net/http';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { setLoggingOut } from '@/net/session';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setShellUp } from '@/navigation/shell';
import { freshNetwork, NEVER_ANSWERED, scriptFetch, type Reply } from '@/test/netHarness';
import { testRoute } from '@/test/testRoutes';
import { shownToasts } from '@/test/toastLog';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { type Write, WriteRunner } from './writeRunner';
import { BOOKED_KEPT_MS, BOOKING_BOUND_MS, followUnknownWritesOf, isIntentBooked, resetUnknownWritesForTest, UNKNOWN_RECHECK_MS } from './writeJournal';
import { unknownMarkOf, useBookedReread } from './unknownMarks';
import { registerUnknownCheck, setKeptCheckLoaders, type UnknownCheck } from './keptCheckRegistry';

// The dialog is replaced so that a test can answer for the broker: a queued `false` is 取消, a
// queued `true` sends the write anyway.
vi.mock('@/common/dialogs/boxes', () => ({ showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const UNKNOWN = '转账结果未知，请在钱包 → 贡献值记录中查看';

// The fake clock goes in first, so that timers and times taken by the code under test come from
// it. Both the store and the journal's memory are emptied, because an entry left in either would
// make a later test's transfer ask before it is sent. `mockReset` also drops answers queued for
// the dialog but never used.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  resetUnknownWritesForTest();
  confirm.mockReset();
});
// The journal is dropped while the fake clock is still in place, before the real timers come back.
afterEach(() => {
  resetUnknownWritesForTest();
  vi.useRealTimers();
});

/** A transfer of 7 to one receiver, read by its named statuses; `checks`: what each read of the balance tells. */
function transfer(checks: UnknownCheck[] = []) {
  const rereads = vi.fn();
  // Each read takes the next entry of `checks`; true is booked, false is not found, null is cannot
  // tell. `??` leaves a false as it is and turns only an exhausted list into null, so a test that
  // needs "not found" for long must supply enough entries.
  const check = vi.fn(() => checks.shift() ?? null);
  // The intent names amount and receiver, so a repeat of the same transfer can be recognised,
  // while the scope says where the mark shows. With `keep: null` a test that needs a relaunch puts
  // in its own `keep`.
  const write: Write = {
    send: () => httpPost('transfer', { amount: 7, to: 'zhangsan' }),
    failureText: '转账失败',
    statuses: { 204: '密码错误', 205: '余额不足', 409: { alreadyDone: '该笔转账已完成' } },
    failureTextAfter500: true,
    reread: rereads,
    unknown: { text: UNKNOWN, doneText: '转账已成功', notBookedText: '转账未成功，可重新提交', intent: 'transfer:7:zhangsan', scope: 'transfer', check, keep: null },
  };
  return { write, rereads, check };
}

/**
 * The toast on display comes first and the waiting ones follow, so comparing with an array also
 * checks the order in which they are told.
 */
const toastTexts = () => [currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text);

/** Lets time pass, a second at a time, until the transfer's mark goes or `ms` have passed: its toasts still show then. */
async function untilSettled(ms: number) {
  // Small steps stop the clock within a second of the mark's going; one long jump could run past
  // the life of the toast that the test wants to see. With 2500 ms and a mark that stays, the
  // steps are 1000, 1000 and 500.
  for (let left = ms; left > 0 && unknownMarkOf('transfer') !== null; left -= 1000) await vi.advanceTimersByTimeAsync(Math.min(1000, left));
}

/** Runs the write with the backend answering `reply` ('late': never, so the client gives up at its limit). */
async function runAnswered(runner: WriteRunner, write: Write, reply: Reply | 'late') {
  const seen = scriptFetch(reply === 'late' ? () => NEVER_ANSWERED : reply);
  // The run is not awaited yet: a reply that never comes ends only when the clock reaches the
  // client's limit, and nobody would advance it if this line waited.
  const run = runner.run(write);
  if (reply === 'late') await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
  return { outcome: await run, seen };
}

describe('a write through the runner', () => {
  // A row with a definite answer makes no read at all. For a 504, no answer or a timeout, the
  // first entry of `checks` is used at once and the second at the later read. A false is as
  // inconclusive as a null here, because the backend may still book the write before the bound.
  it.each<[string, Reply | 'late', UnknownCheck[], object, string[], number, [boolean, boolean]]>([
    // [case, the answer, what the reads at once and later tell, the outcome, toasts, rereads on done, mark after the read at once / the later one]
    ['2xx with JSON', { status: 200, body: '{"id":5}' }, [], { kind: 'accepted', status: 200, body: { id: 5 } }, [], 1, [false, false]],
    ['2xx cut short: done, its fields missing', { status: 201, body: '{"id"' }, [], { kind: 'accepted', status: 201, body: null }, [], 1, [false, false]],
    ['4xx with a message', { status: 422, body: '{"message":"对方账号已冻结"}' }, [], { kind: 'refused', text: '对方账号已冻结' }, ['对方账号已冻结'], 0, [false, false]],
    ['4xx without one', { status: 400, body: '' }, [], { kind: 'refused', text: '转账失败' }, ['转账失败'], 0, [false, false]],
    ['a named 2xx status', { status: 205, body: '' }, [], { kind: 'refused', text: '余额不足' }, ['余额不足'], 0, [false, false]],
    ['a named 4xx: done earlier', { status: 409, body: '{}' }, [], { kind: 'alreadyDone', text: '该笔转账已完成' }, ['该笔转账已完成'], 1, [false, false]],
    ['a named 4xx with a message of its own', { status: 409, body: '{"message":"转账处理中"}' }, [], { kind: 'refused', text: '转账处理中' }, ['转账处理中'], 0, [false, false]],
    ['a 500: the shared text, then the screen\'s', { status: 500, body: '{}' }, [], { kind: 'told', status: 500 }, ['服务异常', '转账失败'], 0, [false, false]],
    ['a 502', { status: 502, body: '<html>' }, [], { kind: 'refused', text: '转账失败' }, ['转账失败'], 0, [false, false]],
    ['a gateway that stopped waiting (504): no answer of the backend\'s, the read cannot tell', { status: 504, body: '<html>' }, [null, null], { kind: 'unknown' }, [UNKNOWN], 0, [true, true]],
    ['no answer, the read at once shows it booked: what is known, no "unknown"', 'network-error', [true], { kind: 'unknown' }, ['转账已成功'], 1, [false, false]],
    ['no answer, the read cannot tell', 'network-error', [null, null], { kind: 'unknown' }, [UNKNOWN], 0, [true, true]],
    ['past the time limit, the reads do not find it: the backend may book it yet', 'late', [false, false], { kind: 'unknown' }, [UNKNOWN], 0, [true, true]],
  ])('%s', async (_, reply, checks, outcome, toasts, rereads, [marked, markedLater]) => {
    const t = transfer(checks);
    const runner = new WriteRunner();
    const { outcome: got, seen } = await runAnswered(runner, t.write, reply);
    expect(got).toMatchObject(outcome);
    // One request per run: an unclear result is followed by reading, not by sending again.
    expect(seen).toHaveLength(1);
    expect(toastTexts()).toEqual(toasts);
    // nothing else was told meanwhile: an unknown result is never told failed first
    expect(shownToasts().filter((text) => !toasts.includes(text))).toEqual([]);
    // The reread runs for a done answer, for one that says the write was done earlier, and for an
    // unknown result that the read at once finds booked. Refusals leave the screen's data as it
    // is.
    expect(t.rereads).toHaveBeenCalledTimes(rereads);
    // Only an unknown outcome justifies a read of the balance. The outcome stays `unknown` even
    // when that read finds the write booked.
    expect(t.check).toHaveBeenCalledTimes(got.kind === 'unknown' ? 1 : 0);
    expect(unknownMarkOf('transfer') !== null).toBe(marked);
    // The runner is free again while the mark still stands, so the form is not locked until the
    // result is known.
    expect(runner.busy).toBe(false);
    // the later read: neither "not booked" before the bound nor one that cannot tell settles it
    await vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS);
    // A write settled by the read at once has no later read, so its count stays at 1; a marked one
    // reaches 2.
    expect(t.check).toHaveBeenCalledTimes(marked ? 2 : got.kind === 'unknown' ? 1 : 0);
    expect(unknownMarkOf('transfer') !== null).toBe(markedLater);
  });

  it('booked late: the mark stays until the later read shows the write, then goes', async () => {
    // The read at once answers false and the later one true, which is the case of a backend that
    // books after the client gave up.
    const t = transfer([false, true]);
    const { outcome } = await runAnswered(new WriteRunner(), t.write, 'late');
    expect(outcome).toEqual({ kind: 'unknown' });
    expect(unknownMarkOf('transfer')?.text).toBe(UNKNOWN);
    // Stopping one millisecond short and then stepping over it pins the time of the later read
    // exactly.
    await vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS - 1);
    expect(unknownMarkOf('transfer')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.check).toHaveBeenCalledTimes(2);
    expect(unknownMarkOf('transfer')).toBeNull();
  });

  it('the mark\'s check reads again and settles it; one that does not find it before the bound says it is still unknown', async () => {
    // The three entries go to the read at once, the first tap and the second tap. The clock does
    // not move in between, so the taps alone cause the second and third read.
    const t = transfer([null, false, true]);
    await runAnswered(new WriteRunner(), t.write, 'network-error');
    await unknownMarkOf('transfer')!.check();
    expect(unknownMarkOf('transfer')).not.toBeNull();
    expect(toastTexts().at(-1)).toBe(UNKNOWN);
    // The mark is fetched again before the second tap, since a false before the bound must have
    // left one to find.
    await unknownMarkOf('transfer')!.check();
    expect(unknownMarkOf('transfer')).toBeNull();
  });

  it('booked 75 s after it left, the app closed at 24 s and opened again: unknown and asking first until a later read finds it, then done', async () => {
    // the backend books the transfer 75 s after it was sent; the reads see that from then on
    let sentAt = 0;
    // This check is the one found by name after the relaunch. The sender's own `check` is a
    // closure that does not survive it, so both are given the same rule: booked once 75 s have
    // passed since the send.
    const kept = vi.fn((): UnknownCheck => Date.now() - sentAt >= 75_000);
    registerUnknownCheck('transfer.slow', kept);
    const t = transfer();
    t.check.mockImplementation(() => Date.now() - sentAt >= 75_000);
    const write: Write = { ...t.write, unknown: { ...t.write.unknown!, notBookedText: '转账未成功，可重新提交', keep: { check: 'transfer.slow' } } };
    // The broker is followed before the send, so that the entry is stored under 42 and can be read
    // back later.
    await followUnknownWritesOf(42);
    sentAt = Date.now();
    await runAnswered(new WriteRunner(), write, 'late');
    // `runAnswered` has already used up the time limit, so only the rest is advanced and the clock
    // stands at 24 s after the send.
    await vi.advanceTimersByTimeAsync(24_000 - REQUEST_TIME_LIMIT_MS);
    // closed and opened again: read back, read at once and at growing intervals
    resetUnknownWritesForTest();
    await followUnknownWritesOf(42);
    // At 45 s the reads have found nothing, and that must not be told as a failure: the mark stays
    // and the not-booked text is absent.
    await vi.advanceTimersByTimeAsync(45_000 - (Date.now() - sentAt));
    expect(unknownMarkOf('transfer')).not.toBeNull();
    expect(toastTexts()).not.toContain('转账未成功，可重新提交');
    // the same transfer at 45 s asks first; 取消 sends nothing
    confirm.mockResolvedValueOnce(false);
    const again = scriptFetch({ status: 200, body: '{}' });
    expect(await new WriteRunner().run(write)).toEqual({ kind: 'notSent' });
    expect(again).toHaveLength(0);
    const readsBefore = kept.mock.calls.length;
    // One millisecond before the booking no read can have found it, so a missing mark here would
    // mean it was dropped without proof.
    await vi.advanceTimersByTimeAsync(75_000 - (Date.now() - sentAt) - 1);
    expect(unknownMarkOf('transfer')).not.toBeNull();
    // the reads grow apart, and one after the booking ends it as done
    await untilSettled(BOOKING_BOUND_MS);
    // With a step of 10 s doubling from the read at 24 s, the reads at 34 s and 54 s come too
    // early and the next one falls after 75 s. The limit of three catches a return to a fixed
    // short interval.
    expect(kept.mock.calls.length - readsBefore).toBeLessThanOrEqual(3);
    expect(unknownMarkOf('transfer')).toBeNull();
    expect(toastTexts()).toContain('转账已成功');
    expect(toastTexts()).not.toContain('转账未成功，可重新提交');
  });

  it('a read that does not find it settles it as not booked only at the bound after the send, across a relaunch, reading at growing intervals', async () => {
    const readAt: number[] = [];
    let sentAt = 0;
    // The comma expression notes how long after the send the read came and then answers false, so
    // `readAt` becomes the schedule itself.
    const kept = vi.fn((): UnknownCheck => (readAt.push(Date.now() - sentAt), false));
    registerUnknownCheck('transfer.never', kept);
    // The sender's own check answers false without noting a time, so `readAt` holds only the reads
    // made after the relaunch.
    const write: Write = { ...transfer().write, unknown: { ...transfer().write.unknown!, check: () => false, notBookedText: '转账未成功，可重新提交', keep: { check: 'transfer.never' } } };
    await followUnknownWritesOf(42);
    sentAt = Date.now();
    await runAnswered(new WriteRunner(), write, 'late');
    resetUnknownWritesForTest();
    await followUnknownWritesOf(42);
    // Just before the bound the mark must stand although each read so far said false; the next
    // millisecond turns the same answer into "not booked".
    await vi.advanceTimersByTimeAsync(BOOKING_BOUND_MS - (Date.now() - sentAt) - 1);
    expect(unknownMarkOf('transfer')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(unknownMarkOf('transfer')).toBeNull();
    expect(toastTexts()).toContain('转账未成功，可重新提交');
    // at once after the relaunch, then 10 s, 20 s, 40 s later …, the last one at the bound itself
    const gaps = readAt.slice(1).map((at, i) => at - readAt[i]);
    // No time passes between giving up and the relaunch, so the first kept read falls exactly at
    // the client's limit.
    expect(readAt[0]).toBe(REQUEST_TIME_LIMIT_MS);
    // The first three gaps add up to 1 + 2 + 4 = 7 steps. The fourth is cut to what remains until
    // the bound instead of doubling to 8, so the verdict is not delayed past it.
    expect(gaps).toEqual([UNKNOWN_RECHECK_MS, 2 * UNKNOWN_RECHECK_MS, 4 * UNKNOWN_RECHECK_MS, BOOKING_BOUND_MS - REQUEST_TIME_LIMIT_MS - 7 * UNKNOWN_RECHECK_MS]);
    expect(readAt.at(-1)).toBe(BOOKING_BOUND_MS);
  });

  // The sender is gone in both rows, so the screens in sight must learn of the booking by the
  // mark's scopes and not through the sender's `done`. The relaunch row goes through the
  // registered check, the other one through the check of the write itself.
  it.each([
    ['in this launch, the sender left', false],
    ['after a relaunch: no sender, the kept check settles it', true],
  ])('a read found booked redraws every screen showing its mark, the one in sight among them: %s', async (_, relaunch) => {
    let booked = false;
    registerUnknownCheck('transfer.redraw', () => booked);
    const t = transfer([null]);
    t.check.mockImplementation(() => booked);
    const done = vi.fn();
    const sender = { mounted: true };
    const write: Write = { ...t.write, done, unknown: { ...t.write.unknown!, alsoIn: ['walletRows'], keep: { check: 'transfer.redraw' } } };
    await followUnknownWritesOf(42);
    await runAnswered(new WriteRunner(sender), write, 'network-error');
    // The runner holds this same object, so changing it after the run makes the sender count as
    // left when the later read settles the write.
    sender.mounted = false;
    if (relaunch) {
      resetUnknownWritesForTest();
      await followUnknownWritesOf(42);
    }
    // the screens in sight now: the wallet's rows and another that shows no mark of it
    const rows = vi.fn();
    const other = vi.fn();
    // Two listeners are mounted after the write was sent: one for a scope named in `alsoIn`, one
    // for a scope the write has nothing to do with.
    const { unmount } = renderHook(() => {
      useBookedReread(() => ['walletRows'], rows);
      useBookedReread(() => ['elsewhere'], other);
    });
    // Mounting beside a write that is still unknown must not redraw anything; only finding it
    // booked does.
    expect(rows).not.toHaveBeenCalled();
    booked = true;
    await untilSettled(BOOKING_BOUND_MS);
    expect(rows).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // `done` belongs to the screen that sent the write, and that screen has left, so the broker is
    // told by the done text instead.
    expect(done).not.toHaveBeenCalled();
    expect(toastTexts()).toContain('转账已成功');
    unmount();
  });

  // Nine equal entries outlast the reads up to the bound. With fewer, the list would run dry and
  // give null, and the not-booked row would end as "cannot tell" with its mark still there.
  it.each<[string, UnknownCheck[], 'shown' | 'covered' | 'left', { done: number; rereads: number; toasts: string[]; marked: boolean }]>([
    // [case, what the read at once and the later one tell, where the sending screen is then, what follows the later read]
    ['booked, the screen open: its done path runs there', [null, true], 'shown', { done: 1, rereads: 1, toasts: [], marked: false }],
    ['booked, the screen left: the done text where the broker is', [null, true], 'left', { done: 0, rereads: 1, toasts: ['转账已成功'], marked: false }],
    ['booked, the screen covered by another: counted as left', [null, true], 'covered', { done: 0, rereads: 1, toasts: ['转账已成功'], marked: false }],
    ['not booked at the bound: said so in its own words, the input kept', Array(9).fill(false), 'shown', { done: 0, rereads: 0, toasts: ['转账未成功，可重新提交'], marked: false }],
    ['cannot tell: the mark stays', Array(9).fill(null), 'shown', { done: 0, rereads: 0, toasts: [], marked: true }],
  ])('settled by a later read, %s', async (_, checks, where, after) => {
    const t = transfer(checks);
    const done = vi.fn();
    // `mounted` and `shown` are separate because a covered screen still exists: it counts as left,
    // so its done path must not run behind another screen.
    const screen = { mounted: true, shown: true };
    const write: Write = { ...t.write, done, unknown: { ...t.write.unknown!, notBookedText: '转账未成功，可重新提交' } };
    const { outcome } = await runAnswered(new WriteRunner(screen), write, 'late');
    expect(outcome).toEqual({ kind: 'unknown' });
    expect(done).not.toHaveBeenCalled();
    // The screen changes only after the unknown outcome, so what counts is where it is when the
    // later read settles the write, not where it was at the send.
    screen.mounted = where !== 'left';
    screen.shown = where === 'shown';
    await untilSettled(BOOKING_BOUND_MS);
    expect(done).toHaveBeenCalledTimes(after.done);
    // A read proves the booking but brings no answer body, so `done` gets `settled` and must not
    // expect fields such as an id.
    if (after.done) expect(done).toHaveBeenCalledWith({ kind: 'settled' });
    expect(t.rereads).toHaveBeenCalledTimes(after.rereads);
    // The text of the unknown result was raised before the later reads and may still be on
    // display, so it is filtered out and only what followed is compared.
    expect(toastTexts().filter((text) => text !== UNKNOWN)).toEqual(after.toasts);
    expect(unknownMarkOf('transfer') !== null).toBe(after.marked);
  });

  it('a done answer runs the done path once with its body; a screen closed meanwhile gets only the reread', async () => {
    const t = transfer();
    const done = vi.fn();
    const screen = { mounted: true };
    await runAnswered(new WriteRunner(screen), { ...t.write, done }, { status: 200, body: '{"id":5}' });
    // The done path receives the whole end, body included, so a screen can use the new id without
    // reading again.
    expect(done).toHaveBeenCalledExactlyOnceWith({ kind: 'accepted', status: 200, body: { id: 5 } });
    screen.mounted = false;
    await runAnswered(new WriteRunner(screen), { ...t.write, done }, { status: 200, body: '{}' });
    expect(done).toHaveBeenCalledTimes(1);
    // One reread per accepted write: the data has changed even if the screen that sent it is
    // closed, and only `done` is held back.
    expect(t.rereads).toHaveBeenCalledTimes(2);
  });

  it('an unknown result is kept for its broker across a relaunch: the mark, the confirm, the check again', async () => {
    let booked: UnknownCheck = null;
    // A wrong or missing amount gives false instead of `booked`, so settling the write also proves
    // that the stored arguments came back intact.
    const kept = vi.fn((args: unknown) => (args as { amount: string }).amount === '7' && booked);
    const t = transfer([null]);
    const write: Write = { ...t.write, unknown: { ...t.write.unknown!, keep: { check: 'transfer.late', args: { amount: '7' } } } };
    // Entries are stored per broker, which is why 43 later sees no mark and 42 finds it again.
    await followUnknownWritesOf(42);
    await runAnswered(new WriteRunner(), write, 'network-error');
    // the app closes: nothing in memory, the stored entry stays
    resetUnknownWritesForTest();
    // The mark lives in memory; the stored entry shows again only once its broker is followed.
    expect(unknownMarkOf('transfer')).toBeNull();
    // another broker on the device sees nothing of it
    await followUnknownWritesOf(43);
    expect(unknownMarkOf('transfer')).toBeNull();
    // the broker again, before the area registered its check: the mark, and the same transfer asks first
    await followUnknownWritesOf(42);
    // Mark and question need only the stored entry. Until the check is registered nothing can
    // settle the write, but the broker is warned all the same.
    expect(unknownMarkOf('transfer')?.text).toBe(UNKNOWN);
    confirm.mockResolvedValueOnce(false);
    const again = scriptFetch({ status: 200, body: '{}' });
    expect(await new WriteRunner().run(write)).toEqual({ kind: 'notSent' });
    expect(again).toHaveLength(0);
    // the check, registered, reads at once: it cannot tell yet; a tap on the mark reads again and settles it
    registerUnknownCheck('transfer.late', kept);
    // Advancing by zero runs what is already due, so the read that registering sets off has
    // finished before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(unknownMarkOf('transfer')).not.toBeNull();
    booked = true;
    // The clock has not reached the next planned read, so it is the tap that settles the write.
    await unknownMarkOf('transfer')!.check();
    expect(unknownMarkOf('transfer')).toBeNull();
    expect(toastTexts()).toContain('转账已成功');
    // settled, it is gone from the store too
    resetUnknownWritesForTest();
    // Following the broker once more reads the store afresh: a settled entry left behind would
    // bring the mark back at the next start.
    await followUnknownWritesOf(42);
    expect(unknownMarkOf('transfer')).toBeNull();
  });

  it('is on the journal before its request leaves: closed in flight, the relaunch reads it back as unknown; answered, it leaves', async () => {
    const t = transfer();
    const write: Write = { ...t.write, unknown: { ...t.write.unknown!, keep: { check: 'transfer.inFlight' } } };
    await followUnknownWritesOf(42);
    const stored = () => localStorage.getItem('qch:unknownWrites:42');
    let storedAtSend: string | null = null;
    // The reply function runs when the request is made, so it sees the store as it is at that
    // moment. An entry written only after the answer would be missing here, and a crash in flight
    // would lose the write.
    scriptFetch(() => {
      storedAtSend = stored();
      return NEVER_ANSWERED;
    });
    // The promise is left alone on purpose: no answer comes and the app is closed before the time
    // limit.
    void new WriteRunner().run(write);
    await vi.advanceTimersByTimeAsync(0);
    // on record while on its way, with no mark yet: the button is busy
    expect(storedAtSend).not.toBeNull();
    expect(unknownMarkOf('transfer')).toBeNull();
    // the receiver and the scope are kept as hashes, not in clear
    expect(storedAtSend).not.toContain('zhangsan');
    expect(storedAtSend).not.toContain('"transfer"');
    // the app closes before the answer: the relaunch shows the mark and asks before the same transfer
    resetUnknownWritesForTest();
    // The entry was never marked unknown before the app closed. Reading it back does that, since
    // nobody is left to receive its answer.
    await followUnknownWritesOf(42);
    expect(unknownMarkOf('transfer')?.text).toBe(UNKNOWN);
    confirm.mockResolvedValueOnce(false);
    const cancelled = vi.fn();
    const again = scriptFetch({ status: 200, body: '{}' });
    expect(await new WriteRunner().run({ ...write, cancelled })).toEqual({ kind: 'notSent' });
    expect(again).toHaveLength(0);
    // `cancelled` tells the caller that nothing was sent, so that it can undo what this try had
    // opened.
    expect(cancelled).toHaveBeenCalledTimes(1);
    // another transfer, answered: on the journal while it went, gone once its answer was read
    resetUnknownWritesForTest();
    // The store is cleared as well as the memory, otherwise the first transfer would still make
    // this one ask.
    localStorage.clear();
    await followUnknownWritesOf(42);
    scriptFetch(() => {
      storedAtSend = stored();
      return { status: 200, body: '{}' };
    });
    expect((await new WriteRunner().run(write)).kind).toBe('accepted');
    expect(storedAtSend).not.toBeNull();
    // The key itself is gone after a read answer, not left with an empty list.
    expect(stored()).toBeNull();
  });

  it('reads back what an earlier client stored in clear, and stores it again hashed', async () => {
    // Two rounds of `JSON.stringify`: the stored value is a JSON string whose content is itself
    // the JSON list.
    localStorage.setItem('qch:unknownWrites:42', JSON.stringify(JSON.stringify([{ text: UNKNOWN, intent: 'transfer:7:zhangsan', scope: 'transfer', doneText: '转账已成功', keep: { check: 'transfer.old' } }])));
    await followUnknownWritesOf(42);
    expect(unknownMarkOf('transfer')?.text).toBe(UNKNOWN);
    // Following the broker is enough to rewrite the entry; no new write is needed to get the
    // receiver out of the store.
    expect(localStorage.getItem('qch:unknownWrites:42')).not.toContain('zhangsan');
    confirm.mockResolvedValueOnce(false);
    // The question shows that the converted entry still matches: the intent of a new write must be
    // hashed the same way as the one read back.
    expect(await new WriteRunner().run(transfer().write)).toEqual({ kind: 'notSent' });
  });

  it('a kept write read back is checked by the check the table loads, at once and 10 s later', async () => {
    const t = transfer([null]);
    await followUnknownWritesOf(42);
    await runAnswered(new WriteRunner(), { ...t.write, unknown: { ...t.write.unknown!, keep: { check: 'transfer.loaded', args: { amount: '7' } } } }, 'network-error');
    resetUnknownWritesForTest();
    // the app stays closed past the time the backend had for it
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + UNKNOWN_RECHECK_MS);
    const check = vi.fn((): UnknownCheck => null);
    // The loader returns no check; it registers one as a side effect, as loading the module that
    // owns it would.
    const load = vi.fn(async () => registerUnknownCheck('transfer.loaded', check));
    setKeptCheckLoaders({ 'transfer.loaded': load });
    await followUnknownWritesOf(42);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // The stored arguments reach the check unchanged as its first parameter; of the second only
    // its presence is required.
    expect(check).toHaveBeenCalledExactlyOnceWith({ amount: '7' }, expect.anything());
    await vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS);
    // A null from the read at once leaves the entry open, so the next read comes one recheck step
    // later.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('shows its mark where the side says, also on the screens its text names, after a relaunch too', async () => {
    const t = transfer([null]);
    const write: Write = { ...t.write, unknown: { ...t.write.unknown!, alsoIn: ['wallet', 'walletRows'], keep: { check: 'transfer.places' } } };
    await followUnknownWritesOf(42);
    await runAnswered(new WriteRunner(), write, 'network-error');
    // The scope "other" is the control: a mark that showed everywhere would pass the first three
    // and fail there.
    const marked = () => ['transfer', 'wallet', 'walletRows', 'other'].map((scope) => unknownMarkOf(scope)?.text ?? null);
    expect(marked()).toEqual([UNKNOWN, UNKNOWN, UNKNOWN, null]);
    resetUnknownWritesForTest();
    await followUnknownWritesOf(42);
    expect(marked()).toEqual([UNKNOWN, UNKNOWN, UNKNOWN, null]);
    // The extra scopes are kept out of the store in clear too, and the marks above show that they
    // can still be matched after the relaunch.
    expect(localStorage.getItem('qch:unknownWrites:42')).not.toContain('walletRows');
  });

  it('a session end drops the unknown results from memory', async () => {
    const t = transfer([null]);
    await followUnknownWritesOf(42);
    await runAnswered(new WriteRunner(), { ...t.write, unknown: { ...t.write.unknown!, keep: { check: 'transfer' } } }, 'network-error');
    expect(unknownMarkOf('transfer')).not.toBeNull();
    // Following null stands for having no broker signed in; the marks must go at once, so that the
    // next one to sign in does not see them.
    await followUnknownWritesOf(null);
    expect(unknownMarkOf('transfer')).toBeNull();
  });

  it('is busy while one runs: a second tap sends nothing', async () => {
    const t = transfer();
    // The placeholder is replaced with the promise's resolver when the request is made, which lets
    // the test hold the first write open for as long as it needs.
    let answer: (r: Reply) => void = () => {};
    const seen = scriptFetch(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const busy: boolean[] = [];
    const runner = new WriteRunner(undefined, (b) => busy.push(b));
    const first = runner.run(t.write);
    // Lets the first run get as far as its request; before that, `answer` is still the empty
    // function and answering would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(runner.busy).toBe(true);
    expect(await runner.run(t.write)).toEqual({ kind: 'notSent' });
    answer({ status: 200, body: '{}' });
    expect((await first).kind).toBe('accepted');
    expect(seen).toHaveLength(1);
    // One true and one false: the tap that was turned away must not report busy again, nor free
    // the button while the first write is still on its way.
    expect(busy).toEqual([true, false]);
  });

  it('sends the same intent again while unknown only after the broker confirms so', async () => {
    const t = transfer([null, null, null]);
    const runner = new WriteRunner();
    const { seen } = await runAnswered(runner, t.write, 'network-error');
    confirm.mockResolvedValueOnce(false);
    expect(await runner.run(t.write)).toEqual({ kind: 'notSent' });
    expect(confirm).toHaveBeenCalledTimes(1);
    // The first question says that the result is unknown and may be a success. A write already
    // found booked gets another title, so the two cases stay apart.
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: '上次提交的结果未知', content: expect.stringContaining('可能已经成功') });
    expect(seen).toHaveLength(1);
    // another intent (another amount) goes without asking
    const other = { ...t.write, unknown: { ...t.write.unknown!, intent: 'transfer:8:zhangsan' } };
    const again = scriptFetch({ status: 200, body: '{}' });
    expect((await runner.run(other)).kind).toBe('accepted');
    expect(confirm).toHaveBeenCalledTimes(1);
    // confirmed, it goes; its done answer settles the earlier one
    confirm.mockResolvedValueOnce(true);
    expect((await runner.run(t.write)).kind).toBe('accepted');
    // The two requests are the transfer of 8 and the confirmed repeat of 7; the cancelled try
    // added none.
    expect(again).toHaveLength(2);
    // A done answer for the same intent also ends the earlier unknown entry, so no mark is left to
    // warn of something already told as done.
    expect(unknownMarkOf('transfer')).toBeNull();
  });

  it('once a later read finds it booked, a form still open for the same intent asks first; 取消 closes what that try opened', async () => {
    const t = transfer([null, true]);
    await runAnswered(new WriteRunner(), t.write, 'late');
    // The later read removes the mark, but the intent is remembered as booked, and that memory is
    // what makes the next try ask.
    await vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS);
    expect(unknownMarkOf('transfer')).toBeNull();
    const cancelled = vi.fn();
    const again = scriptFetch({ status: 200, body: '{}' });
    confirm.mockResolvedValueOnce(false);
    expect(await new WriteRunner().run({ ...t.write, cancelled })).toEqual({ kind: 'notSent' });
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: '上次提交已成功' });
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(again).toHaveLength(0);
    // confirmed, it goes, and the next one of the intent goes without asking
    confirm.mockResolvedValueOnce(true);
    // Going ahead uses up the remembered booking: the run after it is not asked, which keeps the
    // count of dialogs at 2 for three tries.
    expect((await new WriteRunner().run(t.write)).kind).toBe('accepted');
    expect((await new WriteRunner().run(t.write)).kind).toBe('accepted');
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(again).toHaveLength(2);
  });

  it('a write the read at once found booked was told as done, as an answer is: the same intent goes again without asking', async () => {
    const t = transfer([true]);
    expect((await runAnswered(new WriteRunner(), t.write, 'network-error')).outcome).toEqual({ kind: 'unknown' });
    // The booking is on record, yet no question follows, because the broker was told of the
    // success within the same run and a new try is a new wish.
    expect(isIntentBooked(t.write.unknown!.intent)).toBe(true);
    const again = scriptFetch({ status: 200, body: '{}' });
    expect((await new WriteRunner().run(t.write)).kind).toBe('accepted');
    expect(confirm).not.toHaveBeenCalled();
    expect(again).toHaveLength(1);
  });

  // The booking is found one recheck step after the send. The second row relaunches one
  // millisecond short of `BOOKED_KEPT_MS` after the send, so it asks whether the age is counted
  // from the send or from the find; the third is the full time past the find and is too old by
  // either count.
  it.each<[string, UnknownCheck[] | 'answered', { broker: number; after: number }, boolean]>([
    // [case, the first try (what its reads tell, or answered done at once), who opens the app next and how long after, whether the same transfer then asks "上次提交已成功"]
    ['found booked late, the same broker relaunches: it asks', [null, true], { broker: 42, after: 0 }, true],
    ['found booked late, a relaunch within the day: it asks', [null, true], { broker: 42, after: BOOKED_KEPT_MS - UNKNOWN_RECHECK_MS - 1 }, true],
    ['found booked late, a relaunch a day on: the record is read anew, no question', [null, true], { broker: 42, after: BOOKED_KEPT_MS }, false],
    ['found booked late, another broker on the device: no question', [null, true], { broker: 43, after: 0 }, false],
    ['answered done at once: no question behind it, before or after a relaunch', 'answered', { broker: 42, after: 0 }, false],
  ])('a write found booked is remembered across a relaunch: %s', async (_, first, next, asks) => {
    const t = transfer(first === 'answered' ? [] : first);
    await followUnknownWritesOf(42);
    if (first === 'answered') {
      await runAnswered(new WriteRunner(), t.write, { status: 200, body: '{}' });
      // no question while the app stays open either
      expect((await runAnswered(new WriteRunner(), t.write, { status: 200, body: '{}' })).outcome.kind).toBe('accepted');
    } else {
      await runAnswered(new WriteRunner(), t.write, 'network-error');
      await vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS);
      expect(unknownMarkOf('transfer')).toBeNull();
    }
    // the store holds the intent hashed, never in clear
    expect(JSON.stringify({ ...localStorage })).not.toContain('zhangsan');
    resetUnknownWritesForTest();
    // Only the date moves; pending timers do not run, so the jump itself causes no reads.
    vi.setSystemTime(Date.now() + next.after);
    await followUnknownWritesOf(next.broker);
    confirm.mockResolvedValueOnce(false);
    const again = scriptFetch({ status: 200, body: '{}' });
    expect(await new WriteRunner().run(t.write)).toEqual(asks ? { kind: 'notSent' } : expect.objectContaining({ kind: 'accepted' }));
    // Comparing the list of titles also fails if a question comes twice, or with the text meant
    // for an unknown result.
    expect(confirm.mock.calls.map(([dialog]) => dialog?.title)).toEqual(asks ? ['上次提交已成功'] : []);
    expect(again).toHaveLength(asks ? 0 : 1);
  });

  // `exists` and an "already done" answer prove that the earlier try was booked, so it ends as
  // done and its text comes before the refusal. A 422 is about the new try alone and proves
  // nothing. In the last row there is no earlier try to settle, so the same 410 is a plain
  // refusal.
  it.each<[string, boolean, Reply, string[], boolean]>([
    // [case, whether an earlier try of the same transfer is unknown, the answer to the try confirmed anew, the toasts in order, whether the earlier one ends as booked]
    ['the record holds it: the earlier try ends as done before the refusal is told', true, { status: 410, body: '{}' }, ['转账已成功', '该笔转账已存在'], true],
    ['the record holds it, whatever the backend\'s message: the screen\'s text', true, { status: 410, body: '{"message":"转账已存在"}' }, ['转账已成功', '该笔转账已存在'], true],
    ['done earlier: the same', true, { status: 409, body: '{}' }, ['转账已成功', '该笔转账已完成'], true],
    ['another refusal tells nothing of the earlier try: it stays unknown', true, { status: 422, body: '{"message":"对方账号已冻结"}' }, ['对方账号已冻结'], false],
    ['no earlier try: only the refusal', false, { status: 410, body: '{}' }, ['该笔转账已存在'], false],
  ])('an answer that the record exists settles an earlier unknown try of the intent: %s', async (_, earlier, reply, toasts, booked) => {
    const t = transfer([null, null]);
    const write: Write = { ...t.write, statuses: { ...t.write.statuses, 410: { exists: '该笔转账已存在' } } };
    const screen = vi.fn();
    const { unmount } = renderHook(() => useBookedReread(() => ['transfer'], screen));
    if (earlier) {
      // The first sender counts as closed, so its result has to reach the broker through the done
      // text and the listening screen instead of a done path.
      await runAnswered(new WriteRunner({ mounted: false }), write, 'network-error');
      expect(unknownMarkOf('transfer')).not.toBeNull();
      confirm.mockResolvedValueOnce(true);
    }
    // Clears the text of the unknown result, so that the comparison below sees only what the
    // second try told.
    cancelToasts();
    const { outcome } = await runAnswered(new WriteRunner(), write, reply);
    expect(outcome.kind).toBe(typeof reply === 'object' && reply.status === 409 ? 'alreadyDone' : 'refused');
    expect(toastTexts()).toEqual(toasts);
    // The mark is gone when there never was an earlier try or when it ended as booked. After the
    // 422 it must still be there.
    expect(unknownMarkOf('transfer') === null).toBe(!earlier || booked);
    expect(screen).toHaveBeenCalledTimes(booked ? 1 : 0);
    // found booked, the same transfer asks "上次提交已成功" before it goes again
    confirm.mockReset().mockResolvedValue(false);
    scriptFetch({ status: 200, body: '{}' });
    await new WriteRunner().run(write);
    expect(confirm.mock.calls.map(([dialog]) => dialog?.title)).toEqual(booked ? ['上次提交已成功'] : earlier ? ['上次提交的结果未知'] : []);
    unmount();
  });

  it('a write without an unknown side answered 504 is refused by its own text', async () => {
    const t = transfer();
    // Without an unknown side there is no check to ask, so the 504 is read by `decideWrite` like
    // another gateway fault: the status is neither null nor 500, and the failure text is shown.
    const { outcome } = await runAnswered(new WriteRunner(), { ...t.write, unknown: undefined }, { status: 504, body: '' });
    expect(outcome).toMatchObject({ kind: 'refused', text: '转账失败' });
    expect(toastTexts()).toEqual(['转账失败']);
  });

  it('a write without an unknown side that got no answer failed, told by the network layer', async () => {
    const t = transfer();
    const { outcome } = await runAnswered(new WriteRunner(), { ...t.write, unknown: undefined }, 'network-error');
    // No answer has the status null, which `decideWrite` ends as `told`. `failureTextAfter500` is
    // set on this write but adds no second toast, since there was no 500.
    expect(outcome).toEqual({ kind: 'told', status: null });
    expect(toastTexts()).toEqual(['网络请求错误，请检查网络是否正常']);
  });

  it('a write the backend refused with a 401 ends the session: the login page says so, not "结果未知"', async () => {
    setLoggingOut(false);
    // Ending the session leads to the login page, so that route is registered beside the form the
    // broker starts on.
    registerRoutes({ LoginPage: async () => ({ default: () => null }), Form: async () => ({ default: () => null }) });
    const nav = resetNavigatorForTest();
    nav.reset(testRoute('Form'));
    setShellUp(true);
    await followUnknownWritesOf(42);
    const t = transfer([null, null]);
    const { outcome } = await runAnswered(new WriteRunner(), { ...t.write, unknown: { ...t.write.unknown!, keep: { check: 'transfer' } } }, { status: 401, body: '{}' });
    // The end carries null and not 401, the same shape as a lost request. The runner must still
    // tell the two apart, or a write the backend refused would be marked as unknown.
    expect(outcome).toEqual({ kind: 'told', status: null });
    expect(toastTexts()).toEqual(['登陆过期，请重新登陆']);
    // Neither a read nor a mark follows, because a 401 is a definite refusal and there is nothing
    // to look for.
    expect(t.check).not.toHaveBeenCalled();
    expect(unknownMarkOf('transfer')).toBeNull();
    // the broker signs in again: no mark, and the same transfer goes without asking
    resetUnknownWritesForTest();
    // The entry was stored before the request left, so this also shows that the refusal removed it
    // and not just the mark in memory.
    await followUnknownWritesOf(42);
    expect(unknownMarkOf('transfer')).toBeNull();
    setLoggingOut(false);
  });
});
