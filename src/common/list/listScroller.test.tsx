/*
 * Renders 200 rows in a scrolling box and checks that only part of them is drawn, from the first
 * one on, and that the ref passed in holds that same box with its class name.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ListScroller } from './ListScroller';
import { WindowedRows } from './WindowedRows';

afterEach(() => vi.unstubAllGlobals());

it('rows inside a ListScroller are windowed against it, and its ref is handed the scrolling box', async () => {
  // rows are windowed where they can be measured (jsdom measures nothing: the viewport is the window's height)
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  const ref = createRef<HTMLDivElement>();
  const items = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, name: `客户${i + 1}` }));
  render(
    <ListScroller ref={ref} className="body" testId="scroller">
      <WindowedRows items={items} estimatedRowHeight={100} renderRow={(r) => <div data-testid="row">{r.name}</div>} />
    </ListScroller>,
  );
  // The query throws while no row exists, which makes the wait try again, so the rows may come in
  // after the first commit.
  const drawn = await waitFor(() => {
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    return rows;
  });
  // Drawing all 200 would mean the rows found no scroller to be windowed against.
  expect(drawn.length).toBeLessThan(items.length);
  expect(drawn[0].textContent).toBe('客户1');
  expect(ref.current).toBe(screen.getByTestId('scroller'));
  expect(ref.current?.className).toBe('body');
});
