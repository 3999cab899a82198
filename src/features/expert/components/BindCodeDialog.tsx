/**
 * "请输入绑定码": a one-line field over "取消" and "确定". A tap outside does not close it; "确定"
 * hands the text to the caller, which answers whether the dialog may close. The text is kept by
 * the caller between openings.
 */
import { useRef, useState } from 'react';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import styles from './accompany.module.css';

export interface BindCodeDialogOptions {
  /** The text the field starts with. */
  text: string;
  onChange: (text: string) => void;
  /** Runs the binding; true closes the dialog. */
  onConfirm: (text: string) => Promise<boolean>;
}

function BindCodeBox({ options, close }: { options: BindCodeDialogOptions; close: (value: null) => void }) {
  const [text, setText] = useState(options.text);
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await options.onConfirm(text)) close(null);
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className={styles.bindBox} data-testid="bind-code-dialog">
      <h3 className={styles.bindTitle}>请输入绑定码</h3>
      <input
        className={styles.bindField}
        aria-label="绑定码"
        value={text}
        autoFocus
        onChange={(e) => {
          setText(e.target.value);
          options.onChange(e.target.value);
        }}
      />
      <div className={styles.bindButtons}>
        <button type="button" onClick={() => close(null)}>
          取消
        </button>
        <button type="button" onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

export function showBindCodeDialog(options: BindCodeDialogOptions): Promise<null> {
  return presentCenteredBox<null>((close) => <BindCodeBox options={options} close={close} />, { back: 'close', outsideTap: 'dropFocus' }).then(() => null);
}
