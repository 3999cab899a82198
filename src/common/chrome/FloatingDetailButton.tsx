/**
 * The draggable button over a detail page: the report button, or for reserve brokers the
 * contact-superior button with its close mark (a tap on the mark calls `onClose`). The button keeps
 * its own place on the phone screen: it starts at `start`, stays within the page's bounds through
 * `drag` and snaps to a side through `release`; the page's module gives the layer and the superior
 * button's looks.
 */
import { useState } from 'react';
import { FloatingDraggable, type FloatingDraggableProps, type FloatOffset } from './FloatingDraggable';
import { assetUrl } from '@/common/assets/assets';
import { floatingScreenSize } from './floatingDrag';
import styles from './FloatingDetailButton.module.css';

export interface FloatingReportLooks {
  /** the floating layer */
  floating: string;
  /** where the superior button's close mark and caption picture stand */
  superiorClose: string;
  superiorBg: string;
}

/** Where a floating button starts on a phone screen of the given size. */
export type FloatingStart = (width: number, height: number) => FloatOffset;

/** What a page gives its floating button: which one, where it starts and its taps. */
export interface PageFloatingButtonProps {
  kind: 'report' | 'superior';
  start: FloatingStart;
  onTap: () => void;
  /** the contact-superior button's close mark */
  onClose?: () => void;
}

export interface FloatingReportButtonProps extends Omit<FloatingDraggableProps, 'className' | 'children' | 'offset' | 'onMove'> {
  kind: 'report' | 'superior';
  start: FloatingStart;
  /** what the superior button is named by ("联系上级管家", "找上级") */
  superiorLabel: string;
  testId: string;
  looks: FloatingReportLooks;
}

export function FloatingReportButton({ kind, start, superiorLabel, looks, ...drag }: FloatingReportButtonProps) {
  const [offset, setOffset] = useState(() => {
    const { width, height } = floatingScreenSize();
    return start(width, height);
  });
  return (
    <FloatingDraggable {...drag} offset={offset} onMove={setOffset} className={looks.floating}>
      {kind === 'report' ? (
        <div className={styles.report} role="button" aria-label="报备">
          <img src={assetUrl('assets/bottom_navigation/center_up.png')} width={60} height={60} alt="" />
        </div>
      ) : (
        <div className={styles.superior}>
          <button type="button" className={`${styles.close} ${looks.superiorClose}`} data-close aria-label="关闭">
            <img src={assetUrl('images/home/floating_button_close_image.png')} width={17} height={17} alt="" />
          </button>
          <div className={styles.face} role="button" aria-label={superiorLabel}>
            <img src={assetUrl('images/home/floating_button_image.png')} width={66} height={69} alt="" />
            <img className={`${styles.caption} ${looks.superiorBg}`} src={assetUrl('images/home/floating_button_bg.png')} width={63} height={19} alt="" />
          </div>
        </div>
      )}
    </FloatingDraggable>
  );
}
