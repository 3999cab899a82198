/*
 * Drives the page for the broker's own demands through the real route against a demo backend, and
 * checks both what is on screen and which requests went out. The request log is the shared
 * evidence: exact queries show what a tab asks for, and an unchanged count shows that a list was
 * kept and not read again. Two tests swap the global fetch for one that fails on a chosen path and
 * hands every other call to the demo. Those cover a first read that fails and a release whose
 * answer is lost.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { provideAppState } from '@/session/appState';
import { currentToast } from '@/common/overlay/toast';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('MyDemandsPage');

// Tests read the log from index 0 and compare whole counts, so each one has to start without
// requests left by the one before. The user id set here is the one expected as user_id in the
// queries.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  provideAppState().userId = 10001;
});

/**
 * Goes from a title up to its whole row, so that a button can be looked up within that row alone.
 * getByText throws when the title is missing or appears twice.
 */
const entryOf = (title: string) => screen.getByText(title).closest('[data-testid="my-demand-entry"]') as HTMLElement;
/**
 * Keeps log order and matches the path exactly, so index 0 is the first read of that list and a
 * longer path such as houseDemandBack is not counted.
 */
const listQueries = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path).map((r) => Object.fromEntries(r.query));

describe('我的需求', () => {
  it('找房源: the 新建 tab first with its add button, other tabs kept once loaded', async () => {
    await renderRoute('MyDemandsPage', { initialKind: 0 });
    expect(screen.getByText('房源需求')).toBeTruthy();
    await screen.findByText('曲江片区求购三居室，预算两百万内');
    expect(screen.getByRole('button', { name: '新建需求' })).toBeTruthy();
    // toEqual compares the whole query, so an additional or missing parameter fails as well.
    expect(listQueries('houseDemand')[0]).toEqual({ offset: '0', max: '10', user_id: '10001', state: 'create', is_delete: 'false' });

    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '发布' })));
    await screen.findByText('求购小寨附近地铁房');
    expect(screen.queryByRole('button', { name: '新建需求' })).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '结束' })));
    await screen.findByText('未央区求购两居室（已成交）');
    // Counted once all three tabs have loaded; coming back to 发布 must then add nothing.
    const asked = listQueries('houseDemand').length;
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '发布' })));
    // Gives an unwanted reload the time to reach the log; without this wait the count could match
    // merely because it was read too early.
    await settle();
    expect(listQueries('houseDemand')).toHaveLength(asked);
  });

  it('swiping the lists moves the state tabs; a row keeps its own swipe; each list keeps its rows', async () => {
    await renderRoute('MyDemandsPage', { initialKind: 0 });
    await screen.findByText('曲江片区求购三居室，预算两百万内');
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // the lists stand a phone's width wide
    Object.defineProperty(screen.getByTestId('my-demand-tab-0-create').closest('[data-keep-alive]')?.parentElement as HTMLElement, 'offsetWidth', { value: 375 });
    // a finger dragged sideways from `x0` by `dx` on `el`, in small moves, then lifted
    const swipe = async (el: Element, dx: number) => {
      // One identifier makes all events the same finger, and the fixed clientY keeps the drag
      // purely horizontal.
      const at = (x: number) => ({ identifier: 3, clientX: x, clientY: 200, target: el });
      await act(async () => {
        fireEvent.touchStart(el, { touches: [at(200)], targetTouches: [at(200)], changedTouches: [at(200)] });
        // Six equal steps from x = 200: with dx = -120 the finger passes 180, 160, 140, 120, 100
        // and 80.
        for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [at(200 + (dx * i) / 6)], targetTouches: [at(200 + (dx * i) / 6)], changedTouches: [at(200 + (dx * i) / 6)] });
        // At the lift no finger is left in touches, so the last position travels in changedTouches
        // alone.
        fireEvent.touchEnd(el, { touches: [], changedTouches: [at(200 + dx)] });
        // One timer turn inside act lets work queued by the gesture finish before the assertions.
        await new Promise((r) => setTimeout(r, 0));
      });
    };
    // Looked up afresh on each call, so the later check sees the row as it is in the document
    // then.
    const row = () => entryOf('曲江片区求购三居室，预算两百万内').querySelector('.adm-swipe-action-track') as Element;

    // leftward on a row is the row's: its actions, the tab stays
    await swipe(row(), -120);
    expect(selected()).toBe('新建');
    // rightward at the first list: nothing before it
    await swipe(screen.getByTestId('my-demand-tab-0-create'), 160);
    expect(selected()).toBe('新建');

    // past half the width: the pages turn by the distance alone, however slowly a loaded machine
    // delivers the moves (a shorter drag turns them only as a flick)
    await swipe(screen.getByTestId('my-demand-tab-0-create'), -200);
    // Half of the 375 width is 187.5, and the drag of 200 is beyond it.
    expect(selected()).toBe('发布');
    await screen.findByText('求购小寨附近地铁房');
    expect(screen.queryByRole('button', { name: '新建需求' })).toBeNull();
    // Taken after 发布 has loaded, so both lists are included and the moves back and forth below
    // must not raise it.
    const asked = listQueries('houseDemand').length;

    // rightward on a closed row, which has no actions on its left: the lists move back
    await swipe(entryOf('求购小寨附近地铁房').querySelector('.adm-swipe-action-track') as Element, 200);
    expect(selected()).toBe('新建');
    expect(screen.getByRole('button', { name: '新建需求' })).toBeTruthy();
    expect(row()).toBeTruthy();
    // a tab tap still moves the lists; the lists shown again were not asked again
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '发布' })));
    expect(selected()).toBe('发布');
    await settle();
    expect(listQueries('houseDemand')).toHaveLength(asked);
  });

  it('实勘: one field-check list without state tabs, the followed listing first, no actions', async () => {
    await renderRoute('MyDemandsPage', { initialKind: 2 });
    expect(screen.getByText('实勘需求')).toBeTruthy();
    await screen.findByText('曲江池畔花园 3室2厅 南北通透');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: '新建需求' })).toBeNull();
    // The cards come in document order, so the first title is the top card.
    const titles = screen.getAllByTestId('field-check-card').map((c) => c.textContent ?? '');
    expect(titles[0]).toContain('曲江池畔花园');
    // Unlike the house demand query, this one carries neither a user id nor a state.
    expect(listQueries('requestHasFieldCheckHouseList')[0]).toEqual({ offset: '0', max: '10' });
  });

  it('a withdrawal is confirmed, sent once, toasted and the list reloads', async () => {
    await renderRoute('MyDemandsPage', { initialKind: 0 });
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '发布' })));
    await screen.findByText('求购小寨附近地铁房');
    // The search stays within one row because other rows can offer the same action.
    await act(async () => void fireEvent.click(within(entryOf('求购小寨附近地铁房')).getByText('撤回')));
    await screen.findByText('确定撤回？');
    await tap('确定');
    await waitFor(() => expect(lastShownToast()).toBe('撤回成功'));
    // Comparing the full array of bodies proves both the content and that exactly one withdrawal
    // was sent.
    expect(demoRequestLog.filter((r) => r.path === 'houseDemandBack').map((r) => r.body)).toEqual(['{"id":7103}']);
    await waitFor(() => expect(screen.queryByText('求购小寨附近地铁房')).toBeNull());
  });

  it('帮带看: a completed ended demand refuses deletion before any dialog; an uncompleted one asks', async () => {
    await renderRoute('MyDemandsPage', { initialKind: 1 });
    expect(screen.getByText('带看需求')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '结束' })));
    await screen.findByText('帮带看曲江·紫薇华府（已完成）');
    await act(async () => void fireEvent.click(within(entryOf('帮带看曲江·紫薇华府（已完成）')).getByText('删除')));
    // Checked right after the tap without waiting, so the refusal must already be there while no
    // confirmation has opened.
    expect(lastShownToast()).toBe('需求已接收且已完成，不能删除。');
    expect(screen.queryByText('确定删除？')).toBeNull();
    await act(async () => void fireEvent.click(within(entryOf('帮带看曲江·壹号院')).getByText('删除')));
    await screen.findByText('确定删除？');
  });

  it('a first page that fails shows the failure view inside the pullable list, never "暂无数据"; 重新加载 asks again', async () => {
    let broken = true;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The question mark limits the failure to the list read, and the flag is looked up on every
      // call, so clearing it lets the retry through.
      if (broken && String(input).includes('/houseDemand?')) return new Response('{}', { status: 500 });
      return demoFetch(input, init);
    }) as typeof fetch;
    await renderRoute('MyDemandsPage', { initialKind: 0 });
    const failed = await screen.findByTestId('load-failed-view');
    expect(failed.closest('.adm-pull-to-refresh')).not.toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    broken = false;
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    expect((await screen.findAllByTestId('my-demand-entry')).length).toBeGreaterThan(0);
  });
});

describe('我的需求: a release without an answer', () => {
  // A 500 is an answer, but a fetch that throws leaves the client unable to tell whether the
  // release was booked. The test therefore expects a mark instead of a failure, and counts the
  // sends to show that nothing repeats by itself.
  it('is unknown under a mark, never "发布失败"; the same release asks before it goes again', async () => {
    let sent = 0;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // the answer is lost before the backend books the release
      if (init?.method === 'POST' && String(input).includes('/houseDemandRelease')) {
        sent += 1;
        throw new TypeError('Failed to fetch');
      }
      return demoFetch(input, init);
    }) as typeof fetch;
    await renderRoute('MyDemandsPage', { initialKind: 0 });
    const release = async () => {
      await act(async () => void fireEvent.click(within(entryOf('曲江片区求购三居室，预算两百万内')).getByText('发布')));
      await screen.findByText('确定发布？');
      await tap('确定');
    };
    await screen.findByText('曲江片区求购三居室，预算两百万内');
    await release();
    expect((await screen.findByTestId('unknown-result-mark')).textContent).toContain('发布结果未知，请在我的-我的需求-找房源中查看');
    // With no toast showing, the optional chain gives undefined, which passes too.
    expect(currentToast()?.text).not.toBe('发布失败');
    // The selected tab is 新建, whose own reads ask for state create, so a query for release shows
    // that the published demands were looked up.
    await waitFor(() => expect(listQueries('houseDemand').some((q) => q.state === 'release')).toBe(true));
    expect(sent).toBe(1);

    // The usual confirmation comes first and the warning about the earlier attempt second;
    // cancelling there keeps the mark and leaves the count at one.
    await release();
    await screen.findByText('上次提交的结果未知');
    await tap('取消');
    await settle();
    expect(screen.getByTestId('unknown-result-mark')).toBeTruthy();
    expect(sent).toBe(1);
  });
});
