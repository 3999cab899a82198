/*
 * Checks the heart button of HomeNewHouseCard against scripted answers to the houseFocus request.
 * Each case renders a card over a plain project object, taps the heart and then looks at the
 * button's label and at the effects around it. The card writes isFocus into the very object it is
 * given, so the test can read the stored state from its own variable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo } from '@/test/appHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { currentToast } from '@/common/overlay/toast';
import { HomeNewHouseCard } from './HomeNewHouseCard';

beforeEach(() => freshClientOnDemo({ token: 'demo-token' }));

describe('the heart of a home new-house card', () => {
  // Each row holds the answered status, the final label, the stored isFocus and the toast text.
  // Only 201 confirms the change: 200 is a success in HTTP terms but still ends in the card's own
  // failure text, while 422 shows the message from its body.
  it.each([
    [201, '移除店铺', true, null],
    [500, '加入店铺', false, '服务异常'],
    [200, '加入店铺', false, '操作失败'],
    [422, '加入店铺', false, '店铺已满'],
  ])('flips at once; an answer %d leaves it %s and says %s; a tap while the request runs sends nothing', async (status, label, stored, told) => {
    const project: Record<string, unknown> = { id: 3001, name: '曲江·云境', isFocus: false };
    const seen = routeFetch((req) => (req.path === 'houseFocus' ? jsonReply(status === 422 ? { message: '店铺已满' } : { id: 3001 }, status) : undefined));
    render(<HomeNewHouseCard listing={project} variant="hot" onReturn={() => undefined} />);
    const heart = screen.getByRole('button', { name: '加入店铺' });
    act(() => fireEvent.click(heart));
    expect(heart.getAttribute('aria-label')).toBe('移除店铺');
    // This second tap comes while the first request is still running, so the card must ignore it;
    // the single houseFocus request counted below proves that.
    act(() => fireEvent.click(heart));
    await waitFor(() => expect(heart.getAttribute('aria-label')).toBe(label));
    expect(seen.filter((r) => r.path === 'houseFocus')).toHaveLength(1);
    expect(project['isFocus']).toBe(stored);
    expect(currentToast()?.text ?? null).toBe(told);
  });

  it('without an answer the heart goes back and the section is read again, which shows what the backend holds', async () => {
    const project: Record<string, unknown> = { id: 3001, name: '曲江·云境', isFocus: false };
    // A rejected fetch stands for a lost connection: there is no status at all, which is the one
    // outcome that makes the card call onReturn after a heart tap.
    routeFetch((req) => (req.path === 'houseFocus' ? Promise.reject(new TypeError('Failed to fetch')) : undefined));
    let reread = 0;
    render(<HomeNewHouseCard listing={project} variant="hot" onReturn={() => void reread++} />);
    const heart = screen.getByRole('button', { name: '加入店铺' });
    act(() => fireEvent.click(heart));
    await waitFor(() => expect(reread).toBe(1));
    expect(heart.getAttribute('aria-label')).toBe('加入店铺');
  });
});
