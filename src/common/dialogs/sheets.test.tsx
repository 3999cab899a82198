/*
 * Drives the bottom action sheet and the permission banner through taps, mask taps and the back
 * action, and checks the value each closes with. A choice answers its value, while leaving without
 * one answers null. Every test starts from the navigator that `freshDialogs` returns.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs, gone, pressBack, tap, tapMask } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { actionSheetHeight, showBottomActionSheet, showPermissionExplanation, showShareQrContentChoice } from './sheets';

let nav: AppNavigator;
beforeEach(() => {
  nav = freshDialogs();
});

describe('bottom action sheet', () => {
  // Indexes count from 0, so the second item answers 1. The callback must have run by the time the
  // result is awaited.
  it('answers the tapped index and calls onSelected once it is closing', async () => {
    const onSelected = vi.fn();
    const result = showBottomActionSheet({ items: ['男', '女', '未知'], title: '请选择客户性别', onSelected });
    await tap('女');
    expect(await result).toBe(1);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each(['cancel', 'mask', 'back'] as const)('%s answers null without calling onSelected', async (how) => {
    const onSelected = vi.fn();
    const result = showBottomActionSheet({ items: ['一'], title: '请选择类型', onSelected });
    // Waits until the sheet is on the page, so the mask tap or back action has something to act
    // on.
    await screen.findByText('请选择类型');
    if (how === 'cancel') await tap('取消');
    if (how === 'mask') await tapMask();
    if (how === 'back') await pressBack(nav);
    expect(await result).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The expected values fit 152 plus 42 per row: 3 rows give 278 and none 152. Forty rows would
  // need 1832, so the limit of 0.8 × 800 = 640 applies.
  it('is as high as its rows, at most 80 % of the screen', () => {
    expect(actionSheetHeight(3, 1000)).toBe(278);
    expect(actionSheetHeight(40, 800)).toBe(640);
    expect(actionSheetHeight(0, 1000)).toBe(152);
  });

  it('the QR content choice answers 1 for the invite code', async () => {
    const result = showShareQrContentChoice();
    await tap('鹊巢邀请码');
    expect(await result).toBe(1);
  });
});

describe('permission explanation banner', () => {
  it('answers "desc" for the purpose text, null for the dimmed area', async () => {
    const one = showPermissionExplanation('仅用于拍照');
    await tap('仅用于拍照');
    expect(await one.result).toBe('desc');
    // the first banner has left: the text and the dimmed area found next are the second's
    await gone('权限使用说明:');
    const two = showPermissionExplanation('仅用于拍照');
    await screen.findByText('权限使用说明:');
    await tapMask();
    expect(await two.result).toBeNull();
    // `closeBanner` in permissionPrompts.ts relies on this flag to leave a banner alone that the
    // user has already closed.
    expect(two.isOpen()).toBe(false);
  });
});
