/** "转账": contribution points to a user named by login name, typed or read from his receive code. */
import { useRef, useState } from 'react';
import { postTransfer } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useScreen } from '@/navigation/NavigatorView';
import { pointsToast } from '@/features/points/components/pointsToast';
import { showWalletPasswordDialog } from '@/features/points/components/WalletPasswordDialog';
import {
  TRANSFER_CHECK,
  TRANSFER_UNCONFIRMED,
  transferMoves,
  TRANSFER_DONE_ELSEWHERE,
  TRANSFER_NOT_BOOKED,
  POINTS_RECORDS_MARK,
  TRANSFER_REFUSALS,
  UNKNOWN_TRANSFER,
  isReceiveCode,
  receiverToSend,
  transferBooked,
  transferIntent,
  transferRefusal,
  type TransferCheckArgs,
} from '@/features/points/model/transfer';
import { readWalletRecord } from '@/features/points/model/walletRecord';
import styles from './PointsTransferPage.module.css';

/**
 * The balances the opening page already had. They are unknown because they are passed on as the
 * backend gave them, and they are shown until a new read replaces them.
 */
export interface PointsTransferArgs {
  rewardNumber?: unknown;
  totalRewardNumber?: unknown;
}

/**
 * Keeps a balance of 0 visible as "0"; only a missing one is left blank.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Where the mark of a transfer whose result is unknown shows. */
const TRANSFER_MARK = 'pointsTransfer';

/**
 * submit checks the form, asks for the wallet password and hands the transfer to the write runner.
 * Whatever way the transfer is found done, transferred closes the page; in other cases the filled
 * form stays.
 */
export default function PointsTransferPage({ args }: { args: PointsTransferArgs }) {
  const screen = useScreen();
  const writer = useWriteRunner();
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');
  // args only seed this state on the first render; later changes come from rereadBalances.
  const [balances, setBalances] = useState({ rewardNumber: args?.rewardNumber, totalRewardNumber: args?.totalRewardNumber });
  // A holder shared with the password dialog. As a ref it outlives the dialog, so after a refusal
  // the dialog can open with the password still in it, and typing does not render the page again.
  const password = useRef({ value: '' });

  /** The balances shown, read again (after a transfer whose result is unknown, while the form is open). */
  const rereadBalances = async () => {
    // A wallet that could not be read leaves the old figures in place. One that was read but lacks
    // a field counts that field as 0.
    const wallet = await readWalletRecord();
    if (wallet && screen.mounted) setBalances({ rewardNumber: wallet['rewardNumber'] ?? 0, totalRewardNumber: wallet['totalRewardNumber'] ?? 0 });
  };

  // a transfer done, or found booked later (also after a relaunch, this form opened on the same amount and receiver)
  const transferred = useDoneEffect({ intents: () => [transferIntent(receiverToSend(receiver) ?? '', amount)] }, () => {
    // The page is closed first and the toast is shown afterwards, so the message appears over the
    // page the user returns to.
    screen.close();
    pointsToast('转账成功', 'success');
  });

  const scan = async () => {
    const scanned = await screen.navigator.push<string>('QrScanPage');
    // Leaving the scanner without a code gives no value, and the receiver typed before is kept.
    if (!screen.mounted || scanned === undefined || scanned === null) return;
    if (!isReceiveCode(scanned)) {
      pointsToast('无效的收款码');
      return;
    }
    // The field receives the code as scanned; the user name inside it is worked out by
    // receiverToSend when the form is submitted.
    setReceiver(scanned);
  };

  const submit = async () => {
    // The form is judged before the dialog opens, so nobody types a password for a transfer that
    // would be refused here anyway.
    const refusal = transferRefusal(amount, receiver);
    if (refusal) {
      pointsToast(refusal);
      return;
    }
    const name = receiverToSend(receiver) ?? '';
    // the dialog names the user the points go to, so a wrong scan shows before anything is sent
    const confirmed = await showWalletPasswordDialog({ holder: password.current, lines: <div>接收用户: {name}</div> });
    // Both a dismissed dialog and a page closed during the dialog end the attempt before anything
    // is sent.
    if (!confirmed || !screen.mounted) return;
    // The balance from before the transfer is the base the later check compares with, so it is
    // taken before the write starts.
    const before = balances.rewardNumber;
    // These arguments are also stored for a check after a relaunch. Only a number or a string is
    // taken as the balance; anything else becomes null, which says that there is no base.
    const kept: TransferCheckArgs = { before: typeof before === 'number' || typeof before === 'string' ? before : null, amount };
    // Copied out of the shared holder, so the password that goes out is the one confirmed, even if
    // the holder changes afterwards.
    const typed = password.current.value;
    const end = await writer.run({
      send: () => postTransfer(receiver, amount, typed),
      failureText: '转账失败',
      failureTextAfter500: true,
      statuses: TRANSFER_REFUSALS,
      doneStatuses: [200],
      loading: '请稍等',
      // The runner's own messages go through pointsToast as well, so they look like the other
      // toasts of this form.
      tell: (text: string) => pointsToast(text),
      done: transferred,
      // the filled form stays; sending it again while the first one is unknown asks first, also after a relaunch
      unknown: {
        text: UNKNOWN_TRANSFER,
        doneText: TRANSFER_DONE_ELSEWHERE,
        notBookedText: TRANSFER_NOT_BOOKED,
        intent: transferIntent(name, amount),
        scope: TRANSFER_MARK,
        alsoIn: [POINTS_RECORDS_MARK],
        unconfirmedText: TRANSFER_UNCONFIRMED,
        moves: transferMoves(amount),
        // The verdict comes from transferBooked alone. The balances on screen are refreshed beside
        // it without being awaited, so a slow wallet read does not delay the answer.
        check: async (since) => {
          const booked = await transferBooked(kept, since);
          void rereadBalances();
          return booked;
        },
        keep: { check: TRANSFER_CHECK, args: { ...kept } },
      },
    });
    // after an unknown result the password is typed anew
    if (end.kind === 'unknown') password.current.value = '';
  };

  // A tap outside the inputs drops the focus. The test on the target is needed because a tap on an
  // input bubbles up to this handler too and would take the focus away again.
  return (
    <div className={styles.page} data-testid="points-transfer-page" onClick={(e) => !(e.target instanceof HTMLInputElement) && dropFocus()}>
      <DefaultAppBar title="转账" />
      <div className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/transter_top.png')})` }}>
        <div className={styles.headerTitle}>
          <img src={assetUrl('assets/wallet_image/wallet_gx.png')} alt="" />
          贡献值
        </div>
        <div className={styles.balances}>
          <div>
            总资产<b>{text(balances.rewardNumber)}</b>
          </div>
          <div>
            累计资产<b>{text(balances.totalRewardNumber)}</b>
          </div>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.label}>转账金额</div>
        <div className={styles.field}>
          <input placeholder="请输入转账金额" value={amount} onChange={(e) => setAmount(e.target.value)} />
        </div>
        <div className={styles.label}>转账用户名</div>
        <div className={styles.field}>
          <input placeholder="请输入此笔转账的接收用户名" value={receiver} onChange={(e) => setReceiver(e.target.value)} />
          <button type="button" className={styles.scan} aria-label="扫码" onClick={() => void scan()}>
            <img src={assetUrl('assets/wallet_image/scan.png')} alt="" />
          </button>
        </div>
        <UnknownResultMark scope={TRANSFER_MARK} />
        <button type="button" className={styles.button} disabled={writer.busy} onClick={() => void submit()}>
          转账
        </button>
      </div>
    </div>
  );
}
