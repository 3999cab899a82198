/**
 * The draggable button over the detail pages: the contact-superior button for reserve brokers
 * (closable for the visit; opens 联系上级管家) or the report button (opens the report form). It
 * starts where the screen measured at start-up puts it; each drag keeps it within the screen of now.
 */
import { currentScreenSize } from '@/common/chrome/floatingDrag';
import { FloatingReportButton, type PageFloatingButtonProps } from '@/common/chrome/FloatingDetailButton';
import { dragTo, snapToSide, type Offset } from '@/features/listingdetail/model/floatingDrag';
import styles from './detail.module.css';

export type FloatingButtonProps = PageFloatingButtonProps;

const LOOKS = { floating: styles.floating, superiorClose: styles.superiorClose, superiorBg: styles.superiorBg };

export function FloatingButton({ kind, start, onTap, onClose }: FloatingButtonProps) {
  const drag = (from: Offset, dx: number, dy: number) => {
    const { width, height } = currentScreenSize();
    return dragTo(from, dx, dy, width, height, kind);
  };
  const release = (at: Offset) => snapToSide(at, currentScreenSize().width);
  return (
    <FloatingReportButton
      kind={kind}
      start={start}
      drag={drag}
      release={release}
      onTap={onTap}
      onClose={onClose}
      superiorLabel="联系上级管家"
      testId={kind === 'report' ? 'report-button' : 'superior-button'}
      looks={LOOKS}
    />
  );
}
