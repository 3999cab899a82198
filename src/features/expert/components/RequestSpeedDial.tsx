/**
 * The speed dial of the matches list: a floating button "无合适房源点这里" that opens, over a
 * dimming layer, two labelled actions above it. Choosing an action closes it.
 */
import { FloatingBubble, Mask } from 'antd-mobile';
import { PhoneFill, MessageFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { RequestLogger } from '@/net/logger';
import styles from './expert.module.css';

/**
 * The label is both the text and the React key, so the labels of one dial must differ.
 */
export interface SpeedDialAction {
  label: string;
  icon: 'phone' | 'callback';
  onSelect: () => void;
}

/**
 * One `open` flag drives the dimming layer, the menu and the bubble's text, so they change
 * together; the action buttons leave the DOM when it is false.
 */
export function RequestSpeedDial({ actions }: { actions: readonly SpeedDialAction[] }) {
  const [open, setOpen] = useState(false);
  // Takes the state to reach instead of flipping the current one, so the layer and the actions can
  // ask for closed outright while the bubble passes `!open`.
  const toggle = (next: boolean) => {
    RequestLogger.log(next ? 'OPENING DIAL' : 'DIAL CLOSED');
    setOpen(next);
  };
  return (
    <>
      <Mask visible={open} onMaskClick={() => toggle(false)} opacity={0.5} />
      {open && (
        <div className={styles.dialActions} role="menu" aria-label="请您选择以上操作">
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              role="menuitem"
              className={styles.dialAction}
              onClick={() => {
                // Closing comes first, so the dial is already set to close when the handler opens
                // another screen or throws.
                toggle(false);
                a.onSelect();
              }}
            >
              <span className={styles.dialLabel}>{a.label}</span>
              <span className={styles.dialIcon}>{a.icon === 'phone' ? <PhoneFill /> : <MessageFill />}</span>
            </button>
          ))}
        </div>
      )}
      <FloatingBubble
        axis="lock"
        style={{ '--initial-position-bottom': '24px', '--initial-position-right': '16px', '--size': 'auto', '--border-radius': '24px', '--z-index': '1001' }}
        onClick={() => toggle(!open)}
      >
        <span className={styles.dialMain} title="点击操作跟多" data-testid="speed-dial">
          {open ? '请您选择以上操作' : '无合适房源点这里'}
        </span>
      </FloatingBubble>
    </>
  );
}
