/*
 * Drives a rendered row with synthetic touches and clicks, and checks the inline transform of its
 * track and the calls to two mocks. A fresh row is rendered before each case, and `drag` plays a
 * whole gesture. Opening through the ref skips the gesture where only the closing matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { SwipeActionRef } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SwipeRow } from './SwipeRow';

const button = () => screen.queryByText('删除');
const track = () => screen.getByText('王建国').parentElement as HTMLElement;

/** A finger on the row that moves by (dx, dy) in five steps (`stepMs` apart: a slow drag) and lifts. */
async function drag(dx: number, dy: number, stepMs = 0) {
  const target = screen.getByText('王建国');
  const at = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y, target });
  fireEvent.touchStart(target, { touches: [at(300, 20)], changedTouches: [at(300, 20)] });
  // Steps grow evenly, so the first one alone can settle the direction: for (-10, -200) it is (-2,
  // -40), a vertical move.
  for (let i = 1; i <= 5; i++) {
    const p = at(300 + (dx * i) / 5, 20 + (dy * i) / 5);
    if (stepMs) await new Promise((r) => setTimeout(r, stepMs));
    fireEvent.touchMove(target, { touches: [p], changedTouches: [p] });
  }
  const p = at(300 + dx, 20 + dy);
  // The lifted finger is listed only in `changedTouches`, where the row looks it up by its
  // identifier.
  fireEvent.touchEnd(target, { touches: [], changedTouches: [p] });
}

describe('SwipeRow', () => {
  let onDelete: Mock<() => void>;
  let onOpen: Mock<() => void>;
  const ref = createRef<SwipeActionRef>();
  beforeEach(() => {
    // jsdom lays nothing out: the action pane is 120 px wide
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('adm-swipe-action-actions') ? 120 : 0;
    });
    onDelete = vi.fn();
    onOpen = vi.fn();
    render(
      <SwipeRow ref={ref} rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: onDelete }]}>
        <div onClick={onOpen}>王建国</div>
      </SwipeRow>,
    );
  });

  it('draws no buttons at rest, nor for a finger that scrolls the list', async () => {
    expect(button()).toBeNull();
    await drag(-10, -200);
    expect(button()).toBeNull();
    expect(track().style.transform).toBe('');
  });

  it('opens to its buttons on a sideways swipe; a tap on the content then closes it without opening the card', async () => {
    // The moves run from -30 to -150, but the track stops at the pane's width, -120.
    await drag(-150, 4);
    expect(button()).not.toBeNull();
    expect(track().style.transform).toBe('translateX(-120px)');
    // the click that may follow the drag is not a tap
    fireEvent.click(screen.getByText('王建国'));
    expect(onOpen).not.toHaveBeenCalled();
    // The drag mark is cleared by a zero timeout after the finger lifts; until that runs, clicks
    // are swallowed without closing the row.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByText('王建国'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(track().style.transform).toBe('');
    fireEvent.click(screen.getByText('王建国'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a short slow swipe falls back closed; an action runs once and closes the row', async () => {
    // At about -0.3 px/ms the aim is -30 - 15 = -45, nearer 0 than -120. Without the delay the
    // measured speed could carry the row open.
    await drag(-30, 0, 20);
    expect(track().style.transform).toBe('');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => ref.current?.show('right'));
    expect(track().style.transform).toBe('translateX(-120px)');
    fireEvent.click(button()!);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(track().style.transform).toBe('');
  });

  it('a touch elsewhere, or a finger scrolling the list from the row itself, closes an open row', async () => {
    // `show` draws the buttons synchronously before reading their width, so an untouched row can
    // open.
    act(() => ref.current?.show('right'));
    fireEvent.touchStart(document.body, { touches: [{ identifier: 2, clientX: 5, clientY: 5 }] });
    expect(track().style.transform).toBe('');
    act(() => ref.current?.show('right'));
    await drag(-4, -120);
    expect(track().style.transform).toBe('');
  });
});
