/**
 * Every write that may double, driven as the browser meets it (src/test/writeHarness.tsx): from its
 * screen, on the demo backend's own handlers, on a virtual clock; booked late with the app relaunched
 * between, refused late, and beside another write of its kind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, vi } from 'vitest';
import { writeCases, type Harness, type WriteRow } from '@/test/writeHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { tap } from '@/test/dialogHarness';
import { settle } from '@/test/appHarness';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { setStoredWalletId } from '@/net/preferences';

preloadScreens('AddMonthlyTargetPage', 'PointsTransferPage', 'AddCollectionReminderPage', 'CollectionReminderListPage', 'DeliveryAddressEditPage', 'DeliveryAddressListPage', 'ForumArticleDetailPage', 'MatchingRequestPage', 'PointsTransferPage', 'PublishFieldCheckPage', 'RevisitRecordFormPage');

const click = async (el: Element) => act(async () => void fireEvent.click(el));
/** The form closed, as its done path closes it: the screen under it is on show. */
const formClosed = (h: Harness) => expect(h.nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** 新增当月目标 with a performance target of `amount`. */
const target = (amount: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('AddMonthlyTargetPage', { otherInfo: null });
    fireEvent.change(await screen.findByLabelText('业绩目标：'), { target: { value: amount } });
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '新增' }));
    await click(await screen.findByRole('button', { name: '确认' }));
  },
});

/** A form over the list that opened it, closed as its done path closes it: the list on show. */
const backOn = (route: string) => (h: Harness) => expect(h.nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen', route]);
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** A comment of `text` on a post with 41 comments. */
const comment = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ForumArticleDetailPage', { id: 5001, title: '带看前一天一定要和案场确认', commentNumber: 41 });
    await waitFor(() => expect(screen.getAllByTestId('comment-row').length).toBe(20));
  },
  decide: async () => {
    await tap('写评论...');
    const panel = await screen.findByTestId('comment-panel');
    fireEvent.change(within(panel).getByRole('textbox'), { target: { value: text } });
    await tap('发表');
  },
});

/** A new delivery address for `name`, from the broker's address list. */
const address = (name: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('DeliveryAddressListPage');
    await screen.findAllByTestId('address-card');
    await click(screen.getByText('新增'));
    await screen.findByText('添加');
    type('请输入姓名', name);
    type('请输入电话', '13709183366');
    type('请输入地址', '西安市长安区');
  },
  decide: () => click(screen.getByText('添加')),
});

/** 发起配盘 for the customer 王建国 with a budget of `budget`. */
const matching = (budget: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('MatchingRequestPage', { presetCustomer: { id: 3001, name: '王建国', contact: '13912345678' } });
    await screen.findByText('提交');
    await click(within(screen.getByRole('group', { name: '预算' })).getByText('自定义'));
    fireEvent.change(document.querySelector('input[name="budget"]')!, { target: { value: budget } });
    fireEvent.change(document.querySelector('textarea[name="area"]')!, { target: { value: '高新区' } });
    await tap('三室');
    await tap('改善');
    await tap('3个月内');
  },
  decide: () => click(screen.getByText('提交')),
});

/** A photo picked from the album into the upload control `index` of the page, uploaded. */
async function pickPhoto(index = 0, upload = true): Promise<void> {
  uploadsPickingPhotos(new File([new Uint8Array([137, 80, 78, 71])], `photo${index}.png`, { type: 'image/png' }));
  await click((await screen.findAllByRole('button', { name: '上传图片' }))[index]);
  await tap('相册');
  await settle();
  if (upload) await waitFor(() => expect(screen.queryAllByText(/等待上传|进度/)).toHaveLength(0));
}

/** A revisit record of the report `reportId` with the summary `summary`. */
const revisit = (summary: string, reportId = 8801): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('RevisitRecordFormPage', { reportId });
    await pickPhoto();
    type('请填写总结备注', summary);
  },
  decide: () => click(screen.getByText('点击提交')),
});

/** 转账 of `amount` 贡献值 to `receiver`, from the wallet's balance, the wallet password typed in its dialog. */
const transfer = (amount: string, receiver: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await setStoredWalletId('5001');
    await h.openOver('PointsTransferPage', { rewardNumber: 1286.456, totalRewardNumber: 3520.5 });
    fireEvent.change(await screen.findByPlaceholderText('请输入转账金额'), { target: { value: amount } });
    type('请输入此笔转账的接收用户名', receiver);
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '转账' }));
    fireEvent.change((await screen.findAllByLabelText('钱包密码')).at(-1)!, { target: { value: '123456' } });
    await click(within(screen.getAllByTestId('wallet-password-dialog').at(-1)!).getByRole('button', { name: '确认' }));
  },
});

const ROWS: Record<string, WriteRow> = {
  个人目标: {
    ...target('8000'),
    write: { method: 'POST', path: 'hkTarget' },
    told: ['新增目标成功'],
    notBooked: '新增目标未成功，可重新提交',
    leaves: formClosed,
    another: target('9000'),
  },
  评论: {
    ...comment('同意，案场要提前约'),
    write: { method: 'POST', path: 'forumInfoComment' },
    // the done answer tells nothing: the comment shows and is counted
    told: [],
    notBooked: '评论未成功，可重新发表',
    leaves: () => expect(screen.getByTestId('comment-count').textContent).toBe('42'),
    another: comment('周末看房的人多'),
  },
  催款提醒: {
    open: async (h) => {
      await h.openOver('CollectionReminderListPage', { marketExpertsId: '31', reportId: '8801' });
      await screen.findAllByTestId('reminder-card');
      await click(screen.getByText('新增'));
      await waitFor(() => expect(h.nav.top?.name).toBe('AddCollectionReminderPage'));
      type('请输入催款说明', '网签已完成');
    },
    decide: () => click(screen.getByRole('button', { name: '提交' })),
    write: { method: 'POST', path: 'marketExpertsClearingReminder' },
    told: ['新增成功'],
    notBooked: '催款记录未新增，可重新提交',
    leaves: backOn('CollectionReminderListPage'),
  },
  收货地址: {
    ...address('王磊'),
    write: { method: 'POST', path: 'userDeliveryAddress' },
    told: ['新增成功'],
    notBooked: '地址未保存，可重新提交',
    leaves: async (h) => {
      backOn('DeliveryAddressListPage')(h);
      await screen.findByText('王磊');
    },
    another: address('赵敏'),
  },
  发起配盘: {
    ...matching('500万'),
    write: { method: 'POST', path: 'cooperationDemandInfo' },
    told: ['新增成功'],
    notBooked: '新增配盘需求未成功，可重新提交',
    leaves: formClosed,
    another: matching('800万'),
  },
  复访记录: {
    ...revisit('客户周日复看'),
    write: { method: 'POST', path: 'takeLookRecord' },
    told: ['添加成功'],
    notBooked: '复访记录添加未成功，可重新提交',
    leaves: formClosed,
    // another report's: a second record of the same report is the same intent, which asks first
    another: revisit('客户带家人再看', 8802),
  },
  转账: {
    ...transfer('1', '13800000001'),
    write: { method: 'POST', path: 'transfer' },
    told: ['转账成功', '转账已成功'],
    notBooked: '转账未成功，可重新提交',
    leaves: formClosed,
    another: transfer('1', '13800000005'),
  },
  发布实勘: {
    open: async (h) => {
      await h.openOver('PublishFieldCheckPage', { id: 301, keeperId: 10012 });
      // the photos upload as the field check goes
      await pickPhoto(0, false);
    },
    decide: () => click(screen.getByText('提交')),
    write: { method: 'POST', path: 'fieldCheckSubmit' },
    told: ['提交成功'],
    notBooked: '发布实勘未成功，可重新发布',
    leaves: formClosed,
  },
};

/**
 * The cases that fail until the journal settles a shared figure jointly: a transfer booked late while
 * another (to another receiver) went unanswered and was refused is read through the later one's
 * send, and the refused one is told "转账成功" (its next send then asks "上次提交已成功").
 */
const FAILING = {
  转账: ['booked late while another of its kind goes'],
} as const;

describe('every write as the browser meets it', () => {
  writeCases(ROWS, FAILING);
});
