/**
 * A viewing reward of the break-through campaign over the whole screen: the red-envelope animation
 * plays once and stays on its last frame; from 1.8 s "恭喜获得" types itself out, the project and
 * the amount show, with "已领取" and "进入冲关活动", which opens the campaign page and closes the
 * popup (true) once that page has closed. The back key closes it with false.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { useDialogClose } from '@/common/dialogs';
import { getNavigator } from '@/navigation/navigator';
import styles from './BreakThroughRewardPopup.module.css';

export const TEXTS_DELAY_MS = 1800;
const TITLE = '恭喜获得';
const CHARACTER_MS = 300;
const TITLE_PAUSE_MS = 1000;

/** "恭喜获得" written out one character every 300 ms; after the full text a pause of 1 s, then again. */
function useTypedTitle(): string {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const wait = shown >= TITLE.length ? TITLE_PAUSE_MS : CHARACTER_MS;
    const t = setTimeout(() => setShown((n) => (n >= TITLE.length ? 0 : n + 1)), wait);
    return () => clearTimeout(t);
  }, [shown]);
  return TITLE.slice(0, shown);
}

function TypedTitle() {
  return (
    <div className={styles.title} aria-hidden="true">
      {useTypedTitle()}
    </div>
  );
}

export function BreakThroughRewardPopup({ houseName, rewardAmount }: { houseName: string; rewardAmount: number }) {
  const close = useDialogClose<boolean>();
  const [textsShown, setTextsShown] = useState(false);
  const [entering, setEntering] = useState(false);

  useEffect(() => {
    const t = setTimeout(() => setTextsShown(true), TEXTS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  const enter = async () => {
    if (entering) return;
    setEntering(true);
    await getNavigator().push('BreakthroughCampaignPage');
    close(true);
  };

  return (
    <div className={styles.screen} data-testid="break-through-reward">
      {/* the box is named by its whole title from the start, while the title on show types itself out */}
      <span data-dialog-title hidden>
        {TITLE}
      </span>
      <img className={styles.animation} src={assetUrl('images/animation/redward_animation.svg')} alt="" />
      {textsShown && (
        <>
          <TypedTitle />
          <div className={styles.texts}>
            <div className={styles.project}>【{houseName}】</div>
            <div className={styles.amount}>{formatDecimalTrimZeros(rewardAmount, 2)}</div>
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.button} onClick={() => close(true)}>
              已领取
            </button>
            <button type="button" className={styles.button} onClick={() => void enter()}>
              进入冲关活动
            </button>
          </div>
        </>
      )}
    </div>
  );
}
