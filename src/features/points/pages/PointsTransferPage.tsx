/** "转账": contribution points to a user named by login name, typed or read from his receive code. */
import { useRef, useState } from 'react';
import { postTransfer } from '@/api/wallet';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { useSaveOnce } from '@/common/useSaveOnce';
import { useScreen } from '@/navigation/NavigatorView';
import { pointsToast } from '../components/pointsToast';
import { showWalletPasswordDialog } from '../components/WalletPasswordDialog';
import { TRANSFER_REFUSALS, isReceiveCode, receiverToSend, transferRefusal } from '../model/transfer';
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
  const password = useRef({ value: '' });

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
      const status = await postTransfer(receiver, amount, password.current.value).catch(() => null);
      endLoading();
      if (status === 200) {
        screen.close();
        pointsToast('转账成功', 'success');
      } else if (status !== null) pointsToast(TRANSFER_REFUSALS[status] ?? '转账失败');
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
            总资产<b>{text(args?.rewardNumber)}</b>
          </div>
          <div>
            累计资产<b>{text(args?.totalRewardNumber)}</b>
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
