/*
 * Checks the team lists, the member search and the ranking against the demo backend, with an eye
 * on when a request goes out and when it must not. Each case opens a screen, works its filter,
 * period or search controls, and reads the queries back from the request log through `asked`. Rows
 * are awaited before anything is tapped, and `settle` comes before checks that nothing more
 * happened. The last group turns the backend's answers into refusals after a good first load, to
 * see that the rows survive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { freshBrokerOnDemo, renderRoute, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { jsonReply, routeFetch } from '@/test/routedFetch';

preloadScreens('HouseKeeperTeamPage', 'MyTeamPage', 'MemberSearchPage', 'TeamRankingPage');

/**
 * Looks at the path only, whatever the method, and turns each query into a plain object whose
 * values are all text, in the order the requests were made.
 */
const asked = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));

beforeEach(() => freshBrokerOnDemo());

describe('管家团队', () => {
  it('opens with one summary and one member page', async () => {
    await renderRoute('HouseKeeperTeamPage', undefined, { strict: true });
    await screen.findByText('王建华');
    await waitFor(() => expect(screen.getAllByTestId('team-member')).toHaveLength(10));
    // Lets late requests finish, so that a second summary or page caused by strict mode's repeated
    // effects would be counted in the next line.
    await settle();
    expect([asked('myTeamSummary').length, asked('myTeamUserList').length]).toEqual([1, 1]);
    // The total comes to 25 while ten rows are drawn, so it cannot be a count of the loaded rows.
    expect(screen.getByTestId('team-total').textContent).toBe('总人数 25人');
  });

  it('a date type loads nothing until 查看 sends it with the period of today', async () => {
    await renderRoute('HouseKeeperTeamPage');
    await waitFor(() => expect(asked('myTeamUserList')).toHaveLength(1));
    await act(async () => void fireEvent.click(screen.getByText('注册时间')));
    await tap('认证时间');
    // Once the option list is gone the choice has been taken, so the count that follows shows the
    // choice itself asked for nothing.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(asked('myTeamUserList')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '查看' })));
    await waitFor(() => expect(asked('myTeamUserList')).toHaveLength(2));
    expect(asked('myTeamUserList')[1]).toMatchObject({ dateType: '1', offset: '0', searchName: '' });
    // Index 1 is the reload in both logs. Summary and list have to cover the same period, or the
    // total would not fit the rows beneath it.
    expect(asked('myTeamSummary')[1].startTime).toBe(asked('myTeamUserList')[1].startTime);
  });

  it("the period sheet shows one month at a time, the chosen period's month first, and turns the page", async () => {
    await renderRoute('HouseKeeperTeamPage');
    await waitFor(() => expect(asked('myTeamUserList')).toHaveLength(1));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /开始时间/ })));
    const sheet = await screen.findByTestId('period-sheet');
    const now = new Date();
    // Returns every month title in the sheet, so comparing it with a list of one also proves that
    // no second month is drawn.
    const months = () => [...sheet.querySelectorAll('.adm-calendar-title')].map((t) => t.textContent);
    expect(months()).toEqual([`${now.getFullYear()}年${now.getMonth() + 1}月`]);
    await act(async () => void fireEvent.click(sheet.querySelector('.adm-calendar-arrow-button-month')!));
    // In January the month argument is -1, which `Date` turns into December of the year before.
    // Starting from day 1 avoids the overflow a 31st would cause in a shorter month.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(months()).toEqual([`${before.getFullYear()}年${before.getMonth() + 1}月`]);
    // One turn of the page makes the count odd.
    expect(sheet.getAttribute('data-turn')).toBe('odd');
  });

  it('a member row opens the profile with the reload, "Ta的业绩" without it', async () => {
    registerRoutes({ TeamRowProfilePage: async () => ({ default: () => null }) });
    const nav = await renderRoute('HouseKeeperTeamPage');
    await waitFor(() => expect(screen.getAllByTestId('team-member').length).toBeGreaterThan(0));
    const row = screen.getAllByTestId('team-member')[0];
    const pushed: string[][] = [];
    // Only the names of the args are compared, sorted so that their order plays no part.
    // `onRemarkSaved` is the reload handed to the profile, and its presence is what tells the two
    // taps apart.
    const opened = () => pushed.push(Object.keys(nav.stack.at(-1)!.args as object).sort());
    await act(async () => void fireEvent.click(within(row).getByText('Ta的业绩')));
    await settle();
    opened();
    // back on the list (a covered screen takes no taps)
    act(() => void nav.pop());
    await act(async () => void fireEvent.click(row));
    await settle();
    opened();
    expect(pushed).toEqual([['member'], ['member', 'onRemarkSaved']]);
  });
});

describe('查找', () => {
  it('opens without a request; a search lists the whole team by name, with no end line under it', async () => {
    await renderRoute('MemberSearchPage', undefined, { strict: true });
    await settle();
    // Read after `settle`, so an initial load that starts a little late would be caught as well.
    expect(asked('myTeamUserListByDate')).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入管家/预备管家名称') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '张' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await screen.findByText('老张');
    // The comparison covers the whole list: exactly one request, with both ends of the period
    // empty and so no limit by date.
    expect(asked('myTeamUserListByDate')).toEqual([{ startTime: '', endTime: '', offset: '0', max: '10', searchName: '张' }]);
    expect(screen.queryByText(/到底啦/)).toBeNull();
  });

  it('a result opens the member\'s profile; its "Ta的业绩" label takes the tap and does nothing', async () => {
    registerRoutes({ TeamMemberProfilePage: async () => ({ default: () => null }) });
    const nav = await renderRoute('MemberSearchPage');
    const field = screen.getByPlaceholderText('请输入管家/预备管家名称') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '张' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    // 老张 is only the text inside the row; `closest` climbs to the element that takes the tap.
    const row = (await screen.findByText('老张')).closest('[data-testid="search-result"]') as HTMLElement;
    const depth = nav.stack.length;
    await act(async () => void fireEvent.click(within(row).getByText('Ta的业绩')));
    await settle();
    // The depth is compared instead of the top name, so a tap that passed through the label to the
    // row would be noticed.
    expect(nav.stack.length).toBe(depth);
    await act(async () => void fireEvent.click(row));
    await settle();
    expect(nav.stack.at(-1)!.name).toBe('TeamMemberProfilePage');
  });

  it('a refused first search shows the failure view with the backend\'s message', async () => {
    // Installed before the first search, so there are no earlier rows to fall back on and the
    // failure view has to appear.
    routeFetch((req) => (req.path === 'myTeamUserListByDate' ? jsonReply({ message: '搜索过于频繁' }, 400) : undefined));
    await renderRoute('MemberSearchPage');
    const field = screen.getByPlaceholderText('请输入管家/预备管家名称') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '张' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await screen.findByText('重新加载');
    expect(screen.getByText('搜索过于频繁')).toBeTruthy();
  });
});

describe('refused reloads', () => {
  // Each row names the route, its args, the container, the selector of the cells to compare and
  // the path to refuse; the ranking loads from a different path than the two team screens.
  it.each([
    ['团队排行', 'TeamRankingPage', { rankingKind: '1', hkRoleType: 'ROLE_PREPARE_HK' }, 'team-ranking', '[data-testid$="-card"]', 'myTeamUserListByDataSort'],
    ['预备管家团队', 'MyTeamPage', undefined, 'my-team', '[data-testid="member-name"]', 'myTeamUserList'],
    ['管家团队', 'HouseKeeperTeamPage', undefined, 'housekeeper-team', '[data-testid="member-name"]', 'myTeamUserList'],
  ])('%s: a reload by 查看 or 查找 that is refused leaves the rows shown as they were', async (_, route, args, testId, rows, path) => {
    await renderRoute(route, args, { strict: true });
    const names = () => [...screen.getByTestId(testId).querySelectorAll(rows)].map((n) => n.textContent);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    await settle();
    // A snapshot of the texts in order. Comparing with it later catches cleared rows as well as
    // reordered ones.
    const shown = names();
    const refused: string[] = [];
    // Set up only after the first load has succeeded. Every later request for this path is noted
    // with its search text and then refused, while other paths still get their normal answer.
    routeFetch((req) => {
      if (req.path !== path) return undefined;
      refused.push(req.query['searchName'] ?? '');
      return jsonReply({ message: '服务异常' }, 500);
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '查看' })));
    await settle();
    expect(names()).toEqual(shown);
    const field = screen.getByRole('searchbox');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '李' } });
    // Leaving the field is what starts this search; no key or button is used.
    await act(async () => void fireEvent.blur(field));
    await settle();
    // One refused request for each action, the empty text from 查看 and 李 from the search, which
    // shows that both reloads were really tried and not repeated.
    expect(refused).toEqual(['', '李']);
    expect(names()).toEqual(shown);
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

