/*
 * Pins down who may close a loading dialog. Each successful showLoading adds a dialog for the
 * screen object passed to it; dismissLoading takes away one dialog of that same object, and a
 * returned handle closes just its own. The open dialogs are shared by all callers, so they are
 * cleared before each test. The last test covers the back action, which meets an open dialog
 * before the page stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts } from '@/common/overlay/toast';
import { dismissAllLoading, dismissLoading, isLoadingShown, LoadingHost, openLoadingDialogs, resetLoadingForTest, showLoading } from './loadingOverlay';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { freshNetwork } from '@/test/netHarness';
import { Env } from '@/platform/environment';
import { setLogSink } from '@/net/logger';
import { testRoute } from '@/test/testRoutes';

beforeEach(() => {
  cancelToasts();
  resetLoadingForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading overlay', () => {
  // Ownership goes by the object itself, not its content: tests passing this one act as a single
  // screen, while another literal with equal fields is another screen.
  const mounted = { mounted: true };

  it('dismissLoading without showLoading closes nothing', () => {
    dismissLoading(mounted);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('does nothing for a screen that is gone', async () => {
    // A screen already gone opens nothing, yet the call still resolves.
    await showLoading('请稍等', { mounted: false });
    expect(isLoadingShown()).toBe(false);
    await showLoading('请稍等', mounted);
    // This fresh object opened no dialog, so the one shown for the shared screen stays.
    dismissLoading({ mounted: false });
    expect(openLoadingDialogs()).toHaveLength(1);
  });

  it("a screen that closed while its request ran takes its own overlay away, never another screen's", async () => {
    const saving = { mounted: true };
    const other = { mounted: true };
    await showLoading('请稍等', other);
    await showLoading('正在保存', saving);
    // The flag flips after the dialog opened: being gone blocks a new dialog but must not block
    // removing the old one, which would otherwise stay up.
    saving.mounted = false;
    dismissLoading(saving);
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['请稍等']);
    // A repeated dismiss finds nothing left of its own and must not fall back to the other
    // screen's dialog.
    dismissLoading(saving);
    expect(openLoadingDialogs()).toHaveLength(1);
    dismissAllLoading();
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('overlapping loads each close their own dialog: none outlives its work', async () => {
    // The host is mounted because this test also reads the drawn dialogs; most others ask only for
    // the open list.
    render(<LoadingHost />);
    // the same screen twice, dismissed twice
    await act(() => showLoading('一', mounted));
    await act(() => showLoading('二', mounted));
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(2);
    act(() => dismissLoading(mounted));
    // One dismiss takes one dialog, and the earlier text must survive it: two shows need two
    // dismisses.
    expect(screen.getByText('一')).toBeTruthy();
    expect(isLoadingShown()).toBe(true);
    act(() => dismissLoading(mounted));
    expect(screen.queryAllByTestId('loading-dialog')).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);

    // a, then b; b's work ends first, then a's handle is closed twice
    const a = await act(() => showLoading('a', { mounted: true }));
    const b = await act(() => showLoading('b', { mounted: true }));
    act(() => b.dismiss());
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['a']);
    // Closing a handle again has no effect, so the count stays at one and a's dialog is untouched.
    act(() => b.dismiss());
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['a']);
    act(() => a.dismiss());
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it("one screen's dismiss never closes another screen's dialog", async () => {
    const first = { mounted: true };
    const second = { mounted: true };
    await showLoading('first', first);
    await showLoading('second', second);
    // The first screen's dialog lies under the second's, so taking the topmost one would close the
    // wrong dialog.
    dismissLoading(first);
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['second']);
    dismissLoading(first);
    expect(openLoadingDialogs()).toHaveLength(1);
    // Without a screen argument the call matches neither screen, so the second's dialog remains.
    dismissLoading();
    expect(openLoadingDialogs()).toHaveLength(1);
    dismissLoading(second);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('back closes a dismissible dialog, not the screen under it; a non-dismissible one stays', async () => {
    freshNetwork({ env: Env.dev });
    const logged: string[] = [];
    setLogSink((_t, text) => logged.push(text));
    const nav = resetNavigatorForTest();
    registerRoutes({ A: async () => ({ default: () => null }), B: async () => ({ default: () => null }) });
    nav.reset(testRoute('A'));
    // Two pages are stacked so that a back action slipping past the dialog would show as a drop
    // from 2 to 1.
    void nav.push(testRoute('B'));
    // The third argument decides whether back may close the dialog; here it may not.
    await showLoading('加载中', mounted, false);
    nav.handleBack();
    expect(openLoadingDialogs()).toHaveLength(1);
    // The refused back is still used up by the dialog: the page stack keeps both pages and the log
    // records false.
    expect(nav.stack).toHaveLength(2);
    expect(logged).toContain('onPopInvoked--->false');
    dismissLoading(mounted);

    await showLoading('加载中', mounted, true);
    nav.handleBack();
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
    expect(logged).toContain('onPopInvoked--->true');
    // the user closed it already: the screen's dismiss must not close anything else
    dismissLoading(mounted);
    // The dialog took the earlier back and the late dismiss found nothing, so both pages are still
    // there.
    expect(nav.stack).toHaveLength(2);
    // With no dialog open, back reaches the stack and removes the top page, 2 to 1.
    nav.handleBack();
    expect(nav.stack).toHaveLength(1);
  });
});
