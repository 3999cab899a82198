/*
 * Exercises four separate pieces of the home tab's interface: the word cycler on fake timers, the
 * watermark, the broadcast bar with a spied navigator, and the prize notice against the demo
 * backend. The groups share no fixtures, so each sets up the state it needs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { BroadcastBar } from '@/common/BroadcastBar';
import { setShellUp } from '@/navigation/shell';
import { freshClientOnDemo } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { demoRequestLog } from '../../../../demo/index';
import { openLoadingDialogs } from '@/common/loadingOverlay';
import { AnimatedWordCycler } from '@/features/home';
import { showPrizeClaimNoticeDialog } from './PrizeClaimNoticeDialog';
import { getWatermarkOverlayManager } from './WatermarkOverlayManager';

const currentWord = () => document.querySelector('[data-current]')?.textContent;

describe('word cycler', () => {
  afterEach(() => {
    // Fake timers left on would stall the later tests, whose `waitFor` and `findBy` calls wait for
    // asynchronous work.
    vi.useRealTimers();
  });

  it('shows the first word, then the next every 1350 ms, and the first again after the last', () => {
    vi.useFakeTimers();
    render(<AnimatedWordCycler words={['房源', '客户']} />);
    expect(currentWord()).toBe('房源');
    // 1349 ms is one short of the interval and must change nothing; the single millisecond after
    // it completes 1350 and brings the second word.
    act(() => vi.advanceTimersByTime(1349));
    expect(currentWord()).toBe('房源');
    act(() => vi.advanceTimersByTime(1));
    expect(currentWord()).toBe('客户');
    act(() => vi.advanceTimersByTime(1350));
    expect(currentWord()).toBe('房源');
  });
});

describe('watermark', () => {
  it('two calls leave one watermark, with the second text and its lines in every cell', async () => {
    const manager = getWatermarkOverlayManager();
    manager.showWatermark(null, '张三\n138\n2024-06-01');
    manager.showWatermark(null, '李四\n139\n2024-06-02');
    await waitFor(() => expect(document.querySelectorAll('[data-testid="text-watermark"]')).toHaveLength(1));
    const cells = document.querySelectorAll('[data-testid="text-watermark"] span');
    expect(cells).toHaveLength(24);
    expect(cells[0].textContent).toBe('李四\n139\n2024-06-02');
    expect(manager.shownText).toBe('李四\n139\n2024-06-02');
    // The manager is a module-wide singleton that draws straight into the body, so its watermark
    // has to be taken away by hand.
    manager.remove();
    expect(document.querySelector('[data-watermark]')).toBeNull();
  });
});

describe('broadcast bar', () => {
  it('hidden, it takes no space and has no close button', () => {
    const { container } = render(<BroadcastBar hidden texts={['a']} onClose={() => undefined} />);
    expect(container.innerHTML).toBe('');
  });

  it('without texts it still shows the loudspeaker and opens the project dynamics; the red button closes it', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // The spy replaces `push` on the fresh navigator, so the call is recorded and no page is
    // opened.
    Object.assign(resetNavigatorForTest(), { push }); setShellUp(true);
    const onClose = vi.fn();
    render(<BroadcastBar hidden={false} texts={[]} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '楼盘动态' }));
    expect(push).toHaveBeenCalledWith('HouseDynamicListPage');
    fireEvent.click(screen.getByRole('button', { name: '关闭播报' }));
    expect(onClose).toHaveBeenCalled();
    // Still one call after both clicks: closing the bar does not also open the dynamics page.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('prize claim notice', () => {
  beforeEach(() => {
    freshClientOnDemo({ token: 'demo-token' });
    freshDialogs();
    // Emptied in place, because the demo backend writes to this same array and an imported binding
    // cannot be reassigned.
    demoRequestLog.length = 0;
  });

  it('reads the contact under "正在加载", and "确定" records the claim with "无" and closes', async () => {
    // Not awaited yet: the promise is awaited after "确定" has been tapped, since the dialog must
    // first be on screen to be tapped.
    const closed = showPrizeClaimNoticeDialog({ id: 77, prizeImg: null, prizeName: null });
    await screen.findByText('领奖须知');
    expect(screen.getByText('周一到周五9:00-18:00')).toBeTruthy();
    expect(screen.getByText('15天内未领奖的自动视为弃奖')).toBeTruthy();
    // The contact request has to finish first, so that the loading dialog is gone before the tap.
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await tap('确定');
    await closed;
    const save = demoRequestLog.find((r) => r.path === 'saveConsigneeInfo');
    // The notice's id 77 is sent as `activityUserId`, and all three consignee fields carry "无".
    expect(JSON.parse(save!.body)).toEqual({ activityUserId: 77, consigneeName: '无', consigneeContact: '无', consigneeAddress: '无' });
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});
