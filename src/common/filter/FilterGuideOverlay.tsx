import { useLayoutEffect, useState } from 'react';
import { assetUrl } from '@/common/assets';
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
