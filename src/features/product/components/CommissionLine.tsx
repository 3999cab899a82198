import type { CommissionText } from '@/features/product/model/commission';
import styles from './product.module.css';

/** "推荐", "到手佣金", the amount in the accent red and its suffix. */
export function CommissionLine({ text }: { text: CommissionText }) {
  return (
    <div className={styles.commission} data-testid="product-commission">
      <span className={styles.recommend}>推荐</span>
      <span>到手佣金</span>
      <span className={styles.amount}>{text.amount}</span>
      <span>{text.suffix}</span>
    </div>
  );
}
