/*
 * Checks what the tag page and the fittings page hand back to the form that opened them, for each
 * way of leaving. Each test opens a page over a base screen with its result captured, works it
 * through clicks and dialogs, closes it and compares the captured value. The order of the lists
 * matters throughout, since the order on screen and the order returned can differ.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('AddListingTagPage', 'ListingFittingsPickerPage');

beforeEach(() => {
  freshListingClient();
  freshDialogs();
});

/** Opens the page as a form does and keeps what it closes with. */
async function open(route: string, args: unknown, title: string) {
  // `done` tells a page closed with undefined from one that has not closed yet; `value` alone
  // would look the same in both cases.
  const result: { value?: unknown; done: boolean } = { done: false };
  const nav = await openOverBase(route, args, title);
  const entry = nav.top!;
  const original = entry.resolve;
  // Must be replaced before the page closes. The original is still called, so whoever waits for
  // the page gets its answer as usual.
  entry.resolve = (v: unknown) => {
    result.value = v;
    result.done = true;
    original(v);
  };
  return { nav, result };
}

/**
 * The text must not be on the page already: the last lookup waits for exactly one match and would
 * fail on two.
 */
async function addTag(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  const box = await screen.findByRole('textbox', { name: '添加标签' });
  fireEvent.change(box, { target: { value: text } });
  await tap('确认');
  await screen.findByText(text);
}

/**
 * The add button lies in the same container, so its label "添加" ends each list of chips.
 */
const chips = () => within(screen.getByTestId('tag-chips')).getAllByText(/.+/).map((e) => e.textContent);

async function closeBy(nav: AppNavigator, how: 'done' | 'backImage' | 'system') {
  await act(async () => {
    if (how === 'done') fireEvent.click(screen.getByRole('button', { name: '确定' }));
    else if (how === 'backImage') fireEvent.click(screen.getByAltText('返回'));
  });
  // The system back goes past the page's own buttons; for it the act block above does nothing.
  if (how === 'system') await pressBack(nav);
  await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
}

describe('tag page', () => {
  it('shows new tags first and hands back the given tags, then the new ones in the order added', async () => {
    const { nav, result } = await open('AddListingTagPage', { initialTags: ['A', 'B'] }, '添加标签');
    expect(chips()).toEqual(['A', 'B', '添加']);
    await addTag('朝南');
    await addTag('近地铁');
    expect(chips()).toEqual(['近地铁', '朝南', 'A', 'B', '添加']);
    await closeBy(nav, 'done');
    // With two given tags the page reverses only what follows index 2, so the screen starts with
    // "近地铁" while the stored order stays A, B, 朝南, 近地铁.
    expect(result.value).toEqual(['A', 'B', '朝南', '近地铁']);
  });

  it('a cancelled dialog adds nothing; the back image hands back the list; the system back nothing', async () => {
    const first = await open('AddListingTagPage', { initialTags: ['A'] }, '添加标签');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await screen.findByRole('textbox', { name: '添加标签' });
    await tap('取消');
    await settle();
    expect(chips()).toEqual(['A', '添加']);
    await closeBy(first.nav, 'backImage');
    expect(first.result.value).toEqual(['A']);

    const second = await open('AddListingTagPage', {}, '添加标签');
    await closeBy(second.nav, 'system');
    expect(second.result).toEqual({ value: undefined, done: true });
  });
});

describe('fittings page', () => {
  it('opens with the form\'s fittings chosen and hands back the order of the taps', async () => {
    const { nav, result } = await open('ListingFittingsPickerPage', { initialFittings: ['冰箱', '燃气灶'] }, '选择房源配件');
    const cell = (name: string) => screen.getByRole('button', { name });
    // Matches buttons whose aria-pressed is "false", so the app bar's buttons, which have no such
    // state, stay out: nine of the ten cells.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['洗衣机', '空调', '衣柜', '电视', '热水器', '床', '暖气', '宽带', '天然气']);
    expect(cell('冰箱').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(cell('空调'));
    // This second tap on a chosen fitting takes it out: 冰箱, 燃气灶, 空调 becomes 燃气灶, 空调, and 床 then
    // joins at the end.
    fireEvent.click(cell('冰箱'));
    fireEvent.click(cell('床'));
    await closeBy(nav, 'backImage');
    // one the grid does not show stays
    expect(result.value).toEqual(['燃气灶', '空调', '床']);
  });
});
