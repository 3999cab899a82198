/*
 * Drives the toast store through a mounted host with fake timers, checking replacement, queueing
 * and how long each toast stands. The store lives at module level, so it is emptied before each
 * test. Store changes and timer steps run inside `act`, so that the host has rendered again before
 * the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast, queuedToasts, showBottomToastEach, showErrorToast, showInfoToast, showNoMoreDataToast, TOAST_DURATION_MS, ToastHost } from './toast';
import { resetLoadingForTest } from '@/common/status/loadingOverlay';

beforeEach(() => {
  cancelToasts();
  resetLoadingForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('an error toast replaces what is on screen; info toasts queue', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      showErrorToast('one');
      showErrorToast('two');
    });
    expect(screen.getByRole('status').textContent).toBe('two');
    // The text sits in the inner element, which carries the colour; the status role is on the
    // layer around it.
    expect(screen.getByText('two').style.background).toBe('var(--color-danger)');
    act(() => {
      showInfoToast('three');
      showInfoToast('four');
    });
    expect(queuedToasts().map((t) => t.text)).toEqual(['three', 'four']);
    // A toast's timer starts when it appears, not when it is queued, so each full duration moves
    // on by exactly one.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByRole('status').textContent).toBe('three');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByText('four').style.background).toBe('var(--color-blue-63)');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a toast for each refusal: each one stands its whole duration in turn, after the one on screen is replaced', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      showInfoToast('earlier');
      // The first of the three clears the screen and the queue, so "earlier" is gone; the other
      // two wait.
      showBottomToastEach('最多添加9张图片！', 3);
    });
    for (let i = 0; i < 3; i++) {
      expect(screen.getByRole('status').textContent).toBe('最多添加9张图片！');
      expect(currentToast()?.position).toBe('bottom');
      // The three texts are identical, so the shrinking queue (2, 1, 0) tells which one is
      // showing.
      expect(queuedToasts()).toHaveLength(2 - i);
      act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
      expect(screen.getByRole('status').textContent).toBe('最多添加9张图片！');
      act(() => vi.advanceTimersByTime(1));
    }
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the no-more-data toast has its default text', () => {
    // No host is mounted here; the store is read directly.
    showNoMoreDataToast();
    expect(currentToast()?.text).toBe('暂无更多数据');
  });
});

