import { useLayoutEffect, useState } from 'react';
import { presentOverlay, type OverlayHandle } from '@/common/dialogs/overlay';
import { RequestLogger } from '@/net/logger';
import { assetUrl } from '@/common/assets/assets';
import { measure, type AnchorRect } from './anchor';
import styles from './filter.module.css';

export interface FilterGuideOverlayProps {
  /** The `guideKey` of the view it points at. */
  targetKey: string;
  text: string;
  image: string;
  textSize: number;
  onDismiss: () => void;
}

function findTarget(key: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  for (const el of document.querySelectorAll<HTMLElement>('[data-guide-key]')) {
    if (el.dataset.guideKey === key && !el.closest('[hidden]')) return el;
  }
  return null;
}

/**
 * The hint that dims the screen and points a pulsing hand at a view ("点击此处筛选"). Without the
 * view on screen it shows nothing and takes no touches; a tap anywhere dismisses it.
 */
export function FilterGuideOverlay({ targetKey, text, image, textSize, onDismiss }: FilterGuideOverlayProps) {
  const [target, setTarget] = useState<AnchorRect | null>(null);
  useLayoutEffect(() => {
    const el = findTarget(targetKey);
    setTarget(el ? measure(el) : null);
  }, [targetKey]);
  if (!target) return null;
  return (
    <div className={styles.guide} onClick={onDismiss} data-testid="filter-guide">
      <div className={styles.guideColumn} style={{ left: target.left, top: target.top + (target.height - 10) / 2, width: target.width }}>
        <span className={styles.guideText} style={{ fontSize: textSize }}>
          {text}
        </span>
        <img className={styles.hand} src={assetUrl(image)} alt="" />
      </div>
    </div>
  );
}

/** One step of the guide: the view it points at, the hint, the hand image and the hint's size. */
export interface GuideStep {
  targetKey: string;
  text: string;
  image: string;
  textSize: number;
}

function GuideLayer({ queue, done }: { queue: GuideQueueState; done: () => void }) {
  const [, redraw] = useState(0);
  const step = queue.steps[0];
  if (!step) return null;
  const dismiss = () => {
    queue.steps.shift();
    if (queue.steps.length > 0) redraw((n) => n + 1);
    else {
      RequestLogger.log('暂无引导了');
      done();
    }
  };
  return <FilterGuideOverlay key={queue.steps.length} targetKey={step.targetKey} text={step.text} image={step.image} textSize={step.textSize} onDismiss={dismiss} />;
}

interface GuideQueueState {
  steps: GuideStep[];
  shown: OverlayHandle<void> | null;
}

/**
 * The pending guide steps and the one guide layer on screen: `show` puts the first step up (a tap
 * moves to the next one, the last tap removes the layer), `clear` forgets the steps and removes it.
 */
export const GuideQueue = {
  state: { steps: [], shown: null } as GuideQueueState,

  setSteps(steps: readonly GuideStep[]): void {
    this.state.steps = [...steps];
  },

  show(): void {
    this.state.shown?.close();
    const handle = presentOverlay<void>(({ visible, close, afterClose }) => {
      if (!visible) {
        setTimeout(afterClose, 0);
        return <></>;
      }
      return <GuideLayer queue={this.state} done={() => close(null)} />;
    }, { back: 'close' });
    this.state.shown = handle;
    void handle.result.then(() => {
      if (this.state.shown === handle) this.state.shown = null;
    });
  },

  clear(): void {
    this.state.steps = [];
    this.state.shown?.close();
    this.state.shown = null;
  },
};
