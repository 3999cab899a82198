/**
 * The draggable button over the detail pages: the contact-superior button for reserve brokers
 * (closable for the visit; opens 联系上级管家) or the report button (opens the report form).
 */
import { assetUrl } from '@/common/assets';
import { FloatingDraggable } from '@/common/FloatingDraggable';
import { dragTo, snapToSide, type FloatingKind, type Offset } from '@/features/listingdetail/model/floatingDrag';
import styles from './detail.module.css';

export interface FloatingButtonProps {
  kind: FloatingKind;
  offset: Offset;
  onMove: (offset: Offset) => void;
  onTap: () => void;
  onClose?: () => void;
  size: () => { width: number; height: number };
}

export function FloatingButton({ kind, offset, onMove, onTap, onClose, size }: FloatingButtonProps) {
  const drag = (from: Offset, dx: number, dy: number) => {
    const { width, height } = size();
    return dragTo(from, dx, dy, width, height, kind);
  };
  const release = (at: Offset) => snapToSide(at, size().width);
  return (
    <FloatingDraggable
      className={styles.floating}
      offset={offset}
      onMove={onMove}
      drag={drag}
      release={release}
      onTap={onTap}
      onClose={onClose}
      testId={kind === 'report' ? 'report-button' : 'superior-button'}
    >
      {kind === 'report' ? (
        <div role="button" aria-label="报备" style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('assets/bottom_navigation/center_up.png')} width={60} height={60} alt="" />
        </div>
      ) : (
        <div className={styles.superior}>
          <span className={styles.superiorClose} data-close role="button" aria-label="关闭">
            <img src={assetUrl('images/home/floating_button_close_image.png')} width={17} height={17} alt="" />
          </span>
          <div className={styles.superiorFace} role="button" aria-label="联系上级管家">
            <img src={assetUrl('images/home/floating_button_image.png')} width={66} height={69} alt="" />
            <img className={styles.superiorBg} src={assetUrl('images/home/floating_button_bg.png')} width={63} height={19} alt="" />
          </div>
        </div>
      )}
    </FloatingDraggable>
  );
}
