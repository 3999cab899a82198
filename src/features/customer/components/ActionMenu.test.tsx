/*
 * Checks the card menu at two levels: the placement arithmetic with plain numbers, then rendered
 * buttons whose taps open, close and remove the floating menu. The rendered tests share the single
 * `ActionMenuOverlay.entry` of the module, so each starts with `freshDialogs`, and two of them end
 * with `hideActionMenu`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { safeAreaInsets } from '@/platform/screenMetrics';
import { ActionMenuOverlay, CoWorkerActionMenu, estimatedMenuHeight, hideActionMenu, menuPlacement } from './ActionMenu';

// the phone's safe areas: none unless a test sets them
vi.mock('@/platform/screenMetrics', async (original) => ({ ...(await original<object>()), safeAreaInsets: vi.fn(() => ({ left: 0, top: 0, right: 0, bottom: 0 })) }));

const display = { width: 375, height: 812, top: 20, bottom: 30 };
const button = (top: number, right = 80) => ({ left: right - 30, top, right, bottom: top + 20 });

describe('card menu placement', () => {
  // Three rows of 34, two dividers of 1 and the padding of 4 twice: 102 + 2 + 8 = 112.
  it('three entries are reckoned 112 high', () => {
    expect(estimatedMenuHeight(3)).toBe(112);
  });

  // At top 100 only 80 lies between the top area and the button, too little for 112, so the menu
  // starts 8 under the button's bottom of 120. At top 740 the room below is too small instead.
  it.each([
    ['near the top opens below', 100, true, 128],
    ['near the bottom opens above', 740, false, 740 - 112 - 8],
  ])('%s', (_name, top, below, menuTop) => {
    expect(menuPlacement(button(top), 3, display)).toMatchObject({ below, top: menuTop });
  });

  // A button ending at 370 would leave 5, raised to 16. One ending at 40 would give 335, lowered
  // to 375 - 120 - 16 = 239.
  it('keeps 16 from either screen edge', () => {
    expect(menuPlacement(button(100, 370), 3, display).right).toBe(16);
    expect(menuPlacement(button(100, 40), 3, display).right).toBe(375 - 136);
  });
});

describe('card menu', () => {
  it('a second card\'s button only closes the open menu; a further tap opens its own', async () => {
    freshDialogs();
    const chosen: string[] = [];
    const items = [{ icon: null, text: '修改' }, { icon: null, text: '分享客户' }];
    render(
      <>
        <CoWorkerActionMenu items={items} onSelected={(i) => chosen.push(`a:${i.text}`)} />
        <CoWorkerActionMenu items={items} onSelected={(i) => chosen.push(`b:${i.text}`)} />
      </>,
    );
    const [first, second] = screen.getAllByText('更多');
    await act(async () => void fireEvent.click(first));
    expect(screen.getAllByTestId('action-menu')).toHaveLength(1);
    // The pointerdown matters: the open menu listens for it and must leave menu buttons to their
    // own click handler. Were the menu closed already at pointerdown, the click could find none
    // open and open the second one.
    await act(async () => {
      fireEvent.pointerDown(second);
      fireEvent.click(second);
    });
    await waitFor(() => expect(document.querySelector('[data-overlay][data-open="true"]')).toBeNull());
    await act(async () => void fireEvent.click(second));
    // Both cards offer the same texts, so the entry is looked up inside the open overlay only.
    const open = document.querySelector<HTMLElement>('[data-overlay][data-open="true"]')!;
    await act(async () => void fireEvent.click(within(open).getByRole('menuitem', { name: '分享客户' })));
    expect(chosen).toEqual(['b:分享客户']);
    expect(ActionMenuOverlay.entry).toBeNull();
  });

  it('a tap elsewhere closes the menu; hideActionMenu removes it at once', async () => {
    freshDialogs();
    render(<CoWorkerActionMenu items={[{ icon: null, text: '修改' }]} onSelected={() => undefined} />);
    await act(async () => void fireEvent.click(screen.getByText('更多')));
    await act(async () => void fireEvent.pointerDown(document.body));
    await waitFor(() => expect(ActionMenuOverlay.entry).toBeNull());
    await act(async () => void fireEvent.click(screen.getByText('更多')));
    expect(ActionMenuOverlay.entry).not.toBeNull();
    // The menu closed by the tap may still be playing its leaving animation, so the newest panel
    // is taken.
    const panel = screen.getAllByTestId('action-menu').at(-1)!;
    await act(async () => hideActionMenu());
    expect(ActionMenuOverlay.entry).toBeNull();
    // no leaving animation: the panel is off the page in the same moment
    expect(panel.isConnected).toBe(false);
  });

  it('reckons with the safe areas of the phone: a button a little below the middle opens below when the bottom area is the smaller', async () => {
    freshDialogs();
    vi.mocked(safeAreaInsets).mockReturnValue({ left: 0, top: 44, right: 0, bottom: 34 });
    render(<CoWorkerActionMenu items={[{ icon: null, text: '修改' }, { icon: null, text: '分享客户' }, { icon: null, text: '设置无效' }]} onSelected={() => undefined} />);
    const more = screen.getByText('更多');
    // 812 high: 390 free below the button and 395 above it, 356 and 351 once the safe areas are left out
    more.getBoundingClientRect = () => DOMRect.fromRect({ x: 25, y: 395, width: 26, height: 27 });
    // With the safe areas counted, 236 is left over below and 231 above, so the menu starts at 422
    // + 8. Without them it would be 270 against 275, and the menu would open above.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
    await act(async () => void fireEvent.click(more));
    expect(screen.getByTestId('action-menu').style.top).toBe(`${422 + 8}px`);
    await act(async () => hideActionMenu());
    vi.mocked(safeAreaInsets).mockReset();
  });
});
