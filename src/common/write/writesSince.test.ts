/**
 * A write left unknown whose figure later writes of this client move too (the 贡献值 balance): its
 * check is told what they changed, a refused one aside, also after a relaunch; where nothing can
 * tell, the bound ends it in its own words that its result could not be confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { httpPost } from '@/net/http';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { freshNetwork, NEVER_ANSWERED, scriptFetch, type Reply } from '@/test/netHarness';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { type Write, WriteRunner } from './writeRunner';
import { BOOKING_BOUND_MS, followUnknownWritesOf, resetUnknownWritesForTest } from './writeJournal';
import { unknownMarkOf } from './unknownMarks';
import { registerUnknownCheck, type KeptCheck, type WritesSince } from './keptCheckRegistry';
import { changedSince } from './sentFields';
import { REWARD_POINTS_FIGURE } from '@/api/writeFigures';

vi.mock('@/common/dialogs/boxes', () => ({ showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const POINTS = REWARD_POINTS_FIGURE;
let balance = 100;
const toastTexts = () => [currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text);

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  resetUnknownWritesForTest();
  confirm.mockReset();
  balance = 100;
  await followUnknownWritesOf(42);
});
afterEach(() => {
  resetUnknownWritesForTest();
  vi.useRealTimers();
});

/** A transfer of `amount` to `to`, read by the balance before it (100) and now; `seen`: what each of its checks was told. */
function transfer(to: string, amount: number, extra: Partial<Write['unknown']> = {}) {
  const seen: (WritesSince | undefined)[] = [];
  const write: Write = {
    send: () => httpPost('transfer', { amount, to }),
    failureText: '转账失败',
    unknown: {
      text: '转账结果未知', doneText: '转账已成功', notBookedText: '转账未成功，可重新提交', unconfirmedText: '转账结果无法确认，可查看记录后重新提交',
      intent: `transfer:${to}:${amount}`, scope: `transfer:${to}`, moves: { [POINTS]: -amount },
      check: (since) => {
        seen.push(since);
        return changedSince(since, POINTS, 100, balance, -amount);
      },
      keep: null,
      ...extra,
    },
  };
  return { write, seen };
}

async function run(write: Write, reply: Reply | 'late') {
  scriptFetch(reply === 'late' ? () => NEVER_ANSWERED : reply);
  const done = new WriteRunner().run(write);
  if (reply === 'late') await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
  return done;
}

/** Lets time pass to the bound of the first write, a second at a time while its mark stays. */
async function toTheBound(scope: string) {
  for (let left = BOOKING_BOUND_MS; left > 0 && unknownMarkOf(scope) !== null; left -= 1000) await vi.advanceTimersByTimeAsync(1000);
}

describe('a figure another write of this client moved since', () => {
  it('is told what the later writes changed, a refused one aside: the balance as they left it is "not booked" at the bound', async () => {
    const first = transfer('zhangsan', 7);
    expect(await run(first.write, 'late')).toEqual({ kind: 'unknown' });
    // 7 to another receiver goes at once; a third is refused
    expect(await run(transfer('lisi', 7).write, { status: 200, body: '{}' })).toMatchObject({ kind: 'accepted' });
    balance = 93;
    expect(await run(transfer('wangwu', 5).write, { status: 400, body: '' })).toMatchObject({ kind: 'refused' });
    await toTheBound('transfer:zhangsan');
    const told = first.seen.at(-1)!;
    expect([told.moved(POINTS), told.change(POINTS), told.moved('other')]).toEqual([true, -7, false]);
    expect(toastTexts()).toContain('转账未成功，可重新提交');
    expect(toastTexts()).not.toContain('转账已成功');
    expect(unknownMarkOf('transfer:zhangsan')).toBeNull();
  });

  it('booked once the balance shows both', async () => {
    const first = transfer('zhangsan', 7);
    await run(first.write, 'late');
    await run(transfer('lisi', 7).write, { status: 200, body: '{}' });
    balance = 86;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toastTexts()).toContain('转账已成功');
  });

  it.each<[string, () => Promise<unknown>, Partial<Write['unknown']>]>([
    // another transfer whose answer never came either: by how much it moved the balance is unknown
    ['another write of the figure still unknown', () => run(transfer('lisi', 7, { check: () => null }).write, 'late'), {}],
    // nothing the backend keeps names the write (feedback, a complaint)
    ['a write nothing can read', async () => undefined, { moves: undefined, check: () => null }],
  ])('%s: at the bound the result could not be confirmed, and it goes again without a question', async (_, meanwhile, extra) => {
    const first = transfer('zhangsan', 7, extra);
    await run(first.write, 'late');
    await meanwhile();
    balance = 93;
    await vi.advanceTimersByTimeAsync(BOOKING_BOUND_MS / 2);
    expect(unknownMarkOf('transfer:zhangsan')).not.toBeNull();
    await toTheBound('transfer:zhangsan');
    expect(toastTexts()).toContain('转账结果无法确认，可查看记录后重新提交');
    expect(toastTexts()).not.toContain('转账已成功');
    expect(unknownMarkOf('transfer:zhangsan')).toBeNull();
    await run(first.write, { status: 200, body: '{}' });
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a write kept across a relaunch is told of the later ones sent before it', async () => {
    const told: (WritesSince | undefined)[] = [];
    registerUnknownCheck('test.points', (_, since) => {
      told.push(since);
      return null;
    });
    const keep: KeptCheck = { check: 'test.points' };
    await run(transfer('zhangsan', 7, { keep }).write, 'late');
    await run(transfer('lisi', 3).write, { status: 200, body: '{}' });
    // the app closes and opens again
    resetUnknownWritesForTest();
    await followUnknownWritesOf(42);
    await vi.advanceTimersByTimeAsync(0);
    expect(told.at(-1)?.change(POINTS)).toBe(-3);
  });
});
