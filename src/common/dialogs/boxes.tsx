/**
 * The ready-made boxes: confirmation, notice, two-choice, warm tip and content box. Each answers
 * true for its confirming (right) button and false for the other; how a box closed without a
 * button answers depends on its presenter.
 */
import type { CSSProperties, ReactNode } from 'react';
import { showBoxDialog, showBoxDialogNullable, showBoxDialogTapOutside, useDialogClose } from './presenters';
import styles from './dialogs.module.css';

export const THEME_COLOR = 'var(--color-primary)';
/** The orange of buttons with white text (see --color-warning-button). */
export const BUTTON_ORANGE = 'var(--color-warning-button)';
const DARK_GREY = 'var(--color-text-main)';
const GREY = 'var(--color-grey-58)';
const LIGHT_GREY = 'var(--color-grey-93)';

export interface BoxButton {
  text: string;
  value: boolean;
  background: string;
  color: string;
  fontSize: number;
  fontWeight?: number;
}

function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export interface DialogBoxProps {
  title?: string | null;
  titleStyle?: CSSProperties;
  content?: string | null;
  contentStyle?: CSSProperties;
  /** Stands in the message's place. */
  contentView?: ReactNode;
  buttons: BoxButton[];
  buttonGap?: number;
  centered?: boolean;
  /** A single button half the box wide instead of the full row. */
  narrowSingleButton?: boolean;
  /** The box's share of the screen width, when not the common 0.8. */
  widthFraction?: number;
}

/** The common look: title, message and the row of buttons, each line hidden when it has no text. */
export function DialogBox(props: DialogBoxProps) {
  const close = useDialogClose<boolean>();
  return (
    <div
      className={`${styles.box} ${props.centered ? styles.centered : ''}`}
      style={props.widthFraction !== undefined ? { width: `calc(var(--screen-width) * ${props.widthFraction})` } : undefined}
    >
      {hasText(props.title) && (
        <h2 className={styles.title} style={props.titleStyle}>
          {props.title}
        </h2>
      )}
      {props.contentView !== undefined ? (
        <div className={styles.scroll}>{props.contentView}</div>
      ) : (
        hasText(props.content) && (
          <p className={styles.message} style={props.contentStyle}>
            {props.content}
          </p>
        )
      )}
      <div className={styles.buttons} style={props.buttonGap !== undefined ? { gap: props.buttonGap } : undefined}>
        {props.buttons.map((b) => (
          <button
            key={b.text + String(b.value)}
            type="button"
            className={`${styles.button} ${props.narrowSingleButton ? styles.single : ''}`}
            style={{ background: b.background, color: b.color, fontSize: b.fontSize, fontWeight: b.fontWeight }}
            onClick={() => close(b.value)}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ConfirmDialogOptions {
  title?: string | null;
  content?: string | null;
  confirmText?: string;
  cancelText?: string;
  dismissible?: boolean;
  confirmColor?: string;
  cancelColor?: string;
  titleColor?: string;
  contentColor?: string;
  confirmTextColor?: string;
  cancelTextColor?: string;
  widthFraction?: number;
}

/** Left "取消" (false), right "确认" (true); back closes it with false when dismissible. */
export function showConfirmDialog(options: ConfirmDialogOptions = {}): Promise<boolean> {
  const {
    title, content, confirmText = '确认', cancelText = '取消', dismissible = true, confirmColor = THEME_COLOR,
    cancelColor = LIGHT_GREY, titleColor = DARK_GREY, contentColor = GREY, confirmTextColor = 'var(--color-text-inverse)',
    cancelTextColor = GREY, widthFraction,
  } = options;
  return showBoxDialog(
    <DialogBox
      widthFraction={widthFraction}
      title={title}
      titleStyle={{ fontSize: 18, fontWeight: 500, color: titleColor }}
      content={content}
      contentStyle={{ fontSize: 15, color: contentColor }}
      buttons={[
        { text: cancelText, value: false, background: cancelColor, color: cancelTextColor, fontSize: 16 },
        { text: confirmText, value: true, background: confirmColor, color: confirmTextColor, fontSize: 16 },
      ]}
    />,
    { dismissible },
  );
}

export interface NoticeDialogOptions {
  title?: string | null;
  content?: string | null;
  confirmText?: string;
  confirmColor?: string;
  contentColor?: string;
  dismissible?: boolean;
}

/** One centred button (true). A notice that is not dismissible can only be left through it. */
export function showNoticeDialog(options: NoticeDialogOptions = {}): Promise<boolean> {
  const { title, content, confirmText = '确认', confirmColor = BUTTON_ORANGE, contentColor = GREY, dismissible = true } = options;
  return showBoxDialog(
    <DialogBox
      centered
      narrowSingleButton
      title={title}
      titleStyle={{ fontSize: 16, fontWeight: 700, color: DARK_GREY }}
      content={content}
      contentStyle={{ fontSize: 15, color: contentColor }}
      buttons={[{ text: confirmText, value: true, background: confirmColor, color: 'var(--color-text-inverse)', fontSize: 15, fontWeight: 500 }]}
    />,
    { dismissible },
  );
}

export interface TwoChoiceDialogOptions {
  cancelColor: string;
  /** Must be given; an empty title hides the line. */
  title: string;
  content?: string | null;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  closeOnOutsideTap?: boolean;
  /** The content's text size, 15 unless given. */
  contentSize?: number;
  /** A small bold title (16) in place of the usual one (18). */
  smallBoldTitle?: boolean;
  /** A black title over a thin grey line, the message grey and centred in at most three lines. */
  ruled?: boolean;
  /** A thin grey line under the title, and the message centred, all of it. */
  divided?: boolean;
  /** The message centred, without a line under the title. */
  centredMessage?: boolean;
}

/** Left (false), right (true); back, and a tap outside when allowed, answer null. */
export function showTwoChoiceDialog(options: TwoChoiceDialogOptions): Promise<boolean | null> {
  const { cancelColor, title, content, confirmText = '确认', cancelText = '取消', confirmColor = THEME_COLOR, closeOnOutsideTap = false, contentSize = 15, smallBoldTitle = false, ruled = false, divided = false, centredMessage = false } = options;
  const titleStyle = smallBoldTitle ? { fontSize: 16, fontWeight: 700, color: DARK_GREY } : { fontSize: 18, fontWeight: 500, color: DARK_GREY };
  const rule = { paddingBottom: 8, borderBottom: '0.5px solid var(--color-divider)' };
  const plainContent = { fontSize: contentSize, color: 'var(--color-black)' };
  return showBoxDialogTapOutside<boolean>(
    <DialogBox
      title={title}
      titleStyle={ruled ? { ...titleStyle, ...rule, color: 'var(--color-black)' } : divided ? { ...titleStyle, ...rule } : titleStyle}
      content={content}
      contentStyle={
        ruled
          ? { fontSize: contentSize, color: 'var(--color-grey-58)', textAlign: 'center', WebkitLineClamp: 3 }
          : divided || centredMessage
            ? { ...plainContent, textAlign: 'center' }
            : plainContent
      }
      buttons={[
        { text: cancelText, value: false, background: cancelColor, color: 'var(--color-text-inverse)', fontSize: 14 },
        { text: confirmText, value: true, background: confirmColor, color: 'var(--color-text-inverse)', fontSize: 15 },
      ]}
    />,
    closeOnOutsideTap,
  );
}

export interface WarmTipDialogOptions {
  leftText: string;
  rightText: string;
  /** Must be given; an empty text hides the message. */
  content: string;
}

/** Titled "温馨提示": left red (false), right in the theme colour (true); back answers null. */
export function showWarmTipDialog(options: WarmTipDialogOptions): Promise<boolean | null> {
  return showBoxDialogNullable<boolean>(
    <DialogBox
      title="温馨提示"
      titleStyle={{ fontSize: 15, fontWeight: 700, color: 'var(--color-black)' }}
      content={options.content}
      contentStyle={{ fontSize: 14, color: 'var(--color-black)' }}
      buttons={[
        { text: options.leftText, value: false, background: 'var(--color-danger)', color: 'var(--color-text-inverse)', fontSize: 15 },
        { text: options.rightText, value: true, background: THEME_COLOR, color: 'var(--color-text-inverse)', fontSize: 15 },
      ]}
    />,
    { dismissible: true },
  );
}

export interface ContentDialogOptions {
  contentView: ReactNode;
  /** Must be given; an empty title hides the line. */
  title: string;
  confirmText?: string;
  confirmColor?: string;
  /** The cancel button shows only when a text is given. */
  cancelText?: string | null;
  cancelColor?: string;
  titleColor?: string;
  /** The box's share of the screen width, when not the common 0.8. */
  widthFraction?: number;
  /** A tap outside the box closes it (false); it does not unless given. */
  closeOnOutsideTap?: boolean;
}

/** The caller's view in the message's place; an optional cancel (false) and the confirm (true). */
export function showContentDialog(options: ContentDialogOptions): Promise<boolean> {
  const { contentView, title, confirmText = '确认', confirmColor = THEME_COLOR, cancelText, cancelColor = GREY, titleColor = DARK_GREY, widthFraction, closeOnOutsideTap = false } = options;
  const buttons: BoxButton[] = [];
  if (hasText(cancelText)) buttons.push({ text: cancelText, value: false, background: cancelColor, color: 'var(--color-text-inverse)', fontSize: 15, fontWeight: 500 });
  buttons.push({ text: confirmText, value: true, background: confirmColor, color: 'var(--color-text-inverse)', fontSize: 15, fontWeight: 500 });
  const box = (
    <DialogBox title={title} titleStyle={{ fontSize: 18, fontWeight: 500, color: titleColor }} contentView={contentView} buttons={buttons} buttonGap={12} widthFraction={widthFraction} />
  );
  if (closeOnOutsideTap) return showBoxDialogTapOutside<boolean>(box, true).then((confirmed) => confirmed === true);
  return showBoxDialog(box, { dismissible: true });
}
