/**
 * The button that floats over the project page: the report button, or for reserve brokers the
 * find-superior button with its close icon. Both can be dragged; released, they snap to a side.
 */
import type { ReactNode } from 'react';
import { FloatingDraggable } from '@/common/FloatingDraggable';
import { assetUrl } from '@/common/assets';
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

interface DraggableProps {
  offset: Offset;
  onMove: (offset: Offset) => void;
  onTap: () => void;
  onClose?: () => void;
  size: () => { width: number; height: number };
  children: ReactNode;
  testId: string;
}

/** The shared floating drag, kept inside this page's bounds and snapped to a side on release. */
function Draggable({ size, ...props }: DraggableProps) {
  return (
    <FloatingDraggable
      {...props}
      className={styles.floating}
      drag={(offset, dx, dy) => {
        const { width, height } = size();
        return dragTo(offset, dx, dy, width, height);
      }}
      release={(offset) => snap(offset, size().width)}
    />
  );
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

export function FloatingButton({ kind, offset, onMove, onTap, onClose, size }: FloatingButtonProps) {
  if (kind === 'report') {
    return (
      <Draggable offset={offset} onMove={onMove} onTap={onTap} size={size} testId="report-button">
        <div className={styles.reportButton} role="button" aria-label="报备">
          <img src={assetUrl('assets/bottom_navigation/center_up.png')} width={60} height={60} alt="" />
        </div>
      </Draggable>
    );
  }
  return (
    <Draggable offset={offset} onMove={onMove} onTap={onTap} onClose={onClose} size={size} testId="find-superior-button">
      <div className={styles.superiorButton}>
        <button type="button" className={styles.superiorClose} data-close aria-label="关闭">
          <img src={assetUrl('images/home/floating_button_close_image.png')} width={17} height={17} alt="" />
        </button>
        <div className={styles.superiorImage} role="button" aria-label="找上级">
          <img src={assetUrl('images/home/floating_button_image.png')} width={66} height={69} alt="" />
          <img className={styles.superiorBg} src={assetUrl('images/home/floating_button_bg.png')} width={63} height={19} alt="" />
        </div>
      </div>
    </Draggable>
  );
}
