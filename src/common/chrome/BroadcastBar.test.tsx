/*
 * Renders the bar hidden, without texts and with texts, then taps it by role and name or by text.
 * A spy stands in for the navigator's `push`, so the tests see which page a tap asks for without
 * opening one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { BroadcastBar } from './BroadcastBar';
import { setShellUp } from '@/navigation/shell';


describe('broadcast bar', () => {
  it('hidden, it takes no space and has no close button', () => {
    const { container } = render(<BroadcastBar hidden texts={['a']} onClose={() => undefined} />);
    expect(container.innerHTML).toBe('');
  });

  it('without texts it still shows the loudspeaker and opens the project dynamics; the red button closes it', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // The bar fetches the navigator at the moment of the tap, so the spy must be in place before
    // the first click.
    Object.assign(resetNavigatorForTest(), { push }); setShellUp(true);
    const onClose = vi.fn();
    render(<BroadcastBar hidden={false} texts={[]} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '楼盘动态' }));
    expect(push).toHaveBeenCalledWith('HouseDynamicListPage');
    fireEvent.click(screen.getByRole('button', { name: '关闭播报' }));
    expect(onClose).toHaveBeenCalled();
    // Counted after both taps: the close button is a sibling of the tappable area, so closing must
    // not push again.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a tap on a running text opens the project dynamics too', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    Object.assign(resetNavigatorForTest(), { push }); setShellUp(true);
    render(<BroadcastBar hidden={false} texts={['万科城新开盘', '碧桂园加推']} onClose={() => undefined} />);
    // the bar is named by the line on show, then by where it leads
    screen.getByRole('button', { name: '万科城新开盘 楼盘动态' });
    // The click lands on the inner span; the bar's capture handler runs before it gets there.
    fireEvent.click(screen.getByText('万科城新开盘'));
    expect(push).toHaveBeenCalledWith('HouseDynamicListPage');
  });
});

