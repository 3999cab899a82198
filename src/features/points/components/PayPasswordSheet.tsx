/**
 * The pay-password sheet of the points pages: six boxes over a hidden digit field, the cancel and
 * confirm images along the bottom. The typed digits live in a holder the opener keeps, so closing
 * and reopening shows the same dots unless the opener empties it.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/assets';
import { PinCodeBoxes } from '@/common/PinCodeBoxes';
import { presentCenteredBox, useDialogClose } from '@/common/dialogs/presenters';
import { dropFocus } from '@/common/dialogs/overlay';
import styles from './points.module.css';

export interface PasswordHolder {
  value: string;
}

/** At most six digits: what the boxes show is what is sent. */
export const payPasswordText = (typed: string): string => typed.replace(/[^0-9]/g, '').slice(0, 6);

interface PanelProps {
  lines: ReactNode;
  holder: PasswordHolder;
  /** Runs on the confirm image with the typed digits and the sheet's close. */
  onSubmit: (password: string, close: () => void) => void;
}

function PayPasswordPanel({ lines, holder, onSubmit }: PanelProps) {
  const close = useDialogClose<boolean>();
  const [text, setText] = useState(holder.value);
  return (
    <div className={styles.pwdLayer} onClick={() => dropFocus()}>
      <div
        className={styles.pwdPanel}
        data-testid="pay-password-sheet"
        style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/pay_pwd_back.png')})` }}
        onClick={(e) => {
          e.stopPropagation();
          dropFocus();
        }}
      >
        <div className={styles.grey}>请输入密码</div>
        {lines}
        <div className={styles.pinArea} onClick={(e) => e.stopPropagation()}>
          <PinCodeBoxes text={text} />
          <input
            className={styles.pinInput}
            aria-label="支付密码"
            type="password"
            inputMode="numeric"
            autoComplete="off"
            value={text}
            onChange={(e) => {
              const next = payPasswordText(e.target.value);
              holder.value = next;
              setText(next);
            }}
          />
        </div>
        <div className={styles.pwdButtons}>
          <button type="button" className={styles.pwdButton} aria-label="取消" onClick={() => close(false)}>
            <img src={assetUrl('assets/wallet_image/pay_cancle.png')} alt="" />
          </button>
          <button type="button" className={styles.pwdButton} aria-label="确认" onClick={() => onSubmit(holder.value, () => close(true))}>
            <img src={assetUrl('assets/wallet_image/pay_check.png')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; answers true when the submit closed it. */
export function showPayPasswordSheet(props: PanelProps): Promise<boolean | null> {
  return presentCenteredBox<boolean>(<PayPasswordPanel {...props} />, { back: 'close', outsideTap: 'dropFocus' });
}
