/*
 * Shows the address it is opened with in two forms, a QR code and plain text, under a bar whose
 * back arrow closes the screen. The address comes in through the route's args and is neither
 * fetched nor checked here. The button hands the same string to the clipboard and shows a short
 * toast.
 */
import { NavBar } from 'antd-mobile';
import { assetUrl } from '@/common/assets/assets';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { copyToClipboard } from '@/platform/clipboard';
import styles from './ReceiveQrCodePage.module.css';

/** "收款码": the broker's receiving address as a QR code and as text to copy. */
export default function ReceiveQrCodePage({ args }: { args?: { receiveAddress?: string } }) {
  const screen = useScreen();
  // The one source for the QR code, the data-qr-text attribute, the printed text and the copied
  // text, so the four cannot differ. The fallback keeps it a string when the page is opened
  // without args or without an address.
  const address = args?.receiveAddress ?? '';
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/transter_back.png')})` }} data-testid="receive-qr-page">
      <NavBar
        className={styles.bar}
        backIcon={<img src={assetUrl('assets/login/backup@2x.png')} alt="返回" className={styles.back} />}
        onBack={() => screen.close()}
      >
        收款码
      </NavBar>
      <div className={styles.card}>
        <div className={styles.head}>
          <img src={assetUrl('assets/wallet_image/tanster_icon.png')} alt="" width={20} height={20} />
          <span>收款二维码</span>
        </div>
        <p className={styles.hint}>扫一扫向我付款</p>
        <div className={styles.qr} data-qr-text={address}>
          {/* 200 by 200 with its quiet margin of 10 */}
          <span className={styles.code} data-testid="receive-qr-code">
            <QrCodeView text={address} size={180} level="L" background="transparent" />
          </span>
        </div>
        <div className={styles.foot}>
          <span>
            收款地址 <span className={styles.address}>{address}</span>
          </span>
          <button
            type="button"
            className={styles.copy}
            onClick={() => {
              void copyToClipboard(address);
              showInfoToast('已复制');
            }}
          >
            点击复制
          </button>
        </div>
      </div>
    </div>
  );
}
