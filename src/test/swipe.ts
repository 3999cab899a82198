import { act, fireEvent, within } from '@testing-library/react';

/**
 * A finger that swipes a row (`SwipeRow`) to the left, as a broker opens its actions: the row draws
 * its action buttons from the first sideways move. Waits out the moment after the drag in which a
 * click is taken for the drag's end.
 */
export async function swipeRowOpen(row: HTMLElement): Promise<void> {
  const target = (row.closest('.adm-swipe-action') ?? row.querySelector('.adm-swipe-action') ?? row) as HTMLElement;
  const at = (x: number) => ({ identifier: 9, clientX: x, clientY: 40, target });
  await act(async () => {
    // antd-mobile's drag gestures under the row (the list's pull) read the finger from targetTouches
    fireEvent.touchStart(target, { touches: [at(300)], targetTouches: [at(300)], changedTouches: [at(300)] });
    for (const x of [285, 260, 230, 200]) fireEvent.touchMove(target, { touches: [at(x)], targetTouches: [at(x)], changedTouches: [at(x)] });
    fireEvent.touchEnd(target, { touches: [], changedTouches: [at(200)] });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Swipes the row open and taps its action `label`. */
export async function tapRowAction(row: HTMLElement, label: string): Promise<void> {
  await swipeRowOpen(row);
  await act(async () => void fireEvent.click(within(row).getByText(label, { exact: true })));
}
