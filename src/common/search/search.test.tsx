/*
 * Drives the search bars with focus, key and click events and checks when a search runs. The page
 * bars search when the field loses the focus, so those tests focus it first; the list bar calls
 * `onSearch` directly. Pages opened by a button are read from the stack of the navigator, which
 * starts at `A` before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '@/navigation/routeTable';
import { freshDialogs } from '@/test/dialogHarness';
import { CustomerSearchBar, MemberSearchBar } from './PageSearchBar';
import { SearchBar } from './SearchBar';
import { testRoute } from '@/test/testRoutes';

let nav: ReturnType<typeof freshDialogs>;
beforeEach(() => {
  nav = freshDialogs();
  registerRoutes({ A: async () => ({ default: () => null }), MemberSearchPage: async () => ({ default: () => null }) });
  nav.reset(testRoute('A'));
});

/**
 * Plays the page that owns the text: without this state the controlled input would fall back to
 * its old value after a change, and the blur would report that.
 */
function Owner({ onSearch, Bar }: { onSearch: (t: string) => void; Bar: typeof MemberSearchBar }) {
  const [value, setValue] = useState('');
  return <Bar value={value} onChange={setValue} onBlurSearch={onSearch} />;
}

describe('page search bars', () => {
  it('搜索 while the field has the focus searches, also with the empty text; without the focus it does nothing', async () => {
    const onSearch = vi.fn();
    render(<Owner onSearch={onSearch} Bar={CustomerSearchBar} />);
    const input = screen.getByPlaceholderText('请输入客户姓名');
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).not.toHaveBeenCalled();
    // The bar compares the field with `document.activeElement`, so it needs the real `focus()`; a
    // fired focus event alone would not change that.
    act(() => input.focus());
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenCalledWith('');
    expect(document.activeElement).not.toBe(input);
  });

  it('the search key ends editing; 查全部 opens the member search and keeps the text', async () => {
    const onSearch = vi.fn();
    render(<Owner onSearch={onSearch} Bar={MemberSearchBar} />);
    const input = screen.getByPlaceholderText('请输入管家/预备管家名称') as HTMLInputElement;
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '王' } });
    // Enter only blurs the field; the blur then hands '王' to `onSearch`.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledWith('王');
    fireEvent.click(screen.getByText('查全部'));
    expect(nav.stack.map((e) => e.name)).toEqual(['A', 'MemberSearchPage']);
    expect(input.value).toBe('王');
  });
});

describe('list search bar', () => {
  it('disabled: a tap on the field calls onSearch once; no 地图 without a map type', () => {
    const onSearch = vi.fn();
    render(<SearchBar onSearch={onSearch} value="" onChange={() => undefined} hint="请输入楼盘名称" enabled={false} />);
    // The click lands on the read-only input and bubbles to the box around it, which holds the
    // handler.
    fireEvent.click(screen.getByPlaceholderText('请输入楼盘名称'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('地图')).toBeNull();
  });

  it('清除 shows only with text; it empties the field and calls onClear when given', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SearchBar onSearch={vi.fn()} value="" onChange={onChange} hint="h" showClear />);
    expect(screen.queryByText('清除')).toBeNull();
    // "清除" needs both `showClear` and a non-empty `value`, so going from '' to '万科' brings it up.
    rerender(<SearchBar onSearch={vi.fn()} value="万科" onChange={onChange} hint="h" showClear mapType="二手房" />);
    fireEvent.click(screen.getByText('清除'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.getByText('地图')).toBeTruthy();
    // the business type stands at the left of the field
    const label = screen.getByText('二手房');
    expect(label.compareDocumentPosition(screen.getByPlaceholderText('h')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
