import { assetUrl } from '@/common/assets/assets';
import styles from './NoDataView.module.css';

/** Placeholder for an empty list or a failed load. */
export function NoDataView() {
  return (
    <div className={styles.box}>
      <img src={assetUrl('assets/lanuch_image/nodata.png')} width={110} height={110} alt="" />
      <div className={styles.text}>暂无数据</div>
    </div>
  );
}
