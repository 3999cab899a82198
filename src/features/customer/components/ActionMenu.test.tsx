import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { ActionMenuOverlay, CoWorkerActionMenu, estimatedMenuHeight, hideActionMenu, menuPlacement } from './ActionMenu';

const display = { width: 375, height: 812, top: 20, bottom: 30 };
const button = (top: number, right = 80) => ({ left: right - 30, top, right, bottom: top + 20 });

describe('card menu placement', () => {
  it('three entries are reckoned 112 high', () => {
    expect(estimatedMenuHeight(3)).toBe(112);
  });

  it.each([
    ['near the top opens below', 100, true, 128],
    ['near the bottom opens above', 740, false, 740 - 112 - 8],
  ])('%s', (_name, top, below, menuTop) => {
    expect(menuPlacement(button(top), 3, display)).toMatchObject({ below, top: menuTop });
  });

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
    await act(async () => {
      fireEvent.pointerDown(second);
      fireEvent.click(second);
    });
    await waitFor(() => expect(document.querySelector('[data-overlay][data-open="true"]')).toBeNull());
    await act(async () => void fireEvent.click(second));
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
    act(() => hideActionMenu());
    expect(ActionMenuOverlay.entry).toBeNull();
  });
});
