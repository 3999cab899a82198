/*
 * Opens the listing detail pages by route name against the demo backend and checks what they draw
 * and what they send. Before each test the client, the dialogs and the shared app state are set
 * anew, so a test can change them freely. Most tests render a route, let pending work settle and
 * then query by test id; the basic-information test calls its row builder directly. Requests are
 * checked through demoRequestLog, which shows what left the page and what did not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { provideAppState } from '@/session/appState';
import { designWidth } from '@/common/layout/designUnits';

import { basicInfoRows } from './ListingBasicInfoPage';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';
import { routeFetch } from '@/test/routedFetch';
import { setStoredPhone } from '@/net/preferences';
import { NEVER_ANSWERED } from '@/test/netHarness';

// Names the lazily loaded screens that the tests below open by route.
preloadScreens('PublishFieldCheckPage', 'RentingHouseDetailPage', 'SecondHandDynamicsListPage', 'ViewingReviewListPage');

// The app state and environment config are shared objects, so the fields the tests depend on are
// written again each time. User 10001 matters further down: it decides who counts as keeper.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  getEnvironmentConfig().isTestAccount = false;
  Object.assign(provideAppState(), { role: 'ROLE_HK', isReserveBroker: false, areaSwitch: true, userId: 10001 });
});

describe('rental detail page', () => {
  it('shows the carousel chip, the rules and the house dynamics, and opens the rules page', async () => {
    await renderRoute('RentingHouseDetailPage', { id: 9101 });
    await screen.findByTestId('summary-card');
    await settle(20);
    expect(screen.getByTestId('photo-chip').textContent).toBe('图片 1/3');
    expect(screen.getByTestId('month-rent').textContent).toMatch(/元\/月$/);
    expect(within(screen.getByTestId('report-rules-section')).getByText('成交后按成交价的2%结算，30个工作日内到账。')).toBeTruthy();
    // the link "查看全部动态" stands 9 px from its arrow
    const link = within(screen.getByTestId('house-dynamics-section')).getByText('查看全部动态');
    expect(link.style.gap).toBe('9px');
    const entries = screen.getAllByTestId('dynamic-entry');
    expect(entries).toHaveLength(2);
    // the news text in medium weight, its date in design units like the rest of the section
    const text = entries[0].firstElementChild?.firstElementChild as HTMLElement;
    expect(text.style.fontWeight).toBe('500');
    expect(within(entries[0]).getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).style.fontSize).toBe(designWidth(12));
    await act(async () => screen.getByTestId('report-rules-section').click());
    const rules = await screen.findByTestId('rule-detail-page');
    expect(rules.textContent).toContain('报备说明:报备客户需填写真实姓名与完整电话');
  });

  // Strict mode mounts, cleans up and mounts the effects again, so this fails if the page cannot
  // load after its first cleanup.
  it('under the development checks (effects run twice) shows the listing', async () => {
    await renderRoute('RentingHouseDetailPage', { id: 9101 }, { strict: true });
    await screen.findByTestId('summary-card');
    await settle(10);
    expect(screen.getByTestId('month-rent').textContent).toMatch(/元\/月$/);
  });

  // The record's read never answers, so the id in the report can only come from the route
  // arguments.
  it('reports the listing it was opened for while its record is still on its way', async () => {
    // Only the record's path is held back; undefined leaves other requests to their usual
    // handling.
    routeFetch((req) => (req.path === 'rentingHouse/9101' ? NEVER_ANSWERED : undefined));
    await setStoredPhone('13800000000');
    await renderRoute('RentingHouseDetailPage', { id: 9101 });
    // found outside act: inside it the page's later renders (the personal info that shows 举报) would wait for the act to end
    const report = await screen.findByRole('button', { name: '举报' });
    await act(async () => report.click());
    await tap((await screen.findAllByRole('radio'))[0].textContent ?? '');
    await act(async () => void fireEvent.change(screen.getByRole('textbox', { name: '请输入举报原因' }), { target: { value: '图片与实物不符' } }));
    await tap('确定');
    await settle(10);
    const post = demoRequestLog.find((r) => r.path === 'rentingHouseAccusation');
    // If no report was sent, String(undefined) is not valid JSON and the parse throws, so a
    // missing request fails the test as well.
    expect(JSON.parse(String(post?.body))).toMatchObject({ rentingHouse: { id: 9101 }, content: '图片与实物不符' });
  });

  it('has no house dynamics section without dynamics', async () => {
    await renderRoute('RentingHouseDetailPage', { id: 9102 });
    await screen.findByTestId('summary-card');
    await settle(20);
    expect(screen.queryByTestId('house-dynamics-section')).toBeNull();
    // The keeper card proves that the page has drawn its sections, so the missing dynamics are not
    // just a check made too early.
    expect(screen.getByTestId('keeper-card')).toBeTruthy();
  });
});

describe('basic-information page', () => {
  it('writes the floor band, the mortgage and "-" for the missing estate', () => {
    // Floor 15 is read out of the room number and set against 30 floors in total, which gives 中层.
    const rows = basicInfoRows({ totalHigh: '30', roomNumber: '3号楼2单元15层1502室', isMortgage: false, area: 89.5 });
    expect(Object.fromEntries(rows.dwelling)).toMatchObject({ 楼层: '中层', 是否抵押: '否', '面 积': '89.5m²', 房屋年限: '-' });
    expect(rows.estate.filter(([, v]) => v !== '-')).toEqual([]);
    // A missing mortgage flag must stay apart from false: absent gives "-", false gives 否.
    expect(Object.fromEntries(basicInfoRows({}).dwelling)['是否抵押']).toBe('-');
  });
});

describe('dynamics and reviews lists', () => {
  it('loads every dynamic of the listing', async () => {
    await renderRoute('SecondHandDynamicsListPage', { id: 301 });
    await settle(10);
    const rows = screen.getAllByTestId('dynamic-row');
    expect(rows).toHaveLength(5);
    expect(rows[0].textContent).toContain('138****0012');
  });

  it('shows every review it is given, in order', async () => {
    await renderRoute('ViewingReviewListPage', { reviews: [{ remark: '一' }, { remark: '二' }, { remark: '三' }] });
    // The pattern matches only an element whose whole text is one of the three remarks, so the
    // comparison covers both completeness and order.
    expect(screen.getAllByTestId('viewing-review').map((r) => within(r).getByText(/^[一二三]$/).textContent)).toEqual(['一', '二', '三']);
  });
});

describe('publish field check page', () => {
  it('shows the cover section to the keeper only', async () => {
    // keeperId equals the signed-in user's 10001, so the cover section appears; the next test
    // passes 10012 and expects none.
    await renderRoute('PublishFieldCheckPage', { id: 8001, keeperId: 10001 });
    expect(screen.queryByText('封面图(可更换当前封面图):')).not.toBeNull();
  });

  it('asks for a room photo before it sends anything', async () => {
    await renderRoute('PublishFieldCheckPage', { id: 301, keeperId: 10012 });
    expect(screen.queryByText('封面图(可更换当前封面图):')).toBeNull();
    await tap('提交');
    expect(lastShownToast()).toBe('客餐厅，厨房，卫生间，卧室、其他图片最少上传一项!');
    // The toast alone would not show that the submission stopped, so the log is checked for the
    // request too.
    expect(demoRequestLog.some((r) => r.path === 'fieldCheckSubmit')).toBe(false);
  });
});
