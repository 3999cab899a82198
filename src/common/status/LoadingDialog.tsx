import { assetUrl } from '@/common/assets/assets';
import styles from './LoadingDialog.module.css';

/** Body of the loading dialog: the loading animation above a white text. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className={styles.box}>
      <img src={assetUrl('assets/login/loading.gif')} width={110} height={55} alt="" />
      <div className={styles.text}>{text}</div>
    </div>
  );
}
