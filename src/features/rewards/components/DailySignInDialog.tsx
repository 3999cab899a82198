/**
 * The day's sign-in offer: the picture the backend set up over the dimmed screen; a tap on it
 * signs the broker in, the close button dismisses the offer.
 */
import { SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { postEveryDayLogin } from '@/api/community';
import { presentOverlay } from '@/common/dialogs/overlay';
import { showErrorToast, showThemedToast } from '@/common/overlay/toast';
import styles from './DailySignInDialog.module.css';
import { WriteRunner } from '@/common/write/writeRunner';

export function DailySignInDialog({ image, visible, onClose, afterClose }: { image: string; visible: boolean; onClose: () => void; afterClose: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // the overlay cannot be dismissed: the sign-in is sent once
  const [signing] = useState(() => new WriteRunner());

  // the offer is taken once, whatever its answer: the dialog closes with it
  const taken = useRef(false);

  const signIn = async () => {
    if (taken.current) return;
    taken.current = true;
    const end = await signing.run({
      send: () => postEveryDayLogin(),
      failureText: '签到失败',
      failureTextAfter500: true,
      doneStatuses: [200],
      loading: '正在签到',
      tell: (text) => showErrorToast(text),
    });
    onClose();
    if (end.kind === 'accepted') showThemedToast('签到成功');
  };

  return (
    <div className={`${styles.layer} ${visible ? '' : styles.leaving}`} onAnimationEnd={() => !visible && afterClose()} data-testid="daily-sign-in">
      <div className={styles.scroll}>
        <div className={styles.frame}>
          {!failed && (
            <img
              src={image}
              alt="签到"
              className={styles.picture}
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
              onClick={() => void signIn()}
            />
          )}
          {failed && (
            <button type="button" className={styles.fallback} onClick={() => void signIn()}>
              签到
            </button>
          )}
          {!loaded && !failed && (
            <span className={styles.spinner}>
              <SpinLoading color="var(--color-text-inverse)" style={{ '--size': '20px' }} />
            </span>
          )}
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <CloseOutline fontSize={20} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the offer with its picture; resolves when it has closed either way. */
export async function showDailySignInDialog(image: string): Promise<void> {
  const handle = presentOverlay<true>(
    ({ visible, close, afterClose }) => <DailySignInDialog image={image} visible={visible} onClose={() => close(true)} afterClose={afterClose} />,
    { back: 'close' },
  );
  await handle.result;
}
