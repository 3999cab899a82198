/**
 * The first rows of the write harness (src/test/writeHarness.tsx): the writes of the forms, lists and
 * wallets that the harness drove first. Each row opens its screen, decides, and says what a booking
 * leaves; src/app/writeRoads.test.tsx runs them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { advance, backOn, click, formClosed, type Harness, type WriteRow } from '@/test/writeHarness';
import { tap } from '@/test/dialogHarness';
import { type as typeIn } from '@/test/formInputs';
import { currentToast } from '@/common/overlay/toast';
import { swipeRowOpen, tapRowAction } from '@/test/swipe';
import { settle } from '@/test/appHarness';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { setStoredWalletId } from '@/net/preferences';
import { demoCustomerStore } from '../../../demo/handlers/customer';
import { setDialerFacility } from '@/platform/dialer';
import { freshClientOnDemo, freshPartnerDirectorOnDemo } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { provideAppState } from '@/session/appState';
import { PARTNER_TOKEN } from '../../../demo/handlers/partner';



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

/** 购买 of `quantity` from the first offer of the market, the wallet password typed. */
const trade = (quantity: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await setStoredWalletId('5001');
    await h.openOver('PointsMarketPage', { onGoToMine: () => undefined });
    await waitFor(() => expect(screen.getAllByTestId('pending-row').length).toBe(3));
  },
  decide: async () => {
    await click(within(screen.getAllByTestId('pending-row')[0]).getByRole('button', { name: '购买' }));
    fireEvent.change((await screen.findAllByLabelText('数量')).at(-1)!, { target: { value: quantity } });
    await click(within(screen.getAllByTestId('buy-points-sheet').at(-1)!).getByRole('button', { name: '购买' }));
    fireEvent.change((await screen.findAllByLabelText('钱包密码')).at(-1)!, { target: { value: '123456' } });
    await click(within(screen.getAllByTestId('wallet-password-dialog').at(-1)!).getByRole('button', { name: '确认' }));
  },
});

/** 找房登记 of a request of `houseType`, to be called back (要求电话回复). */
const houseRequest = (houseType: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    setDialerFacility({ canOpen: async () => true, open: async () => undefined });
    await h.openOver('HouseRequestMatchesPage', { listingType: '1', totalPrice: '80,100', districtId: '610116', decorate: '', houseType, expertId: '7005', isNewRequest: true, expertContact: '13800000000' });
    await screen.findByTestId('speed-dial');
    await settle();
  },
  decide: async () => {
    await click(screen.getByTestId('speed-dial'));
    await click(screen.getByRole('menuitem', { name: '要求电话回复' }));
  },
});

/** A customer's record as the list hands it to the detail. */
const customerRecord = (id: number) => {
  const { ownerId: _owner, ...row } = demoCustomerStore().customers.find((c) => c.id === id)!;
  return structuredClone(row);
};

/** 添加跟进记录 of `text` on the detail of the customer 3001. */
const followUp = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('CustomerDetailPage', { customer: customerRecord(3001), entryKind: '2' });
    await screen.findByText('联系客户');
    await settle();
  },
  decide: async () => {
    await tap('添加跟进记录');
    fireEvent.change(await screen.findByRole('textbox', { name: '客户跟进记录' }), { target: { value: text } });
    await tap('提交');
  },
});

/** 解锁 of one tier of 10000 of the unlockable 15000, the pay password typed. */
const unlock: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await setStoredWalletId('5001');
    await h.openOver('ContributionUnlockPage', { notUnlockCanCarryNumber: 15000, rewardNumber: 100 });
    await screen.findByText('每10000的佣金可解锁3.5%的贡献值');
    const tier = screen.getByTestId('unlock-tier-10000');
    await click(within(tier).getByRole('checkbox'));
    await click(within(tier).getByRole('button', { name: '加' }));
  },
  decide: async () => {
    await click(screen.getByTestId('unlock-confirm'));
    fireEvent.change((await screen.findAllByLabelText('支付密码')).at(-1)!, { target: { value: '123456' } });
    await click(within(screen.getAllByTestId('pay-password-sheet').at(-1)!).getByRole('button', { name: '确认' }));
  },
};

/** 挂单: an offer to sell `quantity` 贡献值 at 1.5, paid by 支付宝, the pay password typed. */
const offer = (quantity: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await setStoredWalletId('5001');
    await h.openOver('PointsMarketPage', { onGoToMine: () => undefined });
    await click(await screen.findByRole('tab', { name: '我要卖' }));
    await waitFor(() => expect(screen.getByTestId('price-range').textContent).toBe('0.5~2CNY'));
    type('请输入单价', '1.5');
    type('请输入想要交易的数量', quantity);
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '确认卖出' }));
    const confirm = await screen.findByTestId('order-confirm');
    await click(within(confirm).getByText('支付宝'));
    await click(within(confirm).getByRole('button', { name: '确定' }));
    fireEvent.change((await screen.findAllByLabelText('支付密码')).at(-1)!, { target: { value: '123456' } });
    await click(within(screen.getAllByTestId('pay-password-sheet').at(-1)!).getByRole('button', { name: '确认' }));
  },
});

/** 报备 of the customer `customer` at the project 曲江·观山悦, from a new report form; its results closed. */
const report = (customer: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ReportFormPage');
    await click((await screen.findAllByText('报备产品')).at(-1)!);
    await waitFor(() => expect(h.nav.top?.name).toBe('ReportProductPickerPage'));
    await click(await screen.findByText('曲江·观山悦'));
    await waitFor(() => expect(h.nav.top?.name).toBe('ReportFormPage'));
    await click(screen.getByText('从我的客户中选择'));
    await waitFor(() => expect(h.nav.top?.name).toBe('ReportCustomerPickerPage'));
    const picker = () => document.querySelector('[data-route="ReportCustomerPickerPage"]') as HTMLElement;
    await click(await within(picker()).findByText(customer));
    await click(within(picker()).getByRole('button', { name: '确定客户' }));
    await waitFor(() => expect(h.nav.top?.name).toBe('ReportFormPage'));
  },
  decide: async () => {
    await click(screen.getByTestId('report-submit'));
    await screen.findByTestId('report-results');
    await tap('确认');
  },
});

/** 提现 of `amount` of a commission row to the bank card, the pay password typed. */
const withdrawal = (amount: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await setStoredWalletId('5141');
    await h.openOver('WithdrawalPage', { changeLogId: 70008, notWithdrawalSum: 3200, variant: 'personalCommission', onWalletRefresh: () => undefined, onListRefresh: () => undefined, onGoToMine: () => undefined });
    await screen.findByTestId('withdrawal-page');
    await settle();
    type('请输入提现金额', amount);
    await click(screen.getByRole('radio', { name: '银行卡' }));
  },
  decide: async () => {
    await tap('确定');
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '123456' } });
    await click(screen.getByRole('button', { name: '确认' }));
  },
});

/** 点击报名 of an activity whose registration is open. */
const activity: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    const record = { id: 62011, name: '直播：五月楼市新政解读', activityName: '直播：五月楼市新政解读', activityDetail: '新政解读', activityStartDate: '2026-05-01 09:00:00', activityEndDate: '2099-05-03 18:00:00', registrationEndDate: '2099-01-01 00:00:00', maxRegistrationNumber: 500 };
    await h.openOver('ActivityDetailPage', { record });
    await screen.findByRole('button', { name: '点击报名' });
  },
  decide: () => click(screen.getByRole('button', { name: '点击报名' })),
};

/** 立即报名 of the day's draw. */
const dailyDraw: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await h.openOver('LuckyDrawPage');
    const daily = await screen.findByTestId('daily-draw');
    await waitFor(() => expect(within(daily).getByRole('button', { name: '立即报名' }).dataset.active).toBe('true'));
  },
  decide: () => click(within(screen.getByTestId('daily-draw')).getByRole('button', { name: '立即报名' })),
};

/** + 添加自建管家分类 of `name`, by the partner director. */
const category = (name: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('TeamCategoryManagePage', { initialIndex: 0 });
    await waitFor(() => expect(within(screen.getByTestId('category-list-0')).getAllByTestId('category-row').length).toBeGreaterThan(0));
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '+ 添加自建管家分类' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入分类名称'), { target: { value: name } });
    await click(screen.getByRole('button', { name: '确认' }));
  },
});

/** 点赞 of the post 5002, liked by the broker already: the tap takes the like back. */
const likePost: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await h.openOver('ForumArticleDetailPage', { id: 5002, title: '二手房议价的三个技巧', content: '正文', isLike: '1', likeNumber: 1001 });
    await screen.findByRole('button', { name: '点赞' });
    await settle();
  },
  decide: () => click(screen.getByRole('button', { name: '点赞' })),
};

/** 兑换 of the prizes `prizes`, collected, from the broker's challenge joined and ended (ended already after a relaunch). */
const redemption = (...prizes: string[]): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('BreakthroughCampaignPage');
    // the challenge read first: until then the join action is held
    await screen.findByText(/参与冲关领取188红包|已结束去兑换礼品/);
    await settle();
    const action = screen.getByText(/参与冲关领取188红包|已结束去兑换礼品/);
    if (action.textContent === '参与冲关领取188红包') {
      await click(action);
      await click(await screen.findByText('结束冲关兑换礼品'));
      await click(await screen.findByRole('button', { name: '确认' }));
    } else await click(action);
    const page = within(await screen.findByTestId('prize-redemption-page'));
    // the challenge's own toasts stand their time first: the redemption's are told after them
    while (currentToast()) await advance(1_000);
    for (const prize of prizes) await click((await page.findByText(prize)).closest('[data-testid="prize-row"]')!);
    await click(page.getByText('立即支付'));
    await screen.findByTestId('redemption-detail-page');
    await click(screen.getByRole('button', { name: /^邮寄方式/ }));
    await click(within(await screen.findByTestId('action-sheet')).getByText('自取'));
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '确认兑换' }));
    await click((await screen.findAllByRole('button', { name: '确认' })).at(-1)!);
  },
});

/** 我的竞价 with its running bids drawn, the wallet 5001's. */
const myBids = async (h: Harness) => {
  await setStoredWalletId('5001');
  await h.openOver('MyBidsPage');
  await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0));
};

/** The bid page with its minimum and the available points read. */
const bidPageRead = async () => {
  await waitFor(() => expect(Number(screen.getByTestId('bid-amount').textContent)).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getByText(/可用贡献值:/).textContent).not.toBe('可用贡献值:0.0'));
};

/** 竞价 of the minimum points on the on-shelf listing `listing`, from 我的竞价. */
const bid = (listing: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await myBids(h);
    await click(screen.getByRole('button', { name: '竞价' }));
    await click(await screen.findByTestId('choose-listing'));
    await click((await screen.findAllByTestId('on-shelf-row')).find((r) => r.textContent?.includes(listing))!);
    await waitFor(() => expect((screen.getByLabelText('选择房源') as HTMLInputElement).value).toBe(listing));
    await bidPageRead();
  },
  decide: () => click(screen.getByRole('button', { name: '发布' })),
});

/** 追加 to the broker's running bid 7001 of `steps` more steps than the minimum, from 我的竞价. */
const appendBid = (steps: number): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await myBids(h);
    await tapRowAction(screen.getAllByTestId('bid-card').find((c) => c.textContent?.includes('高新核心 地铁口两居'))!, '追加');
    await screen.findByTestId('append-bid-page');
    await bidPageRead();
    for (let i = 0; i < steps; i++) await click(screen.getByRole('button', { name: '加' }));
  },
  decide: () => click(screen.getByRole('button', { name: '确定' })),
});

/** The row of the customer `name` in the first tab of 我的客户. */
const customerRow = (name: string) => within(screen.getByTestId('customer-tab-0')).getByText(name).closest('[data-testid="customer-row"]') as HTMLElement;

/** 指定流转 of the customer `customer` of 我的客户 to the broker of the account `account`, found by its search. */
const designatedTurnover = (customer: string, account: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('MyCustomersPage');
    await screen.findByText(customer);
    await settle();
  },
  decide: async () => {
    await swipeRowOpen(customerRow(customer));
    await click(within(customerRow(customer)).getByText('流转', { exact: true }));
    await tap('指定流转');
    const dialog = await screen.findByTestId('account-lookup');
    fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: account } });
    await click(within(dialog).getByText('查询'));
    await within(dialog).findByTestId('found-broker');
    await click(within(dialog).getByText('确定'));
  },
});

/** 客户录入 of a customer of `name` and the full number `contact`, a man. */
const customerEntry = (name: string, contact: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('CustomerEntryPage');
    await screen.findByTestId('customer-entry');
    // the personal info and the settings arrive
    await settle(10);
    typeIn('name', name);
    await click(screen.getByTestId('sex-row'));
    await tap('男');
    typeIn('contact', contact);
  },
  decide: () => click(screen.getByRole('button', { name: '保存' })),
});

/** 编辑客户 of the customer 3001, its needs changed to `needs`. */
const customerEdit = (needs: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('CustomerEditPage', { editedCustomer: customerRecord(3001) });
    await screen.findByTestId('customer-edit');
    await settle();
    typeIn('needDescription', needs);
  },
  decide: () => click(screen.getByRole('button', { name: '保存' })),
});

/** 批量录入客户 of a customer of `name` and the full number `contact`, a woman. */
const quickAdd = (name: string, contact: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('QuickAddCustomerPage');
    await screen.findByTestId('quick-add-customer');
    await settle();
    typeIn('name', name);
    await click(screen.getByTestId('sex-row'));
    await tap('女');
    typeIn('contact', contact);
  },
  decide: () => click(screen.getByRole('button', { name: '保存并继续录入' })),
});

/** 设置银行卡 of the card `card`, the form opened to set the way. */
const bankCard = (card: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('BankCardAccountFormPage', { mode: 'set' });
    await screen.findByTestId('payout-form');
    typeIn('name', '演示经纪人');
    typeIn('account', card);
    typeIn('bankName', '中国建设银行');
    typeIn('openingBank', '西安高新支行');
  },
  decide: () => click(screen.getByRole('button', { name: '确认' })),
});

export const ROWS: Record<string, WriteRow> = {
  个人目标: {
    sites: ['features/performance/pages/AddMonthlyTargetPage.tsx postHkTarget'],
    ...target('8000'),
    write: { method: 'POST', path: 'hkTarget' },
    told: ['新增目标成功'],
    notBooked: '新增目标未成功，可重新提交',
    leaves: formClosed,
    another: target('9000'),
  },
  评论: {
    sites: ['features/forum/model/comments.ts'],
    ...comment('同意，案场要提前约'),
    write: { method: 'POST', path: 'forumInfoComment' },
    // the done answer tells nothing: the comment shows and is counted
    told: [],
    notBooked: '评论未成功，可重新发表',
    leaves: () => expect(screen.getByTestId('comment-count').textContent).toBe('42'),
    another: comment('周末看房的人多'),
  },
  催款提醒: {
    sites: ['features/report/pages/AddCollectionReminderPage.tsx postMarketExpertsClearingReminder'],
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
    sites: ['features/campaign/pages/DeliveryAddressEditPage.tsx postUserDeliveryAddress putUserDeliveryAddress'],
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
    sites: ['features/customer/pages/MatchingRequestPage.tsx postCooperationDemandInfo'],
    ...matching('500万'),
    write: { method: 'POST', path: 'cooperationDemandInfo' },
    told: ['新增成功'],
    notBooked: '新增配盘需求未成功，可重新提交',
    leaves: formClosed,
    another: matching('800万'),
  },
  复访记录: {
    sites: ['features/report/components/useProofSubmit.ts'],
    ...revisit('客户周日复看'),
    write: { method: 'POST', path: 'takeLookRecord' },
    told: ['添加成功'],
    notBooked: '复访记录添加未成功，可重新提交',
    leaves: formClosed,
    // another report's: a second record of the same report is the same intent, which asks first
    another: revisit('客户带家人再看', 8802),
  },
  转账: {
    sites: ['features/points/pages/PointsTransferPage.tsx postTransfer'],
    ...transfer('1', '13800000001'),
    write: { method: 'POST', path: 'transfer' },
    told: ['转账成功', '转账已成功'],
    notBooked: '转账未成功，可重新提交',
    leaves: formClosed,
    // another amount to another receiver: the balance tells which of the two it lost (two transfers of
    // one amount leave it no way to tell: both end unconfirmed, e2e/transferpair.test.mjs)
    another: transfer('2', '13800000005'),
  },
  购买: {
    ...trade('2'),
    sites: ['features/points/model/PointsMarketState.ts postTransactions'],
    write: { method: 'POST', path: 'transactions' },
    told: ['下单成功', '交易已成功'],
    notBooked: '交易未成功，可重新提交',
    // the order opens: its detail, or the records where the answer does not name it
    leaves: (h) => expect(['PointsOrderDetailPage', 'PointsOrderRecordsPage']).toContain(h.nav.top?.name),
    another: trade('1'),
  },
  找房登记: {
    ...houseRequest('三室'),
    signIn: async () => {
      freshClientOnDemo({ token: 'demo-token' });
      freshDialogs();
      await provideAppState().fillFromPersonalInfo();
    },
    sites: ['features/expert/pages/HouseRequestMatchesPage.tsx postHouseRegister'],
    write: { method: 'POST', path: 'houseRegister' },
    told: ['登记成功，稍后电话回复', '登记成功'],
    notBooked: '找房登记未成功，可重新登记',
    // the matches stay in sight
    leaves: (h) => expect(h.nav.top?.name).toBe('HouseRequestMatchesPage'),
    another: houseRequest('两室'),
  },
  跟进: {
    ...followUp('已带看样板间'),
    sites: ['features/customer/model/customerDetail.ts postCustomerRecord'],
    write: { method: 'POST', path: 'customerRecord' },
    told: ['成功', '跟进记录已提交成功'],
    notBooked: '客户跟进未成功，可重新提交',
    // the newest follow-up shows on the detail
    leaves: async () => void (await screen.findByText('已带看样板间')),
    another: followUp('客户想看二室'),
  },
  解锁: {
    ...unlock,
    sites: ['features/points/pages/ContributionUnlockPage.tsx postUnlockRewardCoin'],
    write: { method: 'POST', path: 'unlockRewardCoin' },
    told: ['解锁成功', '解锁已成功'],
    notBooked: '解锁未成功，可重新提交',
    leaves: formClosed,
  },
  挂单: {
    ...offer('100'),
    sites: ['features/points/components/PointsOrderConfirmPage.tsx postPending'],
    write: { method: 'POST', path: 'pending' },
    // the done answer tells nothing: the confirmation closes and the sell form is emptied
    told: [],
    notBooked: '挂单未成功，可重新提交',
    leaves: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('order-confirm')).toHaveLength(0));
      expect((screen.getByPlaceholderText('请输入想要交易的数量') as HTMLInputElement).value).toBe('');
    },
    another: offer('200'),
  },
  报备: {
    ...report('陈静'),
    sites: ['features/report/model/reportRunner.ts #2'],
    write: { method: 'POST', path: 'report' },
    // the done answer tells in the form's results (【报备提交成功】…), a late booking by that line as a toast
    told: [],
    notBooked: '报备未成功，可重新提交',
    leaves: () => expect(screen.queryAllByTestId('report-results')).toHaveLength(0),
    // beside another report: the demo's other customers at this project are refused by its fixtures (205, 203, 208) or
    // have a masked number the form does not send, so the row has no second customer yet
  },
  提现: {
    ...withdrawal('100'),
    signIn: async () => {
      freshClientOnDemo({ token: 'demo-token-withdrawal' });
      freshDialogs();
      await provideAppState().fillFromPersonalInfo({ refresh: true });
    },
    sites: ['features/withdrawal/model/WithdrawalPageState.ts'],
    write: { method: 'POST', path: 'withdrawal' },
    told: ['提现成功', '提现已成功'],
    notBooked: '提现未成功，可重新提交',
    leaves: formClosed,
    another: withdrawal('200'),
  },
  活动报名: {
    ...activity,
    sites: ['features/activity/pages/ActivityDetailPage.tsx postActivityRegistration'],
    write: { method: 'POST', path: 'activityRegistration' },
    told: ['活动报名成功！'],
    notBooked: '活动报名未成功，可重新报名',
    leaves: async () => void (await screen.findByRole('button', { name: '已报名' })),
  },
  抽奖报名: {
    ...dailyDraw,
    sites: ['features/rewards/pages/LuckyDrawPage.tsx postDayLuckyDrawApply postWeekLuckyDrawApply'],
    write: { method: 'POST', path: 'dayLuckyDrawApply' },
    told: ['报名成功', '抽奖报名成功'],
    notBooked: '抽奖报名未成功，可重新报名',
    // the draw in sight, no mark left on it
    leaves: (h) => {
      expect(h.nav.top?.name).toBe('LuckyDrawPage');
      expect(screen.queryAllByTestId('unknown-result-mark')).toHaveLength(0);
    },
  },
  自建团队分类: {
    ...category('新分类'),
    signIn: async () => freshPartnerDirectorOnDemo(PARTNER_TOKEN),
    sites: ['features/partner/model/categoryWrites.ts postHkCategory'],
    write: { method: 'POST', path: 'hkCategory' },
    told: ['新增成功', '新增分类成功'],
    notBooked: '新增分类未成功，可重新新增',
    leaves: async () => void (await within(screen.getByTestId('category-list-0')).findByText('新分类')),
    another: category('另一分类'),
  },
  点赞: {
    ...likePost,
    sites: ['features/forum/model/likes.ts postForumInfoLike'],
    write: { method: 'POST', path: 'forumInfoLike' },
    // the done answer tells nothing: the post shows it not liked
    told: [],
    notBooked: '取消点赞未成功，可重新取消点赞',
    leaves: async () => await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).dataset.liked).toBe('false')),
  },
  发布实勘: {
    sites: ['features/listingdetail/pages/PublishFieldCheckPage.tsx postFieldCheckSubmit'],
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
  兑换: {
    ...redemption('京东E卡 100元'),
    sites: ['features/campaign/pages/RedemptionDetailPage.tsx postBreakThroughRedeemRecordBatchSave'],
    write: { method: 'POST', path: 'breakThroughRedeemRecordBatchSave' },
    told: ['兑换成功！剩余金额: ¥588.00', '兑换已成功'],
    notBooked: '兑换未成功，可重新提交',
    // the redemption and the prizes close onto the campaign
    leaves: backOn('BreakthroughCampaignPage'),
    another: redemption('小米充电宝 10000mAh', '苏泊尔不粘锅套装'),
  },
  竞价: {
    ...bid('曲江池畔 南北通透三居'),
    sites: ['features/bidding/model/BidPageState.ts'],
    write: { method: 'POST', path: 'saveSecondHandHouseBidding' },
    told: ['发布成功', '竞价发布成功'],
    notBooked: '竞价发布未成功，可重新发布',
    leaves: backOn('MyBidsPage'),
    another: bid('满五唯一 学区好房'),
  },
  追加: {
    ...appendBid(0),
    sites: ['features/bidding/model/BidPageState.ts #2'],
    write: { method: 'POST', path: 'updateSecondHandHouseBidding' },
    told: ['追加成功', '追加竞价成功'],
    notBooked: '追加竞价未成功，可重新追加',
    leaves: backOn('MyBidsPage'),
    another: appendBid(1),
  },
  指定流转: {
    ...designatedTurnover('王建国', '13911112222'),
    sites: ['features/customer/components/CustomerListTab.tsx'],
    write: { method: 'POST', path: 'customerTurnoverDistributionReceive' },
    told: ['指定流转成功', '客户流转成功'],
    notBooked: '流转未成功，可重新提交',
    // the dialog closed, the customer's row marked turned over
    leaves: async () => {
      expect(screen.queryAllByTestId('account-lookup')).toHaveLength(0);
      await waitFor(() => expect(customerRow('王建国').textContent).toContain('已流转'));
    },
    // beside another turnover: a customer turned over takes no second one (its row has no 流转), so the
    // harness cannot ask the booked one again from its row
  },
  客户录入: {
    ...customerEntry('周杰', '13812345678'),
    sites: ['features/customer/pages/CustomerEntryPage.tsx postCustomer'],
    write: { method: 'POST', path: 'customer' },
    told: ['添加成功', '客户已录入成功'],
    notBooked: '录入未成功，可重新提交',
    leaves: formClosed,
    another: customerEntry('孙丽', '13812345679'),
  },
  编辑客户: {
    ...customerEdit('想要三室，预算三百万'),
    sites: ['features/customer/pages/CustomerEditPage.tsx putCustomer'],
    write: { method: 'PUT', path: /^customer\/3001$/ },
    told: ['修改成功', '客户已修改成功'],
    notBooked: '修改未成功，可重新提交',
    leaves: formClosed,
    another: customerEdit('想要两室，近地铁'),
  },
  快速录入: {
    ...quickAdd('林芳', '13812345670'),
    sites: ['features/customer/pages/QuickAddCustomerPage.tsx postCustomerBasic'],
    write: { method: 'POST', path: 'customer' },
    told: ['添加成功', '客户已录入成功'],
    notBooked: '录入未成功，可重新提交',
    // the form emptied for the next customer
    leaves: () => expect([(document.querySelector('input[name="name"]') as HTMLInputElement).value, (document.querySelector('input[name="contact"]') as HTMLInputElement).value]).toEqual(['', '']),
    another: quickAdd('何静', '13812345671'),
  },
  收款方式: {
    ...bankCard('6217000010001234567'),
    sites: ['features/wallet/components/PayoutAccountForm.tsx postCollectionWay putCollectionWay'],
    write: { method: 'POST', path: 'collectionWay' },
    told: ['设置成功'],
    notBooked: '设置未成功，可重新提交',
    leaves: formClosed,
    another: bankCard('6217000010007654321'),
  },
};
