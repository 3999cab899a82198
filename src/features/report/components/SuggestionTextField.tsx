/**
 * A one-line text input with ready-made options: while it has focus the options drop down in a
 * small panel beside it (below when there is room, above otherwise); a tapped option is written in,
 * after a "," when the field holds text. Every change reaches the caller at once.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { presentOverlay, type OverlayHandle } from '@/common/dialogs/overlay';
import { showErrorToast } from '@/common/overlay/toast';
import styles from './SuggestionTextField.module.css';

export const PANEL_HEIGHT = 100;

/** The field's text after taking an option, or the refusal when the text already holds it. */
export function takeOption(text: string, option: string): { text: string } | { refusal: string } {
  if (text === '') return { text: option };
  if (text.includes(option)) return { refusal: '已包含此选项' };
  return { text: `${text},${option}` };
}

/** Where the panel stands for a field's box on a screen of `screenHeight` × `screenWidth`. */
export function panelPlace(box: { left: number; top: number; width: number; height: number }, screenHeight: number, screenWidth: number) {
  const below = box.top + box.height < screenHeight / 2 - PANEL_HEIGHT;
  return { top: below ? box.top + box.height : box.top - PANEL_HEIGHT, left: box.left, width: Math.min(box.width, screenWidth - 24), below };
}

/** The one panel open at a time, whichever field opened it. */
let openPanel: OverlayHandle<null> | null = null;

function closePanel(): void {
  openPanel?.close(null);
  openPanel = null;
}

const keepFocus = (e: PointerEvent | React.MouseEvent) => e.preventDefault();

export interface SuggestionTextFieldProps {
  hint: string;
  initialText?: string;
  options: readonly string[];
  onChanged: (text: string) => void;
}

export function SuggestionTextField({ hint, initialText, options, onChanged }: SuggestionTextFieldProps) {
  const [text, setText] = useState(initialText ?? '');
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mine = useRef<OverlayHandle<null> | null>(null);
  const latest = useRef({ text, onChanged });
  latest.current = { text, onChanged };

  const hide = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (mine.current && mine.current === openPanel) closePanel();
    mine.current = null;
  };
  useEffect(() => hide, []);

  const take = (option: string) => {
    const next = takeOption(latest.current.text, option);
    if ('refusal' in next) {
      showErrorToast(next.refusal);
      return;
    }
    setText(next.text);
    latest.current.onChanged(next.text);
    input.current?.blur();
    hide();
  };

  const show = () => {
    if (!options.length || !box.current) return;
    closePanel();
    const rect = box.current.getBoundingClientRect();
    const place = panelPlace({ left: rect.left, top: rect.top, width: rect.width, height: rect.height }, window.innerHeight, window.innerWidth);
    const handle = presentOverlay<null>(
      ({ visible, afterClose }) => {
        if (!visible) {
          queueMicrotask(afterClose);
          return <></>;
        }
        return (
          <div className={styles.layer} onPointerDown={keepFocus} onMouseDown={keepFocus} onClick={() => (input.current?.blur(), hide())} data-testid="suggestion-layer">
            <div className={styles.panel} style={{ top: place.top, left: place.left, width: place.width }} onClick={(e) => e.stopPropagation()} data-testid="suggestion-panel" data-side={place.below ? 'below' : 'above'}>
              <div className={styles.rows}>
                {options.map((o, i) => (
                  <button key={`${i}-${o}`} type="button" className={styles.row} onClick={() => take(o)}>
                    {o}
                  </button>
                ))}
              </div>
              {options.length > 3 && <div className={styles.more}>{[...'上拉查看更多'].map((c, i) => <div key={i}>{c}</div>)}</div>}
            </div>
          </div>
        );
      },
      { back: 'close' },
    );
    openPanel = handle;
    mine.current = handle;
    // back closes the panel; the field lets go of its focus with it
    void handle.result.then(() => {
      if (mine.current === handle) {
        mine.current = null;
        input.current?.blur();
      }
    });
  };

  return (
    <div className={styles.box} ref={box}>
      <input
        ref={input}
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        onFocus={() => {
          setFocused(true);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(show, 600);
        }}
        onBlur={() => {
          setFocused(false);
          hide();
        }}
      />
      {focused && options.length > 0 && <DownOutline className={styles.arrow} />}
    </div>
  );
}
