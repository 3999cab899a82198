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
    expect(screen.getByText('two').style.background).toBe('var(--color-danger)');
    act(() => {
      showInfoToast('three');
      showInfoToast('four');
    });
    expect(queuedToasts().map((t) => t.text)).toEqual(['three', 'four']);
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByRole('status').textContent).toBe('three');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByText('four').style.background).toBe('var(--color-blue-63)');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a toast for each refusal draws each one, every one cancelling the one before', async () => {
    const { container } = render(<ToastHost />);
    const drawn: string[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement) drawn.push(node.textContent ?? '');
    });
    watch.observe(container, { childList: true, subtree: true });
    await act(() => showBottomToastEach('最多添加9张图片！', 3));
    watch.disconnect();
    expect(drawn.filter((t) => t === '最多添加9张图片！')).toHaveLength(3);
    expect(queuedToasts()).toHaveLength(0);
    expect(currentToast()?.position).toBe('bottom');
  });

  it('the no-more-data toast has its default text', () => {
    showNoMoreDataToast();
    expect(currentToast()?.text).toBe('暂无更多数据');
  });
});

