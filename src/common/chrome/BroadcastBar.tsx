import { getNavigator } from '@/navigation/navigator';
import SpeakerIcon from '../../../public/assets/home_image/home_lb.svg?element';
import CloseIcon from '../../../public/assets/home_image/home_lb_close.svg?element';
import { LoopingCarousel } from '@/common/carousel/LoopingCarousel';
import { VisuallyHidden } from '@/common/text/VisuallyHidden';
import styles from './BroadcastBar.module.css';

export interface BroadcastBarProps {
  /** When set the bar takes no space and shows nothing. */
  hidden: boolean;
  texts: readonly string[];
  onClose: () => void;
}

/** One second of rest, one of motion. */
const ROLL_MS = 1000;
const PAUSE_MS = 1000;
const LINE_HEIGHT = 30;

/**
 * The loudspeaker bar near the bottom of the main page: it runs the latest project news one after
 * another and leads to the project-dynamics list; the small red button calls `onClose`.
 */
export function BroadcastBar({ hidden, texts, onClose }: BroadcastBarProps) {
  if (hidden) return null;
  const openList = () => {
    void getNavigator().push('HouseDynamicListPage');
  };
  return (
    <div className={styles.holder} data-testid="broadcast-bar">
      {/* taken while the tap goes down: the ticker's lines keep their taps to themselves */}
      <div className={styles.bar} role="button" tabIndex={0} onClickCapture={openList} onKeyDown={(e) => e.key === 'Enter' && openList()}>
        <SpeakerIcon className={styles.speaker} />
        <div className={styles.lines}>
          <LoopingCarousel
            itemCount={texts.length}
            itemHeight={LINE_HEIGHT}
            rollDuration={ROLL_MS}
            pause={PAUSE_MS}
            itemBuilder={(i) => <span className={styles.text}>{texts[i]}</span>}
          />
        </div>
        {/* the name of the bar: the line on show, then where a tap leads */}
        <VisuallyHidden>楼盘动态</VisuallyHidden>
      </div>
      <button type="button" className={styles.close} aria-label="关闭播报" onClick={onClose}>
        {/* the toolkit's close icon drawn the same, as the main page's other icons are: its module,
            which the toolkit's popups share with the login page, would come with the entry */}
        <CloseIcon fontSize={13} color="var(--color-text-inverse)" style={{ verticalAlign: '-0.125em' }} />
      </button>
    </div>
  );
}
