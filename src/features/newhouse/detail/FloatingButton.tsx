/**
 * The button that floats over the project page: the report button, or for reserve brokers the
 * find-superior button with its close icon. Both can be dragged; released, they snap to a side.
 */
import { dragWithin, floatingScreenSize, snapToSide, type Offset } from '@/common/chrome/floatingDrag';
import { FloatingReportButton, type PageFloatingButtonProps } from '@/common/chrome/FloatingDetailButton';
import styles from './detail.module.css';

export type { Offset } from '@/common/chrome/floatingDrag';

/** Where the button starts: 60 from the right edge, 150 from the bottom. */
export function initialOffset(width: number, height: number): Offset {
  return { left: width - 60, top: height - 150 };
}

/** The position while the finger moves: left within 10 … W − 70, top within 0 … H − 222. */
export function dragTo(offset: Offset, dx: number, dy: number, width: number, height: number): Offset {
  return dragWithin(offset, dx, dy, width, height - 112 - 60 - 50);
}

/** Released: to the left side (10) when left of W / 2 − 10, else to the right side (W − 70). */
export const snap = snapToSide;

export type FloatingButtonProps = PageFloatingButtonProps;

const LOOKS = { floating: styles.floating, superiorClose: styles.superiorClose, superiorBg: styles.superiorBg };

/** Kept inside this page's bounds and snapped to a side on release. */
export function FloatingButton({ kind, onTap, onClose }: Omit<FloatingButtonProps, 'start'>) {
  return (
    <FloatingReportButton
      kind={kind}
      start={initialOffset}
      drag={(from, dx, dy) => {
        const { width, height } = floatingScreenSize();
        return dragTo(from, dx, dy, width, height);
      }}
      release={(at) => snap(at, floatingScreenSize().width)}
      onTap={onTap}
      onClose={kind === 'report' ? undefined : onClose}
      superiorLabel="找上级"
      testId={kind === 'report' ? 'report-button' : 'find-superior-button'}
      looks={LOOKS}
    />
  );
}
