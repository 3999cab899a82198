/**
 * A box that scrolls by itself and is the viewport of the `WindowedRows` inside it (a list that is
 * not in a pull-to-refresh list: a page body, a pane under a fixed head). The box takes the props of
 * a div; `ref` is handed the element as well, for a page that scrolls or measures it itself.
 */
import { useCallback, useState, type HTMLAttributes, type Ref } from 'react';
import { ListScrollContext } from './listScroll';

export interface ListScrollerProps extends HTMLAttributes<HTMLDivElement> {
  testId?: string;
  ref?: Ref<HTMLDivElement>;
}

export function ListScroller({ testId, ref, children, ...props }: ListScrollerProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  return (
    // a box that scrolls takes the focus, so that keys scroll it too
    <div tabIndex={0} {...props} data-testid={testId} ref={attach}>
      <ListScrollContext.Provider value={scroller}>{children}</ListScrollContext.Provider>
    </div>
  );
}
