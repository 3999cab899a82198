/*
 * Renders the team structure page on the demo client and checks what a user sees for each
 * structure. The plain cases compare titles, names, order, badges and ranks with the demo data.
 * The failure cases replace the partner request with a spy, so they use structure 2, the one that
 * calls it. Cards arrive after a timer and a request, which is why the checks on them wait first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import * as team from '@/api/team';
import { preloadScreens } from '@/test/lazyScreens';

// The matching page is preloaded too, because the last test navigates to it.
preloadScreens('MatchingRequestPage', 'TeamStructurePage');

beforeEach(() => {
  // Undoes the spies of the test before, so a refused answer set there cannot reach the next test.
  vi.restoreAllMocks();
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

/**
 * The queryAll form gives an empty array instead of throwing, so the length can be polled and
 * compared.
 */
const cards = () => screen.queryAllByTestId('superior-card');

describe('team structure page', () => {
  it.each([
    [1, '分润架构', ['王建国', '陈静', '刘芳']],
    [2, '管理架构', ['刘芳', '张伟']],
    [3, '联系上级管家', ['王建国']],
  ])('structure %s, "%s", lists %j', async (initialTab, title, names) => {
    await renderRoute('TeamStructurePage', { initialTab });
    expect(screen.getByText(title)).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(names.length));
    // Each card is turned into the expected name its text contains, or undefined when it has none,
    // so the comparison checks the order as well as the names.
    expect(cards().map((c) => names.find((n) => c.textContent?.includes(n)))).toEqual(names);
  });

  it('shows partner titles without the round badge and broker titles with it', async () => {
    await renderRoute('TeamStructurePage', { initialTab: 1 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[0].textContent).toContain('金管家');
    expect(cards()[0].querySelectorAll('img[src*="ghk_circle"]')).toHaveLength(1);
    expect(cards()[2].textContent).toContain('总监');
    expect(cards()[2].querySelectorAll('img[src*="_circle"]')).toHaveLength(0);
    // ranks: "1" as sent, then the positions of the entries without one
    expect(cards().map((c) => c.firstElementChild?.textContent)).toEqual(['1', '2', '3']);
  });

  it('a refused answer shows the failure view, not the no-data view', async () => {
    vi.spyOn(team, 'getMyPartnerTeamSuperiorUserList').mockResolvedValue({ statusCode: 403, body: '{}', headers: {} } as never);
    await renderRoute('TeamStructurePage', { initialTab: 2 });
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed answer shows the failure view under the hint, "发起配盘" stays, and 重新加载 lists the superiors', async () => {
    // Only the first call fails; the spy is removed before the retry, which then reaches the demo
    // data.
    const failing = vi.spyOn(team, 'getMyPartnerTeamSuperiorUserList').mockResolvedValueOnce({ statusCode: 500, body: '{}', headers: {} } as never);
    const nav = await renderRoute('TeamStructurePage', { initialTab: 2 });
    await screen.findByText('加载失败');
    failing.mockRestore();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('寻找房源，协助带看，匹配项目，处理纠纷，协调优惠，招聘问题，平台流程，等等')).toBeTruthy();
    // Any open dialog must have left the document before the next tap.
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    await act(async () => fireEvent.click(screen.getByText('发起配盘')));
    await waitFor(() => expect(nav.top?.name).toBe('MatchingRequestPage'));
  });
});
