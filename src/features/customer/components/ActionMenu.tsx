/**
 * The "更多" button of a co-worker customer card and its small floating menu, placed below or above
 * the button as the screen allows. At most one such menu is open in the whole client:
 * `ActionMenuOverlay` holds it, and `hideActionMenu` removes it (the list does so when it scrolls).
 */
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { presentOverlay, type OverlayHandle } from '@/common/dialogs/overlay';
import { safeAreaInsets } from '@/platform/screenMetrics';
import styles from './ActionMenu.module.css';

export interface ActionMenuItem {
  icon: ReactNode;
  text: string;
}

const ITEM_HEIGHT = 34;
const PADDING = 4;
const MENU_WIDTH = 120;

export const ActionMenuOverlay: { entry: OverlayHandle<void> | null } = { entry: null };

/** Removes the open menu at once (a tap on a menu button, the list's scrolling). */
export function hideActionMenu(): void {
  const entry = ActionMenuOverlay.entry;
  ActionMenuOverlay.entry = null;
  entry?.remove();
}

function showActionMenu(entry: OverlayHandle<void>): void {
  hideActionMenu();
  ActionMenuOverlay.entry = entry;
}

export interface MenuRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The menu's height as placement reckons it: rows, dividers and the padding twice. */
export function estimatedMenuHeight(count: number): number {
  return ITEM_HEIGHT * count + Math.max(0, count - 1) + PADDING * 2;
}

/** Where the menu goes: its top and its distance from the screen's right edge. */
export function menuPlacement(button: MenuRect, count: number, screen: { width: number; height: number; top: number; bottom: number }): { top: number; right: number; below: boolean } {
  const h = estimatedMenuHeight(count);
  const spaceBelow = screen.height - screen.bottom - button.bottom - 8 - h;
  const spaceAbove = button.top - screen.top - 8 - h;
  const below = spaceBelow >= 0 && (spaceBelow >= spaceAbove || spaceAbove < 0);
  const rawTop = below ? button.bottom + 8 : button.top - h - 8;
  const top = Math.min(Math.max(rawTop, screen.top + 4), screen.height - screen.bottom - h - 4);
  const right = Math.min(Math.max(screen.width - button.right, 16), screen.width - MENU_WIDTH - 16);
  return { top, right, below };
}

function MenuLayer({ items, top, right, visible, onChoose, close, afterClose }: { items: readonly ActionMenuItem[]; top: number; right: number; visible: boolean; onChoose: (item: ActionMenuItem) => void; close: () => void; afterClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!visible) {
      const timer = setTimeout(afterClose, 150);
      return () => clearTimeout(timer);
    }
    // a tap anywhere closes the menu and still reaches what lies beneath
    const onDown = (e: PointerEvent) => {
      const target = e.target as Element;
      // a "更多" button closes the open menu itself, and only that
      if (panel.current?.contains(target) || target.closest?.('[data-action-menu-button]')) return;
      close();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [visible, close, afterClose]);
  return (
    <div className={styles.layer}>
      <div ref={panel} className={`${styles.panel} ${visible ? styles.open : styles.closing}`} style={{ top, right }} role="menu" data-testid="action-menu">
        {items.map((item, i) => (
          <div key={item.text}>
            {i > 0 && <div className={styles.divider} />}
            <button
              type="button"
              role="menuitem"
              className={styles.row}
              onClick={() => {
                close();
                onChoose(item);
              }}
            >
              <span className={styles.icon}>{item.icon}</span>
              <span>{item.text}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The grey "更多" that opens the menu; a tap while any menu is open only closes that menu. */
export function CoWorkerActionMenu({ items, onSelected }: { items: readonly ActionMenuItem[]; onSelected: (item: ActionMenuItem) => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    if (ActionMenuOverlay.entry) {
      hideActionMenu();
      return;
    }
    const el = button.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // the menu keeps clear of the phone's status bar and home indicator
    const insets = safeAreaInsets();
    const place = menuPlacement(rect, items.length, { width: window.innerWidth, height: window.innerHeight, top: insets.top, bottom: insets.bottom });
    const entry = presentOverlay<void>(
      ({ visible, close, afterClose }) => (
        <MenuLayer items={items} top={place.top} right={place.right} visible={visible} onChoose={onSelected} close={() => close(null)} afterClose={afterClose} />
      ),
      { back: 'close' },
    );
    showActionMenu(entry);
    void entry.result.then(() => {
      if (ActionMenuOverlay.entry === entry) ActionMenuOverlay.entry = null;
    });
  };
  return (
    <button ref={button} type="button" className={styles.more} onClick={toggle} data-action-menu-button>
      更多
    </button>
  );
}
