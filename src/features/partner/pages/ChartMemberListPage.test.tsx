/*
 * Renders the member list page against the demo backend and checks its paging, its failure and
 * empty views, and the masking of accounts. Requests are read back from the demo log, so the tests
 * can prove that a page was not asked for twice. The end of the list is reached by faking the
 * scroller's sizes and having the faked intersection observer report. Failures and delays are
 * switched on for the one path the page reads, then lifted within the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { PARTNER_TOKEN } from '../../../../demo/handlers/partner';

import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { comeNear, fakeObserverPerTest, reportAll } from '@/test/intersectionObserver';
import { answerWithErrorPage } from '@/test/netHarness';
import { controlFetch } from '@/test/controlledFetch';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

import { TeamRelatedDataRowCard } from './ChartMemberListPage';

preloadScreens('ChartMemberListPage');

const ARGS = { type: 'active_hk_number', title: '活跃', dateCreatedStart: 1764547200000, dateCreatedEnd: 1766188800000, userId: '10005' };
/**
 * Filters the log afresh on each call. Queries become lists of pairs, so an exact comparison also
 * fixes the order of the parameters.
 */
const asked = () => demoRequestLog.filter((r) => r.path === 'getMyPartnerTeamRelatedDataInfo').map((r) => [...r.query.entries()]);

/**
 * The scroller is the page's last child, after the app bar.
 */
const body = () => screen.getByTestId('chart-member-list').lastElementChild as HTMLElement;

/** Scrolled to within 220 px of the end: the browser tells the end's trigger it came near. */
async function scrollToEnd() {
  // The test DOM does no layout, so the sizes are set by hand: 2000 - 1300 - 600 leaves 100 px,
  // inside the page's 220. They are configurable because a test may scroll twice, and the
  // scrollTop above 0 is also what lets the page show its end toast.
  Object.defineProperty(body(), 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(body(), 'clientHeight', { configurable: true, value: 600 });
  body().scrollTop = 1300;
  await act(async () => {
    fireEvent.scroll(body());
    comeNear();
  });
  await settle();
}

beforeEach(() => {
  freshClientOnDemo({ token: PARTNER_TOKEN });
  freshDialogs();
});
// the first page fills the screen
fakeObserverPerTest();

describe('ChartMemberListPage', () => {
  it('pages by the rows held and tells when all 13 are there, without asking again', async () => {
    await renderRoute('ChartMemberListPage', ARGS, { strict: true });
    await waitFor(() => expect(screen.getAllByTestId('chart-member-row')).toHaveLength(10));
    // Comparing the whole log also proves that the first page was asked for once.
    expect(asked()).toEqual([[['type', 'active_hk_number'], ['userId', '10005'], ['dateCreatedStart', '1764547200000'], ['dateCreatedEnd', '1766188800000'], ['offset', '0'], ['max', '10']]]);
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('chart-member-row')).toHaveLength(13));
    // The offset is the number of rows held, here 10.
    expect(asked()[1]).toContainEqual(['offset', '10']);
    await scrollToEnd();
    expect(lastShownToast()).toBe('没有更多数据了');
    // With 13 rows held and a count of 13 the page returns before sending, so the second scroll
    // adds no request.
    expect(asked()).toHaveLength(2);
    // a masked account with its call; no number for a member without one
    const rows = screen.getAllByTestId('chart-member-row');
    expect(rows[0].textContent).toMatch(/136\*\*\*\*\d{4}/);
    expect(rows[3].querySelector('button')).toBeNull();
    expect(rows[5].textContent).toContain('总监: -');
  });

  it('a first page that cannot be had shows the failure view; 重新加载 brings the members', async () => {
    // Set before rendering so that the first load is the one that fails.
    const restore = answerWithErrorPage((path) => path === 'getMyPartnerTeamRelatedDataInfo');
    await renderRoute('ChartMemberListPage', ARGS);
    await screen.findByText('加载失败');
    restore();
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await waitFor(() => expect(screen.getAllByTestId('chart-member-row')).toHaveLength(10));
  });

  it('a later page that fails keeps the ten rows with the footer\'s retry; the retry adds the rest without a repeated row', async () => {
    await renderRoute('ChartMemberListPage', ARGS);
    await waitFor(() => expect(screen.getAllByTestId('chart-member-row')).toHaveLength(10));
    // Set only after ten rows are shown, so the failure hits the second page.
    const restore = answerWithErrorPage((path) => path === 'getMyPartnerTeamRelatedDataInfo');
    await scrollToEnd();
    await screen.findByText('加载失败，请重试');
    expect(screen.getAllByTestId('chart-member-row')).toHaveLength(10);
    // scrolls at the end that are no pull-up do not ask the failed page again
    const before = asked().length;
    await act(async () => {
      fireEvent.scroll(body());
      reportAll();
    });
    await settle();
    // The count taken before already includes the failed request, so an equal length means no
    // automatic retry.
    expect(asked()).toHaveLength(before);
    restore();
    await act(async () => void fireEvent.click(screen.getByText('加载失败，请重试')));
    await waitFor(() => expect(screen.getAllByTestId('chart-member-row')).toHaveLength(13));
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
    const rows = screen.getAllByTestId('chart-member-row').map((r) => r.textContent);
    // A failed page adds no rows, so the retry asks from offset 10 again. A repeated row would
    // make the set smaller than 13.
    expect(new Set(rows).size).toBe(13);
  });

  it('while the first page is on its way only the loading dialog shows; an empty first page leaves the no-data view', async () => {
    // The answer is held back until release, which keeps the page in its state before the first
    // reply.
    const net = controlFetch();
    const release = net.hold('getMyPartnerTeamRelatedDataInfo');
    net.answer('getMyPartnerTeamRelatedDataInfo', { status: 200, body: { list: [], count: 0 } });
    await renderRoute('ChartMemberListPage', ARGS);
    expect(screen.getByTestId('loading-dialog').textContent).toContain('加载中..');
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Lengths 11, 8, 7 and 6 cover the limit: seven characters leave nothing after the stars, and
  // six are shown unmasked.
  it.each([
    ['13612345678', '136****5678'],
    ['12345678', '123****8'],
    ['1234567', '123****'],
    ['123456', '123456'],
  ])('shows the account %s as %s', (username, shown) => {
    render(<TeamRelatedDataRowCard row={{ display_name: '王五', username }} />);
    // The phone icon adds no text, so the button's text is the masked account alone.
    expect(screen.getByRole('button').textContent).toBe(shown);
  });
});
