/*
 * Drives AnimatedWordCycler with fake timers through one full round of two words, checking the
 * shown word just before and at a switch.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedWordCycler } from '@/features/home';

/**
 * The leaving word carries no data-current, so during a fade this still finds just the incoming
 * word.
 */
const currentWord = () => document.querySelector('[data-current]')?.textContent;

describe('word cycler', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the first word, then the next every 1350 ms, and the first again after the last', () => {
    vi.useFakeTimers();
    render(<AnimatedWordCycler words={['房源', '客户']} />);
    expect(currentWord()).toBe('房源');
    act(() => vi.advanceTimersByTime(1349));
    expect(currentWord()).toBe('房源');
    act(() => vi.advanceTimersByTime(1));
    expect(currentWord()).toBe('客户');
    act(() => vi.advanceTimersByTime(1350));
    expect(currentWord()).toBe('房源');
  });
});

