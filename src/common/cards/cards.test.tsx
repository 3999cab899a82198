/*
 * Checks the small cards through what a user sees or taps: subsidy arithmetic, the gift card
 * without selection, the picked-photo tile and the timeline entry. Dialog state is reset before
 * each test, because one of them opens the gallery.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { followUpDate, progressDate, TimelineEntryTile } from './TimelineEntryTile';
import { giftSubsidy, GiftPackageSummaryCard } from '@/features/gift/components/GiftPackageSummaryCard';
import { LocalImageTile } from './LocalImageTile';

beforeEach(() => {
  freshDialogs();
});

describe('cards', () => {
  it('the subsidy is the total less what the broker pays, without float noise', () => {
    expect(giftSubsidy({ showPrice: 3000, price: 1200 })).toBe('1800');
    // In fen this is 9990 − 3330 = 6660, so 66.60; the whole amount above shows no decimals.
    expect(giftSubsidy({ showPrice: 99.9, price: 33.3 })).toBe('66.60');
  });

  it('a card without onSelect has no mark, and its picture still opens the gallery', async () => {
    render(<GiftPackageSummaryCard product={{ name: '家电包', price: 1200, showPrice: 3000, pictureUrl: 'https://img.test/a.jpg', selected: false }} />);
    expect(screen.queryByLabelText('选择')).toBeNull();
    fireEvent.click(screen.getByLabelText('查看图片'));
    // The find query retries until the gallery appears, so it need not be there right after the
    // click.
    expect(await screen.findByTestId('image-gallery')).toBeTruthy();
  });

  it('the badge of a picked photo tells its index', () => {
    const onDelete = vi.fn();
    render(<LocalImageTile file={new Blob(['x'])} index={4} onDelete={onDelete} />);
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledWith(4);
  });

  it('a picked photo shows an address that is still live under the development double mount', () => {
    let made = 0;
    const revoked = new Set<string>();
    // The stub is a subclass, so new URL() keeps working and the real class is not altered. The
    // counter makes each address distinct, which lets the set tell a revoked one from the one on
    // show.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:photo-${++made}`, revokeObjectURL: (a: string) => revoked.add(a) }));
    try {
      const { unmount } = render(
        <StrictMode>
          <LocalImageTile file={new Blob(['x'])} index={0} onDelete={() => {}} />
        </StrictMode>,
      );
      const shown = screen.getByTestId('local-image-tile').querySelector('img')!.getAttribute('src')!;
      expect(shown).toMatch(/^blob:photo-/);
      // Strict mode runs effects, cleans them up and runs them again, so an address released by
      // that cleanup must not be the one still shown.
      expect(revoked.has(shown)).toBe(false);
      unmount();
      expect(revoked.has(shown)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The table's calls run while the tests are being collected, before any beforeEach. Its last row
  // covers text that is no date, which comes back unchanged.
  it.each([
    [progressDate('2023-05-01T08:00:00'), '2023-05-01 08:00:00'],
    [followUpDate(undefined), '-'],
    [followUpDate('2023-05-01 08:00:00'), '2023-05-01 08:00:00'],
    [followUpDate('昨天'), '昨天'],
  ])('timeline date %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('a follow-up record shows its text', () => {
    render(<TimelineEntryTile record={{ record: '已电话回访' }} variant="followUp" />);
    expect(screen.getByText('已电话回访')).toBeTruthy();
    // The record has no dateCreated, so the date falls back to the dash.
    expect(screen.getByText('-')).toBeTruthy();
  });
});
