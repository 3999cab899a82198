/**
 * A list row with swipe actions (antd-mobile `SwipeAction`) that is cheap to bring on screen while
 * a list is scrolled: a row that a scroll brings in draws without its action buttons (they are out
 * of sight until the row is swiped) and gets them when the page is idle, one row at a time, or at
 * once when a finger touches it, before its swipe starts. A row drawn while the list stands has
 * them from the start.
 */
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { forwardRef, useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { RowsScrollingContext } from './listScroll';

const NO_ACTIONS: SwipeActionProps['rightActions'] = [];

/** Rows waiting for their action buttons, oldest first. */
const waiting = new Set<() => void>();
let scheduled = false;

/** Time an idle period must still have for one more row (a row takes a few milliseconds, more on a slow phone). */
const ROW_BUDGET_MS = 12;

interface IdleDeadline {
  timeRemaining(): number;
}

function whenIdle(run: (deadline: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(() => run({ timeRemaining: () => ROW_BUDGET_MS + 4 }), 50);
}

function armSome(deadline: IdleDeadline): void {
  scheduled = false;
  for (const arm of waiting) {
    if (deadline.timeRemaining() < ROW_BUDGET_MS) break;
    waiting.delete(arm);
    arm();
  }
  if (waiting.size > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  whenIdle(armSome);
}

export const SwipeRow = forwardRef<SwipeActionRef, SwipeActionProps>(function SwipeRow(props, ref) {
  const rows = useContext(RowsScrollingContext);
  const [armed, setArmed] = useState(() => !rows?.scrolling);
  useEffect(() => {
    if (armed) return;
    // each row adds its buttons in a render of its own
    const arm = () => flushSync(() => setArmed(true));
    waiting.add(arm);
    schedule();
    return () => {
      waiting.delete(arm);
    };
  }, [armed]);
  const armNow = () => {
    if (!armed) flushSync(() => setArmed(true));
  };
  return (
    <div style={{ display: 'contents' }} onTouchStartCapture={armNow} onPointerDownCapture={armNow}>
      <SwipeAction ref={ref} {...props} leftActions={armed ? props.leftActions : NO_ACTIONS} rightActions={armed ? props.rightActions : NO_ACTIONS} />
    </div>
  );
});
