/*
 * Drives the second-hand filter drawer through taps on its chips and checks what its caller
 * receives. A small host keeps the drawer's open state and logs closings and results in one array,
 * so a single comparison covers order, content and number of calls. Helpers open the drawer, tap
 * chips and read the pressed ones. The remaining cases cover the delayed drawing of the chips, the
 * back button, and a failed district read followed by a retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, settle } from '@/test/appHarness';
import { getNavigator } from '@/navigation/navigator';
import { SecondHandFilterPanel, EMPTY_PANEL_RESULT, type SecondHandPanelResult } from './SecondHandFilterPanel';

/** The panel as a caller holds it; `events` records closing and each result in order. */
function Host({ values, events }: { values?: SecondHandPanelResult; events: unknown[] }) {
  const [open, setOpen] = useState(true);
  return (
    <SecondHandFilterPanel
      open={open}
      values={values}
      onClose={() => {
        events.push('closed');
        setOpen(false);
      }}
      onConfirm={(result) => events.push(result)}
    />
  );
}

async function openPanel(values?: SecondHandPanelResult) {
  const events: unknown[] = [];
  render(<Host values={values} events={events} />);
  const panel = await screen.findByTestId('second-hand-filter-panel');
  // The district chip needs both the delayed chips and the finished area read, so tests that start
  // here can tap any section.
  await within(panel).findByRole('button', { name: '雁塔区' });
  return { panel, events };
}

/** Taps chips by name; "不限@总价(万)" names the chip of one section. */
async function tapAll(panel: HTMLElement, names: readonly string[]) {
  for (const entry of names) {
    // Every section has its own "不限", so that name alone would match several buttons and getByRole
    // would throw. "不限@总价(万)" splits into the chip and its heading; a plain "豪装" leaves the
    // section undefined and searches the whole panel.
    const [name, section] = entry.split('@');
    const scope = section ? (within(panel).getByText(section).closest('section') as HTMLElement) : panel;
    await act(async () => fireEvent.click(within(scope).getByRole('button', { name })));
  }
}

/**
 * Pressed chips come in document order: area, price, rooms, decoration.
 */
const chosen = (panel: HTMLElement) => within(panel).getAllByRole('button', { pressed: true }).map((b) => b.textContent);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('second-hand filter panel', () => {
  it.each([
    [[], EMPTY_PANEL_RESULT],
    [['300以上'], { ...EMPTY_PANEL_RESULT, totalPrice: '300,10000' }],
    [['40以下'], { ...EMPTY_PANEL_RESULT, totalPrice: '0,40' }],
    [['60-80', '不限@总价(万)'], EMPTY_PANEL_RESULT],
    [['二室', '七室'], { ...EMPTY_PANEL_RESULT, hxType: '七室' }],
    [['豪装'], { ...EMPTY_PANEL_RESULT, xiuType: '豪装' }],
    [['雁塔区'], { ...EMPTY_PANEL_RESULT, areaId: '610113' }],
    [['雁塔区', '不限@区域'], EMPTY_PANEL_RESULT],
  ] as const)('%j then 确定 closes, then hands back %j once', async (taps, expected) => {
    const { panel, events } = await openPanel();
    await tapAll(panel, taps);
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    await settle();
    // "60-80" first writes "60,80", then the price section's "不限" writes an empty text, so that
    // row ends equal to the empty result.
    expect(events).toEqual(['closed', expected]);
  });

  it('a choice replaces the one before: one tile of a section is chosen', async () => {
    const { panel } = await openPanel();
    await tapAll(panel, ['雁塔区', '未央区', '40-60', '300以上']);
    expect(chosen(panel)).toEqual(['未央区', '300以上', '不限', '不限']);
    // The default normalizer collapses runs of spaces, so the identity function is needed to match
    // the title's four.
    expect(screen.getByText('筛    选', { normalizer: (t) => t })).toBeTruthy();
  });

  it('opens with the caller values chosen, so a plain 确定 keeps them', async () => {
    const values = { areaId: '610112', totalPrice: '100,150', hxType: '三室', xiuType: '毛坯' };
    const { panel, events } = await openPanel(values);
    expect(chosen(panel)).toEqual(['未央区', '100-150', '三室', '毛坯']);
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    expect(events).toEqual(['closed', values]);
  });

  it("the opening frame draws the panel's frame; the chips come with the frame after it", async () => {
    // Callbacks are held here and run by hand; push returns the new length, which serves as the
    // frame id.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // Emptying the queue before running it leaves a callback requested during this frame for the
    // next call.
    const nextFrame = () => act(() => frames.splice(0).forEach((run) => run(0)));
    const grids = () => screen.queryAllByRole('button', { name: '确定' }).length;
    try {
      render(<Host events={[]} />);
      const panel = await screen.findByTestId('second-hand-filter-panel');
      expect(grids()).toBe(0);
      // the drawer's own animation asks for frames too: the chips wait for the second of them
      nextFrame();
      expect(grids()).toBe(0);
      nextFrame();
      expect(within(panel).getByRole('button', { name: '确定' })).toBeTruthy();
    } finally {
      raf.mockRestore();
    }
  });
});

describe('second-hand filter panel and the back button', () => {
  it('back closes the drawer and hands back nothing', async () => {
    const { events } = await openPanel();
    await act(async () => getNavigator().handleBack());
    expect(events).toEqual(['closed']);
  });

  it.each([
    ["the broker's record", 'getPersonalInfo'],
    ['the districts', '/area?'],
  ])('a failed read of %s says 加载失败 in 区域, and 重新加载 brings the districts', async (_, failing) => {
    const demo = globalThis.fetch;
    let fail = true;
    // The flag is read on each request, so clearing it later lets the retry through this same
    // wrapper to the demo answers.
    globalThis.fetch = async (input, init) => (fail && String(input).includes(failing) ? new Response('{}', { status: 500 }) : demo(input, init));
    const events: unknown[] = [];
    render(<Host events={events} />);
    const panel = await screen.findByTestId('second-hand-filter-panel');
    await within(panel).findByText('加载失败');
    expect(within(panel).queryByRole('button', { name: '雁塔区' })).toBeNull();
    fail = false;
    // The retry runs the whole read again, broker's record first and then districts, so one tap
    // recovers from either failure.
    await act(async () => fireEvent.click(within(panel).getByText('重新加载')));
    await within(panel).findByRole('button', { name: '雁塔区' });
    expect(within(panel).queryByText('加载失败')).toBeNull();
  });
});
