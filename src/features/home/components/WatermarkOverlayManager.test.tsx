/*
 * Shows two watermarks in a row through the shared manager, then checks that just the second is
 * left and that removing it clears the page.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWatermarkOverlayManager } from './WatermarkOverlayManager';


describe('watermark', () => {
  it('two calls leave one watermark, with the second text and its lines in every cell', async () => {
    const manager = getWatermarkOverlayManager();
    manager.showWatermark(null, '张三\n138\n2024-06-01');
    manager.showWatermark(null, '李四\n139\n2024-06-02');
    await waitFor(() => expect(document.querySelectorAll('[data-testid="text-watermark"]')).toHaveLength(1));
    const cells = document.querySelectorAll('[data-testid="text-watermark"] span');
    // 3 columns × 8 rows make 24 cells; a leftover first watermark would double that.
    expect(cells).toHaveLength(24);
    expect(cells[0].textContent).toBe('李四\n139\n2024-06-02');
    expect(manager.shownText).toBe('李四\n139\n2024-06-02');
    manager.remove();
    expect(document.querySelector('[data-watermark]')).toBeNull();
  });
});

