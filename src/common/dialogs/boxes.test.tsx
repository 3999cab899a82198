/*
 * Runs the ready-made boxes and the presenters beneath them against a real navigator, through
 * taps, the back key and taps on the dimmed background. Each test opens a box, waits for its text,
 * closes it one way and then awaits the promise the opener returned. The navigator and the dialog
 * state are shared, so they are made anew before each test, with two screens on the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs, gone, pressBack, tap, tapMask } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { showConfirmDialog, showContentDialog, showNoticeDialog, showTwoChoiceDialog, showWarmTipDialog } from './boxes';
import { isDialogShowing, showBoxDialogTapOutside, useDialogClose } from './presenters';
import { closeAllOverlays, presentOverlay } from './overlay';
import { testRoute } from '@/test/testRoutes';

let nav: AppNavigator;

beforeEach(() => {
  nav = freshDialogs();
  registerRoutes({ A: async () => ({ default: () => null }), B: async () => ({ default: () => null }) });
  nav.reset(testRoute('A'));
  // Not awaited, because the promise of a push settles only when the pushed screen has closed.
  // With B above A, a back press that got past a box would show as a shorter stack.
  void nav.push(testRoute('B'));
});

describe('confirm dialog', () => {
  it.each([
    ['取消', false],
    ['确认', true],
  ])('only content: no title, default buttons; %s answers %s', async (button, answer) => {
    const result = showConfirmDialog({ content: '确定删除吗？' });
    await screen.findByText('确定删除吗？');
    expect(document.querySelector('h2')).toBeNull();
    expect(isDialogShowing()).toBe(true);
    await tap(button);
    expect(await result).toBe(answer);
    expect(isDialogShowing()).toBe(false);
    await gone('确定删除吗？');
  });

  // Both boxes are confirm dialogs with a "取消" button, so the upper one gets its own confirm text
  // to make the first tap unambiguous.
  it('a box over another: closing the upper one leaves a dialog showing', async () => {
    const lower = showConfirmDialog({ content: '下层' });
    await screen.findByText('下层');
    const upper = showConfirmDialog({ content: '上层', confirmText: '好的' });
    await screen.findByText('上层');
    await tap('好的');
    expect(await upper).toBe(true);
    expect(isDialogShowing()).toBe(true);
    await tap('取消');
    expect(await lower).toBe(false);
    expect(isDialogShowing()).toBe(false);
  });

  it('back answers false and leaves the screen below open', async () => {
    const result = showConfirmDialog({ title: '温馨提示', content: '内容' });
    await screen.findByText('内容');
    // The same key press has two possible takers: the box must use it up, or B would be popped and
    // the stack would read only A.
    await pressBack(nav);
    expect(await result).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('not dismissible: back and the dimmed background are ignored, a button closes it', async () => {
    let settled = false;
    const result = showNoticeDialog({ title: '通知', content: '必须确认', dismissible: false });
    // Awaiting the result here would hang while the box stays open, so a flag shows that it is
    // still pending after back and the outside tap.
    void result.then(() => (settled = true));
    await screen.findByText('必须确认');
    await pressBack(nav);
    await tapMask();
    expect(settled).toBe(false);
    expect(nav.stack).toHaveLength(2);
    await tap('确认');
    expect(await result).toBe(true);
  });
});

// A confirm dialog turns back into false; these boxes keep it apart as null, so a caller can tell
// the left button from leaving without a choice.
describe('nullable answers', () => {
  it('warm tip answers null for back', async () => {
    const result = showWarmTipDialog({ leftText: '放弃', rightText: '继续', content: '' });
    await screen.findByText('温馨提示');
    await pressBack(nav);
    expect(await result).toBeNull();
  });

  it('two-choice: a tap outside answers null when allowed; a tap inside the box does nothing', async () => {
    const result = showTwoChoiceDialog({ cancelColor: '#FF5244', title: '将此次编辑保留？', content: '保留编辑后在我的房源-我的列表中查看或继续编辑', confirmText: '保留', cancelText: '不保留', closeOnOutsideTap: true });
    // The title lies inside the box, so this tap must leave it open even though outside taps are
    // allowed to close it.
    await tap('将此次编辑保留？');
    // The text match is exact, so neither "不保留" nor the title counts as this button.
    expect(screen.getByText('保留')).toBeTruthy();
    await tapMask();
    expect(await result).toBeNull();
  });

  it('two-choice without outside tap stays open on a tap outside; back answers null', async () => {
    const result = showTwoChoiceDialog({ cancelColor: '#FF5244', title: '', content: '正文' });
    await screen.findByText('正文');
    await tapMask();
    expect(screen.getByText('正文')).toBeTruthy();
    await pressBack(nav);
    expect(await result).toBeNull();
  });
});

describe('content dialog and own boxes', () => {
  it('shows the confirm button alone without a cancel text, both with it', async () => {
    const one = showContentDialog({ title: '报备结果', contentView: <span>项目一：成功</span> });
    await screen.findByText('项目一：成功');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
    await tap('确认');
    expect(await one).toBe(true);
    // The first box has to be out of the document before the second opens, or its "确认" would be
    // counted among the buttons below.
    await gone('项目一：成功');
    const two = showContentDialog({ title: '', contentView: <span>内容</span>, cancelText: '取消' });
    await screen.findByText('内容');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);
    await tap('取消');
    expect(await two).toBe(false);
  });

  it('a caller box closes itself with any value; a tap outside drops the focus but keeps the box', async () => {
    function Box() {
      const close = useDialogClose<string>();
      return (
        <div>
          <input aria-label="名称" />
          <button onClick={() => close('ok')}>完成</button>
        </div>
      );
    }
    // With false the outside tap does not answer; the focus is set first so that losing it proves
    // the tap was received.
    const result = showBoxDialogTapOutside<string>(<Box />, false);
    const input = await screen.findByLabelText('名称');
    (input as HTMLInputElement).focus();
    expect(document.activeElement).toBe(input);
    await tapMask();
    expect(document.activeElement).not.toBe(input);
    await tap('完成');
    expect(await result).toBe('ok');
  });
});

describe('overlay roots', () => {
  it('a screen a box opens stands above it: it takes the taps and the back key, and the box answers once it has closed', async () => {
    registerRoutes({ C: async () => ({ default: () => <span>上层页面</span> }) });
    function Box() {
      const close = useDialogClose<boolean>();
      // The box closes itself only when the push settles, that is when C is left, so its answer
      // depends on the back press below.
      return <button onClick={() => void nav.push(testRoute('C')).then(() => close(true))}>进入</button>;
    }
    let settled = false;
    const result = showBoxDialogTapOutside<boolean>(<Box />, false);
    void result.then(() => (settled = true));
    await tap('进入');
    const holder = document.querySelector<HTMLElement>('[data-overlay]')!;
    // While C is on top the overlay's holder stays in the document, but hidden and inert, so it
    // can take neither taps nor focus.
    expect(holder.hidden && holder.inert).toBe(true);
    await pressBack(nav);
    // Back removed C alone: the stack goes from A, B, C to A, B, and the box then answers true by
    // its own close.
    expect(nav.stack.map((e) => e.name)).toEqual(['A', 'B']);
    expect(await result).toBe(true);
    expect(settled).toBe(true);
  });

  it('an overlay taken down from a screen effect (its cleanup, the session ending) leaves after that commit, writing nothing', async () => {
    // The spy still lets messages through; it only records whether anything was written to the
    // console.
    const errors = vi.spyOn(console, 'error');
    try {
      presentOverlay(() => <span>浮层</span>, { back: 'close' });
      await screen.findByText('浮层');
      function Screen() {
        // The cleanup runs while React is committing the unmount, which is the moment under test
        // for taking down another root.
        useEffect(() => () => closeAllOverlays(), []);
        return null;
      }
      const shown = render(<Screen />);
      act(() => shown.unmount());
      // Read directly after `act`, without waiting, so the holder must already have left by the
      // time the commit's work is flushed.
      expect(document.querySelector('[data-overlay]')).toBeNull();
      await gone('浮层');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `console.error` spied on for
      // later tests.
      errors.mockRestore();
    }
  });
});
