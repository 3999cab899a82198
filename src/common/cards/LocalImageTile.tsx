import { DeleteMark } from '@/common/image/DeleteMark';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import opener from './cardOpener.module.css';
import styles from './cards.module.css';

/**
 * A square thumbnail of a picked photo with a round delete badge; with `onOpen`, a tap on the photo
 * opens it. Its page address is made and
 * released by one effect, so a second run of the effect always shows a live address.
 */
export function LocalImageTile({ file, index, onDelete, onOpen }: { file: Blob; index: number; onDelete: (index: number) => void; onOpen?: () => void }) {
  const address = useObjectUrl(file);
  const picture = address && <img src={address} alt="" />;
  return (
    <div className={styles.localTile} data-testid="local-image-tile">
      {/* a photo that opens is a button of its own, the delete badge beside it */}
      {onOpen ? (
        <button type="button" className={`${opener.opener} ${opener.filling}`} aria-label={`图片 ${index + 1}`} onClick={onOpen}>
          {picture}
        </button>
      ) : (
        picture
      )}
      <DeleteMark className={styles.localBadge} onDelete={() => onDelete(index)} />
    </div>
  );
}
