import { createContext, useContext } from 'react';

/** The scrolling element of the pull-to-refresh list around a view (null until it is laid out). */
export const ListScrollContext = createContext<HTMLElement | null>(null);

export function useListScrollElement(): HTMLElement | null {
  return useContext(ListScrollContext);
}

/** Whether the windowed rows around a view are being scrolled (a mutable flag: reading it draws nothing again). */
export const RowsScrollingContext = createContext<{ scrolling: boolean } | null>(null);
