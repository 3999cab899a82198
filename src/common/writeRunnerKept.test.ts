import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, queuedToasts } from '@/common/toast';
import { httpPost } from '@/net/http';
import { setStoredWalletId } from '@/net/preferences';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { showConfirmDialog } from './dialogs/boxes';
import { followUnknownWritesOf, unknownMarkOf, WriteRunner, type KeptCheck, type Write } from './writeRunner';
// the areas register their checks as they load, as on a relaunch
import { TRANSFER_CHECK } from '@/features/points/model/transfer';
import { UNLOCK_CHECK } from '@/features/points/model/unlock';
import { OFFER_CHECK, TRADE_CHECK } from '@/features/points/model/marketChecks';
import { WITHDRAWAL_CHECK } from '@/features/wallet';

vi.mock('./dialogs/boxes', () => ({ showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
const toastTexts = () => [currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text);

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  confirm.mockReset();
  await setStoredWalletId('3');
});
afterEach(async () => {
  await followUnknownWritesOf(null);
  vi.useRealTimers();
});

describe('a kept write across a relaunch, read by the check its area registered', () => {
  it.each<[string, KeptCheck, Record<string, [Reply, Reply]>]>([
    // [write, what it is kept by, what each read path answers before and after the backend booked it]
    ['转账', { check: TRANSFER_CHECK, args: { before: 100, amount: '7' } }, { '3': [json({ rewardNumber: 100 }), json({ rewardNumber: 93 })] }],
    ['解锁', { check: UNLOCK_CHECK, args: { before: '15000', commission: 10000 } }, { '3': [json({ notUnlockCanCarryNumber: 15000 }), json({ notUnlockCanCarryNumber: 5000 })] }],
    ['交易', { check: TRADE_CHECK, args: { offer: '8', quantity: 5, known: ['1'] } }, { transactions: [json({ transactionList: [{ id: 1, pending: { id: 8 } }] }), json({ transactionList: [{ id: 1, pending: { id: 8 } }, { id: 2, pending: { id: 8 } }] })] }],
    ['挂单', { check: OFFER_CHECK, args: { type: 'sell', price: '1.5', quantity: '10' } }, { pending: [json({ pendingList: [] }), json({ pendingList: [{ type: 'sell', rewardPrice: 1.5, rewardNumber: 10 }] })] }],
    ['提现', { check: WITHDRAWAL_CHECK, args: { changeLogId: 12, recordsBefore: 1 } }, { getWithdrawalListByChangeLogId: [json({ withdrawalList: [{}] }), json({ withdrawalList: [{}, {}] })] }],
  ])('%s: the mark comes back, the same intent asks, a read settles it', async (name, keep, reads) => {
    let booked = false;
    const write: Write = {
      send: () => httpPost('write', {}),
      failureText: '失败',
      unknown: { text: `${name}结果未知`, doneText: `${name}已成功`, intent: `kept:${name}`, scope: name, check: () => null, keep },
    };
    await followUnknownWritesOf(42);
    const sent = scriptFetch((req) => {
      const path = new URL(req.url).pathname.split('/').pop()!;
      return path === 'write' ? 'network-error' : (reads[path]?.[booked ? 1 : 0] ?? { status: 404, body: '{}' });
    });
    expect(await new WriteRunner().run(write)).toEqual({ kind: 'unknown' });
    // the app closes and opens again for the same broker: the mark is back, read at once by the
    // registered check (not booked yet: the mark stays, the backend may book it still)
    await followUnknownWritesOf(null);
    expect(unknownMarkOf(name)).toBeNull();
    await followUnknownWritesOf(42);
    await vi.advanceTimersByTimeAsync(0);
    expect(unknownMarkOf(name)?.text).toBe(`${name}结果未知`);
    const reads0 = sent.filter((r) => r.method === 'GET').length;
    expect(reads0).toBeGreaterThan(0);
    // the same intent asks first; kept, nothing goes
    confirm.mockResolvedValueOnce(false);
    expect(await new WriteRunner().run(write)).toEqual({ kind: 'notSent' });
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    // the backend has booked it: the mark's check reads it and the write ends as done
    booked = true;
    await unknownMarkOf(name)!.check();
    expect(unknownMarkOf(name)).toBeNull();
    expect(toastTexts()).toContain(`${name}已成功`);
    // settled, it does not come back on the next launch
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(42);
    expect(unknownMarkOf(name)).toBeNull();
  });
});
