/**
 * The choice box: pick exactly one of a list of texts and, when asked, type a reason. Its answer
 * is one `Triple` of (how it closed, the chosen index, the reason), filled whatever way it closed.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { showErrorToast } from '@/common/overlay/toast';
import { THEME_COLOR } from './boxes';
import { presentCenteredBox, useDialogClose } from './presenters';
import styles from './dialogs.module.css';

export interface ChoiceInputOptions {
  /** Toast text when confirming with nothing chosen. */
  emptyChoiceMessage: string;
  options: readonly string[];
  /** Hidden with its divider when empty. */
  title: string;
  inputHint?: string | null;
  showInput?: boolean;
  /** Each option row as wide as its content ("min"), or filling its line ("max"). */
  optionRowSize?: 'min' | 'max';
  confirmText?: string;
  /** The choice and the text the box opens with (a draft kept from an earlier try). */
  initialIndex?: number;
  initialText?: string;
}

/** A record of three values; the shared choice dialog answers (confirmed, chosen index, entered text) in one. */
export class Triple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return `(${t(this.first)}, ${t(this.second)}, ${t(this.third)})`;
  }
}

export type ChoiceAnswer = Triple<boolean | null, number, string>;

interface BoxState {
  index: number;
  reason: string;
}

function ChoiceBox({ opts, state }: { opts: ChoiceInputOptions; state: BoxState }) {
  const close = useDialogClose<boolean>();
  const [chosen, setChosen] = useState(() => (opts.initialIndex !== undefined && opts.initialIndex >= 0 && opts.initialIndex < opts.options.length ? opts.initialIndex : -1));
  const [reason, setReason] = useState(opts.initialText ?? '');
  const field = useRef<HTMLTextAreaElement>(null);
  const hint = opts.inputHint || '请输入内容';
  useEffect(() => {
    if (opts.showInput) field.current?.focus();
  }, [opts.showInput]);
  // the caller reads the choice and the text after the box has closed, however it closed
  state.index = chosen;
  state.reason = reason;

  const confirm = () => {
    if (chosen === -1) showErrorToast(opts.emptyChoiceMessage);
    else if (opts.showInput && reason === '') showErrorToast(hint);
    else close(true);
  };

  return (
    <div className={`${styles.box} ${styles.scroll}`}>
      {opts.title !== '' && (
        <>
          <h2 className={styles.title}>{opts.title}</h2>
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.options} role="radiogroup">
        {opts.options.map((text, i) => {
          // options with the same text act as one: the first of them
          const index = opts.options.indexOf(text);
          const checked = index === chosen;
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={checked}
              className={`${styles.option} ${opts.optionRowSize === 'max' ? styles.optionFill : ''}`}
              onClick={() => setChosen(index)}
            >
              {checked ? <CheckCircleFill fontSize={20} color="var(--color-blue-63)" /> : <span className={styles.radioOff} data-testid="radio-off" />}
              <span className={styles.optionText}>{text}</span>
            </button>
          );
        })}
      </div>
      {opts.showInput && (
        <div className={styles.fieldFrame} style={{ height: 'calc(var(--screen-width) * 0.3)' }}>
          <textarea ref={field} className={styles.field} rows={5} placeholder={hint} value={reason} aria-label={hint} onChange={(e) => setReason(e.target.value)} />
        </div>
      )}
      <div className={`${styles.buttons} ${styles.choiceButtons}`}>
        <button type="button" className={styles.button} style={{ background: 'var(--color-grey-93)', color: 'var(--color-grey-58)', fontSize: 14 }} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.button} style={{ background: THEME_COLOR, color: 'var(--color-text-inverse)', fontSize: 15 }} onClick={confirm}>
          {opts.confirmText ?? '确认'}
        </button>
      </div>
    </div>
  );
}

/** Answers (true, index, reason) on confirm, (false, …) for "取消", (null, …) for back. */
export async function showChoiceInputDialog(options: ChoiceInputOptions): Promise<ChoiceAnswer> {
  const state: BoxState = { index: -1, reason: '' };
  const result = await presentCenteredBox<boolean>(<ChoiceBox opts={options} state={state} />, { back: 'close', outsideTap: 'dropFocus' });
  return new Triple(result, state.index, state.reason);
}
