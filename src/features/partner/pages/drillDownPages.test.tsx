/*
 * Checks the partner drill-down screens at three levels: the query objects for one page of rows,
 * the row cards rendered alone, and whole routes rendered on the demo backend. Before each test
 * the client starts afresh with the partner token and the dialogs are reset. A page test either
 * lets the demo handlers answer and reads demoRequestLog, or scripts the answers by path and reads
 * the requests the script has seen. The scripts are set before renderRoute, because the pages load
 * as soon as they open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { PARTNER_TOKEN } from '../../../../demo/handlers/partner';

import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { scriptFetchByPath } from '@/test/netHarness';
import { EntrantDrillRowCard, BrokerDrillRowCard, ProjectDrillRowCard } from '@/features/partner/components/DrillDownRows';
import { commissionText, listingDrillDownQuery, listingEntrantQuery, projectBrokerQuery, projectDrillDownQuery } from '@/features/partner/model/drillDowns';
import { render } from '@testing-library/react';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('NewHouseProjectDrillDownPage', 'ProjectBrokerListPage', 'ProjectFilterPickerPage');

/**
 * The period goes into all the queries below. ARGS adds reportType for the project queries, while
 * the listing queries carry type instead.
 */
const PERIOD = { userId: '10005', dateCreatedStart: 100, dateCreatedEnd: 200 };
const ARGS = { ...PERIOD, reportType: 'report' };

beforeEach(() => {
  freshClientOnDemo({ token: PARTNER_TOKEN });
  freshDialogs();
});

describe('drill-down queries', () => {
  it.each([
    ['projects', projectDrillDownQuery(0, ARGS), ['offset', 'max', 'userId', 'dateCreatedStart', 'dateCreatedEnd', 'reportType']],
    ['projects of a picked one', projectDrillDownQuery(10, ARGS, 13005), ['offset', 'max', 'userId', 'dateCreatedStart', 'dateCreatedEnd', 'reportType', 'houseArchivesId']],
    ['brokers of a project', projectBrokerQuery(0, { ...ARGS, houseId: 3005, title: 't' }), ['offset', 'max', 'userId', 'dateCreatedStart', 'dateCreatedEnd', 'reportType', 'houseId']],
    ['communities', listingDrillDownQuery(0, { ...PERIOD, type: 'house' }), ['offset', 'max', 'userId', 'dateCreatedStart', 'dateCreatedEnd', 'type']],
    ['entrants', listingEntrantQuery(0, { ...PERIOD, type: 'house', houseIds: '1,2' }), ['offset', 'max', 'userId', 'dateCreatedStart', 'dateCreatedEnd', 'type', 'houseIds']],
  ])('%s', (_n, query, keys) => {
    // Object.keys compares names and order, and a key set to undefined would still count. So the
    // first case also proves that houseArchivesId is left out, not sent empty, when no project is
    // picked.
    expect(Object.keys(query)).toEqual(keys);
    expect(query).toMatchObject({ max: 10, userId: '10005', dateCreatedStart: 100, dateCreatedEnd: 200 });
  });

  // The flag picks the form: 3000 with the flag set gives "3000元", a scale of 1.5 gives "1.5%".
  // The third case has no flag at all and falls to the scale; its null turns only the number into
  // "-", so the percent sign stays.
  it.each([
    [{ isFixedCommission: true, fixedCommission: 3000 }, '3000元'],
    [{ isFixedCommission: false, commissionScale: 1.5 }, '1.5%'],
    [{ commissionScale: null }, '-%'],
  ])('commission of %o', (project, text) => expect(commissionText(project)).toBe(text));
});

describe('drill-down rows', () => {
  it('show "-" for an absent or empty value and 0 as 0; no number and no call without an account', () => {
    const { container } = render(
      <>
        <ProjectDrillRowCard row={{ house_name: '', related_number: 0 }} prefix="带看" onTap={() => undefined} />
        <BrokerDrillRowCard row={{ display_name: '何丽', username: '13602911038', related_number: null }} prefix="成交" />
        <EntrantDrillRowCard row={{ display_name: '冯晓静', username: '', house_number: 1 }} />
      </>,
    );
    // The three cards share one test id, so they are told apart by render order alone; reordering
    // the JSX above means reordering these names.
    const [project, broker, entrant] = container.querySelectorAll('[data-testid="drill-down-row"]');
    // The empty name and the absent manager count both become "-", but the count of 0 stays "0". A
    // plain truthiness check on the number would break this.
    expect(project.textContent).toBe('-带看数量: 0管家人数: -');
    // The account 13602911038 is shown with its first three and last four digits, the four between
    // them masked.
    expect(broker.textContent).toBe('何丽136****1038成交数量: -');
    expect(entrant.textContent).toBe('冯晓静录入数量: 1');
    expect(entrant.querySelector('button')).toBeNull();
  });
});

describe('drill-down pages', () => {
  it('the project list narrows to a picked project and 重置 brings the whole list back', async () => {
    await renderRoute('NewHouseProjectDrillDownPage', ARGS, { strict: true });
    // the list and its counts name the kind of the slice
    await screen.findByText('报备列表');
    // Ten rows is one full page, the max of 10 checked in the queries above.
    await waitFor(() => expect(screen.getAllByTestId('drill-down-row')).toHaveLength(10));
    expect(screen.getAllByTestId('drill-down-row')[0].textContent).toMatch(/^[^报]+报备数量: /);
    await act(async () => void fireEvent.click(screen.getByTestId('project-filter')));
    const picker = await screen.findByTestId('project-filter-picker');
    const field = within(picker).getByPlaceholderText('请输入产品名称');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '紫薇' } });
    await act(async () => void fireEvent.blur(field));
    // textContent joins the name and the commission without a gap, so a row reads like
    // "曲江·紫薇华府12000元/组"; cutting at the slash leaves the part compared here.
    await waitFor(() => expect(within(picker).getAllByTestId('picker-project').map((p) => p.textContent?.split('/')[0])).toContain('曲江·紫薇华府12000元'));
    await act(async () => void fireEvent.click(within(picker).getAllByTestId('picker-project')[0]));
    await waitFor(() => expect(screen.getAllByTestId('drill-down-row')).toHaveLength(1));
    const drills = demoRequestLog.filter((r) => r.path === 'getNewHousePartnerDataSummary');
    // The log also holds the load made before the pick, hence the last entry. The id 13005 proves
    // as well that the first picker row, the one tapped, was the searched project.
    expect(drills.at(-1)!.query.get('houseArchivesId')).toBe('13005');
    expect((screen.getByTestId('project-filter').querySelector('input') as HTMLInputElement).value).toBe('曲江·紫薇华府');
    await act(async () => void fireEvent.click(screen.getByText('重置')));
    await waitFor(() => expect(screen.getAllByTestId('drill-down-row')).toHaveLength(10));
    // The key must be gone from the URL altogether; an empty houseArchivesId would fail here.
    expect(demoRequestLog.filter((r) => r.path === 'getNewHousePartnerDataSummary').at(-1)!.query.has('houseArchivesId')).toBe(false);
  });

  it('a first page without rows ends the loading with the no-data view, for the broker list too', async () => {
    // The broker list reads the same path as the project list, so this one scripted answer serves
    // it.
    scriptFetchByPath({ getNewHousePartnerDataSummary: [{ status: 200, body: '{"list":[],"count":0}' }] });
    await renderRoute('ProjectBrokerListPage', { ...ARGS, houseId: 1, title: '曲江·云境管家列表' });
    await screen.findByText('曲江·云境管家列表');
    await screen.findByText('暂无数据');
  });

  it('the picker shows the followed projects first and pages by the item offset up to the total', async () => {
    // Builds one answer of 25 unfollowed projects: 10 at offset 0, 10 at offset 10, 5 at offset
    // 20. Ids start at offset + 2 because 1 belongs to the followed project, giving 2–11, 12–21
    // and 22–26 without overlap. The followed project comes with offset 0 only.
    const page = (offset: number) => ({
      status: 200,
      body: JSON.stringify({
        hasFocusHouseList: offset === 0 ? [{ id: 1, name: '关注项目', houseType: 'newHouse', isFixedCommission: true, fixedCommission: 3000 }] : [],
        notFocusHouseList: Array.from({ length: offset === 20 ? 5 : 10 }, (_, i) => ({ id: offset + i + 2, houseType: 'newHouse', commissionScale: 1.5 })),
        notFocusHouseCount: 25,
      }),
    });
    const seen = scriptFetchByPath({ house: [page(0), page(10), page(20)] });
    await renderRoute('ProjectFilterPickerPage');
    await waitFor(() => expect(screen.getAllByTestId('picker-project').length).toBeGreaterThan(0));
    const rows = screen.getAllByTestId('picker-project');
    expect(rows[0].textContent).toBe('关注项目3000元/组');
    // The leading "-" stands for the missing name and is not a minus sign; "1.5%" is the
    // commission after it.
    expect(rows[1].textContent).toBe('-1.5%/组');
    // the end of the list reached again and again
    for (let i = 0; i < 4; i++) {
      // Two rounds are enough to load the remaining pages; the other two would expose a request
      // past the total. queryByText gives null once the line is gone, so those rounds do not
      // throw.
      const more = screen.queryByText('上拉加载更多');
      if (more) await act(async () => void fireEvent.click(more));
      await settle();
    }
    const offsets = seen.filter((r) => r.url.includes('/house?')).map((r) => new URL(r.url).searchParams.get('offset'));
    // The offset counts unfollowed projects only: after the first page 11 rows are on screen, yet
    // the next request asks for 10.
    expect(offsets.slice(0, 3)).toEqual(['0', '10', '20']);
    expect(offsets).toHaveLength(3);
    // One followed project and 25 others.
    expect(screen.getAllByTestId('picker-project')).toHaveLength(26);
  });

  it.each([
    ['refused', { status: 403, body: '{"message":"无权查看项目"}' }, '无权查看项目'],
    ['an error page', { status: 200, body: '<html>oops', contentType: 'text/html' }, null],
  ])('a first page that was %s is a failed load, not an empty list: 重新加载 asks again', async (_n, first, message) => {
    // The second answer is for the retry; the first load must not use it up by asking again on its
    // own.
    const seen = scriptFetchByPath({
      house: [first, { status: 200, body: JSON.stringify({ hasFocusHouseList: [], notFocusHouseList: [{ id: 2, name: '曲江·云境', houseType: 'newHouse', commissionScale: 1.5 }], notFocusHouseCount: 1 }) }],
    });
    await renderRoute('ProjectFilterPickerPage');
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The HTML case has no message to show, so only the failure view is checked there.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await waitFor(() => expect(screen.getAllByTestId('picker-project').map((p) => p.textContent)).toEqual(['曲江·云境1.5%/组']));
    expect(seen.filter((r) => r.url.includes('/house?'))).toHaveLength(2);
  });

  it('a profile-less account gets 请先完善个人信息', async () => {
    // Lowered before the render, since the toast comes from the load made on opening. The id is a
    // number here but a string in PERIOD.
    demoState.users.find((u) => u.userId === 10005)!.profile['perfectDegree'] = 0.2;
    await renderRoute('ProjectFilterPickerPage');
    await waitFor(() => expect(lastShownToast()).toBe('请先完善个人信息'));
    // Unlike a refused load, this ends in the no-data view.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
