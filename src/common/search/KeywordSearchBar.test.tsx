/*
 * Checks the keyword bar in its two forms: the plain field, and the field with a business type,
 * which brings the type label and "地图" together. The bar keeps no text and `onChange` does nothing
 * here, so the field stays at the given `value`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { KeywordSearchBar } from './KeywordSearchBar';

describe('KeywordSearchBar', () => {
  it('the search key calls onSearch, also for an empty field; without a business type there is no "地图"', () => {
    const onSearch = vi.fn();
    render(<KeywordSearchBar hint="请输入楼盘名称" value="" onChange={() => undefined} onSearch={onSearch} />);
    fireEvent.keyDown(screen.getByPlaceholderText('请输入楼盘名称'), { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('地图')).toBeNull();
    // A field's placeholder and value are not part of `textContent`, so the empty string shows
    // that no label or button was drawn.
    expect(screen.getByTestId('keyword-search-bar').textContent).toBe('');
  });

  it('"地图" opens the map search of its business type; digits bring the numeric keyboard', async () => {
    const nav = resetNavigatorForTest();
    // The stubbed `push` opens no page; only its arguments are checked.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    render(<KeywordSearchBar hint="指定接收管家账号" value="" onChange={() => undefined} onSearch={() => undefined} mapBusinessType="新房" keyboardType="digits" />);
    const label = screen.getByText('新房');
    expect(label.compareDocumentPosition(screen.getByPlaceholderText('指定接收管家账号')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('地图')));
    expect(push).toHaveBeenCalledWith('MapSearchPage', { businessType: '新房' });
    expect(screen.getByPlaceholderText('指定接收管家账号').getAttribute('inputmode')).toBe('numeric');
  });
});
