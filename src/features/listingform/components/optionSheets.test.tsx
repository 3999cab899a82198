/*
 * Opens option sheets with `showOptionSheet`, acts on the drawn buttons and compares what its
 * promise answers. The first suite covers the look and the null answer of "取消"; the second passes
 * `textLineOnly` as true and tells a tap on a row's padding from one on its text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { houseKeySheet, ORIENTATION_SHEET, showOptionSheet } from './optionSheets';

beforeEach(() => {
  freshDialogs();
});

describe('listing option sheets', () => {
  it.each([
    ['a fixed-choice sheet', ORIENTATION_SHEET],
    ['the house-key sheet', houseKeySheet([{ value: '有钥匙' }, { value: '无钥匙' }])],
  ])('%s draws "取消" in red accent at the options\' size, and it answers nothing', async (_, sheet) => {
    // Not awaited yet: the promise settles only once the sheet is left, so awaiting here would
    // hang before the tap.
    const answer = showOptionSheet(sheet);
    const cancel = await screen.findByRole('button', { name: '取消' });
    expect(cancel.style.color).toBe('var(--color-red-66)');
    expect(cancel.style.fontSize).toBe('15px');
    await tap('取消');
    expect(await answer).toBeNull();
  });
});

describe('the edit forms\' sheets take a tap on the text line only', () => {
  it.each([
    ['an option', '东向', '东向'],
    ['取消', '取消', null],
  ])('a tap in the space around %s leaves the sheet open; on its text it answers', async (_, text, answered) => {
    // A promise cannot be asked whether it has settled, so the `then` callback raises this flag.
    let settled = false;
    const answer = showOptionSheet(ORIENTATION_SHEET, true).then((v) => {
      settled = true;
      return v;
    });
    const line = await screen.findByRole('button', { name: text });
    // The button is the text line alone; its parent carries the 15px above and below, so a click
    // sent there misses the button.
    const frame = line.parentElement as HTMLElement;
    expect(frame.style.padding).toBe('15px 0px');
    fireEvent.click(frame);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByText('请选择房屋朝向')).toBeTruthy();
    await tap(text);
    expect(await answer).toBe(answered);
  });
});
