/*
 * Types into the search field on a faked clock and checks when the "清除" control comes and goes.
 * The field's text changes at once, while the control follows through the throttle, so each case
 * advances the clock by a second to let the held update run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetThrottleForTest } from '@/common/watch/throttle';
import { MemberSearchField } from './MemberSearchField';

// Real timers return and the throttle is reset, so neither a faked clock nor a held update carries
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  resetThrottleForTest();
});

const field = () => screen.getByPlaceholderText('请输入姓名、账号或账号后四位') as HTMLInputElement;
const type = (value: string) => act(() => void fireEvent.change(field(), { target: { value } }));
const clearControl = () => screen.queryByRole('button', { name: /清除/ });

describe('MemberSearchField', () => {
  it('an initial text shows no clear control; the first change shows it at once, a burst once a second later with the latest text', async () => {
    vi.useFakeTimers({ now: 10_000 });
    resetThrottleForTest();
    render(<MemberSearchField initialText="张" onSearch={() => {}} />);
    expect(field().value).toBe('张');
    expect(clearControl()).toBeNull();
    await type('张三');
    expect(clearControl()).not.toBeNull();
    await type('张');
    await type('');
    // The field is already empty, but the control still goes by "张三", the text of the update that
    // ran at once.
    expect(clearControl()).not.toBeNull();
    await act(() => void vi.advanceTimersByTime(1000));
    expect(clearControl()).toBeNull();
  });

  it('"清除" right after typing stays cleared once the held update runs; "查找" then hands the empty text', async () => {
    vi.useFakeTimers({ now: 10_000 });
    resetThrottleForTest();
    const onSearch = vi.fn();
    render(<MemberSearchField onSearch={onSearch} />);
    await type('a');
    await type('ab');
    await act(() => void fireEvent.click(clearControl()!));
    expect(field().value).toBe('');
    // The update held since "ab" runs now and reads the latest text, which "清除" has emptied, so
    // the control stays away.
    await act(() => void vi.advanceTimersByTime(1000));
    expect(clearControl()).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: '查找' })));
    expect(onSearch).toHaveBeenCalledWith('');
  });
});
