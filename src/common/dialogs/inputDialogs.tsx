/**
 * Boxes that ask for a short text: a general entry, a follow-up record, the reason a customer is
 * invalid and a new member category. The text comes back exactly as typed; an empty required field
 * is refused in place with a toast. Closed any other way, the answer is null.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { showErrorToast } from '@/common/overlay/toast';
import { THEME_COLOR } from './boxes';
import { presentCenteredBox, useDialogClose } from './presenters';
import styles from './dialogs.module.css';

const TINT_20: CSSProperties = { background: 'var(--color-black-a20)' };
const TINT_54: CSSProperties = { background: 'var(--color-black-a54)' };

const CANCEL_STYLE: CSSProperties = { background: 'var(--color-grey-93)', color: 'var(--color-grey-58)', fontSize: 15 };

function confirmStyle(background: string): CSSProperties {
  return { background, color: 'var(--color-text-inverse)', fontSize: 15 };
}

/** Design widths and frame heights are fractions of the screen width. */
function ofScreenWidth(fraction: number): string {
  return `calc(var(--screen-width) * ${fraction})`;
}

interface FieldProps {
  value: string;
  onChange(text: string): void;
  hint: string;
  lines: number;
  frameHeight: string | number;
  autoFocus?: boolean;
  maxLength?: number;
  showCount?: boolean;
  label: string;
}

/** A framed field: one line when `lines` is 1, otherwise a multi-line area. */
function Field(props: FieldProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    if (props.autoFocus) ref.current?.focus();
  }, [props.autoFocus]);
  const common = {
    ref,
    className: styles.field,
    placeholder: props.hint,
    value: props.value,
    maxLength: props.maxLength,
    'aria-label': props.label,
    'data-field': 'true',
  };
  return (
    <div className={styles.fieldFrame} style={{ height: props.frameHeight }}>
      {props.lines === 1 ? (
        <input {...common} type="text" enterKeyHint="done" style={{ height: '100%' }} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <textarea {...common} rows={props.lines} style={{ height: '100%' }} onChange={(e) => props.onChange(e.target.value)} />
      )}
      {props.showCount && props.maxLength !== undefined && (
        <span className={styles.counter}>
          {props.value.length}/{props.maxLength}
        </span>
      )}
    </div>
  );
}

function Buttons({ onCancel, confirmText, confirmBackground, onConfirm }: { onCancel?: () => void; confirmText: string; confirmBackground: string; onConfirm: () => void }) {
  return (
    <div className={styles.buttons}>
      {onCancel && (
        <button type="button" className={styles.button} style={CANCEL_STYLE} onClick={onCancel}>
          取消
        </button>
      )}
      <button type="button" className={styles.button} style={confirmStyle(confirmBackground)} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

function Title({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}

/** True when the tap landed on a field or a button of the box. */
function onControl(e: MouseEvent): boolean {
  return (e.target as Element).closest('[data-field], button') !== null;
}

export interface InputDialogOptions {
  title?: string;
  hint?: string;
  /** Rewrites the text as it is typed (for example to delete characters that may not be sent). */
  inputFormatter?: (text: string) => string;
  maxLines?: number;
  /** The text the field starts with (one that was not sent the last time). */
  initialText?: string;
}

function InputBox({ title, hint, inputFormatter, maxLines, initialText }: Required<Omit<InputDialogOptions, 'inputFormatter'>> & Pick<InputDialogOptions, 'inputFormatter'>) {
  const close = useDialogClose<string>();
  const [text, setText] = useState(initialText);
  return (
    <div
      className={styles.box}
      style={{ width: ofScreenWidth(0.7) }}
      onClick={(e) => {
        // a tap anywhere that no field or button takes (the title too) closes the box
        if (!onControl(e)) close(null);
      }}
    >
      <Title text={title} />
      <Field value={text} onChange={(t) => setText(inputFormatter ? inputFormatter(t) : t)} hint={hint} lines={maxLines} frameHeight={ofScreenWidth(0.3)} autoFocus label={title} />
      <Buttons
        onCancel={() => close(null)}
        confirmText="确认"
        confirmBackground={THEME_COLOR}
        onConfirm={() => (text === '' ? showErrorToast(hint) : close(text))}
      />
    </div>
  );
}

/** A one- or multi-line entry; a tap outside the field and buttons closes it with null. */
export function showInputDialog(options: InputDialogOptions = {}): Promise<string | null> {
  const { title = '温馨提示', hint = '请输入内容', inputFormatter, maxLines = 1, initialText = '' } = options;
  return presentCenteredBox<string>(<InputBox title={title} hint={hint} inputFormatter={inputFormatter} maxLines={maxLines} initialText={initialText} />, {
    back: 'close',
    outsideTap: 'close',
    maskStyle: TINT_20,
  });
}

/** The characters "&", "~", "!" and "`" deleted as they are typed (reply texts). */
export function stripReplyCharacters(text: string): string {
  return text.replace(/[&~!`]/g, '');
}

function RecordBox({ title, hint, initialText }: { title: string; hint: string; initialText: string }) {
  const close = useDialogClose<string>();
  const [text, setText] = useState(initialText);
  return (
    <div className={`${styles.box} ${styles.relative}`} style={{ width: ofScreenWidth(0.7) }}>
      <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => close(null)}>
        <CloseOutline />
      </button>
      <Title text={title} />
      <Field value={text} onChange={setText} hint={hint} lines={1000} maxLength={150} showCount frameHeight={ofScreenWidth(0.35)} autoFocus label={title} />
      <Buttons confirmText="提交" confirmBackground={THEME_COLOR} onConfirm={() => (text === '' ? showErrorToast(hint) : close(text))} />
    </div>
  );
}

/**
 * A follow-up record of at most 150 characters; only "提交" and the close icon. `text` starts the
 * field with a text typed before (a record the backend refused).
 */
export function showRecordInputDialog(title: string, options: { hint?: string; text?: string } = {}): Promise<string | null> {
  return presentCenteredBox<string>(<RecordBox title={title} hint={options.hint ?? '请输入内容'} initialText={options.text ?? ''} />, { back: 'close', outsideTap: 'dropFocus', maskStyle: TINT_20 });
}

function InvalidReasonBox({ initialText }: { initialText: string }) {
  const close = useDialogClose<string>();
  const [text, setText] = useState(initialText);
  const hint = '请输入无效原因';
  return (
    <div className={styles.box}>
      <Title text="提示" />
      <Field value={text} onChange={setText} hint={hint} lines={5} frameHeight={ofScreenWidth(0.3)} autoFocus label="无效原因" />
      <Buttons onCancel={() => close(null)} confirmText="提交" confirmBackground="var(--color-blue-63)" onConfirm={() => (text === '' ? showErrorToast(hint) : close(text))} />
    </div>
  );
}

/** The reason a customer is marked invalid; `text` one typed before (a mark the backend refused). */
export function showInvalidReasonDialog(text = ''): Promise<string | null> {
  return presentCenteredBox<string>(<InvalidReasonBox initialText={text} />, { back: 'close', outsideTap: 'dropFocus', maskStyle: TINT_54 });
}

export interface NewCategory {
  title: string;
  remark: string;
}

function AddCategoryBox({ initial }: { initial?: NewCategory | null }) {
  const close = useDialogClose<NewCategory>();
  const [name, setName] = useState(initial?.title ?? '');
  const [remark, setRemark] = useState(initial?.remark ?? '');
  return (
    <div className={styles.box}>
      <Title text="新增分类" />
      <Field value={name} onChange={setName} hint="请输入分类名称" lines={1} frameHeight={40} autoFocus label="分类名称" />
      <Field value={remark} onChange={setRemark} hint="请输入备注" lines={6} frameHeight={ofScreenWidth(0.2)} label="备注" />
      <Buttons
        onCancel={() => close(null)}
        confirmText="确认"
        confirmBackground={THEME_COLOR}
        onConfirm={() => (name === '' ? showErrorToast('请输入分类名称') : close({ title: name, remark }))}
      />
    </div>
  );
}

/** Name (required) and remark (optional) of a new member category; `initial` one that was not saved. */
export function showAddCategoryDialog(initial?: NewCategory | null): Promise<NewCategory | null> {
  return presentCenteredBox<NewCategory>(<AddCategoryBox initial={initial} />, { back: 'close', outsideTap: 'dropFocus', maskStyle: TINT_20 });
}
