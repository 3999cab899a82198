/*
 * Runs the mine page against the demo backend and checks what is drawn, which requests go out and
 * where taps lead. The tests change the demo state or the environment config before rendering,
 * because the page picks its cards from what it reads there. They then render the route, wait for
 * a sign that loading has got far enough, and only after that assert that something is absent. One
 * test mounts the header card alone to see it without loaded data, and the last group wraps the
 * global fetch to make chosen reads fail.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { MineHeaderCard } from '@/features/mine/components/MineHeaderCard';
import { PAINT } from '@/common/assets/palette';

import { demoMineState } from '../../../../demo/handlers/mine';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('MaterialCategoryPage', 'MessageCentrePage', 'MinePage', 'SettingsPage');

beforeEach(() => {
  localStorage.clear();
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The config object is shared between tests and one of them turns this flag on, so it is put
  // back here; otherwise the tests after it would get the page without cards.
  getEnvironmentConfig().isTestAccount = false;
});

/**
 * A function rather than a constant, so each call looks the record up in the current demo state
 * and a write to the result changes that record.
 */
const profile = () => demoState.users.find((u) => u.userId === 10001)!.profile;
/**
 * Titles come in document order, so comparing the list also checks the order of the cards. The
 * query gives an empty list instead of throwing when there are no headings.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
const card = () => screen.getByTestId('mine-header-card');

describe('mine page', () => {
  it("one visit sends each of the page's reads once, StrictMode's second effects included", async () => {
    // the main page has loaded the broker's state before the tab is tapped
    const { provideAppState } = await import('@/session/appState');
    await provideAppState().loadAppState();
    await waitFor(() => expect(provideAppState().loadsRunning).toBe(false));
    // Emptied only once the state's own loads have ended, so the log holds nothing but requests
    // sent from the page's mount on.
    demoRequestLog.length = 0;
    await renderRoute('MinePage', undefined, { strict: true });
    await within(card()).findByText('演示经纪人');
    await waitFor(() => expect(demoRequestLog.some((r) => r.path === 'getNotReplyCount')).toBe(true));
    // Leaves time for a late repeat to reach the log; checking at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const sent = demoRequestLog.map((r) => `${r.method} ${r.path}?${r.query?.toString() ?? ''}`);
    // Keeps each request that already occurred earlier: for a, b, a the last one has index 2 but
    // first index 0, so it is reported. The query is part of the text, so reads of one path with
    // different queries are not repeats.
    expect(sent.filter((s, i) => sent.indexOf(s) !== i)).toEqual([]);
    expect(sent.filter((s) => s.startsWith('GET getCollectionWay'))).toHaveLength(3);
  });

  it('a broker sees the header card, the banner and the cards in their order', async () => {
    await renderRoute('MinePage');
    await within(card()).findByText('演示经纪人');
    // the demo city runs the red-envelope campaign (its card comes with a read of its own)
    await waitFor(() => expect(cardTitles()).toEqual(['客户管理', '我的报备', '冲关活动', '推广素材', '我的数据', '我的房源', '我的需求', '我的团队', '团队架构', '收款方式']));
    expect(screen.getByTestId('mine-banner')).toBeTruthy();
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(within(card()).getByText('王建国 13900000001')).toBeTruthy();
  });

  it.each([
    ['a reserve broker', ['ROLE_PREPARE_HK']],
    ['a broker without a role', []],
  ])('%s sees no banner and none of the team cards', async (_n, role) => {
    profile()['role'] = role;
    await renderRoute('MinePage');
    // This card is among those built after the first frame, so once it is there the checks below
    // on missing cards mean something.
    await waitFor(() => expect(cardTitles()).toContain('收款方式'));
    // the report card has no title until a role is known
    expect(cardTitles()).toEqual(role.length ? ['客户管理', '客户动态', '冲关活动', '推广素材', '我的数据', '我的房源', '收款方式'] : ['客户管理', '冲关活动', '推广素材', '我的数据', '我的房源', '收款方式']);
    expect(screen.queryByTestId('mine-banner')).toBeNull();
    // no superior partner half, the blurred body
    expect(within(card()).queryByText('上级合伙人')).toBeNull();
  });

  it('a test account sees 消息 and 设置, the header card with 推广素材 only, and no cards', async () => {
    getEnvironmentConfig().isTestAccount = true;
    const nav = await renderRoute('MinePage');
    await within(card()).findByText('演示经纪人');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.getByRole('button', { name: '设置' })).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByTestId('mine-banner')).toBeNull();
    const tiles = within(card()).getAllByTestId('menu-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['推广素材']);
    // the material page of "招聘素材" through the menu dispatcher
    await act(async () => fireEvent.click(tiles[0]));
    await waitFor(() => expect(nav.top?.name).toBe('MaterialCategoryPage'));
  });

  it('before the personal info: "-" for the name, phone, number and superior; no level; the partner half shows', () => {
    render(<MineHeaderCard registerUrl="" onPromotionMaterial={() => undefined} onDemandPublish={() => undefined} />);
    // The label and the dash form one text here, so the exact match on "-" below does not count
    // the phone.
    expect(within(card()).getByText('电话：-')).toBeTruthy();
    // the name, the number and both superiors
    expect(within(card()).getAllByText('-')).toHaveLength(4);
    expect(within(card()).queryByText(/^V/)).toBeNull();
    expect(within(card()).getByText('上级合伙人')).toBeTruthy();
    expect(within(card()).getByTestId('invite-qr').getAttribute('data-qr-text')).toBe('');
    // the code keeps its version 3 (29 modules) and its blue modules for the empty text too
    const qr = within(card()).getByRole('img', { name: '二维码' });
    expect(qr.getAttribute('data-modules')).toBe('29');
    expect(qr.querySelector('path')?.getAttribute('fill')).toBe(PAINT.blue54);
  });

  it('opens the message centre and 设置 from the header bar', async () => {
    const nav = await renderRoute('MinePage');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '消息' })));
    await waitFor(() => expect(nav.top?.name).toBe('MessageCentrePage'));
    await act(async () => nav.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    await waitFor(() => expect(nav.top?.name).toBe('SettingsPage'));
  });

  // Each row gives whether the demo holds a card, how many bank card reads fail, and the screen
  // the tap should open. With 1 failure the opening read fails and the tap's read is answered;
  // with 2 both fail and no screen opens.
  it.each([
    ['a bank card', true, 1, 'BankCardAccountPage'],
    ['no bank card', false, 1, 'BankCardAccountFormPage'],
    ['a way that still cannot be read', true, 2, undefined],
  ] as const)('a way whose read failed as the page opened is read again on the tap: %s', async (_, hasCard, failures, opened) => {
    // Removed first so that the row alone decides whether a card exists, whatever the demo state
    // held before.
    demoMineState().collectionWays.delete('10001:bankCardPay');
    if (hasCard) demoMineState().collectionWays.set('10001:bankCardPay', { id: 9, collectionWay: 'bankCardPay', account: '6222021234567890', bankName: '工商银行' });
    const demo = globalThis.fetch;
    let failed = 0;
    // In place before the page renders, since the opening read is the first that must fail. Other
    // requests, and bank card reads past the count, go on to the demo.
    globalThis.fetch = async (input, init) => {
      if (String(input).includes('getCollectionWay?collectionWay=bankCardPay') && failed < failures) {
        failed++;
        return new Response('{}', { status: 500 });
      }
      return demo(input, init);
    };
    const nav = await renderRoute('MinePage');
    // Makes sure the opening read has failed before the tap, so the tap meets a way that is still
    // unknown.
    await waitFor(() => expect(failed).toBe(1));
    await waitFor(() => expect(cardTitles()).toContain('收款方式'));
    await act(async () => fireEvent.click(screen.getByText('银行卡收款')));
    if (opened) await waitFor(() => expect(nav.top?.name).toBe(opened));
    else {
      await waitFor(() => expect(lastShownToast()).toBe('收款方式加载失败，请重试'));
      // The count of 2 shows that the tap sent a read of its own, and the top screen that the
      // failure left the broker on the page.
      expect([failed, nav.top?.name]).toEqual([2, 'MinePage']);
    }
  });
});
