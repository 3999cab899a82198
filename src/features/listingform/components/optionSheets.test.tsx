import { screen } from '@testing-library/react';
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
    const answer = showOptionSheet(sheet);
    const cancel = await screen.findByRole('button', { name: '取消' });
    expect(cancel.style.color).toBe('var(--color-red-66)');
    expect(cancel.style.fontSize).toBe('15px');
    await tap('取消');
    expect(await answer).toBeNull();
  });
});
