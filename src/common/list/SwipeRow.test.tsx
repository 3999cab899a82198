import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RowsScrollingContext } from './listScroll';
import { SwipeRow } from './SwipeRow';

function Row({ scrolling }: { scrolling?: boolean }) {
  const row = (
    <SwipeRow rightActions={[{ key: 'delete', text: '删除', color: 'danger' }]}>
      <div>王建国</div>
    </SwipeRow>
  );
  return scrolling === undefined ? row : <RowsScrollingContext.Provider value={{ scrolling }}>{row}</RowsScrollingContext.Provider>;
}

const button = () => screen.queryByText('删除');

describe('SwipeRow', () => {
  it.each([
    ['outside a windowed list', undefined],
    ['in a list at rest', false],
  ])('has its actions at once %s', (_name, scrolling) => {
    render(<Row scrolling={scrolling} />);
    expect(button()).not.toBeNull();
  });

  it('brought in by a scroll, gets its actions when the page is idle, or at once when touched', async () => {
    render(<Row scrolling />);
    expect(screen.getByText('王建国')).toBeTruthy();
    expect(button()).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(button()).not.toBeNull();

    render(<Row scrolling />);
    expect(screen.getAllByText('删除')).toHaveLength(1);
    const finger = { identifier: 1, clientX: 200, clientY: 20, target: screen.getAllByText('王建国')[1] };
    fireEvent.touchStart(finger.target, { touches: [finger], changedTouches: [finger], targetTouches: [finger] });
    expect(screen.getAllByText('删除')).toHaveLength(2);
  });
});
