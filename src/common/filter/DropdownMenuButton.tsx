/**
 * The compact boxed button of filter rows that chooses one value from a short list. A tap dims
 * the screen and drops the owner's rows just under the button (over it when there is no room
 * below, inside the screen's right edge); a tap on a row closes the list and tells the row's index.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { presentOverlay } from '@/common/dialogs/overlay';
import { DropdownBubble } from './DropdownBubble';
import { FilterIcon, measure, screenColumn, type AnchorRect } from './anchor';
import styles from './filter.module.css';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The list is never taller than this; its rows scroll. */
export const MAX_LIST_HEIGHT = 250;

export interface DropdownMenuButtonProps {
  label: ReactNode;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onSelected?: (index: number) => void;
  buttonWidth: number;
  buttonHeight?: number;
  rowHeight: number;
  listWidth?: number;
  listPadding?: Insets;
  fillColor?: string;
  borderColor?: string;
  /** The button's text and arrow colour (white by default, on the filled box). */
  textColor?: string;
  /** The colour of the list under the rows (white by default), a plain colour: the bubble is painted with it. */
  listColor?: string;
  showIcon: boolean;
  animationMs: number;
}

export interface ListPlacement {
  top: number;
  left: number;
  width: number;
  /** At full opening. */
  height: number;
}

/**
 * Where the list goes for a button (screen coordinates of the column). It opens under the button;
 * when the list it shows (its rows, capped at 250) does not fit below, it ends at the button's
 * bottom edge instead, covering the button; when it fits neither way it takes the larger side and
 * scrolls. It is moved left so that it ends at the screen's right edge when it would pass it, and
 * never starts left of the screen.
 */
export function placeDropdownList(
  button: AnchorRect,
  screen: { width: number; height: number },
  options: { itemCount: number; rowHeight: number; listWidth: number; padding: Insets },
): ListPlacement {
  const { itemCount, rowHeight, listWidth, padding } = options;
  const bottom = button.top + button.height;
  let height = Math.min(Math.max(0, itemCount * rowHeight), MAX_LIST_HEIGHT);
  const below = Math.max(0, screen.height - bottom);
  const above = Math.max(0, bottom);
  let top: number;
  if (height <= below) top = bottom;
  else if (height <= above) top = bottom - height;
  else if (below >= above) {
    top = bottom;
    height = below;
  } else {
    top = 0;
    height = above;
  }
  const width = Math.min(listWidth + padding.left + padding.right, screen.width);
  const left = Math.max(0, Math.min(button.left, screen.width - width));
  return { top, left, width, height };
}

interface ListProps {
  settings: DropdownMenuButtonProps;
  placement: ListPlacement;
  offsetLeft: number;
  visible: boolean;
  afterClose: () => void;
  onDone: (index: number | null) => void;
}

function DropdownListPanel({ settings, placement, offsetLeft, visible, afterClose, onDone }: ListProps) {
  const { animationMs } = settings;
  const padding = settings.listPadding ?? NO_INSETS;
  const [progress, setProgress] = useState(animationMs > 0 ? 0 : 1);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (animationMs <= 0) return;
    const id = requestAnimationFrame(() => setProgress(1));
    return () => cancelAnimationFrame(id);
  }, [animationMs]);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);

  const finish = (index: number | null) => {
    if (closing.current) return;
    closing.current = true;
    setProgress(0);
    timer.current = setTimeout(() => onDone(index), Math.max(0, animationMs));
  };

  return (
    <div className={styles.dropLayer} onClick={() => finish(null)} data-testid="dropdown-layer">
      <div
        className={styles.dropList}
        role="listbox"
        style={{
          top: placement.top,
          left: offsetLeft + placement.left,
          width: placement.width,
          height: placement.height * progress,
          transition: animationMs > 0 ? `height ${animationMs}ms linear` : undefined,
          background: settings.listColor,
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <DropdownBubble className={styles.bubble} color={settings.listColor}>
          <div
            className={styles.dropRows}
            style={{ height: placement.height * progress, padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`, transition: animationMs > 0 ? `height ${animationMs}ms linear` : undefined }}
          >
            {Array.from({ length: settings.itemCount }, (_, i) => (
              <button key={i} type="button" role="option" className={styles.dropRow} style={{ height: settings.rowHeight }} onClick={() => finish(i)}>
                {settings.itemBuilder(i)}
              </button>
            ))}
          </div>
        </DropdownBubble>
      </div>
    </div>
  );
}

export function DropdownMenuButton(props: DropdownMenuButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const open = useRef(false);

  const press = () => {
    const el = buttonRef.current;
    if (!el || open.current) return;
    open.current = true;
    const column = screenColumn();
    const rect = measure(el);
    const settings = latest.current;
    // placement works in the column's coordinates; the layer covers the whole window
    const placement = placeDropdownList(
      { ...rect, left: rect.left - column.left },
      { width: column.width, height: column.height },
      { itemCount: settings.itemCount, rowHeight: settings.rowHeight, listWidth: settings.listWidth ?? 80, padding: settings.listPadding ?? NO_INSETS },
    );
    const handle = presentOverlay<number>(
      ({ visible, close, afterClose }) => (
        <DropdownListPanel settings={settings} placement={placement} offsetLeft={column.left} visible={visible} afterClose={afterClose} onDone={(i) => close(i)} />
      ),
      { back: 'close' },
    );
    void handle.result.then((index) => {
      open.current = false;
      if (index !== null) latest.current.onSelected?.(index);
    });
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.dropButton}
      style={{ width: props.buttonWidth, height: props.buttonHeight ?? 38, background: props.fillColor ?? 'var(--color-primary)', borderColor: props.borderColor ?? 'var(--color-grey-92)', color: props.textColor }}
      onClick={press}
    >
      <span className={styles.label}>{props.label}</span>
      {props.showIcon && <FilterIcon color={props.textColor} />}
    </button>
  );
}
