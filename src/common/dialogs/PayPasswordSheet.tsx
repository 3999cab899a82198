/**
 * `PayPasswordSheet`: the last step of a money action (a withdrawal, a points offer, an unlock).
 * A panel in the middle of the screen on the pay-password picture: the lines its opener gives,
 * six boxes over a hidden digits field, and the cancel and check pictures along the bottom. A tap
 * beside the panel only hides the keyboard.
 *
 * The typed digits live in a `PayPasswordInput` the opener keeps for the page's life, so a sheet
 * opened again shows the same dots unless the opener clears it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { PinCodeBoxes } from '@/common/dialogs/PinCodeBoxes';
import { dropFocus } from './overlay';
import { presentCenteredBox, useDialogClose } from './presenters';
import styles from './PayPasswordSheet.module.css';

/**
 * The hidden field's text (every digit typed, what is sent) and what the boxes show: the text
 * while it has at most six characters, else the last such text.
 */
export class PayPasswordInput {
  text = '';
  shown = '';
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Takes a change of the field: only the digits 0 to 9 are kept. */
  type(raw: string): void {
    const digits = raw.replace(/[^0-9]/g, '');
    this.text = digits;
    if (digits.length <= 6) this.shown = digits;
    this.changed();
  }

  clear(): void {
    this.text = '';
    this.shown = '';
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

export interface PayPasswordSheetOptions {
  input: PayPasswordInput;
  /** What the panel repeats above the boxes (drawn by the opener, so it may watch its own state). */
  lines: ReactNode;
  /** The batch keyboard is the phone keyboard; every other sheet has the numeric one. */
  keyboard?: 'numeric' | 'tel';
  /** The check picture: runs with the sheet's close, which the opener calls after a success. */
  onConfirm: (close: () => void) => void;
}

function PayPasswordPanel({ input, lines, keyboard = 'numeric', onConfirm }: PayPasswordSheetOptions) {
  useSyncExternalStore(input.subscribe, input.getVersion, input.getVersion);
  const close = useDialogClose<boolean>();
  return (
    <div className={styles.layer} onClick={() => dropFocus()}>
      <div
        className={styles.panel}
        data-testid="pay-password-sheet"
        style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/pay_pwd_back.png')})` }}
        onClick={(e) => {
          e.stopPropagation();
          dropFocus();
        }}
      >
        <div className={styles.box}>
          {lines}
          <div className={styles.pinArea} onClick={(e) => e.stopPropagation()}>
            <PinCodeBoxes text={input.shown} />
            <input
              className={styles.pinInput}
              aria-label="支付密码"
              type={keyboard === 'tel' ? 'tel' : 'text'}
              inputMode={keyboard === 'tel' ? 'tel' : 'numeric'}
              autoComplete="off"
              value={input.text}
              onChange={(e) => input.type(e.target.value)}
            />
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} aria-label="取消" onClick={() => close(false)}>
            <img src={assetUrl('assets/wallet_image/pay_cancle.png')} alt="" />
          </button>
          <button type="button" className={styles.button} aria-label="确认" onClick={() => onConfirm(() => close(true))}>
            <img src={assetUrl('assets/wallet_image/pay_check.png')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; answers true when a success closed it, false or null when it was closed without one. */
export function PayPasswordSheet(options: PayPasswordSheetOptions): Promise<boolean | null> {
  return presentCenteredBox<boolean>(<PayPasswordPanel {...options} />, { back: 'close', outsideTap: 'dropFocus' });
}
