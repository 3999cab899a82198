import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo } from 'react';
import styles from './cards.module.css';

/** A square thumbnail of a picked photo with a round delete badge. */
export function LocalImageTile({ file, index, onDelete }: { file: Blob; index: number; onDelete: (index: number) => void }) {
  const address = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <div className={styles.localTile} data-testid="local-image-tile">
      <img src={address} alt="" />
      <button type="button" className={styles.localBadge} aria-label="删除" onClick={() => onDelete(index)}>
        <CloseOutline />
      </button>
    </div>
  );
}
