import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { TintedImage } from '@/common/image/TintedImage';
import { showBottomToast, showInfoToast } from '@/common/overlay/toast';
import { toggleFocus, type LearningItem, type LearningKind } from '@/features/learning/model/learningItem';
import styles from './learning.module.css';

/** Where the follow texts show: the red short toast at the bottom, or the centred information toast. */
export type FocusToast = 'bottom' | 'info';

/**
 * "关注": follows or unfollows the item. One request at a time; a refused or failed one changes
 * nothing and says why (the backend's message, or 操作失败). `icon` draws the icon for the current state;
 * with `tint`, a followed item's icon is drawn in that colour (its shape kept), else in its own.
 */
export function FocusControl({ kind, item, toast, icon, tint }: { kind: LearningKind; item: LearningItem; toast: FocusToast; icon?: (focused: boolean) => string; tint?: string }) {
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  const focused = item.isFocus === true;
  const src = icon ? icon(focused) : focused ? 'assets/home_image/like_select.png' : 'assets/home_image/like_default.png';
  const tap = async (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (busy) return;
    setBusy(true);
    try {
      const text = await toggleFocus(kind, item);
      if (!text) return;
      redraw((n) => n + 1);
      if (toast === 'bottom') showBottomToast(text, 'error');
      else showInfoToast(text);
    } finally {
      setBusy(false);
    }
  };
  return (
    <button type="button" className={styles.focus} onClick={(e) => void tap(e)} data-focused={focused ? 'true' : 'false'} data-testid="focus-control">
      {focused && tint ? (
        <TintedImage src={src} stretch className={`${styles.focusIcon} ${styles.tinted}`} style={{ backgroundColor: tint }} data-testid="focus-icon" data-tint={tint} />
      ) : (
        <img src={assetUrl(src)} alt="" className={styles.focusIcon} data-testid="focus-icon" />
      )}
      关注
    </button>
  );
}
