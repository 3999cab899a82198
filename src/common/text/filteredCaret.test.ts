/*
 * Checks the caret calculation alone, on plain strings and without an input field: the result
 * counts the kept characters that stood before the typing caret.
 */
import { describe, expect, it } from 'vitest';
import { caretAfterFilter } from './filteredCaret';

describe('caretAfterFilter', () => {
  it.each([
    // typed text, caret after the typing, kept value, caret to put back
    ['a letter dropped in the middle', '1a38', 2, '138', 1],
    ['a letter dropped at the start', 'x138', 1, '138', 0],
    ['a letter dropped at the end', '138x', 4, '138', 3],
    ['a digit past the length cap', '1235', 4, '123', 3],
    ['a digit typed in the middle of a full field', '15234', 2, '1234', 1],
    ['pasted text with separators', '138-1234-5678', 13, '13812345678', 11],
    ['a letter dropped between repeated digits', '11a3', 3, '113', 2],
  ])('%s', (_, raw, at, value, caret) => {
    // For "15234" with the caret at 2, the 1 is kept before the caret, the 5 is skipped and the 2
    // lies past it, so the answer is 1.
    expect(caretAfterFilter(raw, at, value)).toBe(caret);
  });

  it('leaves a value that is not the typed text with characters taken out', () => {
    expect(caretAfterFilter('1381234', 7, '138 1234')).toBeNull();
    expect(caretAfterFilter('12', 2, '120')).toBeNull();
  });
});
