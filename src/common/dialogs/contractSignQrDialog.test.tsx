/*
 * Works the contract-signing QR dialog through its buttons, with the album, the clipboard and the
 * panel capture replaced by fakes. The fakes write to `saved` and `copied`, which start afresh
 * before each test so that exact totals can be compared. The album and the capture get their web
 * versions back after each test, because their setters change state that outlives a test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '@/navigation/navigator';
import { setAlbumFacility, webAlbumFacility } from '@/platform/album';
import { setClipboardFacility } from '@/platform/clipboard';
import { clearRecordedWeChatRequests, recordedWeChatRequests } from '@/platform/wechat';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { isLoadingShown, resetLoadingForTest } from '@/common/status/loadingOverlay';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { setPanelCapture, showContractSignQrDialog } from './contractSignQrDialog';

let nav: AppNavigator;
let saved: number;
let copied: string[];

beforeEach(() => {
  nav = freshDialogs();
  resetLoadingForTest();
  cancelToasts();
  clearRecordedWeChatRequests();
  saved = 0;
  copied = [];
  setAlbumFacility({ saveImageBytes: async () => (saved++, true) });
  setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
  // The dialog only checks that there are bytes and passes them on, so these four need not form a
  // whole picture.
  setPanelCapture(async () => new Uint8Array([137, 80, 78, 71]));
});
afterEach(() => {
  setPanelCapture(null);
  setAlbumFacility(webAlbumFacility);
});

describe('contract-signing QR dialog', () => {
  it('shows the code of the address; saving twice saves two pictures and keeps the dialog; back answers false', async () => {
    const result = showContractSignQrDialog('https://sign.test/c/1');
    const code = await screen.findByRole('img', { name: '二维码' });
    // 21 modules is the side of the smallest QR code, so the bound holds however large a code the
    // address needs.
    expect(Number(code.getAttribute('data-modules'))).toBeGreaterThanOrEqual(21);
    await tap('保存二维码');
    await tap('保存二维码');
    expect(saved).toBe(2);
    expect(currentToast()?.text).toBe('图片已保存到相册');
    expect(screen.getByText('鹊巢汇合同签署二维码')).toBeTruthy();
    await pressBack(nav);
    expect(await result).toBe(false);
  });

  it('forwarding copies the caption; cancelling the sheet shares nothing and keeps the dialog', async () => {
    const result = showContractSignQrDialog('https://sign.test/c/2');
    await tap('转发微信');
    await screen.findByText('分享到');
    expect(copied).toEqual(['鹊巢汇邀请你签署合同']);
    // Back closes the share sheet on top, so the dialog's own result stays pending until "关闭" is
    // tapped.
    await pressBack(nav);
    expect(recordedWeChatRequests()).toEqual([]);
    expect(screen.getByText('转发微信')).toBeTruthy();
    await tap('关闭');
    expect(await result).toBe(false);
  });

  it('a capture without a picture saves nothing and leaves no spinner', async () => {
    setPanelCapture(async () => null);
    void showContractSignQrDialog('https://sign.test/c/3');
    await tap('保存二维码');
    expect(saved).toBe(0);
    // The spinner is dismissed before the bytes are looked at, so a null capture clears it too.
    expect(isLoadingShown()).toBe(false);
  });
});
