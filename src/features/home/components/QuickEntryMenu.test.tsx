/*
 * Tests the quick-entry menu at two levels: the pure functions that pick the case and place the
 * entries, and the opened menu with its animation, role changes and closing. The screen is fixed
 * at 360 by 800, which the expected positions depend on. Menu tests set up the broker state first,
 * open the menu without awaiting it, and then wait for entries to reach their resting place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import { setShellUp } from '@/navigation/shell';
import { ScreenMetrics } from '@/platform/screenMetrics';
import { freshDialogs } from '@/test/dialogHarness';
import { entryLefts, entryTop, quickEntryCase, showQuickEntryMenu } from './QuickEntryMenu';

const labels = () => Array.from(document.querySelectorAll('[data-testid="quick-entry-menu"] button span')).map((e) => e.textContent);
/** Where each entry stands: its top, moved by its transform. */
const tops = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="quick-entry-menu"] button[style]')).map((e) => parseFloat(e.style.top) + parseFloat(/translateY\((-?[\d.]+)px\)/.exec(e.style.transform)?.[1] ?? '0'));

// The app state is reset as well, so that a role set by one test does not decide the entries of
// the next.
beforeEach(() => {
  freshDialogs();
  resetAppStateForTest();
  ScreenMetrics.screenWidth = 360;
  ScreenMetrics.screenHeight = 800;
});

/**
 * Sets the flag and the role together so that they agree, and returns the state so that a test can
 * change it while the menu is open.
 */
function broker(isReserveBroker: boolean, areaSwitch: boolean) {
  const state = provideAppState();
  state.isReserveBroker = isReserveBroker;
  state.role = isReserveBroker ? 'ROLE_PREPARE_HK' : 'ROLE_HK';
  state.areaSwitch = areaSwitch;
  return state;
}

describe('quick-entry menu', () => {
  it.each([
    [true, true, 'A'],
    [false, true, 'B'],
    [false, false, 'C'],
  ] as const)('reserve %s, area switch %s: case %s', (reserve, area, kind) => {
    expect(quickEntryCase(reserve, area)).toBe(kind);
  });

  // Case B: four buttons 72.5 wide with 14 at the edges and between them fill 4 * 72.5 + 5 * 14 =
  // 360, so each starts 86.5 after the one before. Case C: the left button ends at 180 - 14 = 166
  // and the right one starts at 194, which leaves the 28.
  it('case B on a 360-wide screen puts the buttons at 14, 100.5, 187 and 273.5; a pair sits 28 apart around the middle', () => {
    expect(entryLefts('B', 360)).toEqual([14, 100.5, 187, 273.5]);
    expect(entryLefts('C', 360)).toEqual([180 - 14 - 72.5, 194]);
  });

  // The entry travels from 880 to 580 between 0.33 and 0.66 of the run and then rests. 0.495 is
  // the middle of that span, so it is halfway: (880 + 580) / 2 = 730.
  it('in case A nothing moves in the last third of the run', () => {
    expect(entryTop(0.66, [0.33, 0.66], 880, 580)).toBe(580);
    expect(entryTop(0.9, [0.33, 0.66], 880, 580)).toBe(580);
    expect(entryTop(0.495, [0.33, 0.66], 880, 580)).toBeCloseTo(730);
  });

  it('a reserve broker with the area switch on sees two entries; the entries rise to 220 above the bottom', async () => {
    broker(true, true);
    void showQuickEntryMenu();
    await screen.findByText('录房源');
    expect(labels()).toEqual(['录房源', '录客户']);
    // 800 - 220 = 580 is the resting top; waiting is needed because the entries rise to it.
    await waitFor(() => expect(tops()).toEqual([580, 580]));
  });

  it('a role change while the menu is open shows the new entries at once', async () => {
    const state = broker(true, true);
    void showQuickEntryMenu();
    await waitFor(() => expect(tops()).toEqual([580, 580]));
    await act(async () => {
      state.isReserveBroker = false;
      state.role = 'ROLE_HK';
      state.notify();
    });
    expect(labels()).toEqual(['录房源', '录客户', '报备', '发起配盘']);
    // Checked without waiting: the entries added by the role change stand at the resting place
    // right away and do not rise again.
    expect(tops()).toEqual([580, 580, 580, 580]);
  });

  it('the close button lets the entries sink, then closes; back does not close it', async () => {
    broker(false, false);
    const nav = freshDialogs();
    const closed = vi.fn();
    void showQuickEntryMenu().then(closed);
    await screen.findByText('录客户');
    await act(async () => nav.handleBack());
    expect(screen.getByTestId('quick-entry-menu')).toBeTruthy();
    // Lets the rise finish first, so that a top above 580 later on can only come from sinking.
    await waitFor(() => expect(tops()).toEqual([580, 580]));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // sinking: still on screen, then gone
    expect(closed).not.toHaveBeenCalled();
    await waitFor(() => expect(tops().some((t) => t > 580)).toBe(true));
    await waitFor(() => expect(closed).toHaveBeenCalled());
  });

  it('an entry closes the menu, then opens its page', async () => {
    broker(false, true);
    const push = vi.fn(() => Promise.resolve(undefined));
    // Replaces push on the new navigator, so the test records the route without opening a page.
    Object.assign(resetNavigatorForTest(), { push }); setShellUp(true);
    void showQuickEntryMenu();
    await screen.findByText('发起配盘');
    // the menu takes taps once it has been set up (an effect after its first render): on a busy
    // machine the text can be found before, so the tap is repeated until one is taken
    await waitFor(() => {
      // The check on the recorded calls stops the repeated taps once one has worked, which keeps
      // the count of exactly one call below meaningful.
      if (push.mock.calls.length === 0 && screen.queryByText('发起配盘')) fireEvent.click(screen.getByText('发起配盘'));
      expect(push).toHaveBeenCalledWith('MatchingRequestPage');
    });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
