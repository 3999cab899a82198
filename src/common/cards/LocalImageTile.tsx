import { CloseOutline } from 'antd-mobile-icons';
import { useObjectUrl } from '@/common/useObjectUrl';
import styles from './cards.module.css';

/**
 * A square thumbnail of a picked photo with a round delete badge. Its page address is made and
 * released by one effect, so a second run of the effect always shows a live address.
 */
export function LocalImageTile({ file, index, onDelete }: { file: Blob; index: number; onDelete: (index: number) => void }) {
  const address = useObjectUrl(file);
  return (
    <div className={styles.localTile} data-testid="local-image-tile">
      {address && <img src={address} alt="" />}
      <button type="button" className={styles.localBadge} aria-label="删除" onClick={() => onDelete(index)}>
        <CloseOutline />
      </button>
    </div>
  );
}
