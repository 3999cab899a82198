/** Test harness for dialogs, sheets and banners: a fresh navigator and no motion. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { expect, vi } from 'vitest';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { setShellUp } from '@/navigation/shell';
import { closeAllOverlays } from '@/common/dialogs/overlay';
import { installToolkitRender } from '@/common/toolkit';

/** A fresh navigator, held for code outside screens, with no overlay open and animations off. */
export function freshDialogs(): AppNavigator {
  installToolkitRender();
  reduceMotion();
  closeAllOverlays();
  const nav = resetNavigatorForTest();
  setShellUp(true);
  return nav;
}

/** Waits until the text is on screen, then taps it (the newest one, when a closing box still shows it). */
export async function tap(text: string | RegExp): Promise<void> {
  const el = await waitFor(() => {
    const live = screen.getAllByText(text).filter((e) => !e.closest('[data-open="false"]'));
    if (!live.length) throw new Error(`only closing overlays show ${String(text)}`);
    return live[live.length - 1];
  });
  await act(async () => {
    fireEvent.click(el);
  });
}

/** The system back action. */
export async function pressBack(nav: AppNavigator): Promise<void> {
  await act(async () => {
    nav.handleBack();
  });
}

/** Waits for a text to leave the screen. */
export async function gone(text: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/**
 * Taps the dimmed area of the overlay on top, once it shows: an overlay still closing (the one
 * before it, say) takes no taps, as on the phone.
 */
export async function tapMask(): Promise<void> {
  const top = await waitFor(() => {
    const live = [...document.querySelectorAll('.adm-mask')].filter((m) => !m.closest('[data-open="false"]'));
    if (!live.length) throw new Error('no dimmed area on screen');
    return live[live.length - 1];
  });
  await act(async () => {
    fireEvent.click(top);
  });
}

/**
 * Taps a picker wheel's accessible 选择上一项 / 选择下一项 button and lets the picker take the choice.
 * The wheel hands its choice to the picker on a 0 ms timer and takes it back if the picker has not
 * got it a second later; on a busy machine one stall of a second lets both timers fire in the same
 * turn, and the take-back wins. Holding the page's timeouts while the handover runs keeps the
 * order. Timeouts started meanwhile are dropped with the held clock.
 */
export async function turnWheel(button: Element): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await act(async () => {
      fireEvent.click(button);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  } finally {
    vi.useRealTimers();
  }
}
