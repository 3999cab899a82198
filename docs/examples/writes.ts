/**
 * Two writes through the write runner (src/common/write/writeRunner.ts), as docs/howto.md shows them:
 * a money write with its unknown side, and a create that reads the new record's id. Each check books
 * its write by exactly what it takes or adds (`takenSince`, `addedSince`), never by a figure that
 * moved. The type check covers this file, and src/howto.test.ts holds the how-to's blocks equal to
 * its regions.
 */
import { postTransfer, getWallet, REWARD_POINTS_FIGURE } from '@/api/wallet';
import { readData } from '@/api/common';
import { getUserRecord, postUserRecord } from '@/api/team';
import { type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, changedSince, countInPages, type CheckedPage } from '@/common/write/sentFields';
import { journalHash } from '@/common/write/writeJournal';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';

/** One runner per button: a second tap while it runs sends nothing (`notSent`). */
const transferButton = new WriteRunner();

/**
 * What a transfer left unknown is checked by after a relaunch: registered once, by name, where the
 * area's model loads. `since` tells what the broker's later writes of the balance changed: once that
 * is taken off, the balance booked it when it fell by exactly the amount; as it was, not booked;
 * moved by anything else (a spend elsewhere), or while a later write's change is unknown, it cannot tell.
 */
registerUnknownCheck('example.transfer', async (args, since) => {
  const { walletId, before, amount } = (args ?? {}) as { walletId?: string; before?: number; amount?: string };
  const wallet = walletId ? await getWallet(walletId) : null;
  return wallet ? changedSince(since, REWARD_POINTS_FIGURE, before, wallet['rewardNumber'], -Number(amount)) : null;
});

/**
 * A money write: 7 points to a receiver. The statuses the screen names go in the table; `done` is
 * the done path, run on a done answer or when a later read settles an unknown result as booked
 * while this screen is open. No answer leaves the result unknown, read again at once and 10 s later
 * by `check`, with the mark shown where `scope` says (`<UnknownResultMark scope="pointsTransfer" />`)
 * until a read tells; `keep` keeps it across a relaunch for the signed-in broker.
 */
export async function transferPoints(walletId: string, receiver: string, amount: string, password: string, balanceBefore: number, close: () => void): Promise<WriteOutcome> {
  // #region money-write
  return transferButton.run({
    send: () => postTransfer(receiver, amount, password),
    failureText: '转账失败',
    statuses: { 204: '密码错误', 205: '余额不足' },
    doneStatuses: [200],
    loading: '请稍等',
    done: () => {
      close();
      showInfoToast('转账成功');
    },
    unknown: {
      text: '转账结果未知，请在钱包 → 贡献值的记录中查看',
      // told where the broker is when a later read finds it booked after this screen closed
      doneText: '转账已成功',
      notBookedText: '转账未成功，可重新提交',
      // the same amount to the same receiver asks before it goes again, also after a relaunch
      intent: `transfer:${receiver}:${amount}`,
      scope: 'pointsTransfer',
      // the mark shows on the wallet too, which the text names
      alsoIn: ['wallet'],
      // the balance is moved by other writes too: the journal notes each of this client's sends of it
      moves: { [REWARD_POINTS_FIGURE]: -Number(amount) },
      check: async (since) => {
        const wallet = await getWallet(walletId);
        if (!wallet) return null; // the read cannot tell: the mark stays
        // exactly the amount taken once the later sends' changes are off, never "less than before"
        return changedSince(since, REWARD_POINTS_FIGURE, balanceBefore, wallet['rewardNumber'], -Number(amount));
      },
      keep: { check: 'example.transfer', args: { walletId, before: balanceBefore, amount } },
    },
  });
  // #endregion
}

const recordForm = new WriteRunner();

/** One page of the broker's notes on a co-worker, as a check reads it; null when the read failed. */
const notePages = (brokerId: string) => async (offset: number): Promise<CheckedPage<Record<string, unknown>> | null> => {
  const body = readData(await getUserRecord({ offset, max: 10, followUpUserId: brokerId }));
  const notes = body?.['userRecordList'];
  return Array.isArray(notes) ? { items: notes as Record<string, unknown>[], totalCount: typeof body?.['userRecordCount'] === 'number' ? body['userRecordCount'] : null } : null;
};

/** How many of the notes hold the text (matched by its hash, as it is kept); undefined when a read failed. */
const notesOf = (brokerId: string, textHash: string) => countInPages(notePages(brokerId), (n) => journalHash(String(n['record'] ?? '')) === textHash);

/** A note left unknown, after a relaunch: one more of its text than before its send booked it. */
registerUnknownCheck('example.userRecord', async (args) => {
  const { brokerId, text, before } = (args ?? {}) as { brokerId?: string; text?: string; before?: number };
  const now = brokerId && text ? await notesOf(brokerId, text) : undefined;
  return now === undefined ? null : addedSince(before, now, 1);
});

/**
 * A create: the new record's id comes from the body of a 201. A 201 whose body is cut is still a
 * create that was done: its id is missing, and the form says where to go on instead of creating
 * again; so does a create a later read found: one more note of its text than before the send. A refusal shows its "message" (the runner's toast),
 * else "添加失败".
 */
export async function addFollowUpNote(brokerId: string, record: string, reloadNotes: () => unknown): Promise<string | null> {
  let id: string | null = null;
  // #region create-write
  const text = journalHash(record);
  let before: number | undefined;
  await recordForm.run({
    // the notes of the text before the send: the check counts one more (a note of the text may stand already)
    prepare: async () => {
      before = await notesOf(brokerId, text);
      return true;
    },
    send: () => postUserRecord({ followUpUser: brokerId, record }),
    failureText: '添加失败',
    doneStatuses: [201],
    reread: reloadNotes,
    done: (done) => {
      const made = done.kind === 'accepted' ? done.body?.['id'] : undefined;
      if (typeof made === 'string' || typeof made === 'number') id = String(made);
      else showErrorToast('已保存，请在管家跟进记录中继续');
    },
    unknown: {
      text: '添加结果未知，请在管家跟进记录中查看',
      doneText: '跟进记录添加成功',
      notBookedText: '跟进记录添加未成功，可重新添加',
      intent: `userRecord:${brokerId}:${record}`,
      // exactly one more note of the text than before: booked; as many, not booked; more, or a count not read, cannot tell
      check: async () => {
        const now = await notesOf(brokerId, text);
        return now === undefined || before === undefined ? null : addedSince(before, now, 1);
      },
      // read after `prepare`: the text kept only as its hash
      get keep() {
        return before === undefined ? null : { check: 'example.userRecord', args: { brokerId, text, before } };
      },
    },
  });
  // #endregion
  return id;
}
