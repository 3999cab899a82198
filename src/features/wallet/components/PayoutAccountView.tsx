/** One display page for the three payout ways: the account, copy, the QR image and its edit form. */
import { EditSOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getCollectionWay } from '@/api/wallet';
import { savePictureAtAddress } from '@/common/image/albumSaving';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showBottomToast, showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { copyToClipboard } from '@/platform/clipboard';
import { isPayoutAccountSet, PAYOUT_WAYS, type PayoutAccount, type PayoutWayCode } from '@/features/wallet/model/payoutWays';
import styles from './payout.module.css';

/**
 * 0 and false count as present; only undefined, null and an empty string are shown as "-" and
 * cannot be copied.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function PayoutAccountView({ code }: { code: PayoutWayCode }) {
  const way = PAYOUT_WAYS[code];
  const screen = useScreen();
  const [record, setRecord] = useState<PayoutAccount | null>(null);
  // Number of the latest load. It lives in a ref because raising it must not cause a render.
  const loads = useRef(0);

  const load = useCallback(async () => {
    // A later load takes a higher number. If load 1 answers after load 2 has started, 1 no longer
    // equals the current 2 and its answer is dropped, so an old account cannot replace a newer
    // one.
    const serial = ++loads.current;
    await new Promise((r) => setTimeout(r, 1));
    // The screen may have been left during the pause, in which case neither the dialog nor the
    // request is started.
    if (!screen.mounted) return;
    void showLoading('正在加载', screen, false);
    try {
      const answer = await getCollectionWay(code);
      // An empty answer leaves the record as it was, so a reload without data does not blank an
      // account already shown.
      if (answer && screen.mounted && serial === loads.current) setRecord(answer);
    } finally {
      // closed on every end, an answer that never came included
      dismissLoading(screen);
    }
  }, [code, screen]);

  useEffect(() => {
    // load changes with the payout way, so switching code fetches again.
    void load();
  }, [load]);

  const copy = (key: string) => {
    const value = record?.[key];
    // Guards against a missing value, which String() would otherwise copy as "undefined" or
    // "null".
    if (!present(value)) return;
    void copyToClipboard(String(value));
    showBottomToast('已复制', 'success');
  };

  // the QR image itself, downloaded afresh; one save at a time
  const saving = useRef(false);
  const saveQrImage = async (url: string) => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await savePictureAtAddress(url, 80)) showInfoToast('保存成功', 'bottom');
      else showErrorToast('保存失败');
    } finally {
      // Released in finally, so a save that fails or throws does not block the next attempt.
      saving.current = false;
    }
  };

  const edit = async () => {
    // The same test disables the button; repeated here so that the form is never opened in modify
    // mode without a set account.
    if (!isPayoutAccountSet(record)) return;
    await screen.navigator.push(way.formRoute, { mode: 'modify', account: record });
    // Runs once the form has been left, whether or not it saved, so the page shows what the
    // backend holds now.
    void load();
  };

  // key picks the field of the record and also serves as React key and test id, so it must be
  // unique on the page.
  const row = (label: string, key: string, copyable: boolean) => (
    <div className={styles.viewRow} key={key}>
      <span>{label}</span>
      <b className={styles.viewValue} data-testid={`payout-${key}`}>
        {present(record?.[key]) ? String(record?.[key]) : '-'}
      </b>
      {copyable && (
        <button type="button" className={styles.copy} aria-label="复制" onClick={() => copy(key)} disabled={!present(record?.[key])}>
          复制
        </button>
      )}
    </div>
  );

  // The image and its save button appear only for a QR way whose record holds a non-empty address;
  // any other type of value gives null.
  const image = way.hasQrImage && typeof record?.imageUrl === 'string' && record.imageUrl ? record.imageUrl : null;
  const editable = isPayoutAccountSet(record);
  return (
    <div className={styles.page} data-testid="payout-view">
      <DefaultAppBar
        title={way.name}
        actions={
          <button type="button" className={styles.edit} aria-label="编辑" onClick={() => void edit()} disabled={!editable}>
            <EditSOutline fontSize={20} />
          </button>
        }
      />
      <div className={styles.viewCard} style={{ backgroundImage: `url(${assetUrl(way.pageBack)})` }}>
        <div className={styles.viewHead}>
          <img src={assetUrl(way.icon)} alt="" width={24} height={24} />
          <span>{way.name}</span>
        </div>
        {row('名 称:', 'name', !way.hasQrImage)}
        {row('收款账号:', 'account', true)}
        {!way.hasQrImage && row('银行名称:', 'bankName', false)}
        {!way.hasQrImage && row('开 户 行:', 'openingBank', false)}
        {image && (
          <div className={styles.qr}>
            <img src={image} alt="收款二维码" width={140} height={140} />
            <button type="button" className={styles.saveQr} onClick={() => void saveQrImage(image)}>
              保存
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
