/*
 * Tests folding against a fake layout, where the measured height follows from the text length
 * alone. The component measures candidates in a probe element through getBoundingClientRect, so
 * replacing that method steers its cut. The search for the cut is also tested directly, with its
 * own fits function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText, findCutIndex } from './ExpandableText';

// a layout of 10 characters a line, 20 px per line
const PER_LINE = 10;
function lines(text: string): number {
  // Even an empty text takes one line.
  return Math.max(1, Math.ceil(text.length / PER_LINE));
}

beforeEach(() => {
  // A function expression, not an arrow, so that this is the measured element and its current text
  // sets the height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = lines(this.textContent ?? '') * 20;
    return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 200, width: 200, height, toJSON: () => ({}) } as DOMRect;
  });
});
// The spy sits on the shared prototype and would otherwise affect other elements and tests.
afterEach(() => vi.restoreAllMocks());

const view = (text: string) =>
  render(<ExpandableText text={text} expandText="查看全文" collapseText="收起全文" expandColor="#177EF5" collapseColor="#177EF5" />);

describe('ExpandableText', () => {
  it('a text that fits shows alone, without a link', () => {
    view('您的报备已通过审核');
    expect(screen.getByTestId('expandable-text').textContent).toBe('您的报备已通过审核');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a long text is cut so that its start, "..." and the link end on the last line, and unfolds and folds', () => {
    const text = '尊敬的管家您好，您报备的客户张先生已于今日到访曲江云境售楼处，请及时跟进。';
    view(text);
    const box = screen.getByTestId('expandable-text');
    // 20 characters fit in two lines: 13 of the text, "...", the four of the link
    expect(box.textContent).toBe(`${text.slice(0, 13)}...查看全文`);
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看全文' })));
    expect(box.textContent).toBe(`${text} 收起全文`);
    act(() => fireEvent.click(screen.getByRole('button', { name: '收起全文' })));
    expect(box.textContent).toBe(`${text.slice(0, 13)}...查看全文`);
  });

  // With room for 20 characters, a tail of 10 leaves 10 for the text; a tail of 21 never fits,
  // giving 0.
  it.each([
    ['a longer link moves the cut back', 'abcdefghijklmnopqrstuvwxyz', '...更多内容请点击', 10],
    ['no start fits', 'abcdefghij', '...'.padEnd(21, 'x'), 0],
    ['the whole text fits', 'abc', '...', 3],
  ])('findCutIndex: %s', (_, text, tail, cut) => {
    expect(findCutIndex(text, tail, (c) => c.length <= 20)).toBe(cut);
  });
});
