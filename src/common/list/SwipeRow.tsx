/**
 * A list row that a finger swipes sideways to show its action buttons, with the look and the
 * behaviour of antd-mobile's `SwipeAction` (its classes, actions, ref and callbacks) but cheap to
 * bring on screen while a long list is scrolled: a row at rest is two plain boxes around its content
 * and one touch handler. Nothing of the swipe is set up until a finger touches the row; the buttons
 * are drawn only once the finger moves sideways (a vertical move leaves the touch to the list's
 * scrolling), and the row then follows the finger directly, without a render per move.
 */
import { Button, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { flushSync } from 'react-dom';
// the toolkit's swipe look (classes adm-swipe-action-*), without its component
import 'antd-mobile/es/components/swipe-action/swipe-action.css';
import styles from './SwipeRow.module.css';

type Action = NonNullable<SwipeActionProps['rightActions']>[number];
type Side = 'left' | 'right';

export interface SwipeRowProps {
  leftActions?: Action[];
  rightActions?: Action[];
  /** Whether a tap on an action closes the row (default true). */
  closeOnAction?: boolean;
  /** Whether a touch elsewhere on the page closes an open row (default true); one on a dialog over it does not. */
  closeOnTouchOutside?: boolean;
  onAction?: (action: Action, e: MouseEvent) => void;
  onActionsReveal?: (side: Side) => void;
  onClose?: () => void;
  /**
   * The share of the row's width the pane of actions takes, shared equally by its actions (0.5: half
   * the row); without it each action is as wide as its text.
   */
  paneShare?: number;
  /** Whether the actions of a pane given its share stand one above the other (else side by side). */
  stacked?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const PREFIX = 'adm-swipe-action';
/** Movement before the row decides whether the finger swipes it or scrolls the list. */
const INTENT_PX = 6;
const SETTLE = 'transform 300ms cubic-bezier(0.2, 0.8, 0.3, 1)';

const COLORS: Record<string, string> = {
  light: 'var(--adm-color-light)',
  weak: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  success: 'var(--adm-color-success)',
  warning: 'var(--adm-color-warning)',
  danger: 'var(--adm-color-danger)',
};

function nearest(points: number[], value: number): number {
  return points.reduce((best, p) => (Math.abs(p - value) < Math.abs(best - value) ? p : best));
}

const contains = (el: HTMLElement | null, target: EventTarget | null) => !!el && target instanceof Node && el.contains(target);

export const SwipeRow = forwardRef<SwipeActionRef, SwipeRowProps>(function SwipeRow(props, ref) {
  const { leftActions = [], rightActions = [], closeOnAction = true, paneShare, stacked = false, children, className, style, testId } = props;
  const paneClass = (side: Side) => `${PREFIX}-actions ${PREFIX}-actions-${side}${paneShare && stacked ? ` ${styles.stacked}` : ''}`;
  const paneStyle = paneShare ? { width: `${paneShare * 100}%` } : undefined;
  // side by side in the pane's share, shared equally (stacked, each takes the pane's width)
  const sharesPane = !!paneShare && !stacked;
  // the buttons, drawn from the first sideways move (or `show`) on
  const [armed, setArmed] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // where the track stands (px) and where it is going; a click right after a drag is no tap
  const pos = useRef({ x: 0, goal: 0, dragged: false });
  const latest = useRef(props);
  latest.current = props;
  // the listeners of a touch in progress and of an open row
  const listening = useRef<{ touch?: () => void; outside?: () => void }>({});

  const widths = () => ({ left: left.current?.offsetWidth ?? 0, right: right.current?.offsetWidth ?? 0 });

  const place = (x: number, animated: boolean) => {
    pos.current.x = x;
    const el = track.current;
    if (!el) return;
    el.style.transition = animated ? SETTLE : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const stopOutside = () => {
    listening.current.outside?.();
    listening.current.outside = undefined;
  };

  const settle = (goal: number) => {
    const was = pos.current.goal;
    pos.current.goal = goal;
    place(goal, true);
    if (goal === 0) {
      stopOutside();
      if (was !== 0) latest.current.onClose?.();
      return;
    }
    latest.current.onActionsReveal?.(goal > 0 ? 'left' : 'right');
    if (latest.current.closeOnTouchOutside === false || listening.current.outside) return;
    const onTouch = (e: Event) => {
      // a dialog or sheet over the page is not the page: a touch there leaves the row open
      const onOverlay = e.target instanceof Element && e.target.closest('[data-overlay]') !== null;
      if (!onOverlay && !contains(root.current, e.target)) close();
    };
    document.addEventListener('touchstart', onTouch);
    listening.current.outside = () => document.removeEventListener('touchstart', onTouch);
  };

  const arm = () => {
    if (!armed) flushSync(() => setArmed(true));
  };

  const close = () => {
    listening.current.touch?.();
    settle(0);
  };

  useImperativeHandle(ref, () => ({
    show: (side: Side = 'right') => {
      arm();
      const w = widths();
      settle(side === 'right' ? -w.right : w.left);
    },
    close,
  }));

  useEffect(() => {
    const current = listening.current;
    return () => {
      current.touch?.();
      current.outside?.();
    };
  }, []);

  const onTouchStart = (e: ReactTouchEvent) => {
    if (e.touches.length !== 1 || (leftActions.length === 0 && rightActions.length === 0)) return;
    listening.current.touch?.();
    const { identifier: id, clientX: startX, clientY: startY } = e.touches[0];
    const from = pos.current.x;
    let sideways: boolean | null = null;
    let bounds = { left: 0, right: 0 };
    let last = { x: startX, t: e.timeStamp, v: 0 };
    const own = (list: TouchList) => Array.from(list).find((t) => t.identifier === id);
    const stop = () => {
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
      listening.current.touch = undefined;
    };
    const move = (ev: TouchEvent) => {
      const t = own(ev.touches);
      if (!t) return;
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      if (sideways === null) {
        if (Math.abs(dx) < INTENT_PX && Math.abs(dy) < INTENT_PX) return;
        sideways = Math.abs(dx) > Math.abs(dy);
        if (!sideways) {
          stop();
          // the finger scrolls the list: an open row closes, as one touched beside it does
          if (pos.current.goal !== 0) close();
          return;
        }
        pos.current.dragged = true;
        arm();
        bounds = widths();
      }
      if (ev.cancelable) ev.preventDefault();
      const dt = ev.timeStamp - last.t;
      if (dt > 0) last = { x: t.clientX, t: ev.timeStamp, v: (t.clientX - last.x) / dt };
      place(Math.min(bounds.left, Math.max(-bounds.right, from + dx)), false);
    };
    const end = (ev: TouchEvent) => {
      if (!own(ev.changedTouches)) return;
      stop();
      if (!sideways) return;
      // a quick flick carries on a little, as the toolkit's swipe does
      const x = pos.current.x;
      const aim = x + last.v * 50;
      settle(nearest([-bounds.right, 0, bounds.left], x > 0 ? Math.max(0, aim) : x < 0 ? Math.min(0, aim) : 0));
      setTimeout(() => {
        pos.current.dragged = false;
      });
    };
    window.addEventListener('touchmove', move, { passive: false });
    window.addEventListener('touchend', end);
    window.addEventListener('touchcancel', end);
    listening.current.touch = stop;
  };

  const onClickCapture = (e: MouseEvent) => {
    const onButton = contains(left.current, e.target) || contains(right.current, e.target);
    if (!pos.current.dragged && (onButton || pos.current.goal === 0)) return;
    // the end of a drag, or a tap on the content of an open row (which closes it)
    e.preventDefault();
    e.stopPropagation();
    if (!pos.current.dragged) close();
  };

  const button = (action: Action, shared = false) => (
    <Button
      key={action.key}
      className={`${PREFIX}-action-button`}
      style={{ '--background-color': COLORS[action.color ?? 'light'] ?? action.color, ...(shared ? { flex: '1 1 0', minWidth: 0, paddingLeft: 0, paddingRight: 0 } : {}) } as CSSProperties}
      onClick={(e) => {
        if (closeOnAction) close();
        action.onClick?.(e);
        latest.current.onAction?.(action, e);
      }}
    >
      {action.text}
    </Button>
  );

  return (
    <div className={className ? `${PREFIX} ${className}` : PREFIX} style={style} data-testid={testId} ref={root} onTouchStart={onTouchStart} onClickCapture={onClickCapture}>
      <div className={`${PREFIX}-track`} ref={track}>
        {armed && leftActions.length > 0 && (
          <div className={paneClass('left')} style={paneStyle} ref={left}>
            {leftActions.map((a) => button(a, sharesPane))}
          </div>
        )}
        {children}
        {armed && rightActions.length > 0 && (
          <div className={paneClass('right')} style={paneStyle} ref={right}>
            {rightActions.map((a) => button(a, sharesPane))}
          </div>
        )}
      </div>
    </div>
  );
});
