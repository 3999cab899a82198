/*
 * Checks how one `PayPasswordInput` filters what it is given and when `shown` stops following
 * `text`.
 */
import { describe, expect, it } from 'vitest';
import { PayPasswordInput } from './PayPasswordSheet';

describe('PayPasswordInput', () => {
  it('keeps every digit typed, drops the rest, and shows at most the last text of six', () => {
    const input = new PayPasswordInput();
    input.type('12a3');
    expect([input.text, input.shown]).toEqual(['123', '123']);
    input.type('123456');
    // Seven digits are past the six the boxes can show, so `shown` stays at the previous text.
    input.type('1234567');
    expect([input.text, input.shown]).toEqual(['1234567', '123456']);
    input.type('12345');
    expect([input.text, input.shown]).toEqual(['12345', '12345']);
    input.clear();
    expect([input.text, input.shown]).toEqual(['', '']);
  });
});
