/**
 * Writes answered 500 on screens that name a text for any other answer: the shared "服务异常",
 * then the screen's own failure text, each once, and nothing reads as done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PARTNER_TOKEN } from '../../demo/handlers/partner';
import { freshClientOnDemo, freshPartnerDirectorOnDemo, openOverBase, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { tapRowAction } from '@/test/swipe';
import { shownToasts } from '@/test/toastLog';
import { queuedToasts } from '@/common/overlay/toast';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { setStoredPhone } from '@/net/preferences';
import { getEnvironmentConfig } from '@/platform/environment';
import { provideAppState } from '@/session/appState';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('BrokerFollowUpRecordPage', 'TeamCategoryManagePage', 'WalletPage', 'WalletPasswordSetupPage');

const click = async (el: Element) => act(async () => void fireEvent.click(el));
const fill = (name: string, value: string) => fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** A screen's write: how to sign in and open the screen, the broker's decision up to the write. */
interface Row {
  readonly signIn: () => Promise<void>;
  readonly open: () => Promise<void>;
  readonly decide: () => Promise<void>;
  /** The write's path and the screen's text for any other answer. */
  readonly path: string;
  readonly failure: string;
  /** The sender has no shared "服务异常" of its own (the code request before sign-in's helpers). */
  readonly plain?: boolean;
  /** The list of the same path is read before the write (with its query): only the write is answered 500. */
  readonly readsPathFirst?: boolean;
}

const broker = async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  await setStoredPhone('13800000000');
  await provideAppState().loadAppState();
};
const partner = async () => freshPartnerDirectorOnDemo(PARTNER_TOKEN);

const categoryRows = () => within(screen.getByTestId('category-list-0')).getAllByTestId('category-row');
const openCategories = async () => {
  await openOverBase('TeamCategoryManagePage', { initialIndex: 0 });
  await waitFor(() => expect(categoryRows().length).toBeGreaterThan(0));
};

const ROWS: Record<string, Row> = {
  '自建团队分类 新增': {
    signIn: partner,
    open: openCategories,
    decide: async () => {
      await click(screen.getByRole('button', { name: '+ 添加自建管家分类' }));
      fireEvent.change(await screen.findByPlaceholderText('请输入分类名称'), { target: { value: '新分类' } });
      await click(screen.getByRole('button', { name: '确认' }));
    },
    path: 'hkCategory',
    failure: '新增失败',
    // the categories of the name are counted before the create goes
    readsPathFirst: true,
  },
  '自建团队分类 删除': {
    signIn: partner,
    open: openCategories,
    decide: async () => {
      await tapRowAction(categoryRows()[0], '删除');
      await waitFor(() => expect(screen.getAllByRole('button', { name: '删除' }).length).toBe(2));
      await click(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    },
    path: 'hkCategory/601',
    failure: '删除分类失败',
  },
  '管家跟进记录 添加': {
    signIn: async () => {
      await partner();
      provideAppState().userInfo = { id: 10001 };
    },
    open: async () => {
      await openOverBase('BrokerFollowUpRecordPage', { userId: 20003 });
      await screen.findByRole('button', { name: '添加' });
    },
    decide: async () => {
      await click(screen.getByRole('button', { name: '添加' }));
      fireEvent.change(await screen.findByPlaceholderText('请输入内容'), { target: { value: '约了周六看房' } });
      await click(screen.getByRole('button', { name: '提交' }));
    },
    path: 'userRecord',
    failure: '添加失败',
    // the notes of the text are counted before the note goes
    readsPathFirst: true,
  },
  '钱包 权益': {
    signIn: broker,
    open: async () => {
      getEnvironmentConfig().isTestAccount = false;
      await openOverBase('WalletPage', { onGoToMine: () => undefined });
      await waitFor(() => expect(screen.getByTestId('wallet-card-pointsCard').textContent).toMatch(/\d/));
    },
    decide: () => click(screen.getByRole('button', { name: '权益' })),
    path: 'miningQIV',
    failure: '获取权益失败',
  },
  '设置交易密码 获取验证码': {
    signIn: broker,
    open: async () => {
      await openOverBase('WalletPasswordSetupPage', { onDone: () => undefined });
      await screen.findByText('点击获取');
    },
    decide: () => click(screen.getByText('点击获取')),
    path: 'aliSendSmsCode',
    failure: '发送失败',
    plain: true,
  },
  '设置交易密码 确定': {
    signIn: broker,
    open: async () => {
      await openOverBase('WalletPasswordSetupPage', { onDone: () => undefined });
      await screen.findByText('点击获取');
      fill('walletPassword', '123456');
      fill('walletPasswordConfirm', '123456');
      fill('smsCode', '123456');
    },
    decide: () => click(screen.getByRole('button', { name: '确定' })),
    path: 'settingWalletPassword',
    failure: '设置交易密码失败',
  },
};

describe('a write answered 500', () => {
  it.each(Object.keys(ROWS))('%s: the shared "服务异常", then the screen\'s failure text, once each', async (name) => {
    const row = ROWS[name];
    await row.signIn();
    const net = controlFetch();
    await row.open();
    await settle();
    net.answer(row.path, (u) => (row.readsPathFirst && u.search !== '' ? null : { status: 500, body: {} }));
    const before = shownToasts().length;
    await row.decide();
    // a text may wait behind the one on screen
    const told = () => [...shownToasts().slice(before), ...queuedToasts().map((t) => t.text)];
    const expected = row.plain ? [row.failure] : ['服务异常', row.failure];
    await waitFor(() => expect(told()).toEqual(expected));
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
    await settle();
    expect(told()).toEqual(expected);
    expect(net.asked(row.path).filter((u) => u.pathname.endsWith(`/${row.path}`)).length).toBeGreaterThan(0);
  });
});
