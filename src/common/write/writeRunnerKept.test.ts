/*
 * Takes five kinds of kept write through the shared relaunch round. Each row gives the registered
 * check with its stored arguments, and a pair of replies per read path: the state before the
 * backend booked the write, then after it. The arguments and replies have to agree, as the check
 * has only these to tell the two states apart.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { keptRelaunchRound } from '@/test/keptRound';
import { setStoredWalletId } from '@/net/preferences';
import { freshNetwork, type Reply } from '@/test/netHarness';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { followUnknownWritesOf } from './writeJournal';
import type { KeptCheck } from './keptCheckRegistry';
// the areas register their checks as they load, as on a relaunch
import { TRANSFER_CHECK } from '@/features/points/model/transfer';
import { UNLOCK_CHECK } from '@/features/points/model/unlock';
import { OFFER_CHECK, TRADE_CHECK } from '@/features/points/model/marketChecks';
import { WITHDRAWAL_CHECK, withdrawalSent } from '@/features/wallet';

// Vitest lifts this above the imports, so the modules that import the dialog get the mock and a
// case can script the broker's answer.
vi.mock('@/common/dialogs/boxes', () => ({ showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  confirm.mockReset();
  // The same '3' keys the read replies of the 转账 and 解锁 rows, so the id and those keys must change
  // together.
  await setStoredWalletId('3');
});
afterEach(async () => {
  // Runs before the real timers return, so any timer cleared here still belongs to the fake clock.
  await followUnknownWritesOf(null);
  vi.useRealTimers();
});

describe('a kept write across a relaunch, read by the check its area registered', () => {
  // Worked figures: 转账 reads 100 - 7 = 93 and 解锁 15000 - 10000 = 5000. 交易 and 挂单 tell by a record
  // whose id 2 is not in `known`.
  it.each<[string, KeptCheck, Record<string, [Reply, Reply]>]>([
    // [write, what it is kept by, what each read path answers before and after the backend booked it]
    ['转账', { check: TRANSFER_CHECK, args: { before: 100, amount: '7' } }, { '3': [json({ rewardNumber: 100 }), json({ rewardNumber: 93 })] }],
    ['解锁', { check: UNLOCK_CHECK, args: { before: '15000', commission: 10000 } }, { '3': [json({ notUnlockCanCarryNumber: 15000 }), json({ notUnlockCanCarryNumber: 5000 })] }],
    ['交易', { check: TRADE_CHECK, args: { offer: '8', quantity: 5, known: ['1'] } }, { transactions: [json({ transactionList: [{ id: 1, pending: { id: 8 } }] }), json({ transactionList: [{ id: 1, pending: { id: 8 } }, { id: 2, pending: { id: 8 }, rewardNumber: 5 }] })] }],
    ['挂单', { check: OFFER_CHECK, args: { type: 'sell', price: '1.5', quantity: '10', known: ['1'] } }, { pending: [json({ pendingList: [{ id: 1, type: 'sell', rewardPrice: 1.5, rewardNumber: 10 }] }), json({ pendingList: [{ id: 2, type: 'sell', rewardPrice: 1.5, rewardNumber: 10 }, { id: 1, type: 'sell', rewardPrice: 1.5, rewardNumber: 10 }] })] }],
    // what a withdrawal sent is hashed with the broker's id: read as the write is kept
    [
      '提现',
      {
        check: WITHDRAWAL_CHECK,
        // A plain property would be computed while the table is built, before `beforeEach` has
        // run.
        get args() {
          // One 12.5 record matches `recordsBefore` 1. The later reply holds 12.5 and '12.50', two
          // records of the same amount written differently.
          return { changeLogId: 12, sent: withdrawalSent({ withdrawalAmount: '12.5' }), recordsBefore: 1 };
        },
      },
      { getWithdrawalListByChangeLogId: [json({ withdrawalList: [{ withdrawalAmount: 12.5 }, { withdrawalAmount: 10 }] }), json({ withdrawalList: [{ withdrawalAmount: 12.5 }, { withdrawalAmount: '12.50' }] })] },
    ],
  ])('%s: the mark comes back, the same intent asks, a read settles it', (name, keep, reads) => keptRelaunchRound({ name, keep, reads, broker: 42, confirm }));
});
