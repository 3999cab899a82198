/** "转账": contribution points to a user named by login name, typed or read from his receive code. */
import { useRef, useState } from 'react';
import { postTransfer } from '@/api/wallet';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { resultUnknown, settleUnknownResult } from '@/common/unknownWriteResult';
import { useSaveOnce } from '@/common/useSaveOnce';
import { refusalText } from '@/api/common';
import { useScreen } from '@/navigation/NavigatorView';
import { pointsToast } from '@/features/points/components/pointsToast';
import { showWalletPasswordDialog } from '@/features/points/components/WalletPasswordDialog';
import { TRANSFER_REFUSALS, UNKNOWN_TRANSFER, isReceiveCode, receiverToSend, transferRefusal } from '@/features/points/model/transfer';
import { readWalletRecord } from '@/features/points/model/walletRecord';
import styles from './PointsTransferPage.module.css';

export interface PointsTransferArgs {
  rewardNumber?: unknown;
  totalRewardNumber?: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function PointsTransferPage({ args }: { args: PointsTransferArgs }) {
  const screen = useScreen();
  const save = useSaveOnce();
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');
  const [balances, setBalances] = useState({ rewardNumber: args?.rewardNumber, totalRewardNumber: args?.totalRewardNumber });
  const password = useRef({ value: '' });

  /** The balances shown, read again after a transfer whose result is unknown. */
  const rereadBalances = async () => {
    const wallet = await readWalletRecord();
    if (!wallet || !screen.mounted) return;
    setBalances({ rewardNumber: wallet['rewardNumber'] ?? 0, totalRewardNumber: wallet['totalRewardNumber'] ?? 0 });
  };

  const scan = async () => {
    const scanned = await screen.navigator.push<string>('QrScanPage');
    if (!screen.mounted || scanned === undefined || scanned === null) return;
    if (!isReceiveCode(scanned)) {
      pointsToast('无效的收款码');
      return;
    }
    setReceiver(scanned);
  };

  const submit = async () => {
    const refusal = transferRefusal(amount, receiver);
    if (refusal) {
      pointsToast(refusal);
      return;
    }
    const name = receiverToSend(receiver) ?? '';
    // the dialog names the user the points go to, so a wrong scan shows before anything is sent
    const confirmed = await showWalletPasswordDialog({ holder: password.current, lines: <div>接收用户: {name}</div> });
    if (!confirmed || !screen.mounted) return;
    void save.run(async (endLoading) => {
      const res = await postTransfer(receiver, amount, password.current.value).catch(() => null);
      if (!screen.mounted) return;
      if (resultUnknown(res)) {
        // the button stays busy until the balances have been read again; the password is typed anew
        password.current.value = '';
        await settleUnknownResult(UNKNOWN_TRANSFER, rereadBalances);
        return;
      }
      endLoading();
      if (res.statusCode === 200) {
        screen.close();
        pointsToast('转账成功', 'success');
      } else pointsToast(TRANSFER_REFUSALS[res.statusCode] ?? refusalText(res, '转账失败') ?? '转账失败');
    });
  };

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
        <button type="button" className={styles.button} disabled={save.saving} onClick={() => void submit()}>
          转账
        </button>
      </div>
    </div>
  );
}
