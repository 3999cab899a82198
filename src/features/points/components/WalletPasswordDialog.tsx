/**
 * "请输入钱包密码": one hidden field, the lines the caller gives, "确认" and "取消". The typed text
 * stays in the caller's holder, so the dialog opened again shows it.
 */
import { useState, type ReactNode } from 'react';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import styles from './points.module.css';

/** Where the typed text lives while the dialog is closed. */
export interface PasswordHolder {
  value: string;
}

interface DialogOptions {
  holder: PasswordHolder;
  lines?: ReactNode;
  /** What "确认" does with the dialog's close; without it "确认" closes the dialog with true. */
  onConfirm?: (close: () => void) => void;
}

function PasswordCard({ holder, lines, onConfirm, close }: DialogOptions & { close: (ok: boolean | null) => void }) {
  const [value, setValue] = useState(holder.value);
  return (
    <div className={styles.card} data-testid="wallet-password-dialog">
      <h2 className={styles.cardTitle}>请输入钱包密码</h2>
      <input
        className={styles.input}
        type="password"
        aria-label="钱包密码"
        autoFocus
        value={value}
        onChange={(e) => {
          holder.value = e.target.value;
          setValue(e.target.value);
        }}
      />
      {lines && <div className={styles.row}>{lines}</div>}
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => (onConfirm ? onConfirm(() => close(true)) : close(true))}>
          确认
        </button>
        <button type="button" className={`${styles.button} ${styles.plain}`} onClick={() => close(false)}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Answers true when "确认" closed it, false or null otherwise. */
export function showWalletPasswordDialog(options: DialogOptions): Promise<boolean | null> {
  return presentCenteredBox<boolean>((close) => <PasswordCard {...options} close={close} />, { back: 'close', outsideTap: 'close' });
}
