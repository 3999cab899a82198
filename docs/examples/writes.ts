/**
 * Two writes through the write runner (src/common/writeRunner.ts), as docs/howto.md shows them:
 * a money write with its unknown side, and a create that reads the new record's id. The type check
 * covers this file, and src/howto.test.ts holds the how-to's blocks equal to its regions.
 */
import { postTransfer, getWallet } from '@/api/wallet';
import { readData } from '@/api/common';
import { getUserRecord, postUserRecord } from '@/api/team';
import { WriteRunner, type WriteOutcome } from '@/common/writeRunner';
import { showErrorToast, showInfoToast } from '@/common/toast';

/** One runner per button: a second tap while it runs sends nothing (`notSent`). */
const transferButton = new WriteRunner();

/**
 * A money write: 7 points to a receiver. The statuses the screen names go in the table; no answer
 * leaves the result unknown, read again at once and 10 s later by `check`, with the mark shown where
 * `scope` says (`<UnknownResultMark scope="pointsTransfer" />`) until a read tells.
 */
export async function transferPoints(walletId: string, receiver: string, amount: string, password: string, balanceBefore: number): Promise<WriteOutcome> {
  // #region money-write
  const end = await transferButton.run({
    send: () => postTransfer(receiver, amount, password),
    failureText: '转账失败',
    statuses: { 204: '密码错误', 205: '余额不足' },
    doneStatuses: [200],
    loading: '请稍等',
    unknown: {
      text: '转账结果未知，请在钱包 → 贡献值的记录中查看',
      // the same amount to the same receiver asks before it goes again
      intent: `transfer:${receiver}:${amount}`,
      scope: 'pointsTransfer',
      check: async () => {
        const wallet = await getWallet(walletId);
        if (!wallet) return null; // the read cannot tell: the mark stays
        return Number(wallet['rewardNumber']) <= balanceBefore - Number(amount);
      },
    },
  });
  if (end.kind === 'accepted' || (end.kind === 'unknown' && end.booked)) showInfoToast('转账成功');
  // #endregion
  return end;
}

const recordForm = new WriteRunner();

/**
 * A create: the new record's id comes from the body of a 201. A 201 whose body is cut is still a
 * create that was done: its id is missing, and the form says where to go on instead of creating
 * again. A refusal shows its "message" (the runner's toast), else "添加失败".
 */
export async function addFollowUpNote(brokerId: string, record: string, reloadNotes: () => unknown): Promise<string | null> {
  // #region create-write
  const end = await recordForm.run({
    send: () => postUserRecord({ followUpUser: brokerId, record }),
    failureText: '添加失败',
    doneStatuses: [201],
    reread: reloadNotes,
    unknown: {
      text: '添加结果未知，请在管家跟进记录中查看',
      intent: `userRecord:${brokerId}:${record}`,
      // the newest notes, read again: the note stands when one of them has this text
      check: async () => {
        const body = readData(await getUserRecord({ offset: 0, max: 10, followUpUserId: brokerId }));
        const notes = body?.['userRecordList'];
        return Array.isArray(notes) ? notes.some((n) => (n as Record<string, unknown>)['record'] === record) : null;
      },
    },
  });
  if (end.kind !== 'accepted') return null;
  const id = end.body?.['id'];
  if (typeof id !== 'string' && typeof id !== 'number') {
    showErrorToast('已保存，请在管家跟进记录中继续');
    return null;
  }
  // #endregion
  return String(id);
}
