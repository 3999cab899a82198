// The filter menu bar of the searched list pages, as a test taps it.
import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from '@/test/appHarness';

/** The title of the menu bar's dropdown at `index`. */
export function menuTitle(index: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[index];
}

/** Taps the dropdown's title at `index` and returns its panel ("filter-panel-<index>"). */
export async function openMenu(index: number): Promise<HTMLElement> {
  await act(async () => fireEvent.click(menuTitle(index)));
  await settle();
  return screen.getByTestId(`filter-panel-${index}`);
}
