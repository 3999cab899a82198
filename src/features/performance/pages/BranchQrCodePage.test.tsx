/*
 * Covers the QR code at two levels. The page is rendered through the app harness with a demo token
 * and must show 29 modules a side, and qrMatrix alone is asked for version 3 with texts around its
 * limit.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { qrMatrix } from '@/common/qr/QrCodeView';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('BranchQrCodePage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('分部二维码', () => {
  it('draws its code 29 × 29, also for a user without an invitation code', async () => {
    await renderRoute('BranchQrCodePage');
    expect(screen.getByTestId('branch-qr').getAttribute('data-qr-text')).toBe('');
    await waitFor(() => expect(screen.getByRole('img', { name: '二维码' }).getAttribute('data-modules')).toBe('29'));
  });

  // Version 3 acts as a minimum: one byte past 53 moves the code up a version, adding four modules
  // a side.
  it.each([
    ['the empty link', '', 29],
    ['a 53-byte link', 'x'.repeat(53), 29],
    ['a link too long for 29 × 29', 'x'.repeat(54), 33],
  ])('at version 3, %s has $2 modules a side', (_name, text, size) => {
    expect(qrMatrix(text, 'L', 3)?.size).toBe(size);
  });
});
