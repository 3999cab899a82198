/**
 * A write left unknown whose figure later writes of this client move too (the 贡献值 balance): its
 * check is told what they changed, a refused one aside, also after a relaunch; where nothing can
 * tell, the bound ends it in its own words that its result could not be confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, queuedToasts, subscribeToasts } from '@/common/overlay/toast';
import { httpPost } from '@/net/http';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { freshNetwork, NEVER_ANSWERED, scriptFetch, type Reply } from '@/test/netHarness';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { type Write, WriteRunner } from './writeRunner';
import { BOOKING_BOUND_MS, followUnknownWritesOf, resetUnknownWritesForTest } from './writeJournal';
import { unknownMarkOf } from './unknownMarks';
import { registerUnknownCheck, type KeptCheck, type WritesSince } from './keptCheckRegistry';
import { changedSince, loweredSince } from './sentFields';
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

describe('a move of a shared figure, decided for all its unanswered writes at once', () => {
  type Told = 'done' | 'notBooked' | 'unconfirmed' | 'none';
  /** Every toast shown since the case began. */
  const shown = new Set<string>();
  let stop = () => {};
  beforeEach(() => {
    shown.clear();
    stop = subscribeToasts(() => toastTexts().forEach((t) => shown.add(t)));
  });
  afterEach(() => stop());
  /** A write of the balance by `name`: a transfer of `amount`, or a claim that lowers it by what the backend decides. */
  function figureWrite(name: string, amount: number | 'claim'): Write {
    return {
      send: () => httpPost('transfer', { name }),
      failureText: '失败',
      unknown: {
        text: '结果未知，请在钱包 → 贡献值的记录中查看', doneText: `${name}已成功`, notBookedText: `${name}未成功`, unconfirmedText: `${name}结果无法确认`,
        intent: `write:${name}`, scope: `write:${name}`, moves: { [POINTS]: amount === 'claim' ? null : -amount },
        check: (since) => (amount === 'claim' ? loweredSince(since, POINTS, 100, balance) : changedSince(since, POINTS, 100, balance, -amount)),
        keep: null,
      },
    };
  }
  const toldOf = (name: string): Told => {
    const texts = [...shown];
    const told = (['done', 'notBooked', 'unconfirmed'] as const).filter((t) => texts.includes(`${name}${{ done: '已成功', notBooked: '未成功', unconfirmed: '结果无法确认' }[t]}`));
    expect(told.length, `${name} told once: ${JSON.stringify(texts)}`).toBeLessThan(2);
    return told[0] ?? 'none';
  };

  it.each<[string, [name: string, amount: number | 'claim', reply: 'late' | 'refused'][], number, Record<string, Told>]>([
    ['one set explains, the earlier one: it is booked, the later one of another amount not', [['B', 7, 'late'], ['C', 5, 'late']], 93, { B: 'done', C: 'notBooked' }],
    ['one set explains, the later one: it is booked, the earlier one not', [['B', 7, 'late'], ['C', 5, 'late']], 95, { B: 'notBooked', C: 'done' }],
    ['nothing moved: neither is booked', [['B', 1, 'late'], ['C', 1, 'late']], 100, { B: 'notBooked', C: 'notBooked' }],
    // one booked late beside another of the same amount, before or after it: the balance cannot say which
    ['two sets explain: neither is settled, never "not booked"', [['B', 1, 'late'], ['C', 1, 'late']], 99, { B: 'unconfirmed', C: 'unconfirmed' }],
    ['the later one answered refused: the move is the earlier one\'s', [['B', 1, 'late'], ['C', 1, 'refused']], 99, { B: 'done', C: 'none' }],
    ['a claim after an unanswered transfer: the fall may be either\'s', [['B', 1, 'late'], ['M', 'claim', 'late']], 99, { B: 'unconfirmed', M: 'unconfirmed' }],
    // the claim alone, or the claim and the transfer: two sets, none settled
    ['a claim after an unanswered transfer, the fall more than the transfer', [['B', 1, 'late'], ['M', 'claim', 'late']], 90, { B: 'unconfirmed', M: 'unconfirmed' }],
    ['a claim after a refused transfer, the balance fallen: the claim', [['B', 1, 'refused'], ['M', 'claim', 'late']], 90, { B: 'none', M: 'done' }],
  ])('%s', async (_, sends, after, told) => {
    for (const [name, amount, reply] of sends) await run(figureWrite(name, amount), reply === 'late' ? 'late' : { status: 400, body: '' });
    // the backend books (or not) once both have gone
    balance = after;
    for (let s = 0; s < BOOKING_BOUND_MS / 1000 + 60; s++) await vi.advanceTimersByTimeAsync(1000);
    expect(Object.fromEntries(Object.keys(told).map((name) => [name, toldOf(name)]))).toEqual(told);
  });

  it('the later write is not told done by the earlier one\'s late booking, and an unconfirmed one asks before it goes again', async () => {
    await run(figureWrite('B', 1), 'late');
    await run(figureWrite('C', 1), 'late');
    // B is booked late: C's reads see the balance fall by its amount
    balance = 99;
    await vi.advanceTimersByTimeAsync(30_000);
    expect([...shown]).not.toContain('C已成功');
    expect(unknownMarkOf('write:C')).not.toBeNull();
    for (let s = 0; s < BOOKING_BOUND_MS / 1000 + 30; s++) await vi.advanceTimersByTimeAsync(1000);
    expect([toldOf('B'), toldOf('C')]).toEqual(['unconfirmed', 'unconfirmed']);
    confirm.mockResolvedValue(false);
    expect(await run(figureWrite('B', 1), { status: 200, body: '{}' })).toEqual({ kind: 'notSent' });
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '结果无法确认，请先在钱包 → 贡献值的记录中查看，确定要再次提交吗？' }));
  });
});
