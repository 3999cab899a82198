/**
 * Writes whose answer never came, on five screens: the result is unknown, the text names the
 * screen to look in, the changed state is read again at once, the screen keeps the mark, and the
 * same decision goes out again only after the broker confirms it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PARTNER_TOKEN } from '../../demo/handlers/partner';
import { freshClientOnDemo, freshPartnerDirectorOnDemo, openOverBase, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { shownToasts } from '@/test/toastLog';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { provideAppState } from '@/session/appState';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('ActivityDetailPage', 'AddMonthlyTargetPage', 'LuckyDrawPage', 'PointsMarketPage', 'TeamCategoryManagePage');

const click = async (el: Element) => act(async () => void fireEvent.click(el));
let net: ReturnType<typeof controlFetch>;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** A screen with a write: how to sign in and open it, and the broker's decision up to the write. */
interface Row {
  readonly signIn: () => Promise<void>;
  readonly open: () => Promise<void>;
  /** Makes the decision once more on the screen as it stands (every dialog before the write). */
  readonly decide: () => Promise<void>;
  /** The write's path and the read that settles it. */
  readonly path: string;
  readonly reread: string;
  readonly text: string;
  /** The list the text names, which shows the mark too: its route and test id. */
  readonly named?: { readonly route: string; readonly testId: string };
}

const broker = async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  await provideAppState().loadAppState();
};

const ROWS: Record<string, Row> = {
  '交易': {
    signIn: broker,
    open: async () => {
      await openOverBase('PointsMarketPage', { onGoToMine: () => undefined });
      await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBe(3));
    },
    decide: async () => {
      await click(within(screen.getAllByTestId('pending-row')[0]).getByRole('button', { name: '购买' }));
      // the newest sheet and dialog: the earlier ones may still be leaving
      fireEvent.change((await screen.findAllByLabelText('数量')).at(-1)!, { target: { value: '2' } });
      await click(within(screen.getAllByTestId('buy-points-sheet').at(-1)!).getByRole('button', { name: '购买' }));
      fireEvent.change((await screen.findAllByLabelText('钱包密码')).at(-1)!, { target: { value: '123456' } });
      await click(within(screen.getAllByTestId('wallet-password-dialog').at(-1)!).getByRole('button', { name: '确认' }));
    },
    path: 'transactions',
    reread: 'pending',
    text: '交易结果未知，请在订单记录中查看',
  },
  '抽奖': {
    signIn: broker,
    open: async () => {
      await openOverBase('LuckyDrawPage');
      const daily = await screen.findByTestId('daily-draw');
      await waitFor(() => expect(within(daily).getByRole('button', { name: '立即报名' }).dataset.active).toBe('true'));
    },
    decide: () => click(within(screen.getByTestId('daily-draw')).getByRole('button', { name: '立即报名' })),
    path: 'dayLuckyDrawApply',
    reread: 'getDayAndWeekLuckyDrawUserList',
    text: '报名结果未知，请在抽奖页的报名名单中查看',
  },
  '活动详情': {
    signIn: broker,
    open: async () => {
      const record = { id: 62011, name: '直播：五月楼市新政解读', activityName: '直播：五月楼市新政解读', activityDetail: '新政解读', activityStartDate: '2026-05-01 09:00:00', activityEndDate: '2099-05-03 18:00:00', registrationEndDate: '2099-01-01 00:00:00', maxRegistrationNumber: 500 };
      await openOverBase('ActivityDetailPage', { record });
      await screen.findByRole('button', { name: '点击报名' });
    },
    decide: () => click(screen.getByRole('button', { name: '点击报名' })),
    path: 'activityRegistration',
    reread: 'activityRegistration',
    text: '报名结果未知，请在我参与的活动中查看',
    named: { route: 'MyActivitiesPage', testId: 'my-activities' },
  },
  '新增当月目标': {
    signIn: broker,
    open: async () => {
      await openOverBase('AddMonthlyTargetPage', { otherInfo: null });
      fireEvent.change(screen.getByLabelText('业绩目标：'), { target: { value: '8000' } });
    },
    decide: async () => {
      await click(screen.getByRole('button', { name: '新增' }));
      await click(await screen.findByRole('button', { name: '确认' }));
    },
    path: 'hkTarget',
    reread: 'hkTargetIndex',
    text: '新增目标结果未知，请在个人目标管理中查看',
    named: { route: 'PersonalTargetPage', testId: 'personal-targets' },
  },
  '自建团队分类': {
    signIn: async () => freshPartnerDirectorOnDemo(PARTNER_TOKEN),
    open: async () => {
      await openOverBase('TeamCategoryManagePage', { initialIndex: 0 });
      await waitFor(() => expect(within(screen.getByTestId('category-list-0')).getAllByTestId('category-row').length).toBeGreaterThan(0));
    },
    decide: async () => {
      await click(screen.getByRole('button', { name: '+ 添加自建管家分类' }));
      // the name typed before is offered again; the first time it is typed
      const name = await screen.findByPlaceholderText('请输入分类名称');
      if ((name as HTMLInputElement).value === '') fireEvent.change(name, { target: { value: '新分类' } });
      await click(screen.getByRole('button', { name: '确认' }));
    },
    path: 'hkCategory',
    reread: 'hkCategory',
    text: '新增分类结果未知，请在自建团队分类管理中查看',
  },
};

describe('a write without an answer', () => {
  it.each(Object.keys(ROWS))('%s: unknown, read again, marked, and sent again only when the broker confirms', async (name) => {
    const row = ROWS[name];
    await row.signIn();
    net = controlFetch();
    await row.open();
    await settle();
    net.answer(row.path, 'network');
    const reads = net.asked(row.reread).length;
    await row.decide();
    await waitFor(() => expect(shownToasts()).toContain(row.text));
    await waitFor(() => expect(net.asked(row.reread).length).toBeGreaterThan(reads));
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    // the read does not show the write: the screen keeps the mark with the same text
    expect(screen.getByTestId('unknown-result-mark').textContent).toContain(row.text);
    expect(net.posts(row.path)).toHaveLength(1);

    await row.decide();
    await click(within(await screen.findByRole('dialog', { name: '上次提交的结果未知' })).getByRole('button', { name: '取消' }));
    await settle();
    expect(net.posts(row.path)).toHaveLength(1);

    await row.decide();
    await click(within(await screen.findByRole('dialog', { name: '上次提交的结果未知' })).getByRole('button', { name: '再次提交' }));
    await waitFor(() => expect(net.posts(row.path)).toHaveLength(2));

    // the list the text names shows the mark too
    if (row.named) {
      await openOverBase(row.named.route);
      const list = await screen.findByTestId(row.named.testId, undefined, { timeout: 10_000 });
      expect((await within(list).findByTestId('unknown-result-mark')).textContent).toContain(row.text);
    }
  });
});
