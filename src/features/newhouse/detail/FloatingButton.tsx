/**
 * The button that floats over the project page: the report button, or for reserve brokers the
 * find-superior button with its close icon. Both can be dragged; released, they snap to a side.
 */
import { FloatingReportButton } from '@/common/FloatingReportButton';
import styles from './detail.module.css';

export interface Offset {
  left: number;
  top: number;
}

/** Where the button starts: 60 from the right edge, 150 from the bottom. */
export function initialOffset(width: number, height: number): Offset {
  return { left: width - 60, top: height - 150 };
}

/** The position while the finger moves: left within 10 … W − 70, top within 0 … H − 222. */
export function dragTo(offset: Offset, dx: number, dy: number, width: number, height: number): Offset {
  let left = offset.left + dx;
  if (left < 10) left = 10;
  if (left > width - 60 - 10) left = width - 60 - 10;
  let top = offset.top + dy;
  if (top < 0) top = 0;
  if (top > height - 112 - 60 - 50) top = height - 112 - 60 - 50;
  return { left, top };
}

/** Released: to the left side (10) when left of W / 2 − 10, else to the right side (W − 70). */
export function snap(offset: Offset, width: number): Offset {
  return { left: offset.left < width / 2 - 10 ? 10 : width - 60 - 10, top: offset.top };
}

export interface FloatingButtonProps {
  kind: 'report' | 'superior';
  offset: Offset;
  onMove: (offset: Offset) => void;
  onTap: () => void;
  /** The find-superior button's close icon. */
  onClose?: () => void;
  size: () => { width: number; height: number };
}

const LOOKS = { floating: styles.floating, superiorClose: styles.superiorClose, superiorBg: styles.superiorBg };

/** Kept inside this page's bounds and snapped to a side on release. */
export function FloatingButton({ kind, offset, onMove, onTap, onClose, size }: FloatingButtonProps) {
  return (
    <FloatingReportButton
      kind={kind}
      offset={offset}
      onMove={onMove}
      drag={(from, dx, dy) => {
        const { width, height } = size();
        return dragTo(from, dx, dy, width, height);
      }}
      release={(at) => snap(at, size().width)}
      onTap={onTap}
      onClose={kind === 'report' ? undefined : onClose}
      superiorLabel="找上级"
      testId={kind === 'report' ? 'report-button' : 'find-superior-button'}
      looks={LOOKS}
    />
  );
}
