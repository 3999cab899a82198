import { createContext, useContext } from 'react';

/** The scrolling element of the pull-to-refresh list around a view (null until it is laid out). */
export const ListScrollContext = createContext<HTMLElement | null>(null);

export function useListScrollElement(): HTMLElement | null {
  return useContext(ListScrollContext);
}
