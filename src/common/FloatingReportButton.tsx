/**
 * The draggable button over a detail page: the report button, or for reserve brokers the
 * contact-superior button with its close mark (a tap on the mark calls `onClose`). The page keeps
 * the button within its bounds through `drag` and snaps it to a side through `release`; its own
 * module gives the layer and the superior button's looks.
 */
import { FloatingDraggable, type FloatingDraggableProps, type FloatOffset } from './FloatingDraggable';
import { assetUrl } from './assets';
import styles from './FloatingReportButton.module.css';

export interface FloatingReportLooks {
  /** the floating layer */
  floating: string;
  /** where the superior button's close mark and caption picture stand */
  superiorClose: string;
  superiorBg: string;
}

/** What a page gives its floating button: which one, where it stands, its taps and the page's size. */
export interface PageFloatingButtonProps {
  kind: 'report' | 'superior';
  offset: FloatOffset;
  onMove: (offset: FloatOffset) => void;
  onTap: () => void;
  /** the contact-superior button's close mark */
  onClose?: () => void;
  size: () => { width: number; height: number };
}

export interface FloatingReportButtonProps extends Omit<FloatingDraggableProps, 'className' | 'children'> {
  kind: 'report' | 'superior';
  /** what the superior button is named by ("联系上级管家", "找上级") */
  superiorLabel: string;
  testId: string;
  looks: FloatingReportLooks;
}

export function FloatingReportButton({ kind, superiorLabel, looks, ...drag }: FloatingReportButtonProps) {
  return (
    <FloatingDraggable {...drag} className={looks.floating}>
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
