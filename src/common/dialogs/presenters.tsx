/**
 * The three presenters that put a box in the middle of the screen over a dimmed page. They answer
 * when the box closes: a box closes itself with a value through `useDialogClose()` (or the close
 * function handed to a render function); the back action closes it without one where allowed.
 */
import { CenterPopup } from 'antd-mobile';
import { createContext, useContext, useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { dropFocus, presentOverlay, type OverlayControls } from './overlay';
import styles from './dialogs.module.css';

type CloseFn = (value: unknown) => void;

const DialogCloseContext = createContext<CloseFn | null>(null);

/** The close function of the dialog this view stands in. */
export function useDialogClose<T = unknown>(): (value: T | null) => void {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useDialogClose outside a dialog');
  return close as (value: T | null) => void;
}

/** A box: a view, or a function of the close function that makes it. */
export type BoxContent<T> = ReactNode | ((close: (value: T | null) => void) => ReactNode);

/** Box dialogs open now: a box over another one leaves the first counted when it closes. */
let dialogsShowing = 0;

/** True while a box dialog is open. */
export function isDialogShowing(): boolean {
  return dialogsShowing > 0;
}

const popupVars = {
  '--min-width': '0px',
  '--max-width': 'none',
  '--background-color': 'transparent',
  '--border-radius': '0px',
  '--z-index': '2000',
} as CSSProperties;

const MASK_STYLE: CSSProperties = { background: 'var(--color-mask)' };

/**
 * Names a dialog by its title: the first heading inside it (or an element marked
 * `data-dialog-title`); a box without a title by its message. A dialog with a name of its own keeps it.
 */
export function useNamedByTitle<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    const holder = ref.current;
    if (!holder || holder.hasAttribute('aria-label')) return;
    const title = holder.querySelector('[data-dialog-title], h1, h2, h3') ?? holder.querySelector('p');
    if (!title) return;
    if (!title.id) title.id = titleId;
    holder.setAttribute('aria-labelledby', title.id);
  });
  return ref;
}

function BoxLayer<T>({ controls, box, onOutsideTap, maskStyle }: { controls: OverlayControls<T>; box: BoxContent<T>; onOutsideTap: () => void; maskStyle: CSSProperties }) {
  const close = controls.close;
  const holder = useNamedByTitle<HTMLDivElement>();
  return (
    <CenterPopup
      visible={controls.visible}
      afterClose={controls.afterClose}
      closeOnMaskClick={false}
      onMaskClick={onOutsideTap}
      maskStyle={maskStyle}
      style={popupVars}
      bodyClassName={styles.layerBody}
      disableBodyScroll={false}
    >
      <DialogCloseContext.Provider value={close as CloseFn}>
        <div ref={holder} role="dialog" aria-modal="true" className={styles.boxHolder}>
          {typeof box === 'function' ? (box as (c: (v: T | null) => void) => ReactNode)(close) : box}
        </div>
      </DialogCloseContext.Provider>
    </CenterPopup>
  );
}

export interface CenteredBoxOptions {
  back: 'close' | 'ignore';
  /** A tap on the dimmed area: closes the box without a value, or only moves the focus away. */
  outsideTap: 'close' | 'dropFocus';
  /** The dimming; black at 50 % unless said. */
  maskStyle?: CSSProperties;
}

/** Puts a box in the middle of the screen and answers the value it closed with (null without one). */
export async function presentCenteredBox<T>(box: BoxContent<T>, options: CenteredBoxOptions): Promise<T | null> {
  dialogsShowing++;
  let closeRef: ((v: T | null) => void) | null = null;
  const onOutsideTap = () => {
    if (options.outsideTap === 'close') closeRef?.(null);
    dropFocus();
  };
  const handle = presentOverlay<T>((controls) => {
    closeRef = controls.close;
    return <BoxLayer controls={controls} box={box} onOutsideTap={onOutsideTap} maskStyle={options.maskStyle ?? MASK_STYLE} />;
  }, { back: options.back });
  try {
    return await handle.result;
  } finally {
    dialogsShowing--;
  }
}

function presentBox<T>(box: BoxContent<T>, back: 'close' | 'ignore', closeOnOutsideTap: boolean): Promise<T | null> {
  return presentCenteredBox(box, { back, outsideTap: closeOnOutsideTap ? 'close' : 'dropFocus' });
}

/** Shows the box; back closes it only when dismissible. Closed without a value: false. */
export async function showBoxDialog(box: BoxContent<boolean>, options: { dismissible?: boolean } = {}): Promise<boolean> {
  const value = await presentBox<boolean>(box, options.dismissible ?? true ? 'close' : 'ignore', false);
  return value ?? false;
}

/** As `showBoxDialog`, but the value is returned as it came: null when closed without one. */
export function showBoxDialogNullable<T = boolean>(box: BoxContent<T>, options: { dismissible?: boolean } = {}): Promise<T | null> {
  return presentBox<T>(box, options.dismissible ?? true ? 'close' : 'ignore', false);
}

/** Back always closes the box; a tap outside it closes it too when `closeOnOutsideTap`. */
export function showBoxDialogTapOutside<T>(box: BoxContent<T>, closeOnOutsideTap: boolean): Promise<T | null> {
  return presentBox<T>(box, 'close', closeOnOutsideTap);
}
