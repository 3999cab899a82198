/**
 * The small "筛选" button of list screens and the panel it drops under itself: titled groups of
 * option chips, "重置" and "确定". The owner learns the outcome through its callbacks only:
 * `onConfirm` with the choices, `onReset`, `onOpen` and `onClose`.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { presentOverlay } from '@/common/dialogs/overlay';
import { showErrorToast } from '@/common/overlay/toast';
import { chooseOption, initialChoices, selectionsOf, type FilterChoices, type FilterGroup, type FilterSelection } from './filterChoices';
import { FilterIcon, measure, screenColumn, type AnchorRect } from './anchor';
import styles from './filter.module.css';

export type { FilterGroup, FilterSelection } from './filterChoices';

/** Confirm and reset are told this long after the panel has closed. */
export const OUTCOME_DELAY_MS = 200;

export interface OptionGrid {
  columns: number;
  spacing: number;
  /** Width to height of one chip. */
  aspectRatio: number;
}

const DEFAULT_GRID: OptionGrid = { columns: 3, spacing: 8, aspectRatio: 3.6 };

/**
 * Opens and closes the panel of a bar from outside (the filter guide shows it to the user).
 * `show` opens it when it is closed; `hide` closes it as a tap outside would.
 */
export class FilterOverlayController {
  private bar: { open(): void; close(): void; isOpen(): boolean } | null = null;

  attach(bar: { open(): void; close(): void; isOpen(): boolean }): () => void {
    this.bar = bar;
    return () => {
      if (this.bar === bar) this.bar = null;
    };
  }

  show(): void {
    if (this.bar && !this.bar.isOpen()) this.bar.open();
  }

  hide(): void {
    if (this.bar?.isOpen()) this.bar.close();
  }

  get isShown(): boolean {
    return this.bar?.isOpen() ?? false;
  }
}

export interface GroupedFilterBarProps {
  label: ReactNode;
  groups: readonly FilterGroup[];
  onConfirm: (selections: FilterSelection[]) => void;
  /** When given, the panel shows "重置". */
  onReset?: () => void;
  onOpen?: () => void;
  onClose?: () => void;
  /** False: choosing any option clears every other choice. */
  oneChoicePerGroup: boolean;
  optionGrid?: OptionGrid;
  panelHeight: number;
  panelMargin: { left: number; right: number };
  animationMs: number;
  buttonHeight?: number;
  buttonColor?: string;
  buttonRadius?: number | string;
  showIcon: boolean;
  optionTextStyle?: CSSProperties;
  overlayController?: FilterOverlayController;
  /** With a controller: false gives the button no padding and a tap target no larger than itself. */
  defaultButtonStyle?: boolean;
  /** Names the button for the filter guide. */
  guideKey?: string;
  /**
   * The buttons beside this one (a row of bars, as a selector) that a tap beside the open panel
   * also reaches: the tap closes the panel and presses the button under it, so one tap on the
   * title of another bar opens that bar's panel.
   */
  tapThrough?: string;
}

type Outcome = { kind: 'confirm'; selections: FilterSelection[] } | { kind: 'reset' } | { kind: 'outside' };

/** Lets the owner of a panel ask it to close as a tap outside would (with its closing animation). */
export interface CloseRequest {
  listener: (() => void) | null;
}

interface DropdownProps {
  groups: readonly FilterGroup[];
  settings: GroupedFilterBarProps;
  anchor: AnchorRect;
  /** False once the panel has closed: it leaves the page. */
  visible: boolean;
  afterClose: () => void;
  closeRequest: CloseRequest;
  onDone: (outcome: Outcome) => void;
  /** A tap beside the panel, at this point of the screen (after the panel has been told to close). */
  onOutsideTap?: (x: number, y: number) => void;
}

/** The panel: it grows to its height, takes the choices, and shrinks back before it reports. */
export function GroupedFilterDropdown({ groups, settings, anchor, visible, afterClose, closeRequest, onDone, onOutsideTap }: DropdownProps) {
  const { animationMs, panelHeight, panelMargin, oneChoicePerGroup } = settings;
  const grid = settings.optionGrid ?? DEFAULT_GRID;
  const [choices, setChoices] = useState<FilterChoices>(() => initialChoices(groups));
  const [height, setHeight] = useState(animationMs > 0 ? 0 : panelHeight);
  const closing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (animationMs <= 0) return;
    // grow on the next frame so the change of height is animated
    const id = requestAnimationFrame(() => setHeight(panelHeight));
    return () => cancelAnimationFrame(id);
  }, [animationMs, panelHeight]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const finish = (outcome: Outcome) => {
    if (closing.current) return;
    closing.current = true;
    setHeight(0);
    timers.current.push(setTimeout(() => onDone(outcome), Math.max(0, animationMs)));
  };

  useEffect(() => {
    closeRequest.listener = () => finish({ kind: 'outside' });
    return () => {
      closeRequest.listener = null;
    };
  });

  // the closing animation has already run when the panel is told to leave
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);

  const top = anchor.top + anchor.height + 8;
  const column = screenColumn();
  const confirm = () => {
    if (choices.size === 0) {
      showErrorToast('请选择筛选条件');
      return;
    }
    finish({ kind: 'confirm', selections: selectionsOf(choices) });
  };

  return (
    <div
      className={`${styles.layer} ${visible ? '' : styles.leaving}`}
      onClick={(e) => {
        finish({ kind: 'outside' });
        onOutsideTap?.(e.clientX, e.clientY);
      }}
      data-testid="filter-layer"
    >
      <div className={styles.dim} style={{ top }} />
      <div
        className={styles.panel}
        role="dialog"
        aria-label={typeof settings.label === 'string' && settings.label !== '' ? settings.label : '筛选'}
        style={{ top, left: column.left + panelMargin.left, width: Math.max(0, column.width - panelMargin.left - panelMargin.right), height, transition: animationMs > 0 ? `height ${animationMs}ms linear` : undefined }}
        onClick={(e) => e.stopPropagation()}
        data-testid="filter-panel"
      >
        <div className={styles.panelContent}>
          {groups.map((group, groupIndex) => (
            <div key={groupIndex}>
              {group.groupName ? <div className={styles.groupName}>{group.groupName}</div> : null}
              <div className={styles.chips} style={{ gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gap: grid.spacing }}>
                {group.options.map((option, index) => {
                  const chosen = choices.get(groupIndex)?.index === index;
                  // the grid's proportion is the cell's; the chip stands 2 inside it
                  return (
                    <div key={index} className={styles.chipCell} style={{ aspectRatio: String(grid.aspectRatio) }}>
                      <button
                        type="button"
                        aria-pressed={chosen}
                        className={`${styles.chip} ${chosen ? styles.chipChosen : ''}`}
                        style={{ ...settings.optionTextStyle, color: chosen ? 'var(--color-text-inverse)' : (settings.optionTextStyle?.color ?? 'var(--color-black)') }}
                        onClick={() => setChoices((c) => chooseOption(c, groupIndex, group.groupName, index, oneChoicePerGroup))}
                      >
                        {option}
                      </button>
                    </div>
                  );
                })}
              </div>
            </div>
          ))}
        </div>
        <div className={styles.panelButtons}>
          {settings.onReset && (
            <button type="button" className={styles.resetButton} onClick={() => finish({ kind: 'reset' })}>
              重置
            </button>
          )}
          <button type="button" className={styles.confirmButton} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** A tap beside an open panel that fell on another bar of the row (`tapThrough`) presses that bar too. */
function pressBeneath(selector: string | undefined, own: HTMLElement | null, x: number, y: number): void {
  if (!selector || typeof document.elementsFromPoint !== 'function') return;
  const beneath = document.elementsFromPoint(x, y).find((e) => !e.closest('[data-testid="filter-layer"]'));
  const target = beneath?.closest<HTMLElement>(selector);
  if (target && target !== own) target.click();
}

/** The filter button; a press opens a fresh panel with the groups' `selectedIndex` chosen. */
export function GroupedFilterBar(props: GroupedFilterBarProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const openPanel = useRef<{ close(): void } | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const open = () => {
    if (openPanel.current || !buttonRef.current) return;
    const anchor = measure(buttonRef.current);
    const closeRequest: CloseRequest = { listener: null };
    const handle = presentOverlay<Outcome>(
      ({ visible, close, afterClose }) => (
        <GroupedFilterDropdown
          groups={latest.current.groups}
          settings={latest.current}
          anchor={anchor}
          visible={visible}
          afterClose={afterClose}
          closeRequest={closeRequest}
          onDone={(o) => close(o)}
          onOutsideTap={(x, y) => pressBeneath(latest.current.tapThrough, buttonRef.current, x, y)}
        />
      ),
      { back: 'close' },
    );
    openPanel.current = {
      close() {
        if (closeRequest.listener) closeRequest.listener();
        else handle.close({ kind: 'outside' });
      },
    };
    void handle.result.then((value) => {
      openPanel.current = null;
      latest.current.onClose?.();
      const outcome = value ?? { kind: 'outside' };
      if (outcome.kind === 'outside') return;
      setTimeout(() => {
        if (outcome.kind === 'confirm') latest.current.onConfirm(outcome.selections);
        else latest.current.onReset?.();
      }, OUTCOME_DELAY_MS);
    });
  };

  useEffect(() => {
    if (!props.overlayController) return;
    return props.overlayController.attach({ open, close: () => openPanel.current?.close(), isOpen: () => openPanel.current !== null });
  }, [props.overlayController]);

  const press = () => {
    props.onOpen?.();
    open();
  };

  const compact = props.overlayController && props.defaultButtonStyle === false;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`${styles.filterButton} ${compact ? styles.compact : ''}`}
      style={{ height: props.buttonHeight ?? 33, background: props.buttonColor ?? 'var(--color-primary)', borderRadius: props.buttonRadius ?? 2 }}
      onClick={press}
      data-guide-key={props.guideKey}
    >
      <span className={styles.label}>{props.label}</span>
      {props.showIcon && <FilterIcon />}
    </button>
  );
}
