/*
 * Drives the dialog down its last fallback: the policy arrives as HTML, the import of the
 * sanitiser is rejected, and the text is drawn without markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/api/rawRequest', () => ({
  getPrivacyPolicyText: vi.fn(async () => '<h3>隐私政策全文</h3><p>一、我们收集的信息</p><img src="x" onerror="window.ranFromPolicy = 1"><p>二、设备权限</p>'),
}));
// the sanitiser's code fails to load (a lost connection): no browser sanitiser either, as in jsdom
vi.mock('@/common/text/html', () => {
  // A throwing factory makes the dialog's dynamic import reject, which is what sends it to its
  // plain-text branch.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the privacy dialog without a sanitiser', () => {
  it('shows the policy as its text alone, not a spinner for ever, and runs nothing of it', async () => {
    const { PrivacyConsentDialog } = await import('./PrivacyConsentDialog');
    render(<PrivacyConsentDialog onDone={() => undefined} />);
    const text = await screen.findByText(/一、我们收集的信息/);
    // The tags are gone and each block's text sits on its own line.
    expect(text.textContent).toBe('隐私政策全文\n一、我们收集的信息\n二、设备权限');
    expect(text.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((window as { ranFromPolicy?: number }).ranFromPolicy).toBeUndefined();
  });
});
